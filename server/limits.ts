import { DEFAULT_STORAGE_QUOTA } from './storage/storageQuota';

/**
 * Limits that keep one client from exhausting the server for everyone.
 * Each is a setting (`npm run backend -- --limit NAME=N`, or `limits` of
 * startBackend) with the default below.
 */
export interface Limits {
  /** Open connections from one client address; further ones are answered 429 and closed. */
  connectionsPerAddress: number;
  /** Open streams (text/event-stream) from one client address; further ones get 429. */
  streamsPerAddress: number;
  /** Bytes of answer pieces waiting in sockets, over every answer (see db/answerWriter.ts). */
  pendingAnswerBytes: number;
  /** New masjids one user may create in 24 hours. */
  masjidsPerUserPerDay: number;
  /** New cities one user may add in 24 hours. */
  citiesPerUserPerDay: number;
  /** Contact messages one user may send in 24 hours. */
  messagesPerUserPerDay: number;
  /** Bytes of pictures one user may keep in storage (their own folders); past it an upload is answered 402. */
  storageBytesPerUser: number;
  /** Pictures one user may keep in storage. */
  storageObjectsPerUser: number;
}

/**
 * Phones behind one address (a masjid's Wi-Fi, a carrier's NAT) are many
 * users, not one attacker: the per-address caps fit a congregation of about
 * 2,000 phones, each with two live streams and a REST connection or two
 * (bench: 2,000 streams from one address all get a write). A never-reading
 * stream holds what the stream's own cap allows (db/stream.ts), and large
 * answers share the answer budget, so memory stays bounded at these counts.
 */
export const DEFAULT_LIMITS: Limits = {
  connectionsPerAddress: 8000,
  streamsPerAddress: 4000,
  pendingAnswerBytes: 64 * 1024 * 1024,
  masjidsPerUserPerDay: 10,
  citiesPerUserPerDay: 20,
  messagesPerUserPerDay: 20,
  storageBytesPerUser: DEFAULT_STORAGE_QUOTA.bytes,
  storageObjectsPerUser: DEFAULT_STORAGE_QUOTA.objects,
};

export function withDefaults(given: Partial<Limits> | undefined): Limits {
  return { ...DEFAULT_LIMITS, ...(given ?? {}) };
}

/** "NAME=N" -> [NAME, N]; an error names what is wrong. */
export function parseLimit(text: string): [keyof Limits, number] {
  const m = /^([A-Za-z]+)=(\d+)$/.exec(text);
  if (!m || !(m[1] in DEFAULT_LIMITS)) throw new Error(`--limit takes NAME=N with NAME one of ${Object.keys(DEFAULT_LIMITS).join(', ')}`);
  return [m[1] as keyof Limits, Number(m[2])];
}

/**
 * The address limits count by: an IPv4 address as it is (also when written
 * IPv4-mapped, "::ffff:10.0.0.7"), an IPv6 address by its /64, the block
 * one network (one home, one masjid) gets, whose devices pick their own
 * addresses in it freely.
 */
export function addressKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const a = address.toLowerCase().replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(a);
  if (mapped) return mapped[1];
  if (!a.includes(':')) return a;
  const [head, tail = ''] = a.split('::');
  const left = head ? head.split(':') : [];
  const right = a.includes('::') ? (tail ? tail.split(':') : []) : [];
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return groups.slice(0, 4).map((g) => (g.replace(/^0+(?=.)/, '') || '0')).join(':') + '::/64';
}

/** Counts what each client address holds open (connections, streams) against a maximum. */
export class AddressCounter {
  private readonly open = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Takes one place for `address`: a function giving it back, or null when the address is at its maximum. */
  take(remote: string | undefined): (() => void) | null {
    const address = addressKey(remote);
    const n = this.open.get(address) ?? 0;
    if (n >= this.max) return null;
    this.open.set(address, n + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (this.open.get(address) ?? 1) - 1;
      if (left <= 0) this.open.delete(address);
      else this.open.set(address, left);
    };
  }
}
