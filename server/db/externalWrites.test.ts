/*
 * Writes through a second handle on the backend's data directory and reads each value back over
 * HTTP at once. One backend serves the file, started before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend({ rules: { '.read': true, '.write': false } });
});

after(async () => {
  await backend.close();
});

test("a write another process committed is served by the very next read, without waiting for the backend's poll", async () => {
  const operator = openOperatorDatabase(backend.dataDir, false);
  try {
    for (let i = 1; i <= 10; i += 1) {
      // A new uid each round means an answer remembered from an earlier round cannot pass.
      operator.set(['qalvora', 'superadmins', `uid${i}`], true);
      const { status, json } = await backend.req('GET', `/qalvora/superadmins/uid${i}.json`);
      assert.deepEqual([status, json], [200, true], `write ${i}`);
    }
  } finally {
    operator.close();
  }
});
