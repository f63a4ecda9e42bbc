import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { forEachLeaf, isBranch, type Branch, type Leaf, type Node } from './tree';

/**
 * Durable copy of the tree in SQLite: one row per leaf, keyed by its path
 * ("qalvora/masjids/-Nx/name"), value JSON-encoded. A subtree is a key
 * range: every path below "p" lies in ["p/", "p0") because "/" sorts just
 * before "0". Each call to commit() is one transaction in WAL mode with
 * synchronous=FULL, so a write that returned is on disk.
 */
export class Store {
  private readonly db: Database.Database;
  private readonly delExact: Database.Statement;
  private readonly delRange: Database.Statement;
  private readonly delAll: Database.Statement;
  private readonly insert: Database.Statement;
  private readonly commitTx: (writes: readonly { segments: string[]; value: Node | null }[]) => void;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'database.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(`CREATE TABLE IF NOT EXISTS nodes (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS meta (k TEXT PRIMARY KEY, v TEXT NOT NULL) WITHOUT ROWID;`);
    this.delExact = this.db.prepare('DELETE FROM nodes WHERE path = ?');
    this.delRange = this.db.prepare('DELETE FROM nodes WHERE path >= ? AND path < ?');
    this.delAll = this.db.prepare('DELETE FROM nodes');
    this.insert = this.db.prepare('INSERT OR REPLACE INTO nodes (path, value) VALUES (?, ?)');
    this.commitTx = this.db.transaction((writes) => {
      for (const w of writes) this.writeOne(w.segments, w.value);
    });
  }

  private writeOne(segments: string[], value: Node | null): void {
    const path = segments.join('/');
    // A leaf at an ancestor would shadow the new children.
    for (let i = 0; i < segments.length; i++) this.delExact.run(segments.slice(0, i).join('/'));
    if (path === '') this.delAll.run();
    else {
      this.delExact.run(path);
      this.delRange.run(path + '/', path + '0');
    }
    forEachLeaf(value, path, (p, leaf) => this.insert.run(p, JSON.stringify(leaf)));
  }

  /** Writes all changes in one transaction; throws (and changes nothing) on failure. */
  commit(writes: readonly { segments: string[]; value: Node | null }[]): void {
    this.commitTx(writes);
  }

  load(): Node | null {
    const root: Branch = new Map();
    for (const row of this.db.prepare('SELECT path, value FROM nodes').iterate() as IterableIterator<{ path: string; value: string }>) {
      const leaf = JSON.parse(row.value) as Leaf;
      if (row.path === '') return leaf;
      const segs = row.path.split('/');
      let cur = root;
      for (let i = 0; i < segs.length - 1; i++) {
        let next = cur.get(segs[i]);
        if (!isBranch(next)) {
          next = new Map();
          cur.set(segs[i], next);
        }
        cur = next;
      }
      cur.set(segs[segs.length - 1], leaf);
    }
    return root.size ? root : null;
  }

  isEmpty(): boolean {
    return this.db.prepare('SELECT 1 FROM nodes LIMIT 1').get() === undefined;
  }

  getMeta(k: string): string | null {
    const row = this.db.prepare('SELECT v FROM meta WHERE k = ?').get(k) as { v: string } | undefined;
    return row ? row.v : null;
  }

  setMeta(k: string, v: string): void {
    this.db.prepare('INSERT OR REPLACE INTO meta (k, v) VALUES (?, ?)').run(k, v);
  }

  /** Changes whenever another connection (another process) commits. */
  dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
