import { writev } from 'node:fs';
import type { Socket } from 'node:net';

/**
 * Writes to a plain TCP connection's descriptor from libuv's thread pool,
 * so that many connections' system calls run side by side instead of one
 * after another on the main thread. Used only while Node's own queue of the
 * socket is empty, so the bytes keep their order: whatever the call did not
 * take goes on through the socket itself. While a write is under way the
 * socket's closing waits for it, so its descriptor cannot be closed and
 * given to another connection before the pool's thread uses it.
 */
export interface DirectWriter {
  /** A write is under way: nothing else may be written to the socket until it is done. */
  busy(): boolean;
  /** Bytes handed to the write under way. */
  pendingBytes(): number;
  /** Writes `buffers` in order after all before them, then calls `done` (also when the socket was closed meanwhile). */
  write(buffers: Buffer[], done: () => void): void;
  /** Runs `fn` once no write is under way. */
  whenIdle(fn: () => void): void;
}

interface TcpHandle {
  fd?: unknown;
}

type Destroy = (error: Error | null, callback: (error?: Error | null) => void) => void;

/** A direct writer for `socket`, or null where its descriptor is not a plain TCP connection's (TLS, pipes, Windows). */
export function writeDirect(socket: Socket): DirectWriter | null {
  if (process.platform === 'win32' || 'encrypted' in socket) return null;
  const handle = (socket as unknown as { _handle?: TcpHandle | null })._handle;
  const fd = handle?.fd;
  if (!handle || handle.constructor.name !== 'TCP' || typeof fd !== 'number' || fd < 0) return null;
  let inFlight = 0;
  let closeAfter: (() => void) | null = null;
  let idle: (() => void)[] = [];
  const destroy = socket._destroy as Destroy;
  socket._destroy = function (this: Socket, error, callback) {
    if (inFlight) closeAfter = () => destroy.call(this, error, callback);
    else destroy.call(this, error, callback);
  };
  const open = () => !socket.destroyed && (socket as unknown as { _handle?: TcpHandle | null })._handle === handle;
  return {
    busy: () => inFlight > 0,
    pendingBytes: () => inFlight,
    whenIdle(fn) {
      if (inFlight) idle.push(fn);
      else fn();
    },
    write(buffers, done) {
      if (!open()) {
        done();
        return;
      }
      if (socket.writableLength > 0) {
        // Bytes wait in Node's queue: these go behind them.
        socket.cork();
        for (const b of buffers) socket.write(b);
        socket.uncork();
        done();
        return;
      }
      let total = 0;
      for (const b of buffers) total += b.length;
      inFlight = Math.max(total, 1);
      writev(fd, buffers, (err, written) => {
        inFlight = 0;
        if (closeAfter) {
          const close = closeAfter;
          closeAfter = null;
          close();
        } else if (open() && (err || written < total)) {
          // Whatever the connection could not take now waits in the socket's own queue.
          let skip = err ? 0 : written;
          socket.cork();
          for (const b of buffers) {
            if (skip >= b.length) skip -= b.length;
            else {
              socket.write(skip ? b.subarray(skip) : b);
              skip = 0;
            }
          }
          socket.uncork();
        }
        const waiting = idle;
        idle = [];
        for (const fn of waiting) fn();
        done();
      });
    },
  };
}
