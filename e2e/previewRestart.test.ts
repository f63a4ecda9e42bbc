import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Runs the preview on a data directory until it is ready; gives its backend's address and a way to stop it. */
async function preview(dataDir: string): Promise<{ backend: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'preview.ts'), '--data', dataDir, '--port', '0'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let err = '';
  let out = '';
  child.stderr.setEncoding('utf8').on('data', (c: string) => (err += c));
  const backend = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`not ready\n${err}`)), 300_000);
    child.stdout.setEncoding('utf8').on('data', (c: string) => {
      out += c;
      const m = /^backend (\S+) /m.exec(err);
      if (/^ready /m.test(out) && m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    });
    child.on('exit', (code) => fail(new Error(`preview exited with ${code}\n${err}`)));
  });
  return {
    backend,
    stop: () =>
      new Promise<void>((r) => {
        child.once('exit', () => r());
        child.kill('SIGTERM');
      }),
  };
}

test("a restarted preview serves its backend on the same port, so an open tab's requests still reach it; a taken port gives way to a free one", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'qalvora-e2e-restart-'));
  try {
    const first = await preview(dataDir);
    await first.stop();
    const second = await preview(dataDir);
    assert.equal(second.backend, first.backend);
    await second.stop();

    // someone else on that port now: the preview still starts, elsewhere
    const squatter = createServer();
    await new Promise<void>((r) => squatter.listen(Number(new URL(first.backend).port), '127.0.0.1', () => r()));
    try {
      const third = await preview(dataDir);
      assert.notEqual(third.backend, first.backend);
      await third.stop();
    } finally {
      squatter.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
