import { refusal } from './envelope';

/** The parsed JSON body of an operation. */
export type Body = Record<string, unknown>;

const badRequest = () => refusal('请求格式错误');

/** A field as text: "" when absent or null, numbers as their digits; anything else is refused. */
export function text(body: Body, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badRequest();
}

/**
 * A text a member typed, refused with a message when longer than `cap` UTF-16 units (as the app's
 * text fields count); each cap is no lower than what the app lets a member type.
 */
export function cappedText(body: Body, name: string, cap: number, label: string): string {
  const value = text(body, name);
  if (value.length > cap) throw refusal(`${label}不能超过${cap}个字`);
  return value;
}

/** Caps of member text: names and one-line fields, several lines, addresses of pictures. */
export const TextCap = { line: 140, lines: 500, address: 2048 } as const;

/** A field that names a record: a positive whole number, as text or number; null when absent. */
export function optionalId(body: Body, name: string): number | null {
  const value = text(body, name).trim();
  if (value === '') return null;
  if (!/^[1-9]\d{0,15}$/.test(value)) throw badRequest();
  return Number(value);
}

export const isMobile = (value: string) => /^1\d{10}$/.test(value);
export const isLoginPassword = (value: string) => /^\S{6,20}$/.test(value);
export const isPayPassword = (value: string) => /^\d{6}$/.test(value);

export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

function wholeNumber(body: Body, name: string, fallback: number, max: number): number {
  const value = Number(text(body, name) || fallback);
  return Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

export function pageRequest(body: Body): PageRequest {
  return { pageNo: wholeNumber(body, 'pageNo', 1, 1e6), pageSize: wholeNumber(body, 'pageSize', 10, 100) };
}
