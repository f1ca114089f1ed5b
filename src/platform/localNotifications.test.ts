/*
 * The plugin is replaced by a stub that collects the channels it is given, so the test can compare
 * the exact object initialize passes on.
 */
import { describe, expect, it, vi } from 'vitest';

const created: unknown[] = [];
// vi.mock is hoisted above the const, but created is only touched once createChannel runs.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (c: unknown) => void created.push(c),
    addListener: async () => ({ remove: async () => undefined }),
  },
}));

describe('the native notification channel', () => {
  it('is created with importance high (4)', async () => {
    const { capacitorLocalNotifications } = await import('./localNotifications');
    await capacitorLocalNotifications().initialize({ id: '0', name: 'n', description: 'd' }, 'icon', () => undefined);
    expect(created).toEqual([{ id: '0', name: 'n', description: 'd', importance: 4 }]);
  });
});
