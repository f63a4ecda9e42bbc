import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MountedService, Services, TokenVerifier } from './contracts';
import { RealtimeDatabase } from './db/database';
import { handleDatabaseRequest } from './db/rest';
import { AnswerBudget } from './db/answerWriter';
import { DailyQuotas } from './db/dailyQuotas';
import { AddressCounter, withDefaults, type Limits } from './limits';
import { Store } from './db/store';
import { closeStreams, revokeStreams } from './db/stream';
import { loadRulesSource, Ruleset } from './rules/ruleset';
import { seedIfNew } from './seedData';
import { loadServices } from './services';
import { createCalendarService } from './calendar/calendarService';

export const DEFAULT_RULES = resolve(__dirname, '..', 'firebase', 'database.rules.json');
export const DEFAULT_DATA_DIR = resolve(__dirname, '..', '.qalvora');

export interface BackendOptions {
  dataDir: string;
  /** 0 (the default here) picks a free port. */
  port?: number;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
  /** Rules: a file path, a JSON text, or the parsed rules object. Default firebase/database.rules.json. */
  rules?: string | object;
  /** Checks `auth=` tokens; default: the accounts service's verifier. */
  verifier?: TokenVerifier;
  log?: (line: string) => void;
  projectId?: string;
  /** Lifetime of issued ID tokens, in seconds; default 3600. */
  tokenLifetimeS?: number;
  /** Interval of `keep-alive` events on streams; default 30 s. */
  streamKeepAliveMs?: number;
  /** Largest database request body; default 16 MB. */
  maxBodyBytes?: number;
  /** Per-address, per-user and memory limits; each defaults as in server/limits.ts. */
  limits?: Partial<Limits>;
  /**
   * The address clients reach this server at, used in what the server hands
   * out (reset links, resumable-upload addresses, placeholder addresses);
   * default the address it listens on. Set it when listening on 0.0.0.0 for
   * phones on the local network.
   */
  publicUrl?: string;
}

export interface Backend {
  url: string;
  placeholders?: Record<string, string>;
  close(): Promise<void>;
}

const EXPOSED = [
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Status',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
  'X-Goog-Upload-Control-URL',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Offset',
  'X-Firebase-ETag',
  'ETag',
  'Location',
  'Content-Length',
  'Content-Type',
].join(', ');

/** CORS headers every response carries; the Origin is echoed when there is one. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && origin) return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin', 'Access-Control-Expose-Headers': EXPOSED };
  return { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': EXPOSED };
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'Content-Type, Authorization, X-HTTP-Method-Override');
  res.setHeader('Access-Control-Max-Age', '86400');
  res.writeHead(204).end();
}

/**
 * Starts the local backend: the realtime database at the root of the
 * address and the mounted services (accounts, storage) under their
 * prefixes, all on one port, with CORS for the web app.
 */
