/*
 * Checks the forms a database answer can take, pretty, shallow, query and export, both as pieces
 * made in memory and as answers of a real backend process. The first group joins the output of
 * jsonPieces and compares it with JSON.stringify. The second fills a data directory, spawns a
 * backend on it and holds 100 stalled readers open per form while it watches the process's memory.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { largeNode, memoryOf, openSlowReaders } from '../testing/slowReaders';
import { exited, spawnBackend } from '../testing/spawnBackend';
import { tempDir } from '../testing/testBackend';
import { fromJson, jsonPieces, toJsonText } from './tree';

function get(base: string, path: string): Promise<{ status: number; body: string; chunked: boolean }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, localAddress: '127.0.0.2' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, chunked: res.headers['transfer-encoding'] === 'chunked' }));
    })
      .on('error', reject)
      .end();
  });
}

describe('pretty and shallow pieces', () => {
  test('match JSON.stringify(value, null, 2) and the shallow form, at any piece size', () => {
    const plain = { a: [1, { b: 'x"y' }, null, 3], c: { d: true, e: 'é', g: { h: [[1, 2], 'z'] } }, f: Array.from({ length: 50 }, (_, i) => `v${i}`) };
    const node = fromJson(plain, { baseDepth: 0, now: 0 });
    // The expected text comes from what the tree gives back, not from plain, so the test compares
    // layout only and not how fromJson stores a value.
    const roundTrip = JSON.parse(toJsonText(node)) as unknown;
    // Size 1 forces as many cuts as possible, while 1 << 20 exceeds the whole text.
    for (const size of [1, 7, 1 << 20]) {
      assert.equal([...jsonPieces(node, size, { pretty: true })].join(''), JSON.stringify(roundTrip, null, 2));
      assert.equal([...jsonPieces(node, size, { shallow: true })].join(''), '{"a":true,"c":true,"f":true}');
      assert.equal([...jsonPieces(node, size, { shallow: true, pretty: true })].join(''), JSON.stringify({ a: true, c: true, f: true }, null, 2));
    }
    // A leaf has no children to shorten or indent, so both options leave it as it is.
    assert.deepEqual([...jsonPieces('leaf', 4, { pretty: true, shallow: true })], ['"leaf"']);
  });
});

describe('every answer form under readers that never read', () => {
  const dir = tempDir('qalvora-forms-');
  let backend: Awaited<ReturnType<typeof spawnBackend>>;
  const big = largeNode(7);
  before(async () => {
    const rules = join(dir, 'rules.json');
    writeFileSync(rules, JSON.stringify({ rules: { '.read': true, big: { '.indexOn': ['.value'] } } }));
    const op = openOperatorDatabase(join(dir, 'data'));
    op.set(['big'], big);
    op.set(['small'], { v: [1, 2] });
    // The database is closed before the child process opens the same directory.
    op.close();
    backend = await spawnBackend(['--data', join(dir, 'data'), '--port', '0', '--rules', rules]);
  });
  after(async () => {
    backend.child.kill('SIGTERM');
    await exited(backend.child);
    rmSync(dir, { recursive: true, force: true });
  });

  test('pretty, shallow, query and export answers go out in pieces: 100 stalled readers of each leave memory bounded', async () => {
    const pid = backend.child.pid as number;
    // Measured once, before the first form, so memory still held from earlier forms counts against
    // the same 300 MB.
    const base = memoryOf(pid).rssMb;
    const forms = ['/big.json?print=pretty', '/big.json?shallow=true&print=pretty', '/big.json?orderBy="$key"&print=pretty', '/big.json?format=export&print=pretty'];
    for (const path of forms) {
      const readers = await openSlowReaders(backend.url, path, 100);
      try {
        // All 100 must be admitted, or the memory bound would be tested under a lighter load.
        assert.equal(readers.refused, 0);
        const small = await get(backend.url, '/small.json?print=pretty');
        assert.deepEqual([small.status, small.body], [200, JSON.stringify({ v: [1, 2] }, null, 2)]);
        // Before, a pretty answer was built whole for each reader: 100 of a 7 MB node took RSS up by about 1.8 GB.
        const { peakMb } = memoryOf(pid);
        assert.ok(peakMb - base < 300, `${path}: peak RSS ${peakMb.toFixed(0)} MB, ${base.toFixed(0)} MB before the readers`);
      } finally {
        // Runs after a failed assertion too, and frees the connections before the next form opens
        // its own 100.
        readers.close();
      }
    }
    const pretty = await get(backend.url, '/big.json?print=pretty');
    // A chunked answer carries no total length, so the server need not know the size of the text
    // before it starts sending.
    assert.equal(pretty.chunked, true);
    assert.equal(pretty.body, JSON.stringify(big, null, 2));
    const shallow = await get(backend.url, '/big.json?shallow=true');
    assert.deepEqual(Object.keys(JSON.parse(shallow.body) as object).length, Object.keys(big).length);
  });
});
