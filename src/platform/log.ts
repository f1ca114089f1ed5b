// Debug log: written in development builds only (never in a release).
export const debugEnabled = import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

export function devLog(...args: unknown[]): void {
  if (debugEnabled && import.meta.env?.MODE !== 'test') console.log(...args);
}
