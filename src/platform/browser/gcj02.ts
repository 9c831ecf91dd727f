// WGS-84 positions as GCJ-02, the shifted datum that maps of China use. Positions outside China are not shifted.

const SEMI_MAJOR_AXIS = 6378245; // of the Krasovsky 1940 ellipsoid the shift is defined on
const ECCENTRICITY_SQUARED = 0.00669342162296594323;
const { PI, sin, cos, sqrt, abs } = Math;

function inChina(lat: number, lng: number): boolean {
  return lng >= 72.004 && lng <= 137.8347 && lat >= 0.8293 && lat <= 55.8271;
}

/** The wave terms that both offsets share, of one coordinate `t`. */
function waves(t: number, u: number, a: number, b: number): number {
  return (
    ((20 * sin(6 * t * PI) + 20 * sin(2 * t * PI)) * 2) / 3 +
    ((20 * sin(u * PI) + 40 * sin((u / 3) * PI)) * 2) / 3 +
    ((a * sin((u / 12) * PI) + b * sin((u / 30) * PI)) * 2) / 3
  );
}

function latitudeOffset(x: number, y: number): number {
  return -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x)) + waves(x, y, 160, 320);
}

function longitudeOffset(x: number, y: number): number {
  return 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x)) + waves(x, x, 150, 300);
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (!inChina(lat, lng)) return { latitude: lat, longitude: lng };
  const x = lng - 105;
  const y = lat - 35;
  const radLat = (lat / 180) * PI;
  const magic = 1 - ECCENTRICITY_SQUARED * sin(radLat) ** 2;
  const sqrtMagic = sqrt(magic);
  const dLat =
    (latitudeOffset(x, y) * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * PI);
  const dLng = (longitudeOffset(x, y) * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * cos(radLat) * PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}
