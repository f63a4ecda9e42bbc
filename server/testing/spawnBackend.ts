import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
export const MAIN = join(PROJECT_ROOT, 'server', 'main.ts');

/** Starts `server/main.ts` as one node process (so a kill reaches the server itself) and waits for its ready line. */
export function spawnBackend(args: string[], nodeArgs: readonly string[] = []): Promise<{ child: ChildProcess; url: string }> {
  // the young generation at 16 MB a half, as Node 20's V8 had it: Node 24's doubles it, and the
  // backend then holds some 100 MB more while many readers take a large answer slowly
  const child = spawn(process.execPath, ['--max-semi-space-size=16', ...nodeArgs, '--import', 'tsx', MAIN, ...args], { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`no ready line: ${out} ${err}`)), 60_000);
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /^ready (http:\/\/\S+)$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolvePromise({ child, url: m[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited ${code}: ${out} ${err}`));
    });
  });
}

export function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', () => r()));
}
