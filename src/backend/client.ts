import axios, { type AxiosInstance, type AxiosRequestHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createAsyncThunk } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '../state/store';
import { settings } from './settings';

/** Base address of every REST request: the database URL and the app's root node. */
export const API_BASE: string = `${settings.firebase.databaseURL}/qalvora`;

/**
 * The ID token that REST requests carry; "" until a sign-in or a restored
 * session sets it. A live binding: importers always see the current value.
 */
export let idToken = '';

/** The held ID token, for callers that prefer a function. */
export function getIdToken(): string {
  return idToken;
}

const tokenListeners = new Set<(token: string) => void>();

/** Replaces the held ID token; listeners hear of a changed value. */
export function setIdToken(token: string): void {
  const next = typeof token === 'string' ? token : '';
  if (next === idToken) return;
  idToken = next;
  for (const listener of [...tokenListeners]) listener(next);
}

/**
 * Forgets the held ID token: after a sign-out no request may carry the
 * previous account's token.
 */
export function clearIdToken(): void {
  setIdToken('');
}

/** Calls `listener` whenever the held token changes; gives the function that stops it. */
export function onIdTokenChange(listener: (token: string) => void): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

/** The path followed by "?auth=" and the held token; only for paths without a query. */
export function appendAtTheEnd(path: string): string {
  return `${path}?auth=${idToken}`;
}

/**
 * An HTTP client whose base is `base`; base and path are joined with exactly
 * one "/". Bodies are given as values (records, texts, numbers, booleans),
 * never as JSON texts: the client encodes them.
 */
export function createHttp(base: string): AxiosInstance {
  const instance = axios.create({
    baseURL: base.replace(/\/+$/, ''),
    // Every body is a JSON text, texts and booleans included (a date becomes
    // its ISO text). Requests without a body carry no content type, so a
    // browser sends reads without a preflight.
    transformRequest: [
      (data: unknown, headers: AxiosRequestHeaders) => {
        if (data === undefined) return undefined;
        headers.set('Content-Type', 'application/json');
        return JSON.stringify(data);
      },
    ],
  });
  instance.interceptors.request.use((config) => {
    if (typeof config.url === 'string' && !/^[a-z][a-z0-9+.-]*:\/\//i.test(config.url)) {
      config.url = '/' + config.url.replace(/^\/+/, '');
    }
    return config;
  });
  return instance;
}

/** How requests get a renewed token; installed while the app renews tokens. */
export interface RequestTokens {
  /** The token a request built with `token` should carry (a renewal may have replaced it); at once when nothing is running. */
  forRequest(token: string): string | Promise<string>;
  /** A new token from the account service, or null when none can be had. */
  fresh(): Promise<string | null>;
}

let requestTokens: RequestTokens | null = null;

/** Installs (or, with null, removes) the token renewal that requests use. */
export function setRequestTokens(tokens: RequestTokens | null): void {
  requestTokens = tokens;
}

