// Long runs of small work split into tasks of a few milliseconds, so taps and frames get through between them.

export interface SliceClock {
  now: () => number;
  /** Resolves in a later task. */
  yieldTask: () => Promise<void>;
}

const taskClock: SliceClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  yieldTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
};

/** Resolves in a later task: what follows runs after the current task (a tap's, say) has ended. */
export const nextTask = (): Promise<void> => taskClock.yieldTask();

/** Calls each for every item in order, yielding to the event loop whenever a task has run budgetMs; gives what each returned. */
export async function inSlices<T, R>(items: readonly T[], each: (item: T) => R, budgetMs = 8, clock: SliceClock = taskClock): Promise<R[]> {
  const out: R[] = [];
  let start = clock.now();
  for (const item of items) {
    if (clock.now() - start >= budgetMs) {
      await clock.yieldTask();
      start = clock.now();
    }
    out.push(each(item));
  }
  return out;
}
