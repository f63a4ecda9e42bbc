/*
 * Runs writeDirect against real local connections and checks what the far end receives. Each test
 * gets both ends from one helper, writes on the server's end and reads on the client's. Pausing
 * the reader fills the connection, which forces the paths where bytes fall back to the socket's
 * own queue. Both ends and the server are closed in the finally blocks, since an open handle would
 * keep the process alive.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { join } from 'node:path';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { test } from 'node:test';
import { tempDir } from '../testing/testBackend';
import { writeDirect } from './directWrite';

/** A connected pair over `listen`'s address: the server's end and the client's. */
async function pair(listen: (s: Server) => void, dial: (s: Server) => Socket): Promise<{ server: Server; near: Socket; far: Socket }> {
  const server = createServer();
  listen(server);
  await once(server, 'listening');
  // Listening for the connection starts before dialling, so the event cannot fire unheard.
  const accepted = once(server, 'connection');
  const far = dial(server);
  const [near] = (await accepted) as [Socket];
  return { server, near, far };
}

/**
 * Port 0 lets the system pick a free port, which is read back from the server once it listens.
 */
const tcpPair = () =>
  pair(
    (s) => s.listen(0, '127.0.0.1'),
    (s) => connect((s.address() as { port: number }).port, '127.0.0.1'),
  );

/**
 * Buffers 0 to 127 each get a byte value of their own, so a swapped, lost or repeated buffer
 * changes the comparison at the end.
 */
const chunk = (i: number, size: number) => Buffer.alloc(size, i % 251);

test('bytes written directly arrive whole and in order, also those a full connection could not take at once', async () => {
  const { server, near, far } = await tcpPair();
  try {
    const writer = writeDirect(near);
    assert.ok(writer);
    far.pause(); // the reader takes nothing until everything is written
    const sent: Buffer[] = [];
    // 8 MB in 64 K buffers, a few at a time: far beyond what the connection buffers, so calls come back short or refused.
    for (let i = 0; i < 128; i += 4) {
      const batch = [0, 1, 2, 3].map((k) => chunk(i + k, 65_536));
      sent.push(...batch);
      // Done means handed over, not received: what the connection refused sits in the socket's
      // queue, and the next batch then lines up behind it. Awaiting each call keeps two direct
      // writes from overlapping.
      await new Promise<void>((done) => writer.write(batch, done));
      assert.equal(writer.busy(), false);
    }
    const got: Buffer[] = [];
    let length = 0;
    // 128 buffers of 65,536 bytes make 8,388,608, the count at which the reader stops waiting.
    const total = sent.reduce((n, b) => n + b.length, 0);
    const all = new Promise<void>((resolve) =>
      far.on('data', (b: Buffer) => {
        got.push(b);
        length += b.length;
        if (length >= total) resolve();
      }),
    );
    far.resume();
    await all;
    assert.ok(Buffer.concat(got).equals(Buffer.concat(sent)));
  } finally {
    near.destroy();
    far.destroy();
    server.close();
  }
});

test("a socket closed while a direct write is under way closes only once the write is done, so its descriptor is not reused meanwhile", async () => {
  const { server, near, far } = await tcpPair();
  try {
    const writer = writeDirect(near);
    assert.ok(writer);
    const order: string[] = [];
    const received = new Promise<string>((resolve) => {
      let text = '';
      far.on('data', (b: Buffer) => (text += b.toString()));
      far.on('end', () => resolve(text));
    });
    const written = new Promise<void>((done) =>
      writer.write([Buffer.from('event: put\n'), Buffer.from('data: 1\n\n')], () => {
        order.push('written');
        done();
      }),
    );
    writer.whenIdle(() => order.push('idle'));
    // The write's callback cannot run before this turn ends, so the write is still under way here
    // and the destroy below has to wait for it.
    assert.equal(writer.busy(), true);
    near.on('close', () => order.push('closed'));
    near.destroy();
    await written;
    await once(near, 'close');
    // The callback starts the held-back close first, but the close event arrives in a later step,
    // after the idle functions and done have run.
    assert.deepEqual(order, ['idle', 'written', 'closed']);
    assert.equal(await received, 'event: put\ndata: 1\n\n');
  } finally {
    far.destroy();
    server.close();
  }
});

test('bytes already waiting in the socket go out first', async () => {
  const { server, near, far } = await tcpPair();
  try {
    const writer = writeDirect(near);
    assert.ok(writer);
    far.pause();
    near.write(Buffer.alloc(16 * 1024 * 1024, 1)); // more than the connection takes: most waits in Node's queue
    // Proves that the next write takes the branch for a non-empty queue instead of the direct
    // call.
    assert.ok(near.writableLength > 0);
    await new Promise<void>((done) => writer.write([Buffer.from('last')], done));
    const got: Buffer[] = [];
    let length = 0;
    const all = new Promise<void>((resolve) =>
      far.on('data', (b: Buffer) => {
        got.push(b);
        length += b.length;
        if (length >= 16 * 1024 * 1024 + 4) resolve();
      }),
    );
    far.resume();
    await all;
    const bytes = Buffer.concat(got);
    assert.equal(bytes.subarray(bytes.length - 4).toString(), 'last');
    // The filler is all bytes of value 1, so the first match being at the very end shows the text
    // was not sent earlier.
    assert.equal(bytes.indexOf('last'), bytes.length - 4);
  } finally {
    near.destroy();
    far.destroy();
    server.close();
  }
});

test('only a plain TCP connection is written directly: a local socket is left to Node', async () => {
  const path = join(tempDir(), 'sock');
  const { server, near, far } = await pair(
    (s) => s.listen(path),
    () => connect(path),
  );
  try {
    // The handle of a socket listening on a file path is not a TCP one, so no writer is made.
    assert.equal(writeDirect(near), null);
  } finally {
    near.destroy();
    far.destroy();
    server.close();
  }
});
