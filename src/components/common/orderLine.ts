// What an order line shows as its picture and which screen a tap on it opens, by the order's kind.

export interface WsOrderItem {
  id?: string;
  thumb?: string;
  wsProduct?: { id?: string; title?: string };
  tutorial?: { id?: string };
  skuSpec?: string;
  reallyPrice?: number | string;
  quantity?: number | string;
  [field: string]: unknown;
}

export const orderLineThumb = (line: WsOrderItem) => line.thumb || '/static/logo2.png';

/** The screen a tap opens, or null: the pay screens pass no kind, a top-up ("4") has no screen. */
export function orderLineTarget(line: WsOrderItem, apiTag: string): string | null {
  const productId = line.wsProduct?.id;
  switch (apiTag) {
    case '1':
      // The line's own id, as the service-screen opener of the order screens passes it.
      return productId ? `/pages/store/hairProductContent?id=${productId}&hairTopId=${line.id ?? ''}` : null;
    case '2':
      return line.tutorial?.id ? `/packageA/pages/course/courseDetail?id=${line.tutorial.id}` : null;
    case '3':
      return productId ? `/pages/store/productContent?id=${productId}` : null;
    default:
      return null;
  }
}
