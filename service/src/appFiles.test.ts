/*
 * Runs the service over a small built app made in a temporary folder and checks what a browser
 * receives for it. builtApp writes the files and lets the build's precompress step add its copies,
 * testService serves that folder through serveAppFiles, and requests are injected without opening
 * a port. The tests cover the choice of copy by accept-encoding, a picture that gets no copies,
 * and the cache-control of hashed and unhashed files. The running service sits in one shared
 * variable so that it can be closed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress';
import { testService } from './testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

/**
 * The script, page and picture markup repeat themselves, so a compressed copy is clearly smaller
 * than its source.
 */
const script = `export const rows = [${Array.from({ length: 200 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><html><head><title>Taviro</title></head><body>${'<div></div>'.repeat(100)}</body></html>`;
const svg = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(60)}</svg>`;
const photo = readFileSync(new URL('../static/hair/style-1.webp', import.meta.url));

/** A built app as the build leaves it: hashed files under assets/, copies made by the build's last step. */
function builtApp(): string {
  // A fresh folder for every call, so no test sees files or copies left by another.
  const dist = mkdtempSync(join(tmpdir(), 'taviro-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'index-B5cSy2H9.js'), script);
  writeFileSync(join(dist, 'assets', 'index-D184o09B.css'), `.a{color:red}\n`.repeat(100));
  writeFileSync(join(dist, 'logo.svg'), svg);
  writeFileSync(join(dist, 'photo.webp'), photo);
  // Has to come after the writes, since it makes copies of the files it finds; the service sends
  // such copies and compresses only JSON answers itself.
  precompressFolder(dist);
  return dist;
}

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('the built app by content negotiation', () => {
  // The last value is both the expected content-encoding and the key of the decoder; 'none' stands
  // for no such header.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', undefined, 'none'],
    ['an encoding it has no copy in', 'deflate', 'none'],
  ])('a browser accepting %s gets the matching copy', async (_name, accept, sent) => {
    service = testService({ distDir: builtApp() });
    // The script is asked for under both prefixes because the same folder is mounted twice, and
    // either registered JavaScript type is accepted.
    const files: [string, string, RegExp][] = [
      ['/assets/index-B5cSy2H9.js', script, /^(text|application)\/javascript/],
      ['/tvrapp/assets/index-B5cSy2H9.js', script, /^(text|application)\/javascript/],
      ['/logo.svg', svg, /^image\/svg\+xml/],
      ['/', page, /^text\/html/],
    ];
    for (const [url, original, type] of files) {
      const response = await service.app.inject({
        url,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['content-encoding'], url).toBe(sent === 'none' ? undefined : sent);
      expect(response.headers['content-type'], url).toMatch(type);
      // Vary is expected on the plain answer too; without it a shared cache could hand one
      // browser's brotli copy to another that cannot read it.
      expect(String(response.headers.vary), url).toMatch(/accept-encoding/i);
      // The raw bytes are decoded, as turning compressed data into text first would corrupt it.
      expect(decoders[sent]!(response.rawPayload).toString(), url).toBe(original);
    }
  });

  it('sends a photo as it is, since it is compressed already', async () => {
    const dist = builtApp();
    expect([existsSync(join(dist, 'photo.webp.br')), existsSync(join(dist, 'photo.webp.gz'))]).toEqual([false, false]);
    service = testService({ distDir: dist });
    const response = await service.app.inject({
      url: '/photo.webp',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    // The type comes from the picture and the body is compared byte for byte, so a hidden
    // re-encoding would show.
    expect(response.headers['content-type']).toBe('image/webp');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(Buffer.compare(response.rawPayload, photo)).toBe(0);
  });

  it('lets browsers keep hashed files for good and checks the page and unhashed files each time', async () => {
    service = testService({ distDir: builtApp() });
    const cacheOf = async (url: string) =>
      (await service.app.inject({ url, headers: { 'accept-encoding': 'br' } })).headers['cache-control'];
    // The rule looks at the first folder below the root: assets/index-D184o09B.css starts with
    // "assets" and so may be kept for a year.
    expect(await cacheOf('/assets/index-D184o09B.css')).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf('/tvrapp/assets/index-B5cSy2H9.js')).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/tvrapp/', '/logo.svg']) expect(await cacheOf(url), url).toBe('no-cache');
    // builtApp writes no such page, so this header does not come from the static folder's rule.
    expect(await cacheOf('/tvrapp/serviceProtocol.html')).toBe('no-cache');
  });
});
