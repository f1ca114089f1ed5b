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

// Settles once the splash has made its own calls (the profile and the ride query)
// and holds, resumes a trip or shows its retry: the next screen's modules load
// after them, so they do not compete with those calls.
let callsSettled: () => void = () => undefined;
const splashCalls = new Promise<void>((resolve) => (callsSettled = resolve));

export function splashCallsDone(): void {
  callsSettled();
}

export function afterSplashCalls(): Promise<void> {
  return splashCalls;
}
