import axios from 'axios';

/** Enough of fetch for the SDKs and for reading a picked data: address, with binary bodies both ways. */
export async function binaryFetch(input: unknown, init?: { method?: string; headers?: unknown; body?: unknown }): Promise<Response> {
  const url = String(input);
  if (url.startsWith('data:')) {
    const [head, data] = url.slice(5).split(',', 2);
    const bytes = head.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
    return new Response(bytes, { headers: { 'Content-Type': head.replace(/;base64$/, '') } });
  }
  let body = init?.body;
  if (body instanceof Blob) body = Buffer.from(await body.arrayBuffer());
  else if (body instanceof Uint8Array) body = Buffer.from(body);
  const headers: Record<string, string> = {};
  new Headers((init?.headers ?? {}) as HeadersInit).forEach((v, k) => (headers[k] = v));
  const res = await axios.request<ArrayBuffer>({
    url,
    method: init?.method ?? 'GET',
    headers,
    data: body,
    responseType: 'arraybuffer',
    transformRequest: (d: unknown) => d,
    validateStatus: () => true,
  });
  const out = new Headers();
  for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out.set(k, v);
  return new Response(res.status === 204 ? null : Buffer.from(res.data), { status: res.status, headers: out });
}

