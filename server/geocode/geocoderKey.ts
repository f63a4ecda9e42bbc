import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_PATTERN = /^[0-9a-f]{32}$/;

/** The file in a data directory that holds the local geocoder's key. */
export function geocoderKeyFile(dataDir: string): string {
  return join(dataDir, 'geocoder.key');
}

/**
 * The local geocoder's key: QALVORA_GEOCODER_KEY when set (32 lowercase hex
 * digits, as the hosted service's keys), otherwise the one kept in the data
 * directory, made on first use. There is no built-in key.
 */
export function geocoderKey(dataDir: string, env: Partial<Record<string, string | undefined>> = process.env): string {
  const fromEnv = env.QALVORA_GEOCODER_KEY?.trim();
  if (fromEnv) {
    if (!KEY_PATTERN.test(fromEnv)) throw new Error('QALVORA_GEOCODER_KEY must be 32 lowercase hexadecimal digits');
    return fromEnv;
  }
  const file = geocoderKeyFile(dataDir);
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (KEY_PATTERN.test(stored)) return stored;
  }
  mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(16).toString('hex');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

/** Compares a presented key with the right one in constant time. */
export function keyMatches(presented: string | null, key: string): boolean {
  if (presented === null) return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}
