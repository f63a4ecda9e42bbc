import assert from 'node:assert/strict';
import { request } from 'node:http';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { largeNode, memoryOf, openSlowReaders } from '../testing/slowReaders';
import { exited, spawnBackend } from '../testing/spawnBackend';
import { tempDir } from '../testing/testBackend';
import { AnswerBudget } from './answerWriter';
import { jsonPieces, toJsonText, fromJson } from './tree';

/** GET from another client address (127.0.0.2: loopback, but not the slow readers' address). */
function getFromElsewhere(base: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, localAddress: '127.0.0.2', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('large answers under slow readers', () => {
  const dir = tempDir('qalvora-slow-');
  let backend: Awaited<ReturnType<typeof spawnBackend>>;
  const big = largeNode(8);
  before(async () => {
    const rules = join(dir, 'rules.json');
    writeFileSync(rules, JSON.stringify({ rules: { '.read': true } }));
    const op = openOperatorDatabase(join(dir, 'data'));
    op.set(['big'], big);
    op.set(['small'], { v: 1 });
    op.close();
    backend = await spawnBackend(['--data', join(dir, 'data'), '--port', '0', '--rules', rules, '--limit', 'connectionsPerAddress=256']);
  });
  after(async () => {
    backend.child.kill('SIGTERM');
    await exited(backend.child);
    rmSync(dir, { recursive: true, force: true });
  });

  test('300 readers that stop reading an 8 MB node: memory stays bounded, the address limit answers 429, another client is served', async () => {
    const base = memoryOf(backend.child.pid as number).rssMb;
    const readers = await openSlowReaders(backend.url, '/big.json', 300);
    const streams = await openSlowReaders(backend.url, '/big.json', 20, { stream: true });
    try {
      // 256 connections per address here: the rest of the 320 were refused.
      assert.equal(readers.refused + streams.refused, 320 - 256);
      const small = await getFromElsewhere(backend.url, '/small.json');
      assert.deepEqual([small.status, small.body], [200, '{"v":1}']);
      const whole = await getFromElsewhere(backend.url, '/big.json');
      assert.equal(whole.status, 200);
      assert.deepEqual(JSON.parse(whole.body), big);
      const { peakMb } = memoryOf(backend.child.pid as number);
      // Without pieces each reader held the whole 8 MB text (over 2 GB for 256 of them).
      assert.ok(peakMb - base < 250, `peak RSS ${peakMb.toFixed(0)} MB, ${base.toFixed(0)} MB before the readers`);
    } finally {
      readers.close();
      streams.close();
    }
  });
});

describe('answer pieces', () => {
  test('joined, the pieces are the JSON text of the node, lists included', () => {
    const node = fromJson({ a: [1, { b: 'x"y' }, null, 3], c: { d: true, e: 'é' }, f: Array.from({ length: 300 }, (_, i) => `v${i}`) }, { baseDepth: 0, now: 0 });
    for (const size of [1, 16, 1 << 20]) assert.equal([...jsonPieces(node, size)].join(''), toJsonText(node));
    assert.deepEqual([...jsonPieces(null, 16)], ['null']);
    assert.ok([...jsonPieces(node, 64)].length > 10);
  });

  test('the budget holds pieces back past its limit and lets them go as others are flushed', async () => {
    const budget = new AnswerBudget(100);
    assert.equal(budget.acquire(60), null);
    const second = budget.acquire(60);
    assert.ok(second instanceof Promise);
    let went = false;
    void second.then(() => (went = true));
    await Promise.resolve();
    assert.equal(went, false);
    budget.release(60);
    await second;
    assert.equal(budget.pending, 60);
    // One piece larger than the whole budget still goes when nothing else is pending.
    budget.release(60);
    assert.equal(budget.acquire(500), null);
  });
});
