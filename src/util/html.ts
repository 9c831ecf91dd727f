const ossStyleSuffix = '?x-oss-process=style/tvr';
const imgStyle = 'max-width:100%;height:auto !important;margin:auto;';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function escapeQuote(value: string, quote: string): string {
  return value.replaceAll(quote, quote === '"' ? '&quot;' : '&#39;');
}

type TagEdit = (attrValue: string, quote: string, name: string) => string;

// Applies `edit` to the attribute `attr` of every tag `tag`, or inserts `attr="value"` right after the tag name.
function editTagAttr(html: string, tag: string, attr: string, value: string, edit: TagEdit): string {
  const tagPattern = new RegExp(`<(${escapeRegExp(tag)}[^\\s>/]*)\\s?([^>]*>)`, 'gi');
  const attrName = escapeRegExp(attr);
  const hasAttr = new RegExp(`\\s${attrName}\\s*=`, 'i');
  const attrValue = new RegExp(`(\\s)(${attrName})\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'gi');
  return html.replace(tagPattern, (whole: string, name: string, rest: string) => {
    if (!hasAttr.test(whole)) return `<${name} ${attr}="${escapeQuote(value, '"')}" ${rest}`;
    return whole.replace(attrValue, (found: string, space: string, written: string, dq?: string, sq?: string) => {
      const quote = dq === undefined ? "'" : '"';
      const current = dq ?? sq ?? '';
      return current === '' ? found : `${space}${edit(current, quote, written)}`;
    });
  });
}

/** Puts `value` in front of the current value of `attr` in every tag `tag`, or adds the attribute. */
export function addHtmlTagAttr(html: string, tag: string, attr: string, value: string): string {
  if (!html || !tag || !attr || !value) return '';
  return editTagAttr(
    html,
    tag,
    attr,
    value,
    (current, q, name) => `${name}=${q}${escapeQuote(value, q)}${current}${q}`,
  );
}

/** Replaces the value of `attr` in every tag `tag`, or adds the attribute. */
export function replaceHtmlTagAttr(html: string, tag: string, attr: string, value: string): string {
  if (!html || !tag || !attr || !value) return '';
  // The new value stays quoted and escaped, so blanks or quotes in it cannot open further attributes.
  return editTagAttr(html, tag, attr, value, () => `${attr}="${escapeQuote(value, '"')}"`);
}

/** Keeps pictures of service rich text within the screen's width. */
export function addImgStyle(html: string): string {
  return addHtmlTagAttr(html, 'img', 'style', imgStyle);
}

export function addImgSuffix(picture: string): string;
export function addImgSuffix(picture: string[]): string[] | undefined;
export function addImgSuffix(picture: unknown): string | string[] | undefined;
export function addImgSuffix(picture: unknown): string | string[] | undefined {
  if (typeof picture === 'string') return picture + ossStyleSuffix;
  if (Array.isArray(picture) && picture.length > 0) return picture.map((p) => String(p) + ossStyleSuffix);
  return undefined;
}

/** The pictures of a "|"-separated list. */
export function detailImage(text: string | null | undefined): string[] {
  return text ? text.split('|').filter(Boolean) : [];
}

/** A query value of an address ("?a=1&b=2"), decoded; null when absent or not decodable. */
export function getUrlParam(name: string, url: string | null | undefined): string | null {
  if (!url) return null;
  const query = url.slice(1);
  const at = query.indexOf(`${name}=`);
  if (at < 0) return null;
  const raw = query.slice(at + name.length + 1).split('&')[0] ?? '';
  try {
    return decodeURIComponent(decodeURIComponent(raw)).split('#')[0] ?? '';
  } catch {
    return null;
  }
}
