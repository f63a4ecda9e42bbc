import { connect, type Socket } from 'node:net';

export interface ManyStreams {
  /** Streams answered 429 (over the address's cap). */
  refused: number;
  /** The delay (ms since `since`) of each open stream that received `marker` within the time; the others are left out. */
  delivered(marker: string, since: number, timeoutMs?: number): Promise<number[]>;
  close(): void;
}

/**
 * Opens `count` event streams on `path`, all from this process's one
 * loopback address, over raw sockets, and resolves once each has its first
 * event (or its 429).
 */
export async function openManyStreams(base: string, path: string, count: number): Promise<ManyStreams> {
  const { hostname, port } = new URL(base);
  const head = `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAccept: text/event-stream\r\n\r\n`;
  const open: { socket: Socket; text: string; onData?: () => void }[] = [];
  let refused = 0;
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve, reject) => {
          const entry: { socket: Socket; text: string; onData?: () => void } = { socket: connect({ host: hostname, port: Number(port) }, () => entry.socket.write(head)), text: '' };
          let first = true;
          entry.socket.setEncoding('latin1');
          entry.socket.on('data', (c: string) => {
            entry.text += c;
            if (first && entry.text.includes('\r\n\r\n')) {
              if (entry.text.startsWith('HTTP/1.1 429')) refused++;
              else open.push(entry);
            }
            if (first && (entry.text.startsWith('HTTP/1.1 429') || entry.text.includes('event: put'))) {
              first = false;
              resolve();
            }
            entry.onData?.();
          });
          entry.socket.on('error', reject);
        }),
    ),
  );
  return {
    refused,
    async delivered(marker, since, timeoutMs = 10_000) {
      const got = await Promise.all(
        open.map(
          (e) =>
            new Promise<number | null>((resolve) => {
              const timer = setTimeout(() => {
                e.onData = undefined;
                resolve(null);
              }, timeoutMs);
              const check = () => {
                if (e.text.includes(marker)) {
                  clearTimeout(timer);
                  e.onData = undefined;
                  resolve(performance.now() - since);
                }
              };
              e.onData = check;
              check();
            }),
        ),
      );
      return got.filter((d): d is number => d !== null);
    },
    close() {
      for (const e of open) e.socket.destroy();
    },
  };
}
