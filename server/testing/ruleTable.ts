import assert from 'node:assert/strict';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, tempDir, type TestBackend } from './testBackend';

/** One request of a rules table: who sends it (`guest` for no sign-in), what, where, and the status the rules answer. */
export type RuleRow = [who: string, method: string, path: string, body: unknown, status: number];

const T = '2026-01-05T10:00:00.000Z';

/** A backend whose database has a super admin `sa`, masjid `m1` run by `adm` and masjid `m2` run by `other`. */
export function startRulesBackend(): Promise<TestBackend> {
  const dir = tempDir();
  const op = openOperatorDatabase(dir);
  op.set(['qalvora', 'superadmins'], { sa: true });
  op.set(['qalvora', 'admins', 'm1'], { admins: { adm: T } });
  op.set(['qalvora', 'admins', 'm2'], { admins: { other: T } });
  op.close();
  return startTestBackend(undefined, dir);
}

/** Sends each row in turn and checks the status the rules answer. */
export async function checkRuleRows(b: TestBackend, rows: readonly RuleRow[]): Promise<void> {
  for (const [i, [who, method, path, body, want]] of rows.entries()) {
    const url = who === 'guest' ? path : `${path}?auth=test:${who}`;
    const r = await b.req(method, url, body === undefined ? undefined : JSON.stringify(body));
    assert.equal(r.status, want, `row ${i}: ${who} ${method} ${path} -> ${r.text}`);
  }
}
