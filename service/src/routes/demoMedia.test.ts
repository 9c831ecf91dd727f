/*
 * Runs the demo media route on a bare Fastify instance, without the rest of the service, and sends
 * it injected requests. One app serves every test here, readied before the first and closed after
 * the last.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMedia, demoMediaPath } from './demoMedia';

const app = Fastify();

beforeAll(async () => {
  demoMedia(app);
  await app.ready();
});
afterAll(() => app.close());

describe('demo media', () => {
  it.each([
    ['demo.webm', 'video/webm'],
    ['poster.jpg', 'image/jpeg'],
  ])('serves %s as %s to any origin', async (file, type) => {
    const reply = await app.inject({
      url: `${demoMediaPath}${file}`,
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a range of the video, so a player can seek and loop', async () => {
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const reply = await app.inject({ url: `${demoMediaPath}demo.webm`, headers: { range: 'bytes=0-99' } });
    expect(reply.statusCode).toBe(206);
    expect(reply.rawPayload).toHaveLength(100);
  });

  it('serves nothing outside its folder', async () => {
    // Encoded slashes keep the dots from being resolved away before the route sees the path.
    const reply = await app.inject({ url: `${demoMediaPath}..%2F..%2Fsrc%2Froutes%2FdemoMedia.ts` });
    expect(reply.statusCode).toBe(404);
  });
});
