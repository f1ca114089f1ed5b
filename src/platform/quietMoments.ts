// Background work that gives way to the rider: each step waits until the page is
// idle and the rider has not touched it for a moment.

export interface QuietDeps {
  now(): number;
  /** Resolves when the page is idle (or after a while at the latest). */
  idle(): Promise<void>;
  sleep(ms: number): Promise<void>;
  /** Calls onInput at each tap, click or key; returns the stop. */
  listen(onInput: () => void): () => void;
}

export interface QuietMoments {
  /** Resolves at the next quiet moment. */
  next(): Promise<void>;
  /** Stops watching the rider's input. */
  stop(): void;
}

const browser: QuietDeps = {
  now: () => performance.now(),
  idle: () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 50);
    }),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  listen(onInput) {
    const opts = { capture: true, passive: true };
    for (const type of ['pointerdown', 'keydown'] as const) window.addEventListener(type, onInput, opts);
    return () => {
      for (const type of ['pointerdown', 'keydown'] as const) window.removeEventListener(type, onInput, opts);
    };
  },
};

/** Quiet moments: idle, and at least afterInputMs since the rider's last input. */
export function quietMoments(afterInputMs = 1000, d: QuietDeps = browser): QuietMoments {
  let lastInput = -Infinity;
  const unlisten = d.listen(() => (lastInput = d.now()));
  return {
    async next() {
      for (;;) {
        await d.idle();
        const wait = afterInputMs - (d.now() - lastInput);
        if (wait <= 0) return;
        await d.sleep(wait);
      }
    },
    stop: unlisten,
  };
}
