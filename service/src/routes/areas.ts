/*
 * Answers one level of the area tree at a time: the provinces under a nationwide entry when no
 * parent is given, otherwise the direct children of the parent code.
 */
import type { ServiceContext } from '../context';
import { text } from '../input';
import type { Operation } from '../operations';

interface AreaEntry {
  code: string;
  name: string;
  initials: string;
}

/** The whole country, listed with the provinces: choosing it filters by no place. */
export const nationwide: AreaEntry = { code: '000000', name: '全国', initials: 'Q' };

export function areaOperations({ db }: ServiceContext): Operation[] {
  // Both statements are prepared once and reused by each request. An unknown code or a district
  // simply yields no rows.
  const childrenOf = db.prepare('SELECT code, name, initials FROM areas WHERE parent_code = ? ORDER BY code');
  const provinces = db.prepare('SELECT code, name, initials FROM areas WHERE level = 1 ORDER BY code');

  return [
    {
      field: 'area',
      access: 'public',
      handle({ body }) {
        const parent = text(body, 'p').trim();
        if (parent === '') return { areaList: [nationwide, ...(provinces.all() as AreaEntry[])] };
        return { areaList: childrenOf.all(parent) as AreaEntry[] };
      },
    },
  ];
}
