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

/**
 * Counts attempts per key in a sliding window; a key at its limit is blocked
 * until old attempts age out. An attempt counts from the moment it starts,
 * so guesses sent in parallel cannot all pass the check before any has
 * failed; one that succeeds is forgiven.
 */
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

  /** Attempts counted for `key` within the window (forgiven ones not). */
  failures(key: string): number {
    return this.recent(key).length;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.opts.limit;
  }

  /** Counts an attempt now, before its outcome is known; gives the handle `forgive` takes. */
  attempt(key: string): number {
    const stamp = this.opts.now();
    const failures = this.recent(key);
    failures.push(stamp);
    // Never keep more timestamps than the limit needs.
    if (failures.length > this.opts.limit) failures.splice(0, failures.length - this.opts.limit);
    this.entries.set(key, { failures });
    if (this.entries.size > (this.opts.maxKeys ?? 10000)) this.sweep();
    return stamp;
  }

  /** Takes back one attempt counted by `attempt` (it succeeded). */
  forgive(key: string, stamp: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    const at = entry.failures.lastIndexOf(stamp);
    if (at >= 0) entry.failures.splice(at, 1);
    if (entry.failures.length === 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Clears every key that starts with `prefix`. */
  clearPrefix(prefix: string): void {
    for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) this.entries.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.entries.keys()]) this.recent(key);
  }
}
