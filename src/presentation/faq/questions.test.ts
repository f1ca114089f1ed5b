import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAQController } from './FAQController';
import { SupportController } from '../support/SupportController';
import { InviteFriendController, invitationMessage } from '../invite_friends/InviteFriendController';
import { Common } from '../../core/Common/Common';
import type { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';

afterEach(() => vi.restoreAllMocks());

describe('question cards', () => {
  it.each([
    [[], []],
    [[0], [0]],
    [[0, 0], []],
    [[0, 1], [0, 1]],
    [[2, 0, 2], [0]],
  ])('taps %j leave %j open', (taps, open) => {
    for (const c of [new FAQController(), new SupportController()]) {
      for (const i of taps) c.toggle(i);
      expect([...c.isExpanded]).toEqual(open);
    }
  });
});

describe('support chat', () => {
  const remote = (value: string) => ({ getString: vi.fn(() => value) }) as unknown as FirebaseRemoteConfigService;

  it('opens the chat with the number remote configuration holds at the tap, once per tap', () => {
    const open = vi.spyOn(Common, 'openWhatsappChat').mockResolvedValue(undefined);
    const c = new SupportController();
    c.contactSupport(remote('+212600000001'));
    c.contactSupport(remote(''));
    expect(open.mock.calls).toEqual([['+212600000001'], ['']]);
  });

  it('a link the device cannot open leaves the screen as it was', async () => {
    vi.spyOn(Common, 'openWhatsappChat').mockRejectedValue(new Error('no app'));
    expect(() => new SupportController().contactSupport(remote('+1'))).not.toThrow();
    await Promise.resolve();
  });
});

describe('invitation', () => {
  it.each([
    ['https://example.com/app', 'click here to download the app https://example.com/app'],
    ['', 'click here to download the app '],
  ])('link %j', (link, text) => {
    expect(invitationMessage(link)).toBe(text);
  });

  it('hands the message to the share sheet, and a sheet that fails changes nothing', async () => {
    const share = vi.fn().mockRejectedValueOnce(new Error('no sheet')).mockResolvedValue(true);
    const c = new InviteFriendController(share);
    expect(() => c.invite()).not.toThrow();
    c.invite();
    expect(share).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0][0]).toEqual({ text: invitationMessage() });
  });
});
