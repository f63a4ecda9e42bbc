export interface ThrottleOptions {
  /** Failures allowed within the window before the key is refused. */
  limit: number;
  windowMs: number;
  now: () => number;
  /** Keys kept before expired entries are swept. */
  maxKeys?: number;
}

interface Entry {
  failures: number[];
}

/** Counts failures per key in a sliding window; a key over its limit is blocked until old failures age out. */
export class FailureThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly opts: ThrottleOptions) {}

  private recent(key: string): number[] {
    const entry = this.entries.get(key);
    if (!entry) return [];
    const since = this.opts.now() - this.opts.windowMs;
    entry.failures = entry.failures.filter((t) => t > since);
    if (entry.failures.length === 0) this.entries.delete(key);
    return entry.failures;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.opts.limit;
  }

  fail(key: string): void {
    const failures = this.recent(key);
    failures.push(this.opts.now());
    // Never keep more timestamps than the limit needs.
    if (failures.length > this.opts.limit) failures.splice(0, failures.length - this.opts.limit);
    this.entries.set(key, { failures });
    if (this.entries.size > (this.opts.maxKeys ?? 10000)) this.sweep();
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.entries.keys()]) this.recent(key);
  }
}
