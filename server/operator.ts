import { keyProblem, fromJson, type Node } from './db/tree';
import { RealtimeDatabase } from './db/database';
import { Store } from './db/store';
import { Ruleset } from './rules/ruleset';
import { seedIfNew } from './seedData';

/** Direct access to a data directory for the operator commands: no rules apply. */
export interface OperatorDatabase {
  read(segments: string[]): Node | null;
  set(segments: string[], json: unknown): void;
  close(): void;
}

/** `seed`: load the reference data first when the directory is new (not for an import, which replaces everything). */
export function openOperatorDatabase(dataDir: string, seed = true): OperatorDatabase {
  const store = new Store(dataDir);
  // Operator writes bypass the rules, so an empty rule set is enough here.
  const db = new RealtimeDatabase({ store, rules: new Ruleset({ rules: {} }) });
  if (seed) seedIfNew(store, db);
  return {
    read: (segments) => db.read(segments),
    set(segments, json) {
      for (const s of segments) {
        const problem = keyProblem(s);
        if (problem) throw new Error(`Invalid path: ${problem}`);
      }
      db.set(segments, fromJson(json, { baseDepth: segments.length, now: Date.now() }), { kind: 'operator' });
      // An operator-filled directory counts as seeded.
      if (store.getMeta('seeded') === null) store.setMeta('seeded', new Date().toISOString());
    },
    close: () => store.close(),
  };
}
