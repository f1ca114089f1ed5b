// The one result of every back-end operation: the reply's value, or a failure
// of a named kind. Nothing is thrown out of the client for an outside failure.

export type ApiFailure =
  /** The request could not be sent or got no reply (no connection). */
  | { kind: 'offline' }
  /** A time limit passed before the reply arrived. */
  | { kind: 'timeout' }
  /** A reply with a status other than 200. */
  | { kind: 'status'; status: number }
  /** A 200 whose body is not JSON, or does not fit the operation's model. */
  | { kind: 'badReply' }
  /** The back end said no in its own words (kept for display). */
  | { kind: 'refused'; message: string }
  /**
   * The back end no longer takes this session ("Auth token invalid", "User not
   * found"). Operations the rider waits for have already run the forced sign-out.
   */
  | { kind: 'signedOut' }
  /** An input the request needs is not there (no access token, no profile, no device record); nothing was sent. */
  | { kind: 'missingInput'; what: string };

export type ApiFailureKind = ApiFailure['kind'];

export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

export const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value });
export const done: ApiResult<void> = { ok: true, value: undefined };
export const fail = <T = never>(failure: ApiFailure): ApiResult<T> => ({ ok: false, failure });

/** The value, or `fallback` on any failure: for callers whose every failure means the same. */
export const valueOr = <T, F>(r: ApiResult<T>, fallback: F): T | F => (r.ok ? r.value : fallback);
