/*
 * Carries the app's requests, uploads and downloads, and turns transport failures and time-outs
 * into rejections with {errMsg}, while any HTTP status resolves. Requests and downloads run inside
 * fetchWithin, which counts them while they are open and aborts them when their time is up. A
 * request first looks for a matching read from the launch and sends its own only without one or
 * when that one failed. Uploads go through XMLHttpRequest, which reports progress, and are not
 * counted.
 */
import { networkTimeout } from '@/appPackage';
import type { Platform, PlatformFailure, RequestOptions, RequestResult, UploadOptions, UploadResult } from '../types';
import { takeLaunchRead } from './launchReads';
import { addTempFile, blobOf, nameOfPath } from './tempFiles';
import { sendWire, wireOf } from './wire';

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
    // An abort also arrives here as an error, so the signal is checked first; otherwise a time-out
    // would carry the abort's own message.
    throw fail(method, controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err));
  } finally {
    inFlight -= 1;
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  // An empty body is no valid JSON; it is answered as the empty string.
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Settles as `reply` does, or fails once `signal` aborts. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  // The early read was started without this signal, so an abort cannot stop it, only end the wait
  // for it.
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    reply.then(resolve, reject);
  });
}

export function request(opts: RequestOptions): Promise<RequestResult> {
  const wire = wireOf(opts);
  return fetchWithin('request', opts.timeout ?? networkTimeout, async (signal) => {
    const early = takeLaunchRead(wire);
    // An early read that failed on the line is asked again rather than reported.
    const reply = early
      ? await untilAborted(
          early.catch(() => sendWire(wire, signal)),
          signal,
        )
      : await sendWire(wire, signal);
    return { statusCode: reply.status, header: reply.header, data: parseBody(reply.text) };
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
  // The file goes in after all the other fields, an order that the upload test checks.
  form.append(opts.name, file, nameOfPath(opts.filePath));
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', opts.url);
    for (const [name, value] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(name, value);
    xhr.timeout = opts.timeout ?? networkTimeout;
    // 1 of 4 bytes gives 25; an unknown total of 0 gives 0 instead of a division by zero.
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
    // The body is read inside the time limit too, and an error status also yields a temp file, so
    // callers have to check statusCode.
    const blob = await reply.blob();
    return { statusCode: reply.status, tempFilePath: addTempFile(blob, nameOfPath(url)) };
  });
