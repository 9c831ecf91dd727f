/*
 * Feeds one table of favourites through both `collectLabel` and `collectTarget`, so a row's text
 * and its link are checked on the same data. The two are independent: a row can have a label and
 * still open nothing.
 */
import { describe, expect, it } from 'vitest';
import { collectLabel, collectTarget, type MemberCollectLog } from './collectTarget';

/**
 * The columns are case name, row, tag, title and the path opened, with null for a row that opens
 * nothing.
 */
const rows: [string, MemberCollectLog, string, string, string | null][] = [
  [
    'a hairstyle',
    { id: '1', apiTag: '1', hairstyle: { id: '70', name: '韩式短发' }, wsProduct: { id: '7' } },
    '发型',
    '韩式短发',
    '/pages/store/hairProductContent?id=7&hairTopId=70',
  ],
  [
    'a tutorial',
    { id: '2', apiTag: '2', tutorial: { id: '12', title: '编发教程' } },
    '教程',
    '编发教程',
    '/packageA/pages/course/courseDetail?id=12',
  ],
  [
    'goods',
    { id: '3', apiTag: '3', wsProduct: { id: '501', title: '护发精油' } },
    '商品',
    '护发精油',
    '/pages/store/productContent?id=501',
  ],
  [
    'a salon without a type',
    { id: '4', apiTag: '5', office: { id: '3', name: '剪艺空间', officeType: '' } },
    '店铺',
    '剪艺空间',
    '/pages/store/storeIndexHair?officeId=3',
  ],
  [
    'a salon',
    { id: '5', apiTag: '5', office: { id: '1', name: '丝域', officeType: '0' } },
    '店铺',
    '丝域',
    '/pages/store/storeIndexHair?officeId=1',
  ],
  [
    'a supplier',
    { id: '6', apiTag: '5', office: { id: '7', name: '云美', officeType: '2' } },
    '店铺',
    '云美',
    '/pages/store/storeIndex?officeId=7',
  ],
  [
    'an office of another type',
    { id: '7', apiTag: '5', office: { id: '8', name: '学校', officeType: '3' } },
    '店铺',
    '学校',
    null,
  ],
  ['another kind', { id: '8', apiTag: '4', wsProduct: { id: '9', title: '充值' } }, '', '', null],
  [
    'a hairstyle without its product',
    { id: '9', apiTag: '1', hairstyle: { id: '70', name: '短发' } },
    '发型',
    '短发',
    null,
  ],
];

describe('a favourites row', () => {
  it.each(rows)('of %s shows its tag and title and opens its screen', (_, row, tag, title, target) => {
    expect(collectLabel(row)).toEqual({ tag, title });
    // A hairstyle link needs two ids: product 7 becomes `id` and hairstyle 70 becomes `hairTopId`,
    // so without the product the target is null. For offices the type decides: empty and 0 open
    // the hair store page, 2 the plain one, 3 none.
    expect(collectTarget(row)).toBe(target);
  });
});
