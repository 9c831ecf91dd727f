import type { Db } from '../database';

// The design questions in their fixed order: "性别" (男, then 女, so that its preselected second answer is
// 女), a question with pictures in which one answer has a single picture, one with four answers and one with
// six, both without pictures. Each product suits several answers per question.

const pictures = '/tvrapp/static/hair/';
const both = (name: string) => `${pictures}design-${name}-w.webp|${pictures}design-${name}-m.webp`;

/** Value ids of the seeded answers, for tests. */
export const designValues = {
  male: 11,
  female: 12,
  /** The four answers of "发质". */
  hairTypes: [31, 32, 33, 34],
};

// [attr id, name, answers [value id, name, image]]
const questions: [number, string, [number, string, string][]][] = [
  [
    1,
    '性别',
    [
      [11, '男', both('male')],
      [12, '女', both('female')],
    ],
  ],
  [
    2,
    '脸型',
    [
      [21, '圆脸', both('round')],
      [22, '方脸', both('square')],
      [23, '长脸', both('long')],
      [24, '瓜子脸', `${pictures}design-oval.webp`],
    ],
  ],
  [
    3,
    '发质',
    [
      [31, '细软', ''],
      [32, '粗硬', ''],
      [33, '自然卷', ''],
      [34, '正常', ''],
    ],
  ],
  [
    4,
    '风格',
    [
      [41, '甜美', ''],
      [42, '干练', ''],
      [43, '复古', ''],
      [44, '清新', ''],
      [45, '个性', ''],
      [46, '优雅', ''],
    ],
  ],
];

// Products of the men's categories suit "男", the short cuts both, every other one "女".
const menCategories = [21, 22, 23, 24];
const unisexCategories = [11];

export function seedDesign(db: Db): void {
  const attr = db.prepare('INSERT INTO design_attrs (id, name, sort) VALUES (?, ?, ?)');
  const value = db.prepare('INSERT INTO design_values (id, attr_id, name, image, sort) VALUES (?, ?, ?, ?, ?)');
  questions.forEach(([attrId, name, answers], sort) => {
    attr.run(attrId, name, sort);
    answers.forEach(([valueId, valueName, image], place) => value.run(valueId, attrId, valueName, image, place));
  });

  const suits = db.prepare('INSERT OR IGNORE INTO design_product_values (product_id, value_id) VALUES (?, ?)');
  const products = db.prepare('SELECT id, category_id FROM hair_products ORDER BY id').all() as {
    id: number;
    category_id: number;
  }[];
  for (const { id, category_id: category } of products) {
    const men = menCategories.includes(category);
    if (!men || unisexCategories.includes(category)) suits.run(id, designValues.female);
    if (men || unisexCategories.includes(category)) suits.run(id, designValues.male);
    for (const k of [0, 1]) suits.run(id, 21 + ((id + k) % 4));
    for (const k of [0, 2]) suits.run(id, 31 + ((id + k) % 4));
    for (const k of [0, 3]) suits.run(id, 41 + ((id + k) % 6));
  }
}
