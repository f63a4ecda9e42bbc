/**
 * Writes firebase/storage.rules from the local backend's storage policy
 * table: `npm run storage-rules`. The file is never edited by hand.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { storageRulesText } from '../server/storage/storagePolicy';

const file = join(__dirname, '..', 'firebase', 'storage.rules');
writeFileSync(file, storageRulesText());
console.log(`wrote ${file}`);
