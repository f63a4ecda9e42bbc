/**
 * npm run bench:backend — three figures of the local backend, each measured
 * side by side in one run (the servers run as their own processes, the load
 * comes from this one):
 *   (a) GETs per second of a small node, against a bare node:http server
 *       answering the same bytes (alternating rounds);
 *   (b) p50 of a name-prefix query (limitToFirst 50) over 100,000 masjids
 *       against the same over 1,000 (queries interleaved);
 *   (c) delivery latency of one write to 2,000 and to 10,000 streams of one
 *       location (read by worker threads), over all of them and for a few
 *       followers that opened last, so are written to last;
 *   (e) p50 of the directory's word search (one ordered query of the word
 *       index per word: a word in the middle of a name, a city, a common
 *       word) over 100,000 masjids against the same over 1,000;
 *   (f) p50 of "near me" as the app asks it (rings of nine geohash-prefix
 *       queries of the position index, six at a time, widening until ten
 *       masjids are found; masjids spread over Kashmir), 100,000 against 1,000;
 *   (d) abuse: time until a guest's PATCH of 40,000 keys at the root is
 *       refused, and another client's p99 while such PATCHes keep coming;
 *       peak RSS while 300 readers stop reading a 10 MB node;
 *   (e) the time another client waits (p99 of its small GETs) while one
 *       account keeps writing the largest bookmarks list the rules accept
 *       (BENCH_BOOKMARKS entries, default 1,000);
 *   (f) peak RSS while 100 clients stop reading a 7 MB node asked for with
 *       print=pretty, and another client's GET meanwhile;
 *   (g) one change of the live times delivered to 2,000 streams from one
 *       address, under the default limits: how many were delivered, p50/p99.
 * BENCH_MAIN=path/to/server/main.ts runs the same against another checkout;
 * `-- --fanout [runs]` runs only the write to 10,000 streams, five times by
 * default; BENCH_CPU_PROF=dir profiles each backend it starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { connect } from 'node:net';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { openOperatorDatabase } from '../operator';
import { exited, spawnBackend as spawnOwn } from '../testing/spawnBackend';
import { largeNode, memoryOf, openSlowReaders } from '../testing/slowReaders';
import { openManyStreams } from '../testing/manyStreams';
import { tempDir } from '../testing/testBackend';
import { buildMasjidIndexes } from '../masjidIndexes';
import { placeEntry, type PlaceEntry } from '../../src/masjids/nearby/placeEntry';
import { nearMasjids } from '../../src/masjids/nearby/nearMasjids';

/** Limits raised so that the load of one address here is not refused. */
const OPEN_LIMITS = ['--limit', 'connectionsPerAddress=30000', '--limit', 'streamsPerAddress=30000'];

/** BENCH_CPU_PROF=dir: each backend writes a CPU profile there when it stops. */
const PROFILE_ARGS = process.env.BENCH_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`] : [];

/** The backend of this checkout, or of BENCH_MAIN's (which may not know --limit). */
function spawnBackend(args: string[], raised = true): ReturnType<typeof spawnOwn> {
  const other = process.env.BENCH_MAIN;
  if (!other) return spawnOwn(raised ? [...args, ...OPEN_LIMITS] : args, PROFILE_ARGS);
  const child = spawn(process.execPath, ['--import', 'tsx', other, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr!.resume();
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /^ready (http:\/\/\S+)$/m.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`backend exited ${code}`)));
  });
}

const LOAD_WORKERS = 6;
const STREAM_WORKERS = 8;
const OBSERVERS = 10;
const CONNS_PER_WORKER = 16;
const ROUND_MS = 2000;
const ROUNDS = 3;

const LOAD_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: workerData.conns });
const deadline = Date.now() + workerData.ms;
let count = 0, active = workerData.conns;
function one() {
  if (Date.now() >= deadline) { if (--active === 0) { agent.destroy(); parentPort.postMessage(count); } return; }
  http.get(workerData.url, { agent }, (res) => { res.resume(); res.on('end', () => { if (res.statusCode === 200) count++; one(); }); })
    .on('error', () => one());
}
for (let i = 0; i < workerData.conns; i++) one();
`;

