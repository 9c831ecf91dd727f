/*
 * Answers `GET /geocoder/` by comparing the asked point with the stored districts that have a
 * latitude and returning the closest one. The handler checks the key, then the location, and reads
 * the database only when both pass. Each outcome is a plain object with its own `status`, 0 for
 * success, so a refusal sets no HTTP error code.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

// Reverse geocoding as the map service answers it: the nearest district of the area tree.

interface DistrictRow {
  code: string;
  district: string;
  city: string;
  province: string;
  lat: number;
  lng: number;
}

const badKey = { status: 311, message: 'key格式错误' };
const badLocation = { status: 310, message: '请求参数信息有误' };

function readLocation(value: unknown): { lat: number; lng: number } | null {
  // The pattern spans the whole text: "24.98" without a second number gives null, and so does a
  // third part or an exponent.
  const match = typeof value === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value) : null;
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

// Great-circle distance is not needed to rank a handful of centres; an equirectangular one is enough.
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // A degree of longitude shrinks with the cosine of the latitude: at 60° north, 2 degrees east
  // count as much as 1 degree north.
  const x = (b.lng - a.lng) * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.hypot(x, b.lat - a.lat);
}

export function geocoder(app: FastifyInstance, { db, settings }: ServiceContext): void {
  app.get('/geocoder/', (request) => {
    const query = request.query as Record<string, unknown>;
    if (query.key !== settings.mapKey) return badKey;
    const location = readLocation(query.location);
    if (!location) return badLocation;
    const districts = db
      .prepare(
        `SELECT d.code, d.name AS district, c.name AS city, p.name AS province, d.lat, d.lng
         FROM areas d JOIN areas c ON c.code = d.parent_code JOIN areas p ON p.code = c.parent_code
         WHERE d.level = 3 AND d.lat IS NOT NULL`,
      )
      .all() as DistrictRow[];
    // The strict `<` keeps the earlier row on a tie.
    const nearest = districts.reduce<DistrictRow | undefined>(
      (best, d) => (!best || distance(location, d) < distance(location, best) ? d : best),
      undefined,
    );
    if (!nearest) return badLocation;
    // When city and province share a name, `address` has it once: 北京市, 北京市 and 朝阳区 give 北京市朝阳区.
    return {
      status: 0,
      message: 'query ok',
      result: {
        location,
        ad_info: {
          adcode: nearest.code,
          nation: '中国',
          province: nearest.province,
          city: nearest.city,
          district: nearest.district,
        },
        address: nearest.province + (nearest.city === nearest.province ? '' : nearest.city) + nearest.district,
      },
    };
  });
}
