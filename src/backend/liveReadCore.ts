import { applyPatch, applyPut, pathSegments, prune, type JsonValue } from './liveReadTree';
import { makeSnapshot, type Snapshot } from './liveReadSnapshot';
import type { OpenStream, StreamOpener } from './liveReadStreamTypes';

export type Unsubscribe = () => void;

export interface LiveReads {
  /** Reads a location once. Both "a/b" and "/a/b" name the same location. */
  readOnce(path: string): Promise<Snapshot>;
  /**
   * Calls `callback` with the value as soon as it is known and again after
   * every change at or below `path`; gives the handle that ends it.
   */
  subscribe(path: string, callback: (snapshot: Snapshot) => void, onConnection?: ConnectionListener): Unsubscribe;
}

/**
 * Told whether a subscription's stream is up: true once the database has
 * answered on it, false when it drops, falls silent or is refused (it keeps
 * retrying with back-off meanwhile). Each change is told once.
 */
export type ConnectionListener = (connected: boolean) => void;

export interface LiveReadDeps {
  /** The database's address, e.g. "http://127.0.0.1:9000". */
  databaseURL: string;
  getToken(): string;
  onTokenChange(listener: (token: string) => void): () => void;
  /**
   * Asks for a new token (it reaches `onTokenChange` when there is one);
   * gives it, or null when none can be had. Without it, a refused token is
   * only replaced when someone else renews it.
   */
  renewToken?(): Promise<string | null>;
  /** Whether a token is known to be past its expiry. */
  tokenExpired?(token: string): boolean;
  openStream: StreamOpener;
  /** GET of a URL giving the parsed JSON body; rejects on a failure. */
  getJson(url: string): Promise<unknown>;
  log?(...args: unknown[]): void;
  /** First delay before reconnecting a dropped stream; doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  /** A stream silent for this long (no keep-alive) counts as dropped. */
  silenceMs?: number;
  /**
   * A stream that stayed up this long counts as healthy: the back-off starts
   * again from `retryMs` at its next drop. A stream dropped sooner (a proxy
   * that ends each one after its first update) keeps backing off.
   */
  stableMs?: number;
  /**
   * Whether two tokens belong to one sign-in (a renewal): an open stream
   * keeps running under a renewed token and is reconnected with the new one
   * only when the database ends it. Without it every token change reconnects.
   */
  sameSession?(previous: string, next: string): boolean;
  now?(): number;
}

interface StreamMessage {
  path?: unknown;
  data?: unknown;
}

function parseMessage(text: string): StreamMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as StreamMessage) : null;
  } catch {
    return null;
  }
}

