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
}

export const DEFAULT_LIMITS: Limits = {
  connectionsPerAddress: 256,
  streamsPerAddress: 128,
  pendingAnswerBytes: 64 * 1024 * 1024,
  masjidsPerUserPerDay: 10,
  citiesPerUserPerDay: 20,
  messagesPerUserPerDay: 20,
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

/** Counts what each client address holds open (connections, streams) against a maximum. */
export class AddressCounter {
  private readonly open = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Takes one place for `address`: a function giving it back, or null when the address is at its maximum. */
  take(address: string): (() => void) | null {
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
