/*
 * Runs the four settings entries once against recording doubles: two end in the passed-in view
 * functions, two in named navigation on the fake ports, and the order within each list is checked.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { R } from '../../routes/routeList';
import { SettingsController } from './SettingsController';

describe('settings menu', () => {
  it('opens each entry, and my profile marks the profile tab', () => {
    const opened: string[] = [];
    // Starts at 0, so the 3 checked below can only come from openProfile.
    const shell = { currentIndex: 0 };
    const ports = fakePorts();
    const c = new SettingsController(
      {
        openEditUserData: async () => void opened.push('profile'),
        openDeleteAccount: async () => void opened.push('delete'),
      },
      { shell },
      ports,
    );
    c.openProfile();
    c.openNotifications();
    c.openLanguages();
    c.openDeleteAccount();
    expect(shell.currentIndex).toBe(3);
    expect(opened).toEqual(['profile', 'delete']);
    expect(ports.navs.map((n) => n.name)).toEqual([R.notification, R.languageList]);
  });
});
