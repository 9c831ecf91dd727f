import type { Db } from '../database';
import { demoMembers } from './members';

// The demo salons: four hair salons in 昆明 (the app's default city), one in 成都 and one in 大理,
// and a supplier; each salon has two stylists and an assistant, and every hairstyle-service product
// offers one hairstyle per stylist of its salon. Two more stylists: one without a phone, who does the
// styling of the 五华 salon, and a newcomer at 盘龙 without any hairstyle yet.

const pictures = '/tvrapp/static/hair/';
const demoVideo = '/tvrapp/static/demo/demo.webm';

// [id, name, officeType ("0" or "" a hair salon, "2" a supplier), area, address, lat, lng, picture]
const offices: [number, string, string, string, string, number, number, number][] = [
  [1, '丝域造型（五华店）', '0', '530102', '昆明市五华区东风西路88号', 25.0455, 102.701, 1],
  [2, '青丝坊美发（盘龙店）', '0', '530103', '昆明市盘龙区北京路612号', 25.112, 102.748, 2],
  [3, '剪艺空间（官渡店）', '', '530111', '昆明市官渡区春城路219号', 25.02, 102.74, 3],
  [4, '美颜汇造型（西山店）', '0', '530112', '昆明市西山区滇池路56号', 24.985, 102.715, 4],
  [5, '蓉城发艺（锦江店）', '0', '510104', '成都市锦江区春熙路18号', 30.658, 104.08, 1],
  [6, '苍山造型（大理店）', '0', '532901', '大理市人民路102号', 25.607, 100.268, 2],
  [7, '云美发品供应链', '2', '530111', '昆明市官渡区关上中路8号', 25.017, 102.75, 3],
];

// Per salon: two stylists, then an assistant.
const staffNames: Record<number, [string, string, string]> = {
  1: ['陈一刀', '林小雅', '周晓晴'],
  2: ['王子豪', '苏蔓', '赵小乐'],
  3: ['李墨', '何欣', '钱多多'],
  4: ['张凯', '杨柳', '孙悦'],
  5: ['刘川', '黄蓉蓉', '吴小凡'],
  6: ['段苍', '白洱', '杨小花'],
};

/** The id of a salon's stylist (0, 1), assistant (2) or extra stylist (3). */
export const hairUserId = (officeId: number, index: 0 | 1 | 2 | 3) => 100 + officeId * 10 + index;

/** Extra stylists: [salon, name, phone]. */
const extraStylists: [number, string, string][] = [
  [1, '吴新月', ''],
  [2, '郑小新', '13900001233'],
];

/** The stylist without a phone, and the one without any hairstyle. */
export const stylistWithoutPhone = hairUserId(1, 3);
export const stylistWithoutHairstyle = hairUserId(2, 3);

// [id, parent, name, title (the tile's text or group heading)]; the first root's groups hold the leaves
// the home grid shows first, in this order; the second root holds leaves of its own. Goods categories
// (api_tag "3") share the table and its ids.
const categories: [number, number, string, string][] = [
  [4, 0, '全部发型', '发型'],
  [5, 0, '造型服务', '造型'],
  [1, 4, '女士发型', '女士'],
  [2, 4, '男士发型', '男士'],
  [11, 1, '女士短发', '短发'],
  [12, 1, '女士中长发', '中长发'],
  [13, 1, '女士长发', '长发'],
  [14, 1, '女士卷发', '卷发'],
  [15, 1, '刘海造型', '刘海'],
  [16, 1, '时尚染发', '染发'],
  [17, 1, '女士烫发', '烫发'],
  [21, 2, '男士寸头', '寸头'],
  [22, 2, '男士油头', '油头'],
  [23, 2, '男士渐变', '渐变'],
  [24, 2, '男士纹理烫', '纹理'],
  [51, 5, '盘发造型', '盘发'],
  [52, 5, '新娘造型', '新娘'],
  [53, 5, '晚宴造型', '晚宴'],
];

// [id, office, category, title, sold count]
const products: [number, number, number, string, number][] = [
  [1, 1, 11, '韩式短发', 126],
  [2, 1, 14, '法式慵懒卷', 88],
  [3, 1, 21, '清爽寸头', 0],
  [4, 1, 15, '空气刘海', 45],
  [5, 2, 12, '锁骨发', 67],
  [6, 2, 16, '黑茶色染发', 31],
  [7, 2, 22, '复古油头', 52],
  [8, 3, 17, '水波纹烫', 19],
  [9, 3, 13, '空气感长发', 73],
  [10, 3, 23, '渐变短发', 40],
  [11, 4, 14, '羊毛卷', 58],
  [12, 4, 11, '公主切', 22],
  [13, 4, 24, '纹理烫', 36],
  [14, 4, 15, '八字刘海', 61],
  [15, 5, 12, '蓉城慵懒中长发', 47],
  [16, 5, 16, '雾霾蓝染发', 15],
  [17, 5, 21, '男士寸头', 90],
  [18, 5, 13, '黑长直', 33],
  [19, 6, 14, '木马卷', 12],
  [20, 6, 22, '苍山油头', 9],
  // Styling: the search word "造型" finds these, 21 of them in 昆明.
  [21, 1, 51, '低盘发造型', 28],
  [22, 2, 51, '丸子头造型', 17],
  [23, 3, 51, '法式盘发造型', 11],
  [24, 4, 51, '编发造型', 25],
  [25, 1, 51, '中式盘发造型', 8],
  [26, 2, 51, '韩式盘发造型', 14],
  [27, 3, 51, '赫本盘发造型', 6],
  [28, 4, 52, '新娘白纱造型', 39],
  [29, 1, 52, '新娘中式造型', 21],
  [30, 2, 52, '新娘森系造型', 12],
  [31, 3, 52, '伴娘造型', 16],
  [32, 4, 52, '新娘跟妆造型', 44],
  [33, 1, 52, '新娘韩式造型', 9],
  [34, 2, 52, '新娘复古造型', 5],
  [35, 3, 53, '晚宴卷发造型', 13],
  [36, 4, 53, '年会造型', 30],
  [37, 1, 53, '约会造型', 7],
  [38, 2, 53, '毕业照造型', 18],
  [39, 3, 53, '舞台造型', 4],
  [40, 4, 53, '演出造型', 10],
  [41, 1, 53, '拍照造型', 0],
  [42, 6, 52, '苍山新娘造型', 20],
];

