// The start-up work that runs while the splash holds (outside services, local
// mode's stand-ins, the current language's texts). The splash waits for it
// before it reads the document store or leaves.
let work: Promise<void> = Promise.resolve();

export function setStartupWork(p: Promise<unknown>): void {
  work = p.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles when the start-up work is done; never rejects. */
export function startupWorkDone(): Promise<void> {
  return work;
}
