// What the two goods screens work out from a product and its SKUs: the shown total, the member-shop
// price and selection, the order items handed to the goods confirmation, and the member-shop checks.
import { add, multi } from '@/util/money';
import type { WsProdSku } from './skuModel';

export interface GoodsProduct {
  id?: string;
  title?: string;
  keyword?: string;
  prodImage?: string;
  prodImages?: string;
  prodImageList?: string[];
  prodVideo?: string;
  prodContent?: string;
  defaultReallyPrice?: number | string;
  minPrice?: number | string;
  minDiscountPrice?: number | string;
  returnDate?: number | string;
  warehouse?: string;
  expressId?: string;
  buyNum?: number | string;
  office?: { id?: string; name?: string };
  [field: string]: unknown;
}

export type GoodsSku = WsProdSku & { selectedSkuNum?: number };

/** The order item of the confirmation, as the cart would list it. */
export interface GoodsOrderItem {
  price: number;
  productId: string | undefined;
  quantity: number;
  skuId: string | undefined;
  expressId: string | undefined;
  officeId: string | undefined;
  skuSpec: string | undefined;
  thumb: string | undefined;
  title: string | undefined;
  unitDefaultPrice: number | string | undefined;
  unitPrice: number | string | undefined;
}

const amount = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value));

/** The goods screen's total: quantity × the SKU's price (else the product's), or 0. */
export function goodsTotal(sku: GoodsSku, product: GoodsProduct | null | undefined): number {
  const quantity = Number(sku.selectedQuantity ?? 0);
  const unit = Number.isFinite(amount(sku.reallyPrice)) ? sku.reallyPrice : product?.defaultReallyPrice;
  if (!quantity || !Number.isFinite(amount(unit))) return 0;
  return multi(quantity, Number(unit));
}

/** The return line under a price range. */
export function returnLine(product: GoodsProduct): string {
  const days = product.returnDate;
  return days === undefined || days === null || days === '' ? '不支持退货' : `支持${days}天内退货`;
}

function orderItem(product: GoodsProduct, sku: GoodsSku, quantity: number, unitPrice: number | string | undefined) {
  return {
    price: multi(Number(unitPrice), quantity),
    productId: product.id,
    quantity,
    skuId: sku.id,
    expressId: product.expressId,
    officeId: product.office?.id,
    skuSpec: sku.skuName,
    thumb: sku.skuImage || product.prodImage,
    title: product.title,
    unitDefaultPrice: sku.price,
    unitPrice,
  } satisfies GoodsOrderItem;
}

/** "立即购买" of the goods screen: one item of the matched SKU. */
export function buyNowItem(product: GoodsProduct, sku: GoodsSku): GoodsOrderItem {
  return orderItem(product, sku, Number(sku.selectedQuantity ?? 0), sku.reallyPrice);
}

/** The member-shop price: the `discountPrice`, else the selling price. */
export function memberShopPrice(sku: GoodsSku): number | string | undefined {
  return sku.discountPrice === undefined || sku.discountPrice === null || sku.discountPrice === ''
    ? sku.reallyPrice
    : sku.discountPrice;
}

export const selectedCount = (skus: readonly GoodsSku[]) =>
  skus.reduce((count, sku) => count + Number(sku.selectedSkuNum ?? 0), 0);

export function selectedAmount(skus: readonly GoodsSku[]): number {
  return skus
    .filter((sku) => Number(sku.selectedSkuNum ?? 0) !== 0)
    .reduce((total, sku) => add(total, multi(Number(sku.selectedSkuNum), Number(memberShopPrice(sku)))), 0);
}

/** One item per SKU with a quantity, in SKU order. */
export function memberShopItems(product: GoodsProduct, skus: readonly GoodsSku[]): GoodsOrderItem[] {
  return skus
    .filter((sku) => Number(sku.selectedSkuNum ?? 0) !== 0)
    .map((sku) => orderItem(product, sku, Number(sku.selectedSkuNum), memberShopPrice(sku)));
}

/** The dialog that stops a member-shop purchase or cart add, or null when it may go on. */
export function memberShopRefusal(action: 'buy' | 'cart', count: number, buyNum: unknown): string | null {
  const minimum = Number(buyNum) || 0;
  const nothing = count === 0 ? '请先选择要购买的商品！' : null;
  const tooFew = minimum > count ? `${minimum}件起购，当前选择了${count}件` : null;
  return action === 'buy' ? (nothing ?? tooFew) : (tooFew ?? nothing);
}

/** The SKUs a member-shop row is shown for: those in stock. */
export const skusInStock = (skus: readonly GoodsSku[]) => skus.filter((sku) => Number(sku.surplusQuantity ?? 0) > 0);
