import { getRequestTokens } from './heldToken';
import { settings } from './settings';
import type { TransportError } from './transportError';

export { authorizedPath, clearIdToken, getIdToken, idToken, onIdTokenChange, setIdToken, setRequestTokens, type RequestTokens } from './heldToken';
export { isUnreachable, type TransportError } from './transportError';
export { createOperation, createOperationWithMeta } from './operation';

/** Base address of every REST request: the database URL and the app's root node. */
export const API_BASE: string = `${settings.firebase.databaseURL}/qalvora`;

/** What one request may say beside its method, address and body. */
export interface RequestOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Which statuses count as an answer rather than a failure; 2xx by default. */
  validateStatus?: (status: number) => boolean;
}

/** An answer: its status and its body (parsed JSON; the text when it is no JSON; "" when empty). */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * A failed request. `response` is there when an answer came back (its status
 * and body); `code` tells a refusal ("ERR_BAD_REQUEST", "ERR_BAD_RESPONSE")
 * from no answer ("ERR_NETWORK") or a cancelled request ("ERR_CANCELED").
 * The address it keeps has its token cut out, so logging the error shows no secret.
 */
export class HttpError extends Error {
  readonly code: string;
  readonly status?: number;
  readonly response?: { status: number; data: unknown };
  readonly method: Method;
  readonly url: string;

  constructor(message: string, code: string, method: Method, url: string, response?: { status: number; data: unknown }, name = 'HttpError') {
    super(message);
    this.name = name;
    this.code = code;
    this.method = method;
    this.url = withoutToken(url);
    if (response) {
      this.response = response;
      this.status = response.status;
    }
  }
}