/** The product that only one stylist offers. */
export const singleStylistProduct = 4;

// Tags beginning with "*" are highlighted by the app; a "*" inside a tag is plain text.
const tagSets = [['*店长推荐', '显脸小'], ['减龄', '百搭'], ['*人气王', '易打理', '显白'], ['温柔*气质'], []];
const scores = ['4.8', '4.5', '5.0', '4.6', '4.9', '4.2'];

// [position in the list, link]: a screen, a web page, a tab screen and a text that opens nothing.
const carousel: [number, string][] = [
  [1, '/pages/store/hairProductContent?id=1&hairTopId=1'],
  [2, 'https://example.com/taviro/spring'],
  [3, '新店开业，敬请期待'],
  [1, '/pages/user/imgList'],
];

export function seedHair(db: Db): void {
  const office = db.prepare(
    `INSERT INTO offices (id, name, office_type, area_code, address, lat, lng, phone, office_img)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, name, type, area, address, lat, lng, picture] of offices) {
    office.run(
      id,
      name,
      type,
      area,
      address,
      lat,
      lng,
      `0871-6${String(id).padStart(6, '0')}`,
      `${pictures}salon-${picture}.webp`,
    );
  }

  const staff = db.prepare(
    'INSERT INTO hair_users (id, office_id, role, name, photo, phone, login_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [officeId, names] of Object.entries(staffNames)) {
    names.forEach((name, index) => {
      const id = hairUserId(Number(officeId), index as 0 | 1 | 2);
      const role = index === 2 ? 'assistant' : 'stylist';
      staff.run(
        id,
        officeId,
        role,
        name,
        `${pictures}stylist-${(id % 6) + 1}.webp`,
        `139${String(id).padStart(8, '0')}`,
        `staff${id}`,
      );
    });
  }

  extraStylists.forEach(([officeId, name, phone]) => {
    const id = hairUserId(officeId, 3);
    staff.run(id, officeId, 'stylist', name, `${pictures}stylist-${(id % 6) + 1}.webp`, phone, `staff${id}`);
  });

  const category = db.prepare(
    "INSERT INTO prod_categories (id, parent_id, api_tag, name, title, image_url, sort) VALUES (?, ?, '1', ?, ?, ?, ?)",
  );
  categories.forEach(([id, parent, name, title], sort) => {
    category.run(id, parent, name, title, `${pictures}category-${(sort % 11) + 1}.webp`, sort);
  });

  const product = db.prepare(
    'INSERT INTO hair_products (id, office_id, category_id, title, prod_images, sel_num) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const hairstyle = db.prepare(
    `INSERT INTO hairstyles (product_id, hairstylist_id, assistant_id, name, image, video, tags, score,
       really_price_cents, list_price_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, officeId, categoryId, title, sold] of products) {
    const images = [1, 2].map((k) => `${pictures}style-${((id + k) % 8) + 1}.webp`);
    product.run(id, officeId, categoryId, title, images.join(','), sold);
    // One product is offered by a single stylist.
    for (const index of id === singleStylistProduct ? ([0] as const) : ([0, 1] as const)) {
      const reallyCents = 6800 + id * 1000 + index * 2000 + (id % 3) * 50;
      hairstyle.run(
        id,
        hairUserId(officeId, index),
        index === 0 ? hairUserId(officeId, 2) : null,
        title,
        images[index],
        index === 0 && id % 3 === 1 ? demoVideo : '',
        JSON.stringify(tagSets[(id + index) % tagSets.length]),
        scores[(id + index) % scores.length],
        reallyCents,
        id % 4 === 0 ? null : reallyCents + 5000,
      );
    }
    // The stylist without a phone does the 五华 salon's styling.
    if (officeId === 1 && categoryId >= 51) {
      hairstyle.run(
        id,
        stylistWithoutPhone,
        null,
        title,
        images[1],
        '',
        JSON.stringify(['*造型师']),
        '4.7',
        8800 + id * 100,
        null,
      );
    }
  }

  const slide = db.prepare("INSERT INTO carousel (apply, image, link, sort) VALUES ('0', ?, ?, ?)");
  carousel.forEach(([picture, link], sort) => slide.run(`${pictures}banner-${picture}.webp`, link, sort));

  db.prepare('INSERT INTO hair_likes (member_id, product_id) VALUES (?, ?)').run(demoMembers.xiaomei.id, 2);
}