const AUTH_PARAM = /([?&]auth=)([^&#]*)/;

function authOf(url: string | undefined): string | null {
  const m = typeof url === 'string' ? AUTH_PARAM.exec(url) : null;
  return m ? m[2] : null;
}

function withAuth(url: string, token: string): string {
  return url.replace(AUTH_PARAM, (_all, head: string) => `${head}${token}`);
}

/** Whether a refusal says the request's ID token has expired (the database answers 401 with this text). */
export function isExpiredTokenRefusal(status: number | undefined, body: unknown): boolean {
  if (status !== 401) return false;
  const text = typeof body === 'string' ? body : body !== null && typeof body === 'object' ? JSON.stringify(body) : '';
  return /expired/i.test(text);
}

interface RetriedConfig extends InternalAxiosRequestConfig {
  __tokenRetried?: boolean;
}

/**
 * Lets an instance's requests follow token renewals: a request carries the
 * current token even when it was built just before a renewal, and one
 * refused because its token expired is sent once more with a fresh token.
 */
export function withTokenRenewal(instance: AxiosInstance): AxiosInstance {
  instance.interceptors.request.use((config) => {
    const token = authOf(config.url);
    if (!requestTokens || !token) return config;
    // Most requests carry the current token and go at once; only one built
    // around a renewal waits for it.
    const use = requestTokens.forRequest(token);
    const apply = (t: string) => {
      if (t !== token && config.url) config.url = withAuth(config.url, t);
      return config;
    };
    return typeof use === 'string' ? apply(use) : use.then(apply);
  });
  instance.interceptors.response.use(undefined, async (error: unknown) => {
    const e = (error ?? {}) as ErrorWithResponse & { config?: RetriedConfig };
    const config = e.config;
    const used = authOf(config?.url);
    if (!requestTokens || !config || !config.url || config.__tokenRetried || !used || !isExpiredTokenRefusal(e.response?.status, e.response?.data)) {
      throw error;
    }
    const fresh = await requestTokens.fresh();
    if (!fresh || fresh === used) throw error;
    config.__tokenRetried = true;
    config.url = withAuth(config.url, fresh);
    // The body was encoded for the first attempt; send it as it is.
    return instance.request({ ...config, transformRequest: [(data: unknown) => data] });
  });
  return instance;
}

/** The client every operation sends its requests through. */
export const http: AxiosInstance = withTokenRenewal(createHttp(API_BASE));

/** The part of an operation's context that `apiThunkHandler` uses. */
export interface RejectingContext<R> {
  rejectWithValue(value: unknown): R;
}

/** A plain, serialisable description of a failure that never reached a server. */
export interface TransportError {
  name: string;
  message: string;
  code?: string;
  /** The request went out and no answer came back (refused, unknown host, network down, timed out). */
  unreachable?: true;
}

interface ErrorWithResponse {
  response?: { data?: unknown; status?: number };
  message?: unknown;
  name?: unknown;
  code?: unknown;
}

/**
 * Whether an operation's rejection says the server could not be reached (no
 * answer came back: refused connection, name lookup, network failure),
 * rather than an answer with an error or a cancelled request.
 */
export function isUnreachable(rejection: unknown): boolean {
  return rejection !== null && typeof rejection === 'object' && (rejection as Partial<TransportError>).unreachable === true;
}

function describe(error: unknown): TransportError {
  const e = (error ?? {}) as ErrorWithResponse;
  const out: TransportError = {
    name: typeof e.name === 'string' ? e.name : 'Error',
    message: typeof e.message === 'string' ? e.message : String(error),
  };
  if (typeof e.code === 'string') out.code = e.code;
  if (axios.isAxiosError(error) && !e.response && e.code !== 'ERR_CANCELED') out.unreachable = true;
  return out;
}

/**
 * Waits for a request. On success gives the parsed body (a JSON null or an
 * empty body gives null). On failure logs the error and its response, then
 * rejects with the server's body, or, when no response came back (refused
 * connection, name lookup), with a plain description of the error.
 */
export async function apiThunkHandler<T, R>(
  request: Promise<AxiosResponse<T>>,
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
    console.error('ApiThunkHandlerError: ', error);
    console.error('ApiThunkHandlerError: ', e.response);
    const overruled = overrule?.();
    if (overruled !== undefined) return thunkAPI.rejectWithValue(overruled);
    if (e.response) return thunkAPI.rejectWithValue(e.response.data);
    return thunkAPI.rejectWithValue(describe(error));
  }
}

/**
 * Creates a data operation typed against the app's store: its context offers
 * the state, the dispatch and `rejectWithValue`.
 */
export const createOperation = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; rejectValue: unknown }>();

/** An operation whose fulfilled phase carries the extra facts `M` beside its result. */
export const createOperationWithMeta = <M>() =>
  createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; rejectValue: unknown; fulfilledMeta: M }>();
