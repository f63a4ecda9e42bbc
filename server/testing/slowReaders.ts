import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

/**
 * Opens `count` connections that each send one GET (or stream request) for
 * `path`, take the first bytes of the answer and then read nothing more.
 * Resolves once every connection got its first bytes, with how many were
 * answered 429 and a function closing them all.
 */
export async function openSlowReaders(base: string, path: string, count: number, opts: { stream?: boolean } = {}): Promise<{ refused: number; sockets: Socket[]; close(): void }> {
  const { hostname, port } = new URL(base);
  const sockets: Socket[] = [];
  let refused = 0;
  const head = `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n${opts.stream ? 'Accept: text/event-stream\r\n' : ''}\r\n`;
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve, reject) => {
          const s = connect({ host: hostname, port: Number(port) }, () => s.write(head));
          sockets.push(s);
          s.once('data', (first: Buffer) => {
            if (first.toString('latin1', 0, 12) === 'HTTP/1.1 429') refused++;
            s.pause();
            resolve();
          });
          s.on('error', (e) => reject(e));
        }),
    ),
  );
  return {
    refused,
    sockets,
    close: () => {
      for (const s of sockets) s.destroy();
    },
  };
}

/** Peak and current resident memory of a process, in MB (Linux). */
export function memoryOf(pid: number): { peakMb: number; rssMb: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { peakMb: kb('VmHWM') / 1024, rssMb: kb('VmRSS') / 1024 };
}

/** A tree of `mb` megabytes of JSON under one node: city-like entries. */
export function largeNode(mb: number): Record<string, string> {
  const out: Record<string, string> = {};
  const entry = 'x'.repeat(60);
  const n = Math.ceil((mb * 1024 * 1024) / 90);
  for (let i = 0; i < n; i++) out[`city${String(i).padStart(8, '0')}`] = `${entry}${i}`;
  return out;
}
