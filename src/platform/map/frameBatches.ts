// Work queued to run a few items per animation frame, so a frame never carries all of it.

export interface FrameBatches {
  add(fn: () => void): void;
  cancel(): void;
}

type FrameClock = { request: (cb: () => void) => number; cancel: (id: number) => void };

const animationFrames: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Runs what is added in the order added, at most perFrame items in each animation frame. */
export function frameBatches(perFrame: number, clock: FrameClock = animationFrames): FrameBatches {
  const queue: Array<() => void> = [];
  let frame: number | null = null;
  const run = () => {
    frame = null;
    for (const fn of queue.splice(0, perFrame)) fn();
    if (queue.length) frame = clock.request(run);
  };
  return {
    add(fn) {
      queue.push(fn);
      frame ??= clock.request(run);
    },
    cancel() {
      queue.length = 0;
      if (frame !== null) clock.cancel(frame);
      frame = null;
    },
  };
}
