// The SKU model of a goods product: which SKU the chosen attribute values name, which values cannot be
// chosen, and the price range the goods screens show. Works on the records `getProdDetail` prepares.

/** One attribute of a product, with the client fields `attr` and `selected`. */
export interface WsProdSkuBaseAttr {
  attrbuteName?: string;
  attrbuteValueName?: string;
  /** "2": the customer chooses a value; anything else is a fixed property. */
  attrType?: string;
  attr?: string[];
  /** Index into `attr` of the chosen value; -1 when nothing is chosen. */
  selected?: number;
  [field: string]: unknown;
}

export interface WsProdSku {
  id?: string;
  skuName?: string;
  skuImage?: string;
  price?: number | string;
  reallyPrice?: number | string;
  discountPrice?: number | string;
  surplusQuantity?: number | string | null;
  selectedQuantity?: number;
  [field: string]: unknown;
}

/** The value of `attr` at `valueIndex` under test, in place of the attribute's own choice. */
export interface TestedValue {
  attrIndex: number;
  valueIndex: number;
}

export const isChoosable = (attribute: WsProdSkuBaseAttr) => attribute.attrType === '2';

function chosenPairs(attributes: readonly WsProdSkuBaseAttr[], tested?: TestedValue): Set<string> {
  const pairs = new Set<string>();
  attributes.forEach((attribute, index) => {
    const valueIndex = tested && tested.attrIndex === index ? tested.valueIndex : (attribute.selected ?? -1);
    if (valueIndex === -1) return;
    const value = attribute.attr?.[valueIndex];
    if (value !== undefined) pairs.add(`${attribute.attrbuteName ?? ''}:${value}`);
  });
  return pairs;
}

/** The first SKU whose every ","-piece of `skuName` is a chosen pair, compared as exact text. */
export function findSku(
  attributes: readonly WsProdSkuBaseAttr[],
  skus: readonly WsProdSku[],
  tested?: TestedValue,
): WsProdSku | undefined {
  const pairs = chosenPairs(attributes, tested);
  return skus.find((sku) => (sku.skuName ?? '').split(',').every((piece) => pairs.has(piece)));
}

/** The matched SKU, or the empty record when the choices name none. */
export function getSku(
  attributes: readonly WsProdSkuBaseAttr[],
  skus: readonly WsProdSku[],
  tested?: TestedValue,
): WsProdSku {
  return findSku(attributes, skus, tested) ?? {};
}

/** A stock that is missing, empty, not a number or below 1 is sold out. */
export function isSoldOut(stock: unknown): boolean {
  const text = typeof stock === 'string' ? stock.trim() : null;
  const count = typeof stock === 'number' ? stock : text ? Number(text) : Number.NaN;
  return !(count >= 1);
}

/** A value is greyed when it completes a combination whose SKU is sold out; incomplete choices grey nothing. */
export function isValueDisabled(
  attributes: readonly WsProdSkuBaseAttr[],
  skus: readonly WsProdSku[],
  tested: TestedValue,
): boolean {
  const sku = findSku(attributes, skus, tested);
  return sku !== undefined && isSoldOut(sku.surplusQuantity);
}

function priceNumber(price: unknown): number {
  if (typeof price === 'number') return price;
  if (typeof price === 'string' && price.trim() !== '') return Number(price);
  return Number.NaN;
}

/** "88", "9.9~19.9", "0~20", or "" (no SKUs, every price 0, or a SKU without a price). */
export function priceRangeText<S>(skus: readonly S[] | null | undefined, priceOf: (sku: S) => unknown): string {
  if (!skus?.length) return '';
  const prices = skus.map((sku) => priceNumber(priceOf(sku)));
  if (prices.some((price) => !Number.isFinite(price))) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  if (low === high) return low === 0 ? '' : String(low);
  return `${low}~${high}`;
}

/** The chips of a SKU text: the part after the first ":" of each ","-piece, in order; none with `noDetail`. */
export function skuChips(sku: unknown, noDetail = false): string[] {
  if (noDetail || typeof sku !== 'string') return [];
  return sku
    .split(',')
    .map((piece) => {
      const colon = piece.indexOf(':');
      return colon < 0 ? piece : piece.slice(colon + 1);
    })
    .filter((chip) => chip !== '');
}