function load(url: string, ms: number): Promise<number> {
  const runs = Array.from({ length: LOAD_WORKERS }, () => {
    const w = new Worker(LOAD_WORKER, { eval: true, workerData: { url, ms, conns: CONNS_PER_WORKER } });
    return new Promise<number>((resolve, reject) => {
      w.once('message', (n: number) => {
        void w.terminate();
        resolve(n);
      });
      w.once('error', reject);
    });
  });
  return Promise.all(runs).then((counts) => (counts.reduce((a, b) => a + b, 0) * 1000) / ms);
}

function getText(url: string): Promise<{ status: number; body: string; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          // Node adds these itself on both servers.
          for (const [k, v] of Object.entries(res.headers)) if (!['date', 'connection', 'keep-alive'].includes(k)) headers[k] = String(v);
          resolve({ status: res.statusCode ?? 0, body, headers });
        });
      })
      .on('error', reject);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A bare node:http server in its own process answering the same bytes (body and headers). */
function spawnBare(body: string, headers: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const src = `const http=require('node:http');const b=Buffer.from(${JSON.stringify(body)});const h=${JSON.stringify(headers)};
const s=http.createServer((q,r)=>{r.writeHead(200,h);r.end(b);});
s.keepAliveTimeout=65000;s.listen(0,'127.0.0.1',()=>console.log('ready http://127.0.0.1:'+s.address().port));`;
  const child = spawn(process.execPath, ['-e', src], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => {
    child.stdout!.on('data', (c: Buffer) => {
      const m = /ready (\S+)/.exec(c.toString());
      if (m) resolve({ child, url: m[1] });
    });
  });
}

async function benchGet(dir: string): Promise<{ backend: number; bare: number }> {
  const be = await spawnBackend(['--data', join(dir, 'a'), '--port', '0']);
  const url = `${be.url}/qalvora/quotes/Q7.json`;
  const sample = await getText(url);
  if (sample.status !== 200) throw new Error(`GET ${url}: ${sample.status}`);
  const bare = await spawnBare(sample.body, sample.headers);
  const a: number[] = [];
  const b: number[] = [];
  await load(url, 500); // warm up both
  await load(bare.url, 500);
  for (let i = 0; i < ROUNDS; i++) {
    a.push(await load(url, ROUND_MS));
    b.push(await load(bare.url, ROUND_MS));
  }
  be.child.kill('SIGTERM');
  bare.child.kill('SIGTERM');
  await Promise.all([exited(be.child), exited(bare.child)]);
  return { backend: median(a), bare: median(b) };
}

const LETTERS = 'abcdefghij';
const SYLLABLES = ['noor', 'jamia', 'bilal', 'taqwa', 'rehman', 'aqsa', 'huda', 'salam', 'iman', 'falah', 'sharif', 'khan', 'ali', 'umar'];

function masjids(n: number, seed: number): Record<string, unknown> {
  let x = seed;
  const rnd = (m: number) => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x % m;
  };
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    const key = `-M${String(i).padStart(7, '0')}bench${String(rnd(1e6)).padStart(6, '0')}`;
    const name = `${LETTERS[rnd(LETTERS.length)]}${SYLLABLES[rnd(SYLLABLES.length)]} ${SYLLABLES[rnd(SYLLABLES.length)]} masjid ${i}`;
    out[key] = {
      key,
      name,
      verified: rnd(10) > 0,
      address: { country: 'india', state: 'jammu and kashmir', district: 'srinagar', city: `city${rnd(200)}`, address: `street ${rnd(500)}`, pincode: '190001' },
    };
  }
  return out;
}

function timedGet(url: string, agent: http.Agent): Promise<number> {
  const t0 = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve(Number(process.hrtime.bigint() - t0) / 1e6) : reject(new Error(`status ${res.statusCode}`))));
      })
      .on('error', reject);
  });
}

