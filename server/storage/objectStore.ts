import Database from 'better-sqlite3';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export interface StoredObject {
  bucket: string;
  name: string;
  generation: string;
  metageneration: number;
  contentType: string;
  size: number;
  md5Hash: string;
  downloadTokens: string;
  customMetadata: Record<string, string>;
  cacheControl: string | null;
  timeCreated: string;
  updated: string;
  /** File name of the bytes inside the blob directory (never derived from the object name). */
  blob: string;
}

interface Row {
  bucket: string;
  name: string;
  generation: string;
  metageneration: number;
  content_type: string;
  size: number;
  md5_hash: string;
  download_tokens: string;
  custom_metadata: string;
  cache_control: string | null;
  time_created: string;
  updated: string;
  blob: string;
}

function toObject(r: Row): StoredObject {
  return {
    bucket: r.bucket,
    name: r.name,
    generation: r.generation,
    metageneration: r.metageneration,
    contentType: r.content_type,
    size: r.size,
    md5Hash: r.md5_hash,
    downloadTokens: r.download_tokens,
    customMetadata: JSON.parse(r.custom_metadata) as Record<string, string>,
    cacheControl: r.cache_control,
    timeCreated: r.time_created,
    updated: r.updated,
    blob: r.blob,
  };
}

export interface NewObject {
  contentType: string;
  size: number;
  md5Hash: string;
  customMetadata?: Record<string, string>;
  cacheControl?: string | null;
  /** Download token to use for a new object (a random one otherwise). */
  downloadToken?: string;
}

/**
 * Object metadata in SQLite, bytes in files named by random ids under the
 * data directory, so an object's name never becomes a file path.
 */
export class ObjectStore {
  private readonly db: Database.Database;
  readonly blobDir: string;
  readonly uploadDir: string;

  constructor(dir: string) {
    this.blobDir = join(dir, 'blobs');
    this.uploadDir = join(dir, 'uploads');
    mkdirSync(this.blobDir, { recursive: true });
    // Unfinished uploads do not survive a restart.
    rmSync(this.uploadDir, { recursive: true, force: true });
    mkdirSync(this.uploadDir, { recursive: true });
    this.db = new Database(join(dir, 'objects.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS objects (
        bucket TEXT NOT NULL,
        name TEXT NOT NULL,
        generation TEXT NOT NULL,
        metageneration INTEGER NOT NULL,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        md5_hash TEXT NOT NULL,
        download_tokens TEXT NOT NULL,
        custom_metadata TEXT NOT NULL,
        cache_control TEXT,
        time_created TEXT NOT NULL,
        updated TEXT NOT NULL,
        blob TEXT NOT NULL,
        PRIMARY KEY (bucket, name)
      );
    `);
  }

  get(bucket: string, name: string): StoredObject | null {
    const row = this.db.prepare('SELECT * FROM objects WHERE bucket = ? AND name = ?').get(bucket, name) as Row | undefined;
    return row ? toObject(row) : null;
  }

  blobPath(obj: StoredObject): string {
    return join(this.blobDir, obj.blob);
  }

  /**
   * Moves a finished upload file into place as the object's bytes. A
   * replaced object keeps its download tokens, so addresses handed out stay valid.
   */
  put(bucket: string, name: string, file: string, meta: NewObject, nowMs: number): StoredObject {
    const blob = randomBytes(16).toString('hex');
    renameSync(file, join(this.blobDir, blob));
    const nowIso = new Date(nowMs).toISOString();
    const generation = String(nowMs * 1000 + Math.floor(Math.random() * 1000));
    const previous = this.get(bucket, name);
    this.db
      .prepare(
        `INSERT INTO objects (bucket, name, generation, metageneration, content_type, size, md5_hash, download_tokens,
                              custom_metadata, cache_control, time_created, updated, blob)
         VALUES (@bucket, @name, @generation, 1, @contentType, @size, @md5Hash, @tokens, @custom, @cacheControl, @now, @now, @blob)
         ON CONFLICT (bucket, name) DO UPDATE SET generation = excluded.generation, metageneration = 1,
           content_type = excluded.content_type, size = excluded.size, md5_hash = excluded.md5_hash,
           custom_metadata = excluded.custom_metadata, cache_control = excluded.cache_control,
           time_created = excluded.time_created, updated = excluded.updated, blob = excluded.blob`,
      )
      .run({
        bucket,
        name,
        generation,
        contentType: meta.contentType,
        size: meta.size,
        md5Hash: meta.md5Hash,
        tokens: meta.downloadToken ?? randomUUID(),
        custom: JSON.stringify(meta.customMetadata ?? {}),
        cacheControl: meta.cacheControl ?? null,
        now: nowIso,
        blob,
      });
    if (previous) rmSync(join(this.blobDir, previous.blob), { force: true });
    const stored = this.get(bucket, name);
    if (!stored) throw new Error('object vanished after write');
    return stored;
  }

  /** Objects and bytes stored under any of these name prefixes. */
  usage(bucket: string, prefixes: readonly string[]): { objects: number; bytes: number } {
    const q = this.db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM objects WHERE bucket = ? AND name >= ? AND name < ?');
    let objects = 0;
    let bytes = 0;
    for (const prefix of prefixes) {
      const row = q.get(bucket, prefix, prefix + '\uffff') as { n: number; bytes: number };
      objects += row.n;
      bytes += row.bytes;
    }
    return { objects, bytes };
  }

  delete(bucket: string, name: string): boolean {
    const previous = this.get(bucket, name);
    if (!previous) return false;
    this.db.prepare('DELETE FROM objects WHERE bucket = ? AND name = ?').run(bucket, name);
    rmSync(join(this.blobDir, previous.blob), { force: true });
    return true;
  }

  close(): void {
    this.db.close();
  }
}
