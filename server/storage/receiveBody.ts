import type { IncomingMessage } from 'node:http';

export interface ChunkSink {
  /** Takes a chunk; false asks to pause until `onDrain` fires. May throw to stop the transfer. */
  write(chunk: Buffer): boolean;
  onDrain(fn: () => void): void;
}

/**
 * Streams the request body into `sink` with back-pressure. When the sink
 * throws, the rest of the body is read and dropped (never stored), so the
 * caller can still answer on the same connection.
 */
export function receiveBody(req: IncomingMessage, sink: ChunkSink): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const stop = (err: Error) => {
      if (settled) return;
      settled = true;
      req.removeListener('data', onData);
      req.resume();
      reject(err);
    };
    const onData = (chunk: Buffer) => {
      try {
        if (!sink.write(chunk)) {
          req.pause();
          sink.onDrain(() => {
            if (!settled) req.resume();
          });
        }
      } catch (err) {
        stop(err as Error);
      }
    };
    req.on('data', onData);
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve();
    });
    req.on('error', (err) => stop(err));
    req.on('aborted', () => stop(new Error('request aborted')));
  });
}
