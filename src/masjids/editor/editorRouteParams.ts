import type { MasjidDbRecord } from '../../backend/records';
import { isMasjidKey } from '../masjidKeyParam';

/**
 * What a masjid parameter gives: the record itself when it is one, only its
 * key when the parameter is a key (the record is then read again), or
 * nothing usable (the text "[object Object]" after a reload in the browser).
 */
export type MasjidParam = { kind: 'record'; record: MasjidDbRecord } | { kind: 'key'; key: string } | { kind: 'unusable' };

export function readMasjidParam(value: unknown): MasjidParam {
  if (isMasjidKey(value)) return { kind: 'key', key: value };
  if (value !== null && typeof value === 'object') {
    const r = value as Partial<MasjidDbRecord>;
    if (isMasjidKey(r.key) && typeof r.name === 'string') return { kind: 'record', record: r as MasjidDbRecord };
  }
  return { kind: 'unusable' };
}

/** A picture address parameter; anything but a web or device address gives "". */
export function readPictureParam(value: unknown): string {
  return typeof value === 'string' && /^(https?:|blob:|file:|data:image\/)/.test(value) ? value : '';
}

/**
 * What a timings parameter gives: a record to start from, none (the masjid
 * has no timings yet), or unusable text, in which case the stored record is
 * read again by the masjid's key.
 */
export type TimingsParam = { kind: 'record'; record: object } | { kind: 'none' } | { kind: 'unusable' };

export function readTimingsParam(value: unknown): TimingsParam {
  if (value === undefined || value === null || value === '' || value === 'null' || value === 'undefined') return { kind: 'none' };
  if (typeof value === 'object') return { kind: 'record', record: value };
  return { kind: 'unusable' };
}
