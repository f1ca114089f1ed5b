/*
 * Drives frameBatches with a clock that moves only when frame() is called, so each test can check
 * what ran and how many frame requests still wait.
 */
import { describe, expect, it } from 'vitest';
import { frameBatches } from './frameBatches';

function fakeFrames() {
  const due = new Map<number, () => void>();
  let seq = 0;
  return {
    clock: { request: (cb: () => void) => (due.set(++seq, cb), seq), cancel: (id: number) => void due.delete(id) },
    pending: () => due.size,
    frame() {
      // Copied and cleared first, so a request made by a running callback waits for the next
      // frame.
      const now = [...due.values()];
      due.clear();
      now.forEach((cb) => cb());
    },
  };
}

describe('frameBatches', () => {
  it('runs a few items a frame, in order, and asks for frames only while work is queued', () => {
    const f = fakeFrames();
    const b = frameBatches(3, f.clock);
    const ran: number[] = [];
    for (let i = 0; i < 7; i++) b.add(() => ran.push(i));
    expect(ran).toEqual([]);
    expect(f.pending()).toBe(1);
    // 7 items at 3 a frame run as 3, 3 and 1, hence the totals below.
    const perFrame = [1, 2, 3].map(() => (f.frame(), ran.length));
    expect(perFrame).toEqual([3, 6, 7]);
    expect(ran).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(f.pending()).toBe(0);
    // added later: a new frame
    b.add(() => ran.push(7));
    f.frame();
    expect(ran.at(-1)).toBe(7);
  });

  it('cancelled, nothing queued runs', () => {
    const f = fakeFrames();
    const b = frameBatches(2, f.clock);
    const ran: number[] = [];
    for (let i = 0; i < 4; i++) b.add(() => ran.push(i));
    f.frame();
    // The first frame ran 2 of 4 and asked for another; cancel withdraws that request too.
    b.cancel();
    f.frame();
    expect(ran).toEqual([0, 1]);
    expect(f.pending()).toBe(0);
  });
});
