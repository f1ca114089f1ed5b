/*
 * Exercises the chat controller against an in-memory conversation, with fake timers in place of
 * the real poll interval. A rig registers the controller through Get, which starts its polling,
 * and records each call to the back end as a line of text. The tests change the server's list
 * between polls, advance the clock, then compare the bubbles and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/navigation';
import { messagesModel, Data } from '../../model/messagesModel';
import { Data as UserData, UserDataModel } from '../../model/UserDataModel';
import { chatDetailController, POLL_MS, type ChatDeps } from './chatDetailController';
import { R, readArgs } from '../../routes/routeList';
import { fakePorts } from '../../core/fakePorts';
import { replyOf, taken } from '../../data/apiClient/fakeReplies';

const ARGS = { ride_id: '77', name: 'Karim', fcm: 'driver-token', picture: '', lang: 'fr' };

function rig(initial: Array<[string, string]> = [], args: Record<string, unknown> = ARGS) {
  // A copy, so a test can add, change or cut server messages without touching its initial list.
  const server: Array<[string, string]> = [...initial];
  const calls: string[] = [];
  let failNext = false;
  const deps: Partial<ChatDeps> = {
    getMessages: async (id) => {
      calls.push(`get ${id}`);
      // The flag is cleared on first use, so one call of fail spoils a single fetch and the next
      // poll works again.
      if (failNext) {
        failNext = false;
        return replyOf<messagesModel>(null);
      }
      return replyOf(new messagesModel({ code: 200, data: server.map(([sender, message]) => new Data({ sender_id: sender, message })) }));
    },
    sendMessage: async (id, m) => {
      calls.push(`send ${id} ${m}`);
      // Stored under the session user's id, 57, so the next fetch shows it as the rider's own
      // bubble.
      server.push(['57', m]);
      return taken(true);
    },
    sendNotification: async (data, tokens, message, subject) => {
      calls.push(`push ${tokens} ${subject} ${message} ${data}`);
      return taken(true);
    },
  };
  const c = Get.put(new chatDetailController(readArgs(R.chatDetail, args), deps, fakePorts({ session: { user: new UserDataModel({ data: new UserData({ id: '57' }) }) } })));
  return { c, server, calls, fail: () => (failNext = true) };
}

const view = (c: chatDetailController) => c.messages.map((m) => `${m.messageType}:${m.messageContent}`);

beforeEach(() => {
  // Must come before a rig is made, or the controller's poll would run on the real clock.
  vi.useFakeTimers();
  Get.reset();
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('chat', () => {
  it('fetches at once and every 5 seconds, merging by position and keeping extra bubbles', async () => {
    const r = rig([['9', 'I am here']]);
    // Advancing by 0 ms moves no time but lets the first fetch's promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(view(r.c)).toEqual(['receiver:I am here']);
    r.server.push(['57', 'Coming']);
    // One millisecond short of the interval nothing has been fetched; the next millisecond brings
    // the poll.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(r.c.messages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(view(r.c)).toEqual(['receiver:I am here', 'sender:Coming']);
    r.fail();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(view(r.c)).toHaveLength(2);
    // The server now returns one message, but the merge only writes positions present in the
    // reply, so the second bubble stays.
    r.server.splice(1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(view(r.c)).toEqual(['receiver:I am here', 'sender:Coming']);
    // Fetches at 0, 5000, 10000 and 15000 ms, the failed one included.
    expect(r.calls.filter((x) => x.startsWith('get'))).toHaveLength(4);
  });

  it('a sent message shows at once, is posted, then pushed with the driver language title; the next fetch takes its place', async () => {
    const r = rig([['9', 'Hello']]);
    await vi.advanceTimersByTimeAsync(0);
    r.c.setInput('On my way');
    // Not awaited yet, so the checks below see the bubble and the cleared input before the post
    // has finished.
    const sent = r.c.sendMessage();
    expect(view(r.c)).toEqual(['receiver:Hello', 'sender:On my way']);
    expect(r.c.input).toBe('');
    await sent;
    expect(r.calls.slice(-2)).toEqual([
      'send 77 On my way',
      'push driver-token Nouveau message On my way {"type":"new_message","sound":"normal_notification_sound"}',
    ]);
    r.server[1] = ['57', 'On my way (stored)'];
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(view(r.c)).toEqual(['receiver:Hello', 'sender:On my way (stored)']);
  });

  it('an empty input sends nothing; no language means the Arabic title', async () => {
    const r = rig([], { ride_id: '77', name: 'Karim' });
    await vi.advanceTimersByTimeAsync(0);
    await r.c.sendMessage();
    expect(r.c.messages).toHaveLength(0);
    // A single space has length 1 and is not trimmed, so it is sent. The two spaces after "push"
    // in the pattern stand around an empty driver token.
    r.c.setInput(' ');
    await r.c.sendMessage();
    expect(r.calls.at(-1)).toMatch(/^push  رسالة جديدة  /);
  });

  it('closing the screen stops the polling', async () => {
    const r = rig();
    await vi.advanceTimersByTimeAsync(0);
    Get.delete(chatDetailController);
    // Time enough for three more polls, yet the count stays at the first fetch.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(r.calls.filter((x) => x.startsWith('get'))).toHaveLength(1);
  });
});
