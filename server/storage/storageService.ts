import type { IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { AuthContext, MountedService, TokenVerifier } from '../contracts';
import { BodyTooLargeError, readBody, sendJson } from '../auth/httpBody';
import { baseContentType, sniffImageType, type ImageType } from './imageType';
import { boundaryOf, MultipartError, MultipartParser } from './multipartParser';
import { ObjectStore, type StoredObject } from './objectStore';
import { ObjectTooLargeError, ObjectWriter, type WrittenObject } from './objectWriter';
import { checkObjectName, parseObjectPath } from './objectName';
import { receiveBody } from './receiveBody';
import { inOwnFolder, STORAGE_POLICY } from './storagePolicy';
import { DEFAULT_STORAGE_QUOTA, overQuota, QUOTA_MESSAGE, type StorageQuota } from './storageQuota';

export const DEFAULT_BUCKET = 'qalvora-local.appspot.com';
export const MAX_OBJECT_BYTES = STORAGE_POLICY.maxPictureBytes;

const MAX_METADATA = 64 * 1024;
const SESSION_LIFETIME_MS = 60 * 60 * 1000;
/** Unfinished resumable uploads one user may hold at a time. */
const MAX_SESSIONS_PER_USER = 20;
const CHUNK_GRANULARITY = 256 * 1024;

export interface StorageServiceOptions {
  dataDir: string;
  verifier: TokenVerifier;
  baseUrl: () => string;
  log: (line: string) => void;
  now?: () => number;
  maxObjectBytes?: number;
  /** Per account, over its own folders; default DEFAULT_STORAGE_QUOTA. */
  quota?: StorageQuota;
}

export interface StorageService {
  mounted: MountedService[];
  store: ObjectStore;
  close(): void;
}

class StorageError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const denied = () => new StorageError(403, 'Permission denied.');

interface UploadSession {
  id: string;
  bucket: string;
  name: string;
  uid: string;
  declaredType: string;
  declaredSize: number | null;
  metadata: Record<string, unknown>;
  writer: ObjectWriter;
  busy: boolean;
  expiresAt: number;
}

function sendError(res: ServerResponse, err: StorageError, close = false): void {
  sendJson(res, err.status, { error: { code: err.status, message: err.message } }, close ? { Connection: 'close' } : {});
}

/** The custom metadata map of an upload, kept small and text-only. */
function customMetadataOf(metadata: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  const source = metadata.metadata;
  if (!source || typeof source !== 'object' || Array.isArray(source)) return out;
  for (const [k, v] of Object.entries(source as Record<string, unknown>).slice(0, 64)) {
    if (typeof v === 'string' && k.length <= 256 && v.length <= 4096) out[k] = v;
  }
  return out;
}

function cacheControlOf(metadata: Record<string, unknown>): string | null {
  const v = metadata.cacheControl;
  return typeof v === 'string' && /^[\x20-\x7e]{1,256}$/.test(v) ? v : null;
}

function lastSegment(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

export function objectResource(obj: StoredObject): Record<string, unknown> {
  const file = encodeURIComponent(lastSegment(obj.name));
  return {
    name: obj.name,
    bucket: obj.bucket,
    generation: obj.generation,
    metageneration: String(obj.metageneration),
    contentType: obj.contentType,
    timeCreated: obj.timeCreated,
    updated: obj.updated,
    storageClass: 'STANDARD',
    size: String(obj.size),
    md5Hash: obj.md5Hash,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${file}`,
    ...(obj.cacheControl ? { cacheControl: obj.cacheControl } : {}),
    ...(Object.keys(obj.customMetadata).length ? { metadata: obj.customMetadata } : {}),
    etag: obj.md5Hash,
    downloadTokens: obj.downloadTokens,
  };
}

export function createStorageService(opts: StorageServiceOptions): StorageService {
  const now = opts.now ?? Date.now;
  const maxBytes = opts.maxObjectBytes ?? MAX_OBJECT_BYTES;
  const store = new ObjectStore(join(opts.dataDir, 'storage'));
  const sessions = new Map<string, UploadSession>();
  const quota = opts.quota ?? DEFAULT_STORAGE_QUOTA;
  const quotaError = () => new StorageError(402, QUOTA_MESSAGE);

  function sweepSessions(): void {
    const t = now();
    for (const s of sessions.values()) {
      if (s.expiresAt <= t && !s.busy) {
        s.writer.abort();
        sessions.delete(s.id);
      }
    }
  }
  const sweepTimer = setInterval(sweepSessions, 60 * 1000);
  sweepTimer.unref();

  /** The signed-in caller, null when no credential was sent; throws 401 for a bad one. */
  function caller(req: IncomingMessage): AuthContext | null {
    const header = req.headers.authorization;
    if (!header) return null;
    const m = /^(?:Firebase|Bearer)\s+(\S+)$/i.exec(header);
    if (!m) throw new StorageError(401, 'Invalid Credentials.');
    const check = opts.verifier.verify(m[1]);
    if (!check.ok) throw new StorageError(401, check.reason === 'expired' ? 'Auth token is expired.' : 'Invalid Credentials.');
    return check.auth;
  }

  /** The caller, who may write `name`; with a size, also within their quota (a delete gives none). */
  function requireWriter(req: IncomingMessage, bucket: string, name: string, size: number | null): AuthContext {
    const auth = caller(req);
    if (!auth) throw denied();
    if (!inOwnFolder(name, auth.uid)) throw denied();
    // Refused before a byte is received when even an empty picture would not fit.
    if (size !== null && overQuota(store, bucket, auth.uid, name, size, quota)) throw quotaError();
    return auth;
  }

  function checkDeclaredType(type: string): void {
    if (!STORAGE_POLICY.pictureTypes.includes(type)) throw denied();
  }

  /** Checks the finished bytes against the declared type and stores them. */
  function commit(bucket: string, uid: string, name: string, written: WrittenObject, declaredType: string, metadata: Record<string, unknown>): StoredObject {
    const actual: ImageType | null = sniffImageType(written.head);
    if (!actual || actual !== declaredType) throw denied();
    // Checked again with the real size, in the same turn as the store: parallel uploads cannot all pass.
    if (overQuota(store, bucket, uid, name, written.size, quota)) throw quotaError();
    return store.put(
      bucket,
      name,
      written.file,
      {
        contentType: actual,
        size: written.size,
        md5Hash: written.md5Hash,
        customMetadata: customMetadataOf(metadata),
        cacheControl: cacheControlOf(metadata),
      },
      now(),
    );
  }

  async function readMetadata(req: IncomingMessage): Promise<Record<string, unknown>> {
    let raw: Buffer;
    try {
      raw = await readBody(req, MAX_METADATA);
    } catch (err) {
      if (err instanceof BodyTooLargeError) throw new StorageError(400, 'Metadata is too large.');
      throw err;
    }
    if (raw.length === 0) return {};
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8'));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      // fall through
    }
    throw new StorageError(400, 'Metadata is not a JSON object.');
  }

  function uploadName(url: URL, metadata?: Record<string, unknown>): string {
    const name = url.searchParams.get('name') ?? (typeof metadata?.name === 'string' ? metadata.name : null);
    if (name === null) throw new StorageError(400, 'Object name is missing.');
    const problem = checkObjectName(name);
    if (problem) throw new StorageError(400, problem);
    return name;
  }

  async function multipartUpload(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL): Promise<void> {
    const name = uploadName(url);
    const auth = requireWriter(req, bucket, name, 0);
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) throw new StorageError(400, 'Multipart upload without a boundary.');
    const parser = new MultipartParser(boundary);
    const writer = new ObjectWriter(store.uploadDir, maxBytes);
    try {
      await receiveBody(req, {
        write: (chunk) => writer.write(parser.push(chunk)),
        onDrain: (fn) => writer.onDrain(fn),
      });
      writer.write(parser.end());
      const head = parser.head;
      if (!head) throw new StorageError(400, 'Multipart body is incomplete.');
      const declared = baseContentType(head.metadata.contentType) || baseContentType(head.contentType);
      checkDeclaredType(declared);
      const written = await writer.finish();
      const obj = commit(bucket, auth.uid, name, written, declared, head.metadata);
      sendJson(res, 200, objectResource(obj));
    } catch (err) {
      writer.abort();
      throw err;
    }
  }

  async function startResumable(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL): Promise<void> {
    const metadata = await readMetadata(req);
    const name = uploadName(url, metadata);
    const lengthHeader = req.headers['x-goog-upload-header-content-length'];
    const declaredSize = typeof lengthHeader === 'string' && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
    const auth = requireWriter(req, bucket, name, declaredSize ?? 0);
    const declaredType = baseContentType(req.headers['x-goog-upload-header-content-type']) || baseContentType(metadata.contentType);
    checkDeclaredType(declaredType);
    if (declaredSize !== null && declaredSize > maxBytes) throw denied();
    sweepSessions();
    let own = 0;
    for (const s of sessions.values()) if (s.uid === auth.uid) own++;
    // Per user only: a cap over all users would let a few new accounts (sign-ups are throttled per address) shut out everyone else.
    if (own >= MAX_SESSIONS_PER_USER) throw new StorageError(429, 'Too many unfinished uploads.');
    const id = randomBytes(24).toString('base64url');
    sessions.set(id, {
      id,
      bucket,
      name,
      uid: auth.uid,
      declaredType,
      declaredSize,
      metadata,
      writer: new ObjectWriter(store.uploadDir, Math.min(maxBytes, declaredSize ?? maxBytes)),
      busy: false,
      expiresAt: now() + SESSION_LIFETIME_MS,
    });
    // Built from the server's own address, never from the request's Host header.
    const uploadUrl = `${opts.baseUrl()}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
    res.writeHead(200, {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-URL': uploadUrl,
      'X-Goog-Upload-Chunk-Granularity': String(CHUNK_GRANULARITY),
      'Content-Length': '0',
    });
    res.end();
  }

  async function continueResumable(req: IncomingMessage, res: ServerResponse, bucket: string, id: string): Promise<void> {
    const session = sessions.get(id);
    if (!session || session.bucket !== bucket) throw new StorageError(404, 'Upload session not found.');
    const auth = caller(req);
    if (!auth || auth.uid !== session.uid) throw denied();
    if (session.busy) throw new StorageError(409, 'Upload session is busy.');
    const command = String(req.headers['x-goog-upload-command'] ?? '')
      .split(',')
      .map((c) => c.trim().toLowerCase());
    const status = (state: 'active' | 'final' | 'cancelled') => ({
      'X-Goog-Upload-Status': state,
      'X-Goog-Upload-Size-Received': String(session.writer.size),
    });
    const drop = () => {
      session.writer.abort();
      sessions.delete(id);
    };
    if (command.includes('cancel')) {
      drop();
      res.writeHead(200, status('cancelled'));
      res.end();
      return;
    }
    if (command.includes('query')) {
      res.writeHead(200, { ...status('active'), 'Content-Length': '0' });
      res.end();
      return;
    }
    if (!command.includes('upload') && !command.includes('finalize')) throw new StorageError(400, 'Unknown upload command.');
    session.busy = true;
    try {
      if (command.includes('upload')) {
        const offset = Number(req.headers['x-goog-upload-offset'] ?? '0');
        if (offset !== session.writer.size) throw new StorageError(400, 'Upload offset does not match the bytes received.');
        try {
          await receiveBody(req, session.writer);
        } catch (err) {
          drop();
          throw err;
        }
      }
      if (!command.includes('finalize')) {
        session.expiresAt = now() + SESSION_LIFETIME_MS;
        res.writeHead(200, { ...status('active'), 'Content-Length': '0' });
        res.end();
        return;
      }
      sessions.delete(id);
      if (session.declaredSize !== null && session.writer.size !== session.declaredSize) {
        session.writer.abort();
        throw new StorageError(400, 'Upload size does not match the declared length.');
      }
      let obj: StoredObject;
      try {
        const written = await session.writer.finish();
        obj = commit(session.bucket, session.uid, session.name, written, session.declaredType, session.metadata);
      } catch (err) {
        session.writer.abort();
        throw err;
      }
      sendJson(res, 200, objectResource(obj), status('final'));
    } finally {
      session.busy = false;
    }
  }

  function download(req: IncomingMessage, res: ServerResponse, obj: StoredObject, url: URL): void {
    const token = url.searchParams.get('token');
    const byToken = token !== null && token !== '' && obj.downloadTokens.split(',').includes(token);
    if (!byToken && !caller(req)) throw denied();
    const headers: Record<string, string> = {
      'Content-Type': obj.contentType,
      'Content-Length': String(obj.size),
      'Content-Disposition': `inline; filename*=utf-8''${encodeURIComponent(lastSegment(obj.name))}`,
      'X-Content-Type-Options': 'nosniff',
      ETag: `"${obj.md5Hash}"`,
      'Cache-Control': obj.cacheControl ?? 'private, max-age=0',
    };
    if (req.method === 'HEAD') {
      res.writeHead(200, headers);
      res.end();
      return;
    }
    const stream = createReadStream(store.blobPath(obj));
    stream.on('error', (err) => {
      opts.log(`storage: reading ${obj.bucket}/${obj.name} failed: ${err.message}`);
      if (!res.headersSent) sendError(res, new StorageError(500, 'Object data is missing.'));
      else res.destroy();
    });
    stream.once('open', () => res.writeHead(200, headers));
    stream.pipe(res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    try {
      const parsed = parseObjectPath(req.url ?? '');
      if (!parsed.ok) throw new StorageError(parsed.status, parsed.message);
      const { bucket, name } = parsed;
      const method = req.method ?? 'GET';
      if (name === undefined) {
        if (method !== 'POST') throw new StorageError(400, 'Listing objects is not supported.');
        const uploadId = url.searchParams.get('upload_id');
        if (uploadId) return await continueResumable(req, res, bucket, uploadId);
        const protocol = String(req.headers['x-goog-upload-protocol'] ?? '').toLowerCase();
        if (protocol === 'resumable') {
          if (String(req.headers['x-goog-upload-command'] ?? '').toLowerCase() !== 'start') throw new StorageError(400, 'Resumable upload must start first.');
          return await startResumable(req, res, bucket, url);
        }
        if (protocol === 'multipart' || /^multipart\/related/i.test(req.headers['content-type'] ?? '')) {
          return await multipartUpload(req, res, bucket, url);
        }
        throw new StorageError(400, 'Unsupported upload protocol.');
      }
      if (method === 'GET' || method === 'HEAD') {
        const obj = store.get(bucket, name);
        if (url.searchParams.get('alt') === 'media') {
          if (!obj) {
            caller(req);
            throw new StorageError(404, 'Not Found.');
          }
          return download(req, res, obj, url);
        }
        if (!caller(req)) throw denied();
        if (!obj) throw new StorageError(404, 'Not Found.');
        return sendJson(res, 200, objectResource(obj));
      }
      if (method === 'DELETE') {
        requireWriter(req, bucket, name, null);
        if (!store.delete(bucket, name)) throw new StorageError(404, 'Not Found.');
        res.writeHead(204);
        res.end();
        return;
      }
      throw new StorageError(405, 'Method not allowed.');
    } catch (err) {
      if (err instanceof StorageError) return sendError(res, err, !req.complete);
      if (err instanceof ObjectTooLargeError) return sendError(res, denied(), !req.complete);
      if (err instanceof MultipartError) return sendError(res, new StorageError(400, err.message), !req.complete);
      if ((err as NodeJS.ErrnoException).code === 'ENOSPC') {
        opts.log(`storage: ${req.method} ${url.pathname}: the disk is full`);
        return sendError(res, new StorageError(507, 'Insufficient storage.'), !req.complete);
      }
      opts.log(`storage: ${req.method} ${url.pathname} failed: ${(err as Error).message}`);
      if (!res.headersSent) sendError(res, new StorageError(500, 'Internal error.'), !req.complete);
      else res.destroy();
    }
  }

  return {
    mounted: [{ prefix: '/v0/b/', handle }],
    store,
    close() {
      clearInterval(sweepTimer);
      for (const s of sessions.values()) s.writer.abort();
      sessions.clear();
      store.close();
    },
  };
}
