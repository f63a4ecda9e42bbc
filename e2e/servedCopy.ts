/**
 * A copy of the web build served on a port of its own, for journeys about
 * deploys and the service worker: the copy can be "deployed" again as a new
 * build (a new build stamp, chunks under new names with the old ones gone,
 * a new worker), and its connection can drop (every request cut) and come
 * back.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST } from '../scripts/buildWeb';
import { addServiceWorker, buildStamp } from '../scripts/offlineSupport';
import { servePreview } from '../scripts/previewServer';
import { BUILD_META } from '../src/app/webStart/shell/shellNames';

export interface ServedCopy {
  url: string;
  /** Cuts every request's connection while down, as a dropped connection does. */
  setDown(down: boolean): void;
  /** Drops the connection as soon as `path` has been answered (once). */
  dropAfter(path: string): void;
  /** The paths asked for while down. */
  askedWhileDown: string[];
  /**
   * Deploys a new build: a new build stamp in the page, the files whose names
   * match `renamed` (and every hashed file naming them, and so on) under new
   * names with the old ones gone, and a new worker. Gives the new stamp.
   */
  deploy(renamed?: RegExp): Promise<string>;
  close(): Promise<void>;
}

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else out.push(p);
  }
  return out;
}

const HASH = /([.-])([0-9a-f]{16,})(\.[A-Za-z0-9]+)$/;

export async function serveCopy(backend: string): Promise<ServedCopy> {
  const root = mkdtempSync(join(tmpdir(), 'qalvora-e2e-build-'));
  cpSync(DIST, root, { recursive: true });
  const upstream = await servePreview(root, { backend }, 0);
  const upstreamPort = (upstream.server.address() as AddressInfo).port;
  let down = false;
  let dropAfter: string | null = null;
  const askedWhileDown: string[] = [];
  const proxy: Server = createServer((req, res) => {
    if (down) {
      askedWhileDown.push(req.url ?? '');
      req.socket.destroy();
      return;
    }
    if (req.url === dropAfter) {
      dropAfter = null;
      res.on('finish', () => {
        down = true;
      });
    }
    const up = request({ host: '127.0.0.1', port: upstreamPort, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    up.on('error', () => res.destroy());
    req.pipe(up);
  });
  await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;

  const dropTwins = (file: string) => ['.br', '.gz'].forEach((ext) => rmSync(file + ext, { force: true }));
  return {
    url,
    setDown(d) {
      down = d;
    },
    dropAfter(path) {
      dropAfter = path;
    },
    askedWhileDown,
    async deploy(renamed) {
      const page = join(root, 'index.html');
      const stamp = createHash('sha256').update(`${buildStamp(readFileSync(page, 'utf8'))}+`).digest('hex').slice(0, 16);
      // names to change, old base name -> new, until no file names an old one
      const names = new Map<string, string>();
      const rename = (file: string) => {
        const name = basename(file);
        const m = HASH.exec(name);
        if (!m || names.has(name)) return false;
        const next = name.replace(HASH, `$1${createHash('sha256').update(m[2] + stamp).digest('hex').slice(0, 32)}$3`);
        names.set(name, next);
        return true;
      };
      const all = () => files(root).filter((f) => /\.(js|html)$/.test(f));
      if (renamed) all().filter((f) => renamed.test(basename(f))).forEach(rename);
      for (let changed = true; changed; ) {
        changed = false;
        for (const f of all()) {
          const text = readFileSync(f, 'utf8');
          if ([...names.keys()].some((n) => text.includes(n)) && rename(f)) changed = true;
        }
      }
      for (const f of all()) {
        let text = readFileSync(f, 'utf8');
        const before = text;
        for (const [from, to] of names) text = text.split(from).join(to);
        if (f === page) text = text.replace(new RegExp(`(<meta name="${BUILD_META}" content=")[^"]+`), `$1${stamp}`);
        if (text !== before) {
          writeFileSync(f, text);
          dropTwins(f);
        }
        const next = names.get(basename(f));
        if (next) {
          dropTwins(f);
          renameSync(f, join(dirname(f), next));
        }
      }
      for (const name of ['sw.js', 'index.html']) dropTwins(join(root, name));
      await addServiceWorker(root);
      if (!existsSync(join(root, 'sw.js'))) throw new Error(`no worker in ${relative(tmpdir(), root)}`);
      return stamp;
    },
    async close() {
      for (const s of [proxy, upstream.server]) {
        s.closeAllConnections();
        await new Promise<void>((r) => s.close(() => r()));
      }
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The build stamp of the page as loaded. */
export async function stampOf(page: Page): Promise<string> {
  return (await page.locator(`meta[name="${BUILD_META}"]`).getAttribute('content')) ?? '';
}

/** The build the page's controlling worker serves, as it says (null without one). */
export async function controllerBuild(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const c = navigator.serviceWorker.controller;
        if (!c) return resolve(null);
        const channel = new MessageChannel();
        channel.port1.onmessage = (e: MessageEvent<{ build: string }>) => resolve(e.data.build);
        c.postMessage({ type: 'BUILD' }, [channel.port2]);
        setTimeout(() => resolve(null), 2000);
      }),
  );
}

/** Waits until the app's service worker controls the page, its precache complete. */
export async function controlled(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker && navigator.serviceWorker.controller !== null, null, { timeout });
}