async function benchPrefix(dir: string): Promise<{ big: number; small: number; bigP99: number; smallP99: number }> {
  const servers: { url: string; child: ChildProcess }[] = [];
  for (const [name, n] of [['big', 100_000], ['small', 1_000]] as const) {
    const op = openOperatorDatabase(join(dir, name));
    op.set(['qalvora', 'masjids'], masjids(n, 7));
    op.close();
    servers.push(await spawnBackend(['--data', join(dir, name), '--port', '0']));
  }
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const query = (base: string, prefix: string) =>
    `${base}/qalvora/masjids.json?orderBy=${encodeURIComponent('"name"')}&startAt=${encodeURIComponent(JSON.stringify(prefix))}&endAt=${encodeURIComponent(JSON.stringify(prefix + '\uf8ff'))}&limitToFirst=50`;
  const times: number[][] = [[], []];
  for (let round = 0; round < 60; round++) {
    for (const l of LETTERS) {
      for (let s = 0; s < servers.length; s++) {
        const ms = await timedGet(query(servers[s].url, l), agent);
        if (round > 0) times[s].push(ms); // the first round builds the indexes
      }
    }
  }
  agent.destroy();
  for (const s of servers) s.child.kill('SIGTERM');
  await Promise.all(servers.map((s) => exited(s.child)));
  const [big, small] = times.map((t) => t.sort((a, b) => a - b));
  return { big: percentile(big, 50), small: percentile(small, 50), bigP99: percentile(big, 99), smallP99: percentile(small, 99) };
}

/** Ordered queries of the masjids' indexes, as the app sends them, over 100,000 masjids against 1,000 (interleaved). */
async function benchIndexQueries(dir: string, measure: (base: string, agent: http.Agent) => Promise<number[]>): Promise<{ big: number; small: number; bigP99: number; smallP99: number }> {
  const servers: { url: string; child: ChildProcess }[] = [];
  for (const [name, n] of [['big', 100_000], ['small', 1_000]] as const) {
    const op = openOperatorDatabase(join(dir, name));
    const all = masjids(n, 7);
    op.set(['qalvora', 'masjids'], all);
    const built = buildMasjidIndexes(all);
    op.set(['qalvora', 'masjidWords'], built.masjidWords);
    op.set(['qalvora', 'masjidPlaces'], benchPlaces(all));
    op.close();
    servers.push(await spawnBackend(['--data', join(dir, name), '--port', '0']));
  }
  // as a browser: up to six requests of one origin at once
  const agent = new http.Agent({ keepAlive: true, maxSockets: 6 });
  const times: number[][] = [[], []];
  for (let round = 0; round < 30; round++) {
    for (let s = 0; s < servers.length; s++) {
      const ms = await measure(servers[s].url, agent);
      if (round > 0) times[s].push(...ms); // the first round builds the indexes
    }
  }
  agent.destroy();
  for (const s of servers) s.child.kill('SIGTERM');
  await Promise.all(servers.map((s) => exited(s.child)));
  const [big, small] = times.map((t) => t.sort((a, b) => a - b));
  return { big: percentile(big, 50), small: percentile(small, 50), bigP99: percentile(big, 99), smallP99: percentile(small, 99) };
}

/** Positions for the masjids, spread evenly over about 200 by 200 km of Kashmir. */
function benchPlaces(all: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let i = 0;
  for (const [key, m] of Object.entries(all)) {
    const r = m as { name: string; verified: boolean; address: Record<string, string> };
    i += 1;
    out[key] = placeEntry({ key, name: r.name, verified: r.verified, address: r.address }, { latitude: 33.5 + ((i * 7919) % 1801) / 1000, longitude: 74 + ((i * 104729) % 2203) / 1000 });
  }
  return out;
}

/** "Near me" as the app asks it (rings of nine cells, widening until enough are found), from a few positions. */
const NEAR_POSITIONS: [number, number][] = [
  [34.0837, 74.7973],
  [34.2095, 74.3436],
  [33.73, 75.15],
];

async function timedNear(base: string, agent: http.Agent): Promise<number[]> {
  const out: number[] = [];
  for (const [lat, lng] of NEAR_POSITIONS) {
    const t0 = process.hrtime.bigint();
    await nearMasjids(lat, lng, (cell, limit) =>
      getJson<Record<string, PlaceEntry>>(
        `${base}/qalvora/masjidPlaces.json?orderBy=${encodeURIComponent('"g"')}&startAt=${encodeURIComponent(JSON.stringify(cell))}&endAt=${encodeURIComponent(JSON.stringify(cell + '\uf8ff'))}&limitToFirst=${limit}`,
        agent,
      ),
    );
    out.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return out;
}

function getJson<T>(url: string, agent: http.Agent): Promise<T | null> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => (res.statusCode === 200 ? resolve(JSON.parse(body) as T | null) : reject(new Error(`status ${res.statusCode}`))));
      })
      .on('error', reject);
  });
}

