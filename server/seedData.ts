import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { RealtimeDatabase } from './db/database';
import type { Store } from './db/store';
import { fromJson } from './db/tree';

export const SEED_DIR = resolve(__dirname, '..', 'seed');

/** The reference data a new data directory starts with, as the value of the root node `qalvora`. */
export function loadSeed(dir: string = SEED_DIR): Record<string, unknown> {
  const read = (name: string): unknown => {
    const file = join(dir, name);
    if (!existsSync(file)) throw new Error(`Seed file missing: ${file}`);
    return JSON.parse(readFileSync(file, 'utf8'));
  };
  return {
    districts: read('districts.json'),
    offset: read('offset.json'),
    meeqats: read('meeqats.json'),
    quotes: read('quotes.json'),
    showramadhancard: false,
  };
}

/** Fills an empty, never-seeded data directory with the reference data. */
export function seedIfNew(store: Store, db: RealtimeDatabase, log: (l: string) => void = () => {}): void {
  if (!store.isEmpty() || store.getMeta('seeded') !== null) return;
  db.set(['qalvora'], fromJson(loadSeed(), { baseDepth: 1, now: Date.now() }), { kind: 'operator' });
  store.setMeta('seeded', new Date().toISOString());
  log('database: seeded reference data');
}
