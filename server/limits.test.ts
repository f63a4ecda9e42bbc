/*
 * Checks the per-address limits on two levels: addressKey and AddressCounter called directly, then
 * a spawned backend that holds 2,000 streams for one client address. The second part starts the
 * server on a free port with rules that open only /live. Its streams must be open before the
 * write, because delivery is timed from just before that PUT.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addressKey, AddressCounter } from './limits';
import { openManyStreams } from './testing/manyStreams';
import { exited, spawnBackend } from './testing/spawnBackend';
import { tempDir } from './testing/testBackend';

test('addresses count as one per IPv4 address and per IPv6 /64', () => {
  // In '2001:db8::1' two groups stand before the "::" and one after it, so five zeros fill the gap
  // and the first four groups become 2001, db8, 0, 0.
  const cases: [string | undefined, string][] = [
    ['10.0.0.7', '10.0.0.7'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:0db8:000a:000b:ffff::1', '2001:db8:a:b::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['FE80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'unknown'],
  ];
  for (const [given, want] of cases) assert.equal(addressKey(given), want, String(given));
  // Two phones of one network with addresses of their own choosing share the network's count.
  const counter = new AddressCounter(1);
  assert.ok(counter.take('2001:db8:a:b::1111'));
  // With a maximum of 1 the place taken above fills this /64, so null comes back; the next address
  // differs in its fourth group and has its own count.
  assert.equal(counter.take('2001:db8:a:b:9:9:9:9'), null);
  assert.ok(counter.take('2001:db8:a:c::1'));
});

describe('a congregation behind one address', () => {
  const dir = tempDir('qalvora-crowd-');
  let backend: Awaited<ReturnType<typeof spawnBackend>>;
  before(async () => {
    const rules = join(dir, 'rules.json');
    writeFileSync(rules, JSON.stringify({ rules: { live: { '.read': true, '.write': true } } }));
    backend = await spawnBackend(['--data', join(dir, 'data'), '--port', '0', '--rules', rules]);
  });
  after(async () => {
    backend.child.kill('SIGTERM');
    // The process must be gone before its data directory is deleted under it.
    await exited(backend.child);
    rmSync(dir, { recursive: true, force: true });
  });

  test('2,000 phones on one address each get their live stream and every change on it', async () => {
    const streams = await openManyStreams(backend.url, '/live/times.json', 2000);
    try {
      // The cap was 128 streams per address: about 64 phones, the 65th got no live times.
      assert.equal(streams.refused, 0);
      const since = performance.now();
      const write = await fetch(`${backend.url}/live/times.json`, { method: 'PUT', body: JSON.stringify({ fajr: 'changed-05:10' }) });
      assert.equal(write.status, 200);
      const delays = await streams.delivered('changed-05:10', since);
      assert.equal(delays.length, 2000);
    } finally {
      streams.close();
    }
  });
});