/** Live reads over the database's REST streaming interface. */
export function createLiveReads(deps: LiveReadDeps): LiveReads {
  const base = deps.databaseURL.replace(/\/+$/, '');
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args));
  const retryMs = deps.retryMs ?? 500;
  const maxRetryMs = deps.maxRetryMs ?? 15_000;
  const silenceMs = deps.silenceMs ?? 75_000;
  const stableMs = deps.stableMs ?? 30_000;
  const now = deps.now ?? Date.now;

  function locationUrl(segments: string[], token: string): string {
    const path = segments.map(encodeURIComponent).join('/');
    return `${base}/${path}.json${token ? `?auth=${encodeURIComponent(token)}` : ''}`;
  }

  async function readOnce(path: string): Promise<Snapshot> {
    const segments = pathSegments(path);
    const data = await deps.getJson(locationUrl(segments, deps.getToken()));
    return makeSnapshot(segments[segments.length - 1] ?? null, prune(data));
  }

  function subscribe(path: string, callback: (snapshot: Snapshot) => void, onConnection?: ConnectionListener): Unsubscribe {
    const segments = pathSegments(path);
    const key = segments[segments.length - 1] ?? null;
    let tree: JsonValue = null;
    let delivered: string | undefined;
    let source: OpenStream | null = null;
    let ended = false;
    let delay = retryMs;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let silenceTimer: ReturnType<typeof setTimeout> | undefined;
    let tokenUsed = '';
    let connected: boolean | undefined;
    /** When the current stream first answered; undefined while none is up. */
    let upSince: number | undefined;

    const reportConnection = (up: boolean) => {
      if (ended || up === connected) return;
      connected = up;
      onConnection?.(up);
    };

    const deliver = () => {
      if (ended) return;
      const text = JSON.stringify(tree);
      // A reconnection repeats the whole value; only a change is reported.
      if (text === delivered) return;
      delivered = text;
      callback(makeSnapshot(key, tree));
    };

    const drop = () => {
      clearTimeout(silenceTimer);
      silenceTimer = undefined;
      // only a stream that stayed up a while earns a quick reconnection
      if (upSince !== undefined && now() - upSince >= stableMs) delay = retryMs;
      upSince = undefined;
      if (source) {
        const s = source;
        source = null;
        s.close();
      }
    };

    const retryLater = (action: () => void = connect) => {
      if (ended || retryTimer !== undefined) return;
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        action();
      }, delay);
      delay = Math.min(delay * 2, maxRetryMs);
    };

    // The stream's token was refused or has run out: reconnect only with a
    // new one (a token change reconnects at once), or without one once the
    // session is over and the token is gone.
    const reconnectFresh = (used: string) => {
      if (ended) return;
      if (!deps.renewToken) {
        retryLater();
        return;
      }
      const again = () => {
        if (ended || source) return;
        if (deps.getToken() !== used) connect();
        else retryLater(() => reconnectFresh(used));
      };
      deps.renewToken().then(again, again);
    };

    const watchSilence = () => {
      clearTimeout(silenceTimer);
      silenceTimer = setTimeout(() => {
        log(`Live read of ${path}: stream went silent, reconnecting`);
        reportConnection(false);
        drop();
        retryLater();
      }, silenceMs);
    };

    const onEvent = (type: string, data: string) => {
      if (ended) return;
      watchSilence();
      if (type !== 'cancel' && type !== 'auth_revoked') {
        reportConnection(true);
        if (upSince === undefined) upSince = now();
      }
      if (type === 'put' || type === 'patch') {
        const message = parseMessage(data);
        if (!message || typeof message.path !== 'string') return;
        tree = type === 'put' ? applyPut(tree, message.path, message.data) : applyPatch(tree, message.path, message.data);
        deliver();
      } else if (type === 'cancel') {
        // The rules no longer allow this read (or a rule it depends on is
        // passing): tried again with back-off, and at once on a token change.
        log(`Live read of ${path} cancelled by the database`);
        reportConnection(false);
        drop();
        retryLater();
      } else if (type === 'auth_revoked') {
        drop();
        if (deps.getToken() !== tokenUsed) connect();
        else reconnectFresh(tokenUsed);
      }
    };

    function connect() {
      if (ended) return;
      clearTimeout(retryTimer);
      retryTimer = undefined;
      drop();
      const token = deps.getToken();
      if (token !== '' && deps.tokenExpired?.(token)) {
        reconnectFresh(token);
        return;
      }
      tokenUsed = token;
      const opened = deps.openStream(locationUrl(segments, tokenUsed), {
        onEvent: (type, data) => {
          if (source === opened) onEvent(type, data);
        },
        onError: () => {
          if (source !== opened || ended) return;
          reportConnection(false);
          drop();
          // A stream opened with a token that has since run out was refused for it.
          if (tokenUsed !== '' && deps.tokenExpired?.(tokenUsed)) retryLater(() => reconnectFresh(tokenUsed));
          else retryLater();
        },
      });
      source = opened;
      watchSilence();
    }

    const stopTokenWatch = deps.onTokenChange((token) => {
      if (ended) return;
      // A renewal leaves an open stream as it is; the database ends it when
      // its token runs out, and it reconnects then with the held one.
      if (source && deps.sameSession?.(tokenUsed, token)) return;
      connect();
    });

    connect();

    return () => {
      if (ended) return;
      ended = true;
      stopTokenWatch();
      clearTimeout(retryTimer);
      retryTimer = undefined;
      drop();
    };
  }

  return { readOnce, subscribe };
}
