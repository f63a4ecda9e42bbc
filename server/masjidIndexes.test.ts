/*
 * Runs the two index commands as real child processes on the same three records and compares what
 * they write. One test fills a data directory through "set", indexes it and reads it back with
 * "export -"; the other goes from file to file with no data directory. Every command has to end
 * before the next starts, which spawnSync sees to.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { MAIN, PROJECT_ROOT as ROOT } from './testing/spawnBackend';
import { tempDir } from './testing/testBackend';

/**
 * tsx is loaded through --import so that Node can run main.ts directly; ROOT as working directory
 * lets that import resolve.
 */
const cli = (args: string[]) => spawnSync(process.execPath, ['--import', 'tsx', MAIN, ...args], { cwd: ROOT, encoding: 'utf8' });
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'Sopore', address: 'main road', pincode: '193201' };
const MASJIDS = {
  '-K1': { key: '-K1', name: 'Jāmia Masjid', verified: true, address },
  '-K2': { key: '-K2', name: 'Masjid Noor', verified: false, address },
  // not a masjid record: left out
  '-K3': { name: 7 },
};

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

test('index-masjids indexes the masjids already written, replacing what the index held', () => {
  const dir = tempDir();
  dirs.push(dir);
  const data = join(dir, 'data');
  const file = join(dir, 'masjids.json');
  writeFileSync(file, JSON.stringify(MASJIDS));
  assert.equal(cli(['--data', data, 'set', 'qalvora/masjids', `@${file}`]).status, 0);
  // A leftover entry whose masjid does not exist; it has to be missing from the keys compared
  // below.
  assert.equal(cli(['--data', data, 'set', 'qalvora/masjidWords/-Gone:old', '{"w":"old","key":"-Gone"}']).status, 0);
  const run = cli(['--data', data, 'index-masjids']);
  assert.equal(run.status, 0, run.stderr);
  const words = (JSON.parse(cli(['--data', data, 'export', '-']).stdout) as { qalvora: { masjidWords: Record<string, { key: string; verified: boolean; words: string }> } }).qalvora.masjidWords;
  // Six words for each masjid: two from the name, one each from city and district, two from the
  // street address. The pincode, state and country give none, and -K3 is skipped because its name
  // is a number.
  assert.deepEqual(Object.keys(words).sort(), ['-K1:jamia', '-K1:main', '-K1:masjid', '-K1:road', '-K1:sopore', '-K1:srinagar', '-K2:main', '-K2:masjid', '-K2:noor', '-K2:road', '-K2:sopore', '-K2:srinagar']);
  assert.deepEqual(words['-K1:jamia'], { w: 'jamia', key: '-K1', name: 'Jāmia Masjid', verified: true, address, words: 'jamia masjid sopore srinagar main road' });
  assert.equal(words['-K2:noor'].verified, false);
});

test('index-masjids-file writes the update for a hosted database from its export', () => {
  const dir = tempDir();
  dirs.push(dir);
  const input = join(dir, 'masjids.json');
  const output = join(dir, 'update.json');
  writeFileSync(input, JSON.stringify(MASJIDS));
  const run = cli(['index-masjids-file', input, output]);
  assert.equal(run.status, 0, run.stderr);
  const update = JSON.parse(readFileSync(output, 'utf8')) as { masjidWords: Record<string, unknown> };
  // Two valid masjids with six words each.
  assert.equal(Object.keys(update.masjidWords).length, 12);
});
