import EventSource from 'react-native-sse';
import { STREAM_EVENTS, type StreamOpener } from './liveReadStreamTypes';

type StreamEvent = (typeof STREAM_EVENTS)[number];

/** Opens a stream with react-native-sse (phones). */
export const openStream: StreamOpener = (url, handlers) => {
  let closed = false;
  // Reconnection is the caller's; no polling of our own here.
  const source = new EventSource<StreamEvent>(url, { pollingInterval: 0, timeout: 0, headers: { Accept: 'text/event-stream' } });
  const fail = (error: unknown) => {
    if (closed) return;
    closed = true;
    source.removeAllEventListeners();
    source.close();
    handlers.onError(error);
  };
  for (const type of STREAM_EVENTS) {
    source.addEventListener(type, (event) => {
      if (!closed) handlers.onEvent(type, event.data ?? '');
    });
  }
  source.addEventListener('error', (event) => fail(event));
  source.addEventListener('close', () => fail(new Error('stream closed')));
  return {
    close() {
      closed = true;
      source.removeAllEventListeners();
      source.close();
    },
  };
};
