import { apiThunkHandler, type HttpResponse } from './client';

/** The outcome of one request of a multi-request operation. */
export type StepOutcome<T> = { ok: true; body: T | null } | { ok: false; error: unknown };

const FAILED: unique symbol = Symbol('failed');

/**
 * Waits for one request as `apiThunkHandler` does (same logging, same
 * rejection value) but hands the outcome back, so an operation that sends
 * several requests in order can stop at the first failure.
 */
export async function requestStep<T>(request: Promise<HttpResponse<T>>): Promise<StepOutcome<T>> {
  let error: unknown;
  const out = await apiThunkHandler<T, typeof FAILED>(request, {
    rejectWithValue(value: unknown) {
      error = value;
      return FAILED;
    },
  });
  return out === FAILED ? { ok: false, error } : { ok: true, body: out as T | null };
}
