/**
 * Follows the requests a test's screens send through the global fetch, so
 * the test can end only once they have answered: a read still under way
 * when the test ends fails against the closed backend afterwards and logs
 * into the next test's output.
 */
export interface RequestTracker {
  /** How many requests are under way now. */
  readonly open: number;
  /** Resolves once no request has been under way for `quietMs` (new ones the answers start included). */
  settled(quietMs?: number, timeoutMs?: number): Promise<void>;
  /** Puts the global fetch back. */
  stop(): void;
}

export function trackRequests(): RequestTracker {
  const real = globalThis.fetch;
  let open = 0;
  const tracked: typeof fetch = (input, init) => {
    open += 1;
    let response: Promise<Response>;
    try {
      response = real(input, init);
    } catch (error) {
      open -= 1;
      throw error;
    }
    // a request is over once its body has been read (or it failed)
    return response.then(
      (res) => {
        let read = false;
        const done = () => {
          if (!read) {
            read = true;
            open -= 1;
          }
        };
        for (const body of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
          const take = (res[body] as () => Promise<unknown>).bind(res);
          Object.assign(res, { [body]: () => take().finally(done) });
        }
        return res;
      },
      (error: unknown) => {
        open -= 1;
        throw error;
      },
    );
  };
  globalThis.fetch = tracked;
  return {
    get open() {
      return open;
    },
    async settled(quietMs = 100, timeoutMs = 10_000) {
      const until = Date.now() + timeoutMs;
      let quietSince = Date.now();
      for (;;) {
        await new Promise((r) => setTimeout(r, 10));
        if (open > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= quietMs) return;
        if (Date.now() > until) throw new Error(`${open} requests still under way after ${timeoutMs} ms`);
      }
    },
    stop() {
      if (globalThis.fetch === tracked) globalThis.fetch = real;
    },
  };
}
