import { createHash, randomUUID } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ObjectStore } from './objectStore';

export const PLACEHOLDER_DIR = resolve(__dirname, '..', 'placeholders');

/** Settings key -> object name and packaged file. */
export const PLACEHOLDERS = {
  masjid: { name: 'placeholders/masjid.png', file: 'masjid.png' },
  profile: { name: 'placeholders/profile.png', file: 'profile.png' },
  blankProfile: { name: 'placeholders/blank-profile.png', file: 'blank-profile.png' },
} as const;

export type PlaceholderKey = keyof typeof PLACEHOLDERS;

/**
 * Seeds the placeholder pictures into the bucket once. Their download tokens
 * are stored with the objects in the data directory, so the addresses stay
 * the same across restarts.
 */
export function seedPlaceholders(store: ObjectStore, bucket: string, nowMs: number): void {
  for (const { name, file } of Object.values(PLACEHOLDERS)) {
    if (store.get(bucket, name)) continue;
    const source = join(PLACEHOLDER_DIR, file);
    const bytes = readFileSync(source);
    mkdirSync(store.uploadDir, { recursive: true });
    const tmp = join(store.uploadDir, `seed-${randomUUID()}.png`);
    copyFileSync(source, tmp);
    store.put(
      bucket,
      name,
      tmp,
      { contentType: 'image/png', size: bytes.length, md5Hash: createHash('md5').update(bytes).digest('base64'), downloadToken: randomUUID() },
      nowMs,
    );
  }
}

export function downloadUrl(baseUrl: string, bucket: string, name: string, token: string): string {
  return `${baseUrl}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}?alt=media&token=${encodeURIComponent(token)}`;
}

/**
 * The placeholders' download addresses. The server's address is known only
 * once it listens, so the values are read lazily; the first read with a
 * known address also writes them to `placeholders.json` in the data directory.
 */
export function placeholderUrls(
  store: ObjectStore,
  bucket: string,
  dataDir: string,
  baseUrl: () => string,
): { urls: Record<PlaceholderKey, string>; writeFile(): boolean } {
  let written = '';
  const urlOf = (key: PlaceholderKey): string => {
    const base = safeBase(baseUrl);
    const obj = store.get(bucket, PLACEHOLDERS[key].name);
    if (!obj || !base) return '';
    return downloadUrl(base, bucket, obj.name, obj.downloadTokens.split(',')[0]);
  };
  const writeFile = (): boolean => {
    const base = safeBase(baseUrl);
    if (!base || written === base) return false;
    const urls = { masjid: urlOf('masjid'), profile: urlOf('profile'), blankProfile: urlOf('blankProfile') };
    writeFileSync(join(dataDir, 'placeholders.json'), JSON.stringify(urls, null, 2) + '\n');
    written = base;
    return true;
  };
  const urls = {} as Record<PlaceholderKey, string>;
  for (const key of Object.keys(PLACEHOLDERS) as PlaceholderKey[]) {
    Object.defineProperty(urls, key, {
      enumerable: true,
      get: () => {
        writeFile();
        return urlOf(key);
      },
    });
  }
  return { urls, writeFile };
}

function safeBase(baseUrl: () => string): string {
  try {
    return baseUrl().replace(/\/+$/, '');
  } catch {
    return '';
  }
}