/** The word search's queries, one at a time: words in the middle of names, a city, the word every masjid has. */
const wordQueries = async (base: string, agent: http.Agent) => {
  const out: number[] = [];
  for (const url of wordUrls(base)) out.push(await timedGet(url, agent));
  return out;
};
const wordUrls = (base: string) =>
  ['noor', 'jam', 'bilal', 'sha', 'city12', 'masjid', 'umar'].map(
    (w) =>
      `${base}/qalvora/masjidWords.json?orderBy=${encodeURIComponent('"w"')}&startAt=${encodeURIComponent(JSON.stringify(w))}&endAt=${encodeURIComponent(JSON.stringify(w + '\uf8ff'))}&limitToFirst=100`,
  );

/**
 * Streams of one location, opened from worker threads (one process reading
 * ten thousand sockets alone would measure itself): each worker notes when
 * every one of its streams saw the write, on the clock the threads share.
 */
const STREAM_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { hostname, port, path, n } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: n + 10 });
let expect = '', times = [], pending = 0, opened = 0;
// A connection the loaded machine dropped before it was answered is opened again.
const open = () => {
  let answered = false;
  http.get({ hostname, port, path, headers: { Accept: 'text/event-stream' }, agent }, (res) => {
    answered = true;
    res.setEncoding('utf8');
    let first = true;
    res.on('data', (chunk) => {
      if (first) { first = false; if (++opened === n) parentPort.postMessage({ opened: true }); return; }
      if (expect && chunk.includes(expect)) { times.push(Number(process.hrtime.bigint())); if (--pending === 0) parentPort.postMessage({ times }); }
    });
  }).on('error', () => { if (!answered) setTimeout(open, 100); });
};
for (let i = 0; i < n; i++) open();
parentPort.on('message', (m) => {
  if (m.expect) { expect = m.expect; times = []; pending = n; parentPort.postMessage({ ready: true }); }
  if (m.stop) { agent.destroy(); parentPort.close(); process.exit(0); }
});
`;

async function benchStreams(dir: string, n: number): Promise<{ p50: number; p99: number; max: number; followerP50: number; followerP99: number }> {
  const rules = join(dir, 'rules.json');
  writeFileSync(rules, JSON.stringify({ rules: { '.read': true, '.write': true } }));
  const be = await spawnBackend(['--data', join(dir, `s${n}`), '--port', '0', '--rules', rules]);
  const { hostname, port } = new URL(be.url);
  const workers = Array.from({ length: STREAM_WORKERS }, (_, w) => {
    const count = Math.floor(n / STREAM_WORKERS) + (w < n % STREAM_WORKERS ? 1 : 0);
    return new Worker(STREAM_WORKER, { eval: true, workerData: { hostname, port: Number(port), path: '/bench/room.json', n: count } });
  });
  const next = (w: Worker, key: string) => new Promise<Record<string, unknown>>((resolve) => {
    const on = (m: Record<string, unknown>) => {
      if (key in m) {
        w.off('message', on);
        resolve(m);
      }
    };
    w.on('message', on);
  });
  await Promise.all(workers.map((w) => next(w, 'opened')));
  // A few streams opened last, read here: one follower's wait while all the others are served before it.
  const observerAgent = new http.Agent({ keepAlive: true, maxSockets: OBSERVERS + 2 });
  let expect = '';
  let onObserved: () => void = () => {};
  let unseen = 0;
  const observed: number[] = [];
  let t0 = 0;
  await Promise.all(
    Array.from({ length: OBSERVERS }, () => new Promise<void>((opened) => {
      http.get({ hostname, port, path: '/bench/room.json', headers: { Accept: 'text/event-stream' }, agent: observerAgent }, (res) => {
        res.setEncoding('utf8');
        let first = true;
        res.on('data', (chunk: string) => {
          if (first) {
            first = false;
            opened();
          } else if (expect && chunk.includes(expect)) {
            observed.push((Number(process.hrtime.bigint()) - t0) / 1e6);
            if (--unseen === 0) onObserved();
          }
        });
      }).on('error', () => {});
    })),
  );
  const writer = new http.Agent({ keepAlive: true });
  const samples: number[] = [];
  for (let round = 0; round < 10; round++) {
    expect = `"v":${round}`;
    unseen = OBSERVERS;
    const allObserved = new Promise<void>((r) => (onObserved = r));
    await Promise.all(workers.map((w) => {
      const ready = next(w, 'ready');
      w.postMessage({ expect });
      return ready;
    }));
    const seen = workers.map((w) => next(w, 'times'));
    t0 = Number(process.hrtime.bigint());
    await new Promise<void>((resolve, reject) => {
      const put = http.request({ hostname, port, path: '/bench/room/last.json', method: 'PUT', agent: writer }, (res) => {
        res.resume();
        res.on('end', () => resolve());
      });
      put.on('error', reject);
      put.end(JSON.stringify({ v: round }));
    });
    for (const m of await Promise.all(seen)) for (const t of m.times as number[]) samples.push((t - t0) / 1e6);
    await allObserved;
    await new Promise((r) => setTimeout(r, 100));
  }
  observerAgent.destroy();
  for (const w of workers) w.postMessage({ stop: true });
  await Promise.all(workers.map((w) => new Promise((r) => w.once('exit', r))));
  writer.destroy();
  be.child.kill('SIGTERM');
  await exited(be.child);
  samples.sort((a, b) => a - b);
  observed.sort((a, b) => a - b);
  return { p50: percentile(samples, 50), p99: percentile(samples, 99), max: samples[samples.length - 1], followerP50: percentile(observed, 50), followerP99: percentile(observed, 99) };
}

/** A PATCH at the root over its own connection; answered (status line) maybe before the body is all sent, whose rest is then dropped. */
function patchRoot(base: string, body: string): Promise<{ status: number; ms: number }> {
  const { hostname, port } = new URL(base);
  const t0 = process.hrtime.bigint();
  return new Promise((resolve) => {
    const s = connect({ host: hostname, port: Number(port) }, () => {
      s.write(`PATCH /.json HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`);
      s.write(body);
    });
    let head = '';
    let done = false;
    const finish = (status: number) => {
      if (done) return;
      done = true;
      resolve({ status, ms: Number(process.hrtime.bigint() - t0) / 1e6 });
      s.destroy();
    };
    s.on('data', (c: Buffer) => {
      head += c.toString('latin1');
      const m = /^HTTP\/1\.1 (\d{3})/.exec(head);
      if (m) finish(Number(m[1]));
    });
    s.on('error', () => finish(0));
    s.on('close', () => finish(0));
  });
}

async function benchGuestPatch(dir: string): Promise<{ refusedMs: number; status: number; otherP99: number; otherP50: number }> {
  const be = await spawnBackend(['--data', join(dir, 'g'), '--port', '0']);
  const body = JSON.stringify(Object.fromEntries(Array.from({ length: 40_000 }, (_, i) => [`qalvora/cities/junk${i}`, '2026-01-01T00:00:00.000Z'])));
  const first = await patchRoot(be.url, body);
  // Another client reads a small node while PATCHes like it keep coming, one after another.
  let attacking = true;
  const attack = (async () => {
    while (attacking) await patchRoot(be.url, body);
  })();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  const until = Date.now() + 3000;
  while (Date.now() < until) times.push(await timedGet(`${be.url}/qalvora/quotes/Q7.json`, agent));
  attacking = false;
  await attack;
  agent.destroy();
  be.child.kill('SIGTERM');
  await exited(be.child);
  times.sort((a, b) => a - b);
  return { refusedMs: first.ms, status: first.status, otherP99: percentile(times, 99), otherP50: percentile(times, 50) };
}

async function benchSlowReaders(dir: string): Promise<{ peakMb: number; baseMb: number; otherMs: number }> {
  const rules = join(dir, 'read-rules.json');
  writeFileSync(rules, JSON.stringify({ rules: { '.read': true } }));
  const op = openOperatorDatabase(join(dir, 'r'));
  op.set(['big'], largeNode(10));
  op.set(['small'], { v: 1 });
  op.close();
  const be = await spawnBackend(['--data', join(dir, 'r'), '--port', '0', '--rules', rules]);
  const pid = be.child.pid as number;
  const baseMb = memoryOf(pid).rssMb;
  let peakMb = baseMb;
  const watch = setInterval(() => {
    try {
      peakMb = Math.max(peakMb, memoryOf(pid).peakMb);
    } catch {
      // the process is gone
    }
  }, 100);
  let otherMs = NaN;
  try {
    const readers = await openSlowReaders(be.url, '/big.json', 300);
    const agent = new http.Agent({ keepAlive: false });
    otherMs = await timedGet(`${be.url}/small.json`, agent);
    peakMb = Math.max(peakMb, memoryOf(pid).peakMb);
    readers.close();
  } catch (e) {
    process.stderr.write(`(d) the backend failed under the slow readers: ${(e as Error).message}\n`);
  } finally {
    clearInterval(watch);
    be.child.kill('SIGTERM');
    await exited(be.child);
  }
  return { peakMb, baseMb, otherMs };
}

/** Peak RSS of a process while `during` runs, sampled every 100 ms. */
async function peakWhile<T>(pid: number, during: () => Promise<T>): Promise<{ value: T; peakMb: number; baseMb: number }> {
  const baseMb = memoryOf(pid).rssMb;
  let peakMb = baseMb;
  const watch = setInterval(() => {
    try {
      peakMb = Math.max(peakMb, memoryOf(pid).peakMb);
    } catch {
      // the process is gone
    }
  }, 100);
  try {
    const value = await during();
    peakMb = Math.max(peakMb, memoryOf(pid).peakMb);
    return { value, peakMb, baseMb };
  } finally {
    clearInterval(watch);
  }
}

/** A new account's ID token and uid, through the accounts service. */
async function signUp(base: string, email: string): Promise<{ idToken: string; localId: string }> {
  const r = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'bench-password', returnSecureToken: true }),
  });
  return (await r.json()) as { idToken: string; localId: string };
}

async function benchBookmarks(dir: string, entries: number): Promise<{ status: number; writeMs: number; otherP50: number; otherP99: number }> {
  const be = await spawnBackend(['--data', join(dir, 'b'), '--port', '0']);
  try {
    const { idToken, localId } = await signUp(be.url, 'bench-bookmarks@example.test');
    const list = JSON.stringify(Array.from({ length: entries }, (_, i) => `-Mbookmark${String(i).padStart(7, '0')}`));
    const put = async () => {
      const t = performance.now();
      const r = await fetch(`${be.url}/qalvora/bookmarks/${localId}.json?auth=${idToken}&print=silent`, { method: 'PUT', body: list });
      await r.arrayBuffer();
      return { status: r.status, ms: performance.now() - t };
    };
    const first = await put();
    let writing = true;
    const writer = (async () => {
      while (writing) await put();
    })();
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const times: number[] = [];
    const until = Date.now() + 3000;
    while (Date.now() < until) times.push(await timedGet(`${be.url}/qalvora/quotes/Q7.json`, agent));
    writing = false;
    await writer;
    agent.destroy();
    times.sort((a, b) => a - b);
    return { status: first.status, writeMs: first.ms, otherP50: percentile(times, 50), otherP99: percentile(times, 99) };
  } finally {
    be.child.kill('SIGTERM');
    await exited(be.child);
  }
}

async function benchPrettyReaders(dir: string): Promise<{ peakMb: number; baseMb: number; otherMs: number; refused: number }> {
  const rules = join(dir, 'pretty-rules.json');
  writeFileSync(rules, JSON.stringify({ rules: { '.read': true } }));
  const op = openOperatorDatabase(join(dir, 'p'));
  op.set(['big'], largeNode(7));
  op.set(['small'], { v: 1 });
  op.close();
  const be = await spawnBackend(['--data', join(dir, 'p'), '--port', '0', '--rules', rules]);
  try {
    const { value, peakMb, baseMb } = await peakWhile(be.child.pid as number, async () => {
      const readers = await openSlowReaders(be.url, '/big.json?print=pretty', 100);
      const otherMs = await timedGet(`${be.url}/small.json`, new http.Agent({ keepAlive: false }));
      // a moment for what the readers hold to show
      await new Promise((r) => setTimeout(r, 500));
      readers.close();
      return { otherMs, refused: readers.refused };
    });
    return { peakMb, baseMb, ...value };
  } finally {
    be.child.kill('SIGTERM');
    await exited(be.child);
  }
}

async function benchCrowd(dir: string, n: number): Promise<{ open: number; refused: number; delivered: number; writeStatus: number; p50: number; p99: number; peakMb: number }> {
  const rules = join(dir, 'crowd-rules.json');
  writeFileSync(rules, JSON.stringify({ rules: { live: { '.read': true, '.write': true } } }));
  // the default limits: one address, as a masjid's Wi-Fi is
  const be = await spawnBackend(['--data', join(dir, 'c'), '--port', '0', '--rules', rules], false);
  try {
    const { value, peakMb } = await peakWhile(be.child.pid as number, async () => {
      const streams = await openManyStreams(be.url, '/live/times.json', n);
      const rounds: number[] = [];
      let delivered = 0;
      let writeStatus = 0;
      try {
        for (let round = 0; round < 5; round++) {
          const marker = `fajr-05:${String(10 + round)}`;
          const since = performance.now();
          // the masjid's own phone, on the same address, sets the times
          writeStatus = (await fetch(`${be.url}/live/times.json?print=silent`, { method: 'PUT', body: JSON.stringify({ fajr: marker }) })).status;
          const delays = await streams.delivered(marker, since, writeStatus < 300 ? 15_000 : 500);
          delivered = delays.length;
          rounds.push(...delays);
        }
      } finally {
        streams.close();
      }
      rounds.sort((a, b) => a - b);
      return { open: n - streams.refused, refused: streams.refused, delivered, writeStatus, p50: percentile(rounds, 50), p99: percentile(rounds, 99) };
    });
    return { ...value, peakMb };
  } finally {
    be.child.kill('SIGTERM');
    await exited(be.child);
  }
}

/** The p99 a write to ten thousand streams must keep, over all of them and for the followers opened last. */
const FANOUT_GOAL_MS = 150;

/** `-- --fanout [runs]`: only the write to 10,000 streams, a few runs in a row, each with its goal. */
async function fanoutOnly(runs: number): Promise<void> {
  const dir = tempDir('qalvora-bench-');
  try {
    const p99s: number[] = [];
    for (let run = 1; run <= runs; run++) {
      const r = await benchStreams(dir, 10_000);
      const worst = Math.max(r.p99, r.followerP99);
      p99s.push(worst);
      console.log(
        `(c) 10,000 streams, run ${run}/${runs}: all p50 ${r.p50.toFixed(1)}, p99 ${r.p99.toFixed(1)}, max ${r.max.toFixed(1)}; ` +
          `followers p99 ${r.followerP99.toFixed(1)} ms (goal p99 <= ${FANOUT_GOAL_MS}: ${worst <= FANOUT_GOAL_MS ? 'held' : 'missed'})`,
      );
      rmSync(join(dir, 's10000'), { recursive: true, force: true });
    }
    const held = p99s.filter((p) => p <= FANOUT_GOAL_MS).length;
    console.log(`(c) 10,000 streams: goal held in ${held} of ${runs} runs (p99 ${p99s.map((p) => p.toFixed(1)).join(', ')} ms)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const fanout = process.argv.indexOf('--fanout');
  if (fanout >= 0) return fanoutOnly(Number(process.argv[fanout + 1] ?? 5) || 5);
  const dir = tempDir('qalvora-bench-');
  const started = Date.now();
  try {
    process.stderr.write('(a) GET of a small node...\n');
    const get = await benchGet(dir);
    process.stderr.write('(b) name-prefix query, 100,000 vs 1,000 masjids...\n');
    const prefix = await benchPrefix(dir);
    process.stderr.write('(e) word search, 100,000 vs 1,000 masjids...\n');
    const words = await benchIndexQueries(join(dir, 'words'), wordQueries);
    process.stderr.write('(f) near me, 100,000 vs 1,000 masjids...\n');
    const near = await benchIndexQueries(join(dir, 'near'), timedNear);
    process.stderr.write('(c) one write to 2,000 streams...\n');
    const streams = await benchStreams(dir, 2000);
    process.stderr.write('(c) one write to 10,000 streams...\n');
    const streams10k = await benchStreams(dir, 10_000);
    process.stderr.write('(d) a guest PATCH of 40,000 keys...\n');
    const guest = await benchGuestPatch(dir);
    process.stderr.write('(d) 300 slow readers of a 10 MB node...\n');
    const slow = await benchSlowReaders(dir);
    const bookmarks = Number(process.env.BENCH_BOOKMARKS ?? 1000);
    process.stderr.write(`(e) one account writing ${bookmarks} bookmarks...\n`);
    const marks = await benchBookmarks(dir, bookmarks);
    process.stderr.write('(f) 100 never-reading print=pretty clients of a 7 MB node...\n');
    const pretty = await benchPrettyReaders(dir);
    process.stderr.write('(g) live times to 2,000 streams from one address...\n');
    const crowd = await benchCrowd(dir, 2000);
    const rows: [string, string, string, string][] = [
      ['(a) GET small node, req/s', `backend ${get.backend.toFixed(0)}`, `bare node:http ${get.bare.toFixed(0)}`, `ratio ${(get.backend / get.bare).toFixed(2)} (goal >= 0.5)`],
      ['(b) name prefix p50, ms', `100,000: ${prefix.big.toFixed(2)}`, `1,000: ${prefix.small.toFixed(2)}`, `ratio ${(prefix.big / prefix.small).toFixed(2)} (goal <= 2)`],
      ['(e) word search p50, ms', `100,000: ${words.big.toFixed(2)}`, `1,000: ${words.small.toFixed(2)}`, `ratio ${(words.big / words.small).toFixed(2)} (goal <= 2)`],
      ['(f) near me p50, ms', `100,000: ${near.big.toFixed(2)}`, `1,000: ${near.small.toFixed(2)}`, `ratio ${(near.big / near.small).toFixed(2)} (goal <= 2)`],
      ['(c) 2,000 streams, ms', `all: p50 ${streams.p50.toFixed(1)}, p99 ${streams.p99.toFixed(1)}`, `a follower opened last: p50 ${streams.followerP50.toFixed(1)}`, `p99 ${streams.followerP99.toFixed(1)} (goal <= 100)`],
      ['(c) 10,000 streams, ms', `all: p50 ${streams10k.p50.toFixed(1)}, p99 ${streams10k.p99.toFixed(1)}`, `a follower opened last: p50 ${streams10k.followerP50.toFixed(1)}`, `p99 ${streams10k.followerP99.toFixed(1)} (goal both p99 <= ${FANOUT_GOAL_MS})`],
      ['(d) guest PATCH 40,000 keys', `refused ${guest.status} in ${guest.refusedMs.toFixed(1)} ms`, `other client p50 ${guest.otherP50.toFixed(1)}`, `p99 ${guest.otherP99.toFixed(1)} ms (goals < 50, < 50)`],
      ['(d) 300 slow readers, 10 MB', `peak RSS ${slow.peakMb.toFixed(0)} MB`, `before ${slow.baseMb.toFixed(0)} MB`, `other GET ${slow.otherMs.toFixed(1)} ms (goal RSS < 500)`],
      [`(e) ${bookmarks} bookmarks written`, `answered ${marks.status} in ${marks.writeMs.toFixed(1)} ms`, `other client p50 ${marks.otherP50.toFixed(1)}`, `p99 ${marks.otherP99.toFixed(1)} ms (goal < 50)`],
      ['(f) 100 pretty readers, 7 MB', `peak RSS ${pretty.peakMb.toFixed(0)} MB`, `before ${pretty.baseMb.toFixed(0)} MB, ${pretty.refused} refused`, `other GET ${pretty.otherMs.toFixed(1)} ms (goal RSS < 500)`],
      ['(g) 2,000 streams, one address', `${crowd.open} open, ${crowd.refused} refused; write ${crowd.writeStatus}, ${crowd.delivered} delivered`, `p50 ${crowd.p50.toFixed(1)} ms, RSS ${crowd.peakMb.toFixed(0)} MB`, `p99 ${crowd.p99.toFixed(1)} ms (goal all, < 150)`],
    ];
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
    const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
    console.log(line(['figure', 'measured', 'against', 'result']));
    console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
    for (const r of rows) console.log(line(r));
    console.log(`(word search p99: 100,000 ${words.bigP99.toFixed(2)} ms, 1,000 ${words.smallP99.toFixed(2)} ms; near me p99: 100,000 ${near.bigP99.toFixed(2)} ms, 1,000 ${near.smallP99.toFixed(2)} ms)`);
    console.log(`(prefix p99: 100,000 ${prefix.bigP99.toFixed(2)} ms, 1,000 ${prefix.smallP99.toFixed(2)} ms; run took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
