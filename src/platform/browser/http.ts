import { networkTimeout } from '@/appPackage';
import type { Platform, PlatformFailure, RequestOptions, RequestResult, UploadOptions, UploadResult } from '../types';
import { addTempFile, blobOf, nameOfPath } from './tempFiles';

function fail(method: string, reason: string): PlatformFailure {
  return { errMsg: `${method}:fail ${reason}` };
}

let inFlight = 0;

/** How many requests and downloads have been sent and not yet answered. */
export const requestsInFlight = (): number => inFlight;

/** Runs a fetch that is aborted after `ms`; a transport failure or the time-out rejects with {errMsg}. */
async function fetchWithin<T>(method: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  inFlight += 1;
  try {
    return await run(controller.signal);
  } catch (err) {
    throw fail(method, controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err));
  } finally {
    inFlight -= 1;
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url;
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export function request(opts: RequestOptions): Promise<RequestResult> {
  const method = opts.method ?? 'GET';
  const headers: Record<string, string> = { ...opts.header };
  let url = opts.url;
  let body: string | undefined;
  if (method === 'GET') url = withQuery(url, opts.data);
  else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['content-type'] = 'application/json';
  }
  return fetchWithin('request', opts.timeout ?? networkTimeout, async (signal) => {
    const reply = await fetch(url, { method, headers, body, signal });
    const text = await reply.text();
    return { statusCode: reply.status, header: Object.fromEntries(reply.headers), data: parseBody(text) };
  });
}

export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  let file: Blob;
  try {
    file = await blobOf(opts.filePath);
  } catch {
    throw fail('uploadFile', 'file not found');
  }
  const form = new FormData();
  for (const [name, value] of Object.entries(opts.formData ?? {})) form.append(name, value);
  form.append(opts.name, file, nameOfPath(opts.filePath));
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', opts.url);
    for (const [name, value] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(name, value);
    xhr.timeout = opts.timeout ?? networkTimeout;
    xhr.upload.onprogress = (e) =>
      opts.onProgressUpdate?.({
        progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      });
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
    xhr.onerror = () => reject(fail('uploadFile', 'network error'));
    xhr.ontimeout = () => reject(fail('uploadFile', 'timeout'));
    xhr.send(form);
  });
}

export const downloadFile: Platform['downloadFile'] = ({ url }) =>
  fetchWithin('downloadFile', networkTimeout, async (signal) => {
    const reply = await fetch(url, { signal });
    const blob = await reply.blob();
    return { statusCode: reply.status, tempFilePath: addTempFile(blob, nameOfPath(url)) };
  });
