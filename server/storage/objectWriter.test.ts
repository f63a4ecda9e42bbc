import assert from 'node:assert/strict';
import { createWriteStream, existsSync, rmSync } from 'node:fs';
import { test } from 'node:test';
import { tempDir } from '../testing/testBackend';
import { ObjectWriter } from './objectWriter';

test('on a full disk the writer wakes its producer, throws ENOSPC on the next write, and its part file goes', async () => {
  const dir = tempDir('qalvora-full-');
  try {
    // /dev/full answers every write with ENOSPC, as a full disk does.
    const w = new ObjectWriter(dir, 10 * 1024 * 1024, () => createWriteStream('/dev/full', { flags: 'w' }));
    const chunk = Buffer.alloc(64 * 1024, 1);
    let more = true;
    for (let i = 0; more && i < 100; i++) more = w.write(chunk);
    if (!more) await new Promise<void>((resolve) => w.onDrain(resolve));
    await new Promise((r) => setImmediate(r));
    assert.throws(() => w.write(chunk), { code: 'ENOSPC' });
    await assert.rejects(w.finish(), { code: 'ENOSPC' });
    w.abort();
    assert.equal(existsSync(w.file), false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
