import http from 'node:http';
import type { StreamOpener } from '../../src/backend/liveReadStreamTypes';

/**
 * An event-stream opener over node:http, for tests that run in Node against
 * the local backend (the app uses EventSource or react-native-sse).
 */
export const openNodeStream: StreamOpener = (url, handlers) => {
  let closed = false;
  const fail = (error: unknown) => {
    if (closed) return;
    closed = true;
    handlers.onError(error);
  };
  const req = http.get(url, { headers: { Accept: 'text/event-stream' } }, (res) => {
    if (res.statusCode !== 200) {
      res.resume();
      fail(new Error(`status ${res.statusCode}`));
      return;
    }
    res.setEncoding('utf8');
    let buffer = '';
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        let type = 'message';
        const data: string[] = [];
        for (const line of frame.split('\n')) {
          if (line.startsWith('event:')) type = line.slice(6).trim();
          else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
        }
        if (!closed) handlers.onEvent(type, data.join('\n'));
      }
    });
    res.on('end', () => fail(new Error('stream ended')));
    res.on('error', fail);
  });
  req.on('error', fail);
  return {
    close() {
      closed = true;
      req.destroy();
    },
  };
};
