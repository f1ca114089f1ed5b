// The start's first seconds belong to the first screen: what it does not need waits for them.

export const START_WINDOW_MS = 5000;

/** Resolves once the page has been up for the start's first seconds; at once after them. */
export function afterStartWindow(upFor: () => number = () => performance.now()): Promise<void> {
  const left = START_WINDOW_MS - upFor();
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve();
}

// The first screen after the splash says when it shows what it opened for; what
// it does not need waits for that too.
let shown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Told by the first screen once it shows what it opened for; later calls change nothing. */
export function firstScreenShown(): void {
  shown();
}

/** Settles once the first screen has said so. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}
