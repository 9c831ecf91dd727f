// The customer-service button's rules: which service user of the company it chats with, and the card
// of the product that the chat screen sends once.

export interface ServiceUserEntry {
  userId?: string | number | null;
}

/** The first service user, in the service's order, that is not the member (anybody with an id for a visitor). */
export function serviceUserOf(list: readonly ServiceUserEntry[], memberId: string): string | null {
  const found = list.find((user) => {
    const id = user.userId === undefined || user.userId === null ? '' : String(user.userId);
    return id !== '' && id !== memberId;
  });
  return found ? String(found.userId) : null;
}

/** The card as the chat screen's query takes it: JSON text in the order type, content {img, title, path}, encoded once. */
export function cardQuery(pageImg: string, pageName: string, pagePath: string): string {
  return encodeURIComponent(
    JSON.stringify({ type: 'content', content: { img: pageImg, title: pageName, path: pagePath } }),
  );
}
