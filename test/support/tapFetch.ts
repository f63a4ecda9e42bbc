/** One request as the global fetch saw it. */
export interface FetchCall {
  method: string;
  /** The whole address. */
  url: string;
  /** The body as sent (a JSON text), if any. */
  body?: string;
}

export interface FetchTap {
  /**
   * Called as a request is about to go; throwing fails it as a network
   * failure would, and a response given is the answer in place of the server's.
   */
  before?(call: FetchCall): void | Response | Promise<void | Response>;
  /** Called once the answer came, before the client sees it; may hold it back. */
  after?(call: FetchCall, response: Response): void | Promise<void>;
}

/**
 * Puts `tap` around the global fetch, which the HTTP client sends through,
 * so a test can watch, fail or hold back requests; gives the function that
 * takes it away again.
 */
export function tapFetch(tap: FetchTap): () => void {
  const inner = globalThis.fetch;
  const tapped = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const call: FetchCall = { method: (init?.method ?? 'GET').toUpperCase(), url: String(input) };
    if (typeof init?.body === 'string') call.body = init.body;
    const answer = await tap.before?.(call);
    if (answer) return answer;
    const response = await inner(input, init);
    await tap.after?.(call, response);
    return response;
  };
  globalThis.fetch = tapped as typeof fetch;
  return () => {
    if (globalThis.fetch === tapped) globalThis.fetch = inner;
  };
}
