import type { RequestOptions } from '../types';

// A request as it goes onto the line, and its answer as it came off. The platform's requests and the reads the
// page asks ahead of the app are both made from this one form, so that the two are the same byte for byte.

export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface WireReply {
  status: number;
  header: Record<string, string>;
  text: string;
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The fields of a GET go into its address; any other method sends them as JSON unless given as text. */
export function wireOf(opts: RequestOptions): WireRequest {
  const method = opts.method ?? 'GET';
  const headers: Record<string, string> = { ...opts.header };
  if (method === 'GET') return { url: withQuery(opts.url, opts.data), method, headers };
  let body: string | undefined;
  if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['content-type'] = 'application/json';
  }
  return { url: opts.url, method, headers, body };
}

/** Method, full address, body text and every header name and value alike. */
export function sameWire(a: WireRequest, b: WireRequest): boolean {
  const names = Object.keys(a.headers);
  return (
    a.method === b.method &&
    a.url === b.url &&
    a.body === b.body &&
    names.length === Object.keys(b.headers).length &&
    names.every((name) => Object.hasOwn(b.headers, name) && a.headers[name] === b.headers[name])
  );
}

export async function sendWire({ url, method, headers, body }: WireRequest, signal?: AbortSignal): Promise<WireReply> {
  const reply = await fetch(url, { method, headers, body, signal });
  const text = await reply.text();
  return { status: reply.status, header: Object.fromEntries(reply.headers), text };
}
