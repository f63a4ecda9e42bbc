import { STREAM_EVENTS, type StreamOpener } from './liveReadStreamTypes';

interface BrowserEventSource {
  readyState: number;
  close(): void;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  onerror: ((event: unknown) => void) | null;
}

type BrowserEventSourceClass = new (url: string) => BrowserEventSource;

/** Opens a stream with the browser's EventSource (the web build). */
export const openStream: StreamOpener = (url, handlers) => {
  const ES = (globalThis as unknown as { EventSource?: BrowserEventSourceClass }).EventSource;
  if (!ES) {
    handlers.onError(new Error('EventSource is not available'));
    return { close() {} };
  }
  let closed = false;
  const source = new ES(url);
  for (const type of STREAM_EVENTS) {
    source.addEventListener(type, (event) => {
      if (!closed) handlers.onEvent(type, typeof event.data === 'string' ? event.data : '');
    });
  }
  source.onerror = (event) => {
    // The browser would retry on its own; the caller decides when to reconnect.
    if (closed) return;
    closed = true;
    source.close();
    handlers.onError(event);
  };
  return {
    close() {
      closed = true;
      source.close();
    },
  };
};
