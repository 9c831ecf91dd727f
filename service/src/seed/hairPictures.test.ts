/*
 * Checks that the pictures under static/hair agree with what the seeds refer to, and that the
 * service sends a photo unchanged. The first test scans a freshly seeded database for picture
 * names and looks them up on disk, the second starts from the disk instead, and the third asks the
 * running app. Tests that start a service keep it in one shared variable, which the hook closes
 * afterwards.
 */
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { hairPicturesPath } from '../routes/hair';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
// The drawings test starts no service, so when it runs alone there is nothing to close.
afterEach(() => service?.app.close());

const picturesDir = fileURLToPath(new URL('../../static/hair/', import.meta.url));
/**
 * The excluded characters end a name inside lists, quotes and markup: two paths joined by a comma
 * or a bar give two names.
 */
const named = new RegExp(`${hairPicturesPath}([^\\s"'|,<>?)]+)`, 'g');

/** Every seed picture named anywhere in the seeded world: rows, lists, chat frames and rich text. */
function seededPictures(): Set<string> {
  const { db } = service;
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  const found = new Set<string>();
  for (const table of tables)
    for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[])
      for (const value of Object.values(row))
        if (typeof value === 'string') for (const [, name] of value.matchAll(named)) found.add(name!);
  return found;
}

describe('the seeds’ pictures', () => {
  it('are photos that exist, made from a drawing of the same name', () => {
    service = testService();
    const pictures = seededPictures();
    // An empty scan would let the loop below pass without checking anything.
    expect(pictures.size).toBeGreaterThan(30);
    for (const name of pictures) {
      expect(name, name).toMatch(/\.webp$/);
      expect(existsSync(picturesDir + name), name).toBe(true);
      expect(existsSync(picturesDir + name.replace(/\.webp$/, '.svg')), name).toBe(true);
    }
  });

  it('every drawing has its photo', () => {
    const drawings = readdirSync(picturesDir).filter((name) => name.endsWith('.svg'));
    for (const drawing of drawings)
      expect(existsSync(picturesDir + drawing.replace(/\.svg$/, '.webp')), drawing).toBe(true);
  });

  // The empty case sends no accept-encoding header at all.
  it.each([['br, gzip'], ['gzip'], ['']])(
    'a photo is sent as it is, as image/webp, to accept-encoding %j',
    async (encoding) => {
      service = testService();
      const reply = await service.app.inject({
        method: 'GET',
        url: `${hairPicturesPath}style-1.webp`,
        headers: encoding ? { 'accept-encoding': encoding } : {},
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/webp');
      expect(reply.headers['content-encoding']).toBeUndefined();
      // A WebP file opens with RIFF, four bytes of size, then WEBP.
      expect(reply.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
      expect(reply.rawPayload.subarray(8, 12).toString()).toBe('WEBP');
    },
  );
});
