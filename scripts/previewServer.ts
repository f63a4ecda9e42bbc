import { createHash } from 'node:crypto';
import { inlineScriptHashes } from './hostedConfig';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** The page's settings script; "<" is escaped so no value can end the script early. */
export function settingsScript(settings: object): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `<script>window.__QALVORA_SETTINGS__=${json};</script>`;
}

/** index.html with the settings script placed before the app's own scripts. */
export function injectSettings(html: string, settings: object): string {
  const script = settingsScript(settings);
  const at = html.search(/<script\b/i);
  if (at >= 0) return html.slice(0, at) + script + html.slice(at);
  const head = html.search(/<\/head>/i);
  return head >= 0 ? html.slice(0, head) + script + html.slice(head) : script + html;
}

/**
 * What a production host sends with every answer: a Content-Security-Policy
 * that lets the page run only its own scripts (and its inline ones by hash),
 * talk only to its own origin and the backend, and be framed by nobody;
 * no content sniffing; referrers that never carry a path off the site.
 * Styles may be inline: react-native-web writes its style sheet at run time.
 */
export function securityHeaders(opts: { scriptHashes: readonly string[]; backend?: string }): Record<string, string> {
  const backend = opts.backend ? new URL(opts.backend).origin : '';
  const own = (extra: string) => ["'self'", extra].filter(Boolean).join(' ');
  const csp = [
    "default-src 'self'",
    `script-src ${["'self'", ...opts.scriptHashes].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own(backend)} data: blob:`,
    "font-src 'self' data:",
    // blob: and data: for the pictures the page picked and resized, which the upload reads back
    `connect-src ${own(backend)} blob: data:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The precompressed twins the build writes beside its files; served only as the coding of their file, never by their own name. */
export function isTwinName(pathname: string): boolean {
  return /\.(br|gz)$/i.test(pathname);
}

/** Types worth compressing; fonts in WOFF2 and pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico', '.webmanifest']);

/** Bundles and assets of an export carry their content hash in the name ("index-<hash>.js", "logo.<hash>.png"). */
export function isHashedName(pathname: string): boolean {
  return /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/.test(basename(pathname));
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The service worker's script, which the browser must find anew after every build; never cached as immutable. */
export const WORKER_PATH = '/sw.js';
export const REVALIDATE = 'no-cache';

/** Accepted content codings, best first, from an Accept-Encoding header. */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase();
  const q = (coding: string): number => {
    for (const part of text.split(',')) {
      const [name, ...params] = part.trim().split(';');
      if (name.trim() !== coding) continue;
      const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const v = qp ? Number(qp.slice(2)) : 1;
      return Number.isFinite(v) ? v : 0;
    }
    return 0;
  };
  if (q('br') > 0) return 'br';
  if (q('gzip') > 0) return 'gzip';
  return null;
}

/** One response body in every coding, with its validator; made once per file version. */
interface Entity {
  type: string;
  etag: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

function makeEntity(body: Buffer, type: string, compressible: boolean, precompressed: { br?: Buffer; gzip?: Buffer } = {}): Entity {
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  const e: Entity = { type, etag, identity: body };
  if (compressible && body.length > 512) {
    e.br = precompressed.br ?? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } });
    e.gzip = precompressed.gzip ?? gzipSync(body, { level: 6 });
  }
  return e;
}

/** Whether the request's If-None-Match names this entity's tag. */
function notModified(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
}

function send(req: IncomingMessage, res: ServerResponse, entity: Entity, cacheControl: string): void {
  const headers: Record<string, string | number> = { 'Content-Type': entity.type, 'Cache-Control': cacheControl, ETag: entity.etag };
  for (const [k, v] of Object.entries(res.getHeaders())) if (typeof v === 'string') headers[k] = v;
  if (entity.br || entity.gzip) headers.Vary = 'Accept-Encoding';
  if (notModified(req, entity.etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  const coding = entity.br || entity.gzip ? pickEncoding(req.headers['accept-encoding']) : null;
  const body = coding === 'br' ? (entity.br ?? entity.identity) : coding === 'gzip' ? (entity.gzip ?? entity.identity) : entity.identity;
  if (body !== entity.identity) headers['Content-Encoding'] = coding as string;
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Reads a file beside its precompressed twins (".br", ".gz") when the build wrote them. */
function readWithTwins(file: string): { body: Buffer; br?: Buffer; gzip?: Buffer } {
  const twin = (ext: string) => (existsSync(file + ext) ? readFileSync(file + ext) : undefined);
  return { body: readFileSync(file), br: twin('.br'), gzip: twin('.gz') };
}

/**
 * Serves a web build as a production host would: files under `root`, and
 * the page (with the settings injected) for every other address, so the
 * app's own routes load. Text is sent brotli- or gzip-compressed; bundles
 * and assets whose names carry their content hash are cached as immutable;
 * everything else, the page included, is revalidated with its ETag.
 */
export async function servePreview(root: string, settings: object, port: number, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  // Entities by path, kept while the file's size and time stay the same.
  const cache = new Map<string, { stamp: string; entity: Entity }>();
  const cached = (file: string, make: () => Entity): Entity => {
    const st = statSync(file);
    const stamp = `${st.size}:${st.mtimeMs}`;
    const hit = cache.get(file);
    if (hit && hit.stamp === stamp) return hit.entity;
    const entity = make();
    cache.set(file, { stamp, entity });
    return entity;
  };
  const indexFile = join(base, 'index.html');
  let pageHashes: string[] = [];
  const page = () =>
    cached(indexFile, () => {
      const html = injectSettings(readFileSync(indexFile, 'utf8'), settings);
      pageHashes = inlineScriptHashes(html);
      return makeEntity(Buffer.from(html), TYPES['.html'], true);
    });
  const backend = typeof (settings as { backend?: unknown }).backend === 'string' ? (settings as { backend: string }).backend : undefined;
  if (existsSync(indexFile)) page();

  const server = createServer((req, res) => {
    if (existsSync(indexFile)) page();
    for (const [k, v] of Object.entries(securityHeaders({ scriptHashes: pageHashes, backend }))) res.setHeader(k, v);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolve(base, '.' + pathname);
    const inside = file === base || file.startsWith(base + sep);
    if (isTwinName(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (inside && pathname !== '/' && pathname !== '/index.html' && existsSync(file) && statSync(file).isFile()) {
      const ext = extname(file).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      const entity = cached(file, () => {
        const { body, br, gzip } = readWithTwins(file);
        return makeEntity(body, type, COMPRESSIBLE.has(ext), { br, gzip });
      });
      send(req, res, entity, isHashedName(pathname) && pathname !== WORKER_PATH ? IMMUTABLE : REVALIDATE);
      return;
    }
    if (pathname === '/favicon.ico') {
      // the build has no icon; say so without an error in the page's console
      res.writeHead(204, { 'Cache-Control': 'public, max-age=86400' }).end();
      return;
    }
    if (extname(pathname) !== '' && pathname !== '/index.html') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    send(req, res, page(), REVALIDATE);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return { server, url: `http://${host}:${actual}` };
}
