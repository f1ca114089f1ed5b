// The app's console: the debug log in development builds only (never in a release), warnings and errors in every build.
export const debugEnabled = import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

export function devLog(...args: unknown[]): void {
  if (debugEnabled && import.meta.env?.MODE !== 'test') console.log(...args);
}

/** A warning written in every build, a release included. */
export function warnLog(...args: unknown[]): void {
  console.warn(...args);
}

/** An error written in every build, a release included. */
export function errorLog(...args: unknown[]): void {
  console.error(...args);
}
