// The profile the splash has just loaded, handed to the shell that follows it:
// the shell shows it at once and refreshes it behind. Good for one shell, and
// only for the access token it was loaded with.
let handed: string | null = null;

export function handOverProfile(token: string): void {
  handed = token;
}

/** True once after a hand-over for this token. */
export function takeHandedProfile(token: string): boolean {
  const ok = handed !== null && handed === token;
  handed = null;
  return ok;
}