export async function startBackend(opts: BackendOptions): Promise<Backend> {
  const log = opts.log ?? (() => {});
  const host = opts.host ?? '127.0.0.1';
  mkdirSync(opts.dataDir, { recursive: true });
  const rulesSource = loadRulesSource(opts.rules ?? DEFAULT_RULES);
  // The rules name the backend's own public address (pictures); until it listens, that of publicUrl or none.
  const rules = new Ruleset(rulesSource, { localOrigin: opts.publicUrl });
  const store = new Store(opts.dataDir);
  const limits = withDefaults(opts.limits);
  const quotas = new DailyQuotas([
    { collection: ['qalvora', 'masjids'], perDay: limits.masjidsPerUserPerDay, what: 'masjids' },
    { collection: ['qalvora', 'cities'], perDay: limits.citiesPerUserPerDay, what: 'cities' },
    { collection: ['qalvora', 'contactMessages'], perDay: limits.messagesPerUserPerDay, what: 'contact messages' },
  ]);
  const db = new RealtimeDatabase({ store, rules, log, quotas });
  seedIfNew(store, db, log);

  let baseUrl = '';
  const services: Services = await loadServices({
    dataDir: opts.dataDir,
    baseUrl: () => baseUrl,
    log,
    projectId: opts.projectId,
    tokenLifetimeS: opts.tokenLifetimeS,
    storageQuota: { bytes: limits.storageBytesPerUser, objects: limits.storageObjectsPerUser },
  });
  const verifier = opts.verifier ?? services.verifier;
  // A changed password or a deleted account ends that account's streams, as their token's expiry would.
  services.onTokensRevoked?.((uid) => revokeStreams(db, uid));
  const budget = new AnswerBudget(limits.pendingAnswerBytes);
  const connections = new AddressCounter(limits.connectionsPerAddress);
  const streams = new AddressCounter(limits.streamsPerAddress);
  // Sockets opened past their address's limit: each request on them is answered 429 and the socket closes.
  const overLimit = new WeakSet<Socket>();
  const mounted: MountedService[] = [...services.mounted, createCalendarService({ read: (segments) => db.read(segments) })].sort((a, b) => b.prefix.length - a.prefix.length);

  const takeInExternalChanges = () => {
    try {
      db.syncExternalChanges();
    } catch (e) {
      log(`database: reload failed: ${(e as Error).message}`);
    }
  };

  const server = createServer((req, res) => {
    const cors = corsHeaders(req);
    if (overLimit.has(req.socket)) {
      res.writeHead(429, { ...cors, 'Content-Type': 'application/json', Connection: 'close' }).end(JSON.stringify({ error: 'Too many connections from this address' }));
      res.once('finish', () => req.socket.destroySoon());
      return;
    }
    if (req.method === 'OPTIONS') {
      for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
      answerPreflight(req, res);
      return;
    }
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const pathname = q < 0 ? raw : raw.slice(0, q);
    const service = mounted.find((m) => pathname.startsWith(m.prefix));
    let done: void | Promise<void>;
    if (service) {
      for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
      let url: URL;
      try {
        url = new URL(raw, 'http://localhost');
      } catch {
        res.writeHead(400, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'Bad request' }));
        return;
      }
      done = service.handle(req, res, url);
    } else {
      // a commit of another process (an operator command) that has returned is seen by the next request, not only after the next poll
      takeInExternalChanges();
      done = handleDatabaseRequest(req, res, pathname, new URLSearchParams(q < 0 ? '' : raw.slice(q + 1)), { db, verifier, log, headers: cors, keepAliveMs: opts.streamKeepAliveMs, maxBodyBytes: opts.maxBodyBytes, budget, streams });
    }
    Promise.resolve(done).catch((e: unknown) => {
      log(`backend: ${req.method} ${pathname} failed: ${(e as Error).stack ?? String(e)}`);
      if (!res.headersSent) res.writeHead(500, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'Internal server error' }));
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 65_000;
  server.on('connection', (socket: Socket) => {
    const giveBack = connections.take(socket.remoteAddress);
    if (giveBack) socket.once('close', giveBack);
    else overLimit.add(socket);
  });

  try {
    await new Promise<void>((resolvePromise, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off('error', reject);
        resolvePromise();
      });
    });
  } catch (e) {
    await services.close();
    store.close();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  const listening = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  baseUrl = opts.publicUrl ? opts.publicUrl.replace(/\/+$/, '') : listening;
  if (!opts.publicUrl) db.setRules(new Ruleset(rulesSource, { localOrigin: baseUrl }));

  // Another process (an operator command) may commit to the same file: live
  // listeners hear of it on the next poll.
  const poll = setInterval(takeInExternalChanges, 250);
  poll.unref();

  let closed = false;
  return {
    url: listening,
    placeholders: services.placeholders,
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(poll);
      closeStreams(db);
      await new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      });
      await services.close();
      store.close();
    },
  };
}
