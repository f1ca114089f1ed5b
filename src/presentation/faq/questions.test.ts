/*
 * Tests the help pages' controllers without drawing a screen: the open-card lists, the support
 * chat and the invitation. The chat and share functions are passed in as mocks, so failures can be
 * forced.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAQController } from './FAQController';
import { SupportController } from '../support/SupportController';
import { InviteFriendController, invitationMessage } from '../invite_friends/InviteFriendController';

describe('question cards', () => {
  // The result keeps tap order, not numeric order. For taps 2, 0, 2 the list goes [2], [2, 0],
  // then [0].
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
  it('opens the chat with the number remote configuration holds at the tap, once per tap', () => {
    // Each read shifts the next value out, so a number read once and reused for both taps would
    // fail the expected calls.
    const held = ['+212600000001', ''];
    const openChat = vi.fn().mockResolvedValue(undefined);
    const c = new SupportController({ supportContact: () => held.shift() ?? 'none', openChat });
    c.contactSupport();
    c.contactSupport();
    expect(openChat.mock.calls).toEqual([['+212600000001'], ['']]);
  });

  it('a link the device cannot open leaves the screen as it was', async () => {
    const openChat = vi.fn().mockRejectedValue(new Error('no app'));
    expect(() => new SupportController({ supportContact: () => '+1', openChat }).contactSupport()).not.toThrow();
    // The rejection arrives after contactSupport has returned, so the test yields once before it
    // ends.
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
    // Only the first call rejects; the second invite shows that a failed sheet does not block the
    // next one.
    const share = vi.fn().mockRejectedValueOnce(new Error('no sheet')).mockResolvedValue(true);
    const c = new InviteFriendController({ share });
    expect(() => c.invite()).not.toThrow();
    c.invite();
    expect(share).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0][0]).toEqual({ text: invitationMessage() });
  });
});
