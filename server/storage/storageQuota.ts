import type { ObjectStore } from './objectStore';
import { STORAGE_POLICY } from './storagePolicy';

/** What one account may keep in the bucket, over its own folders. */
export interface StorageQuota {
  bytes: number;
  objects: number;
}

/**
 * Defaults far above the app's own use (one picture per masjid one adds and
 * one of oneself, each resized to well under a megabyte), yet a bound on
 * what one account can take of the disk the database shares.
 */
export const DEFAULT_STORAGE_QUOTA: StorageQuota = { bytes: 200 * 1024 * 1024, objects: 500 };

/** The message the hosted service's error for a quota carries (HTTP 402, which the SDK reads as storage/quota-exceeded). */
export const QUOTA_MESSAGE = 'Quota exceeded: this account stores too many pictures or too many bytes.';

/**
 * Whether storing `size` bytes as `name` (replacing what is there) would take
 * the account past its quota. Deleting a picture gives its room back.
 */
export function overQuota(store: ObjectStore, bucket: string, uid: string, name: string, size: number, quota: StorageQuota): boolean {
  const used = store.usage(
    bucket,
    STORAGE_POLICY.ownFolders.map((f) => `${f}/${uid}/`),
  );
  const previous = store.get(bucket, name);
  const objects = used.objects + (previous ? 0 : 1);
  const bytes = used.bytes - (previous ? previous.size : 0) + size;
  return objects > quota.objects || bytes > quota.bytes;
}