const AUTH_PARAM = /([?&]auth=)([^&#]*)/;

function authOf(url: string): string | null {
  const m = AUTH_PARAM.exec(url);
  return m ? m[2] : null;
}

function withAuth(url: string, token: string): string {
  return url.replace(AUTH_PARAM, (_all, head: string) => `${head}${token}`);
}

/** The address with the value of its "auth" parameter hidden, for logs and errors. */
export function withoutToken(url: string): string {
  return url.replace(AUTH_PARAM, (_all, head: string, value: string) => (value ? `${head}<token>` : head));
}

/** Whether a refusal says the request's ID token has expired (the database answers 401 with this text). */
export function isExpiredTokenRefusal(status: number | undefined, body: unknown): boolean {
  if (status !== 401) return false;
  const text = typeof body === 'string' ? body : body !== null && typeof body === 'object' ? JSON.stringify(body) : '';
  return /expired/i.test(text);
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The HTTP client of the operations: requests relative to a base, JSON bodies both ways. */
export interface Http {
  /** `baseURL` may be changed; the next request uses it. */
  defaults: { baseURL: string };
  request<T = unknown>(method: Method, url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
}

/**
 * An HTTP client over `fetch` whose base is `base`; base and path are joined
 * with exactly one "/" (an absolute address is used as it is). Bodies are
 * given as values (records, texts, numbers, booleans), never as JSON texts:
 * the client encodes them, and only requests with a body carry a content
 * type, so a browser sends reads without a preflight. With `renewTokens`,
 * requests follow token renewals: one carries the current token even when it
 * was built just before a renewal, and one refused because its token expired
 * is sent once more with a fresh token.
 */
export function createHttp(base: string, { renewTokens = false }: { renewTokens?: boolean } = {}): Http {
  const defaults = { baseURL: base };
  const address = (url: string) =>
    /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `${defaults.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;

  async function send<T>(method: Method, url: string, body: string | undefined, options: RequestOptions, retried: boolean): Promise<HttpResponse<T>> {
    const tokens = renewTokens ? getRequestTokens() : null;
    const token = authOf(url);
    if (tokens && token) {
      // Most requests carry the current token and go at once; only one built around a renewal waits for it.
      const use = await tokens.forRequest(token);
      if (use !== token) url = withAuth(url, use);
    }
    const headers: Record<string, string> = { ...options.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const target = address(url);
    let res: Response;
    let text: string;
    try {
      res = await fetch(target, { method, headers, body, signal: options.signal });
      text = await res.text();
    } catch (error) {
      const aborted = options.signal?.aborted === true || (error as { name?: unknown } | null)?.name === 'AbortError';
      throw aborted
        ? new HttpError('canceled', 'ERR_CANCELED', method, target, undefined, 'CanceledError')
        : new HttpError('Network Error', 'ERR_NETWORK', method, target);
    }
    const data = parseBody(text);
    if ((options.validateStatus ?? ((s: number) => s >= 200 && s < 300))(res.status)) return { status: res.status, data: data as T, headers: res.headers };
    const used = authOf(url);
    if (tokens && !retried && used && isExpiredTokenRefusal(res.status, data)) {
      const fresh = await tokens.fresh();
      if (fresh && fresh !== used) return send<T>(method, withAuth(url, fresh), body, options, true);
    }
    throw new HttpError(`Request failed with status code ${res.status}`, res.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', method, target, { status: res.status, data });
  }

  const request = <T>(method: Method, url: string, data?: unknown, options: RequestOptions = {}) =>
    send<T>(method, url, data === undefined ? undefined : JSON.stringify(data), options, false);
  return {
    defaults,
    request,
    get: (url, options) => request('GET', url, undefined, options),
    delete: (url, options) => request('DELETE', url, undefined, options),
    post: (url, data, options) => request('POST', url, data, options),
    put: (url, data, options) => request('PUT', url, data, options),
    patch: (url, data, options) => request('PATCH', url, data, options),
  };
}

/** The client every operation sends its requests through. */
export const http: Http = createHttp(API_BASE, { renewTokens: true });

/** The part of an operation's context that `apiThunkHandler` uses. */
export interface RejectingContext<R> {
  rejectWithValue(value: unknown): R;
}

interface ErrorWithResponse {
  response?: { data?: unknown; status?: number };
  message?: unknown;
  name?: unknown;
  code?: unknown;
  method?: unknown;
  url?: unknown;
}

function describe(error: unknown): TransportError {
  const e = (error ?? {}) as ErrorWithResponse;
  const out: TransportError = {
    name: typeof e.name === 'string' ? e.name : 'Error',
    message: typeof e.message === 'string' ? e.message : String(error),
  };
  if (typeof e.code === 'string') out.code = e.code;
  if (error instanceof HttpError && !e.response && e.code !== 'ERR_CANCELED') out.unreachable = true;
  return out;
}

/**
 * What a failure's log shows: its kind, message, code, method and address
 * (with the token cut out), never the token nor the whole request.
 */
function logged(error: unknown): Record<string, unknown> {
  const e = (error ?? {}) as ErrorWithResponse;
  const out: Record<string, unknown> = { ...describe(error) };
  if (typeof e.method === 'string') out.method = e.method;
  if (typeof e.url === 'string') out.url = withoutToken(e.url);
  return out;
}

/**
 * Waits for a request. On success gives the parsed body (a JSON null or an
 * empty body gives null). On failure logs the error and its response, then
 * rejects with the server's body, or, when no response came back (refused
 * connection, name lookup), with a plain description of the error.
 */
export async function apiThunkHandler<T, R>(
  request: Promise<HttpResponse<T>>,
  thunkAPI: RejectingContext<R>,
  /** Asked as the answer arrives: a value other than undefined rejects the operation with it, whatever the answer. */
  overrule?: () => unknown,
): Promise<T | null | R> {
  try {
    const response = await request;
    const overruled = overrule?.();
    if (overruled !== undefined) return thunkAPI.rejectWithValue(overruled);
    const data = response.data as unknown;
    if (data === undefined || data === '' || data === null) return null;
    return data as T;
  } catch (error) {
    const e = (error ?? {}) as ErrorWithResponse;
    console.error('ApiThunkHandlerError: ', logged(error));
    console.error('ApiThunkHandlerError: ', e.response ? { status: e.response.status, data: e.response.data } : undefined);
    const overruled = overrule?.();
    if (overruled !== undefined) return thunkAPI.rejectWithValue(overruled);
    if (e.response) return thunkAPI.rejectWithValue(e.response.data);
    return thunkAPI.rejectWithValue(describe(error));
  }
}
