/*
 * Declares the product, cart, order and payment calls, and reshapes some of their replies.
 * sendOperation runs a row's prepare on the arguments before the body is picked, and its reshape
 * on the result before the caller gets it. The reshape functions write selection state into the
 * reply's own records instead of copying them. A reply that is not a record passes through
 * prepareProdDetail unchanged, but makes prepareHairList and groupCartByOffice throw, which
 * rejects the operation's promise.
 */
import { isRecord, operationsOf, recordsOf, sendOperation, type OperationArgs } from './send';

/** A page of a paged list as the service answers it. */
export interface Page<T> {
  list: T[];
  pageNo?: number;
  totalPage?: number;
  /**
   * Lets further reply fields stay on the page when a reshape replaces only `list`.
   */
  [field: string]: unknown;
}

/**
 * The cart lines of one office; `selected` here is the office's own flag, apart from the flag on
 * each line.
 */
export interface CartGroup {
  list: Record<string, unknown>[];
  officeId: unknown;
  officeName: unknown;
  selected: boolean;
}

/** The district code "530112" goes out as its city's code "530100". */
export function cutToCity(args: Record<string, unknown>): Record<string, unknown> {
  const code = args.cityCode;
  if (code === undefined || code === null || code === '') return args;
  const number = parseInt(String(code), 10);
  if (Number.isNaN(number)) return args;
  // Copies, because args is the caller's own record. 530112 / 100 is 5301.12, cut to 5301 and
  // multiplied back to 530100; a code already ending in 00 keeps its value.
  return { ...args, cityCode: String(Math.trunc(number / 100) * 100) };
}

/**
 * Takes the value out of each name:value pair: "Color:Red,Size:L" gives ["Red", "L"]. A piece
 * without a colon gives undefined, so later values keep their positions.
 */
function skuValues(skuName: unknown): (string | undefined)[] {
  if (typeof skuName !== 'string') return [];
  return skuName.split(',').map((piece) => piece.split(':')[1]);
}

export function prepareProdDetail(detail: unknown): unknown {
  if (!isRecord(detail)) return detail;
  for (const attribute of recordsOf(detail.WsProdSkuBaseAttrList)) {
    const values = attribute.attrbuteValueName;
    // Splitting an empty string would give one empty choice, so `attr` is left unset then.
    if (typeof values === 'string' && values !== '') attribute.attr = values.split(',');
    // -1 is no index of `attr`, so no value starts out chosen.
    attribute.selected = -1;
  }
  for (const sku of recordsOf(detail.wsProdSkuList)) {
    // A missing stock becomes NaN, which is not above 0, so the quantity is 0 here, unlike in
    // prepareHairList.
    sku.selectedQuantity = Number(sku.surplusQuantity) > 0 ? 1 : 0;
    sku.skuList = skuValues(sku.skuName);
  }
  return detail;
}

export function prepareHairList(detail: unknown): unknown {
  if (!isRecord(detail)) throw new Error('getHairList: empty reply');
  // The array is new but its records are those of the reply, so the loop below changes `detail`
  // itself.
  const skus = [
    ...recordsOf(detail.hairstyles).flatMap((hairstyle) => recordsOf(hairstyle.wsProdSkuList)),
    ...recordsOf(detail.wsProdSkuList),
    ...recordsOf(detail.wsProdSkuList2),
  ];
  for (const sku of skus) {
    // A missing or zero stock still lets one be chosen; a negative stock counts as none.
    const stock = Number(sku.surplusQuantity) || 1;
    sku.selected = false;
    // A stock of 5 is capped to 1, and -2 is raised to 0.
    sku.selectedQuantity = Math.min(1, Math.max(0, stock));
  }
  return detail;
}

/**
 * Leading zeros, signs and decimals do not match, so "007" stays a text key.
 */
const plainNumberId = /^(0|[1-9][0-9]*)$/;

/**
 * Gives the number of an id that JavaScript would treat as an array index, at most 4294967294, and
 * null for any other.
 */
function numericOfficeId(id: string): number | null {
  return plainNumberId.test(id) && Number(id) < 2 ** 32 - 1 ? Number(id) : null;
}

/**
 * Turns the flat cart lines into one group per office. Groups come out in the order a plain object
 * lists its keys: index-like ids ascending, then the others by first appearance. Lines of offices
 * 20, "x", 3 and 20 give the groups 3, 20, "x", with both lines of 20 in one group.
 */
