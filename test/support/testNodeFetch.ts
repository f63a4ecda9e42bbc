import axios from 'axios';

function headerObject(headers: unknown): Record<string, string> {
  if (!headers) return {};
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  if (Array.isArray(headers)) return Object.fromEntries(headers as Array<[string, string]>);
  return headers as Record<string, string>;
}

/**
 * A network fetch for tests under Jest, whose Expo set-up replaces the
 * global fetch with a stub. Enough of fetch for the Firebase SDK's requests.
 */
export async function nodeFetch(input: unknown, init?: { method?: string; headers?: unknown; body?: unknown }): Promise<Response> {
  const res = await axios.request<string>({
    url: String(input),
    method: init?.method ?? 'GET',
    headers: headerObject(init?.headers),
    data: init?.body,
    responseType: 'text',
    transformResponse: (d: unknown) => d,
    transformRequest: (d: unknown) => d,
    validateStatus: () => true,
  });
  const text = typeof res.data === 'string' ? res.data : '';
  const headers = new Headers();
  for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers.set(k, v);
  return {
    status: res.status,
    ok: res.status >= 200 && res.status < 300,
    statusText: res.statusText,
    headers,
    json: async () => JSON.parse(text) as unknown,
    text: async () => text,
  } as unknown as Response;
}
