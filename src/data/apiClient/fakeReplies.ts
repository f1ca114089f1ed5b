// Replies of the REST client for tests that fake it.
import { done, fail, ok, type ApiFailure, type ApiResult } from './apiResult';

const serverError: ApiFailure = { kind: 'status', status: 500 };

/** A model reply: the value, or (for null) a failure, a 500 unless told. */
export function replyOf<T>(value: T | null | undefined, failure: ApiFailure = serverError): ApiResult<T> {
  return value === null || value === undefined ? fail(failure) : ok(value);
}

/** A reply without a value: taken, or a failure, a 500 unless told. */
export function taken(yes: boolean, failure: ApiFailure = serverError): ApiResult<void> {
  return yes ? done : fail(failure);
}

/** The value of a result that must have succeeded. */
export function value<T>(r: ApiResult<T>): T {
  if (!r.ok) throw new Error(`failed: ${JSON.stringify(r.failure)}`);
  return r.value;
}
