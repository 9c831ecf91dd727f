import type { Db } from '../database';

// [division code, name, index letter, centre lat, centre lng]; only districts have a centre (GCJ-02).
// A code ending "0000" is a province, "00" a city, anything else a district; the parent follows from it.
// 西山区 is centred on the app's fallback location, which lies in it.
const areas: [code: string, name: string, initials: string, lat?: number, lng?: number][] = [
  ['110000', '北京市', 'B'],
  ['110100', '北京市', 'B'],
  ['110101', '东城区', 'D', 39.928353, 116.416357],
  ['110105', '朝阳区', 'C', 39.921506, 116.443108],
  ['440000', '广东省', 'G'],
  ['440100', '广州市', 'G'],
  ['440104', '越秀区', 'Y', 23.129075, 113.266841],
  ['440106', '天河区', 'T', 23.12468, 113.3612],
  ['440300', '深圳市', 'S'],
  ['440304', '福田区', 'F', 22.541009, 114.055036],
  ['440305', '南山区', 'N', 22.533287, 113.930413],
  ['520000', '贵州省', 'G'],
  ['520100', '贵阳市', 'G'],
  ['520103', '云岩区', 'Y', 26.60493, 106.7133],
  ['510000', '四川省', 'S'],
  ['510100', '成都市', 'C'],
  ['510104', '锦江区', 'J', 30.657104, 104.083383],
  ['510107', '武侯区', 'W', 30.6424, 104.0431],
  ['530000', '云南省', 'Y'],
  ['530100', '昆明市', 'K'],
  ['530102', '五华区', 'W', 25.0433, 102.7043],
  ['530103', '盘龙区', 'P', 25.1165, 102.7518],
  ['530111', '官渡区', 'G', 25.0153, 102.7436],
  ['530112', '西山区', 'X', 24.981051, 102.718876],
  ['530114', '呈贡区', 'C', 24.8893, 102.8217],
  ['532900', '大理白族自治州', 'D'],
  ['532901', '大理市', 'D', 25.6065, 100.2676],
];

function placeInTree(code: string): { level: number; parentCode: string | null } {
  if (code.endsWith('0000')) return { level: 1, parentCode: null };
  if (code.endsWith('00')) return { level: 2, parentCode: `${code.slice(0, 2)}0000` };
  return { level: 3, parentCode: `${code.slice(0, 4)}00` };
}

export function seedAreas(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO areas (code, parent_code, name, initials, level, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [code, name, initials, lat, lng] of areas) {
    const { level, parentCode } = placeInTree(code);
    insert.run(code, parentCode, name, initials, level, lat ?? null, lng ?? null);
  }
}
