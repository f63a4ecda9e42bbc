import assert from 'node:assert/strict';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { exited, MAIN, PROJECT_ROOT as ROOT, spawnBackend } from './testing/spawnBackend';
import { openEventStream, tempDir } from './testing/testBackend';

const serve = (dataDir: string, rulesFile: string) => spawnBackend(['--data', dataDir, '--port', '0', '--rules', rulesFile]);

function cli(args: string[]): { status: number | null; stdout: string; stderr: string } {
  const r = spawnSync(process.execPath, ['--import', 'tsx', MAIN, ...args], { cwd: ROOT, encoding: 'utf8' });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

describe('the backend process', () => {
  const dirs: string[] = [];
  const children: ChildProcess[] = [];
  after(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });
  const setup = () => {
    const dir = tempDir();
    dirs.push(dir);
    const rules = join(dir, 'rules.json');
    writeFileSync(rules, '{ "rules": { ".read": true, ".write": true } } // open for the test');
    return { data: join(dir, 'data'), rules };
  };

  test('--help prints the usage; the example table file loads with set', () => {
    const help = cli(['--help']);
    assert.equal(help.status, 0, help.stderr);
    for (const word of ['--data', '--public-url', 'import FILE', 'export FILE', 'add-superadmin UID', 'set PATH JSON', 'seed/example-meeqat-table.json']) {
      assert.ok(help.stdout.includes(word), word);
    }
    const { data } = setup();
    assert.equal(cli(['--data', data, 'set', 'qalvora/meeqats/dlrb', '@seed/example-meeqat-table.json']).status, 0);
    const exported = cli(['--data', data, 'export', '-']);
    const day = (JSON.parse(exported.stdout) as { qalvora: { meeqats: Record<string, Record<string, Record<string, Record<string, string>>>> } }).qalvora.meeqats.dlrb.january['1'];
    for (const f of ['fajr', 'sunrise', 'zuhr', 'asr', 'magrib', 'isha', 'zawal']) assert.match(day[f], /^\d{1,2}\s*:\s*\d{1,2}\s*(am|pm)$/i, f);
  });

  test('keeps every acknowledged write when killed with SIGKILL during a burst', async () => {
    const { data, rules } = setup();
    const first = await serve(data, rules);
    children.push(first.child);
    const acked = new Map<string, number>();
    let stop = false;
    const worker = async (w: number) => {
      for (let i = 0; !stop; i++) {
        const key = `w${w}_${i}`;
        try {
          const r = await fetch(`${first.url}/crash/${key}.json`, { method: 'PUT', body: JSON.stringify({ i, w }) });
          if (r.status === 200) {
            await r.text();
            acked.set(key, i);
          }
        } catch {
          return; // the server is gone
        }
      }
    };
    const workers = Array.from({ length: 16 }, (_, w) => worker(w));
    // Kill in the middle of the burst, once a good number of writes is acknowledged.
    const deadline = Date.now() + 10_000;
    while (acked.size < 200 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    first.child.kill('SIGKILL');
    stop = true;
    await Promise.all(workers);
    await exited(first.child);
    assert.ok(acked.size > 20, `only ${acked.size} writes acknowledged before the kill`);

    const second = await serve(data, rules);
    children.push(second.child);
    const stored = (await (await fetch(`${second.url}/crash.json`)).json()) as Record<string, { i: number }>;
    const lost = [...acked].filter(([k, i]) => stored[k]?.i !== i).map(([k]) => k);
    assert.deepEqual(lost, [], `${lost.length} of ${acked.size} acknowledged writes lost`);
    second.child.kill('SIGTERM');
    await exited(second.child);
    assert.equal(second.child.exitCode, 0);
  });

  test('operator commands work beside a running server, which passes changes on', async () => {
    const { data, rules } = setup();
    const s = await serve(data, rules);
    children.push(s.child);
    const stream = await openEventStream(`${s.url}/qalvora/showramadhancard.json`);
    assert.deepEqual(await stream.next(), { event: 'put', data: { path: '/', data: false } });

    assert.equal(cli(['--data', data, 'set', 'qalvora/showramadhancard', 'true']).status, 0);
    assert.deepEqual(await stream.next(5000), { event: 'put', data: { path: '/', data: true } });
    assert.equal(cli(['--data', data, 'add-superadmin', 'uid-1']).status, 0);
    const exportFile = join(data, '..', 'export.json');
    assert.equal(cli(['--data', data, 'export', exportFile]).status, 0);
    const tree = JSON.parse(readFileSync(exportFile, 'utf8')) as { qalvora: Record<string, unknown> };
    assert.deepEqual(tree.qalvora.superadmins, { 'uid-1': true });
    assert.equal(tree.qalvora.showramadhancard, true);
    assert.equal(Object.keys(tree.qalvora.quotes as object).length, 31);
    stream.close();

    // import replaces the whole tree; bad input is refused and changes nothing
    writeFileSync(exportFile, JSON.stringify({ qalvora: { showramadhancard: true, districts: { A: ['b'] } } }));
    assert.equal(cli(['--data', data, 'import', exportFile]).status, 0);
    assert.notEqual(cli(['--data', data, 'set', 'qalvora/x', '{"a.b": 1}']).status, 0);
    await new Promise((r) => setTimeout(r, 600));
    assert.deepEqual(await (await fetch(`${s.url}/.json`)).json(), { qalvora: { showramadhancard: true, districts: { A: ['b'] } } });
    s.child.kill('SIGINT');
    await exited(s.child);
  });
});