export function groupCartByOffice(page: unknown): Page<CartGroup> {
  if (!isRecord(page) || !Array.isArray(page.list)) throw new Error('cartList: reply without list');
  const groups = new Map<string, CartGroup>();
  for (const line of recordsOf(page.list)) {
    line.selected = false;
    // As text, 10 and "10" share a group, which keeps the id and name of its first line.
    const key = String(line.officeId);
    const group = groups.get(key);
    if (group) group.list.push(line);
    else groups.set(key, { list: [line], officeId: line.officeId, officeName: line.officeName, selected: false });
  }
  const entries = [...groups.entries()];
  const numbered = entries
    .flatMap(([key, group]) => {
      const number = numericOfficeId(key);
      return number === null ? [] : [{ number, group }];
    })
    .sort((a, b) => a.number - b.number)
    .map(({ group }) => group);
  const others = entries.filter(([key]) => numericOfficeId(key) === null).map(([, group]) => group);
  return { ...page, list: [...numbered, ...others] };
}

// Products, cart, orders, payment, reviews.
const rows = {
  getProdListByCat: {
    fields: [
      'prodCategoryId',
      'prodOrderBy',
      ['pageSize', 10],
      ['pageNo', 1],
      ['apiTag', '3'],
      ['sellTo', '1'],
      'cityCode',
      'officeId',
    ],
    prepare: cutToCity,
  },
  getProdListBySearch: {
    fields: ['lable', 'prodOrderBy', ['pageNo', 1], ['pageSize', 10], ['apiTag', '3'], ['sellTo', '1'], 'cityCode'],
    prepare: cutToCity,
  },
  getProdDetail: { fields: ['id'], reshape: prepareProdDetail },
  getHairList: { fields: ['wsProdId', 'hairTopId', 'memberId'], sendToken: true, reshape: prepareHairList },
  cartList: { fields: ['memberId', ['pageSize', 10], ['pageNo', 1]], needToken: true, reshape: groupCartByOffice },
  addCart: { fields: ['memberId', 'skuId', 'quantity'], needToken: true, showLoading: true },
  deleteCard: { fields: ['memberId', 'wsCarts'], needToken: true },
  countExFareMoney: {
    fields: ['memberId', 'userId', 'addressId', 'price', 'reallyPrice', 'cleanCart', 'wsOrderItemList', 'express'],
    needToken: true,
  },
  orderPay: {
    fields: [
      'vip',
      'isOnlyProd',
      'memberId',
      'userId',
      'addressId',
      'price',
      'reallyPrice',
      'cleanCart',
      'wsOrderItemList',
      'express',
      'officeId',
      'tel',
      'buysWorks',
      'hairUserId',
      'toStoreTime',
      'apiTag',
      'consignee',
      'hairAssistantId',
      'orderId',
    ],
    needToken: true,
  },
  payByOrderId: {
    fields: ['memberId', 'orderId', ['payment', '1'], 'payPassWord', 'unionSn', 'appType', 'payer', 'recount'],
    needToken: true,
  },
  getSkuRankDiscount: { fields: ['officeId', 'memberId', 'skuIds'], needToken: true },
  orderList: {
    fields: [
      'memberId',
      ['pageNo', 1],
      ['pageSize', 10],
      ['orderState', '0'],
      'unionSn',
      'scanPay',
      'officeId',
      'selectPay',
      ['timeInterval', '1'],
    ],
    needToken: true,
  },
  orderDetail: { fields: ['memberId', 'orderId'], needToken: true },
  getOfficeInfo: { fields: ['officeId'], needToken: true },
  cancelOrder: { fields: ['memberId', 'orderId'], needToken: true, showLoading: true },
  warnOrder: { fields: ['memberId', 'orderId'], needToken: true, showLoading: true },
  orderRecevied: { fields: ['memberId', 'orderId'], needToken: true, showLoading: true },
  deleteOrder: { fields: ['memberId', 'orderId'], needToken: true },
  saveReturnBack: {
    fields: ['orderId', 'orderSn', 'memberId', 'reason', 'wsReturnItemList', 'images'],
    needToken: true,
    showLoading: true,
  },
  getExpressInfo: { fields: ['exNum', 'exCode'] },
  saveConsulation: { fields: ['wsConsulations'], needToken: true },
  findConsulactionList: { fields: ['orderId', 'productId', ['pageSize', 10], ['pageNo', 1]] },
  orderReviewed: { fields: ['orderId'], needToken: true },
} as const;

/**
 * The entries after the spread replace the generic ones of the same name, so they must stay below
 * it.
 */
export const productOperations = {
  ...operationsOf(rows),
  /** Takes the reviews themselves. */
  saveConsulation: <R = unknown>(reviews: readonly unknown[]): Promise<R> =>
    sendOperation<R>('saveConsulation', rows.saveConsulation, { wsConsulations: reviews }),
  // Sends just what the generic entry would; it is restated to give the result its type.
  cartList: (args?: OperationArgs): Promise<Page<CartGroup>> => sendOperation('cartList', rows.cartList, args),
};
