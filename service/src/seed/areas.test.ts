/*
 * Checks the area tree that a test service holds in its database, joining each district to its
 * parent and grandparent. The service sits at file level so that afterEach can close it.
 */
import { afterEach, expect, it } from 'vitest';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

it('seeds a tree whose districts all have a centre and sit under a city under a province', () => {
  service = testService();
  const districts = service.db
    .prepare(
      `SELECT d.code, d.lat, d.lng, c.level AS cityLevel, p.level AS provinceLevel
       FROM areas d LEFT JOIN areas c ON c.code = d.parent_code LEFT JOIN areas p ON p.code = c.parent_code
       WHERE d.level = 3`,
    )
    .all() as { code: string; lat: number | null; lng: number | null; cityLevel: number; provinceLevel: number }[];
  // Without this check an empty result would skip the loop and pass.
  expect(districts.map((d) => d.code)).toContain('530112');
  for (const d of districts) {
    // The LEFT JOINs keep a district without a parent, whose null level then fails here.
    expect([d.code, d.cityLevel, d.provinceLevel, typeof d.lat, typeof d.lng]).toEqual([
      d.code,
      2,
      1,
      'number',
      'number',
    ]);
  }
  const letters = service.db.prepare('SELECT DISTINCT initials FROM areas WHERE level = 1').pluck().all();
  expect(letters.length).toBeGreaterThanOrEqual(3);
});
