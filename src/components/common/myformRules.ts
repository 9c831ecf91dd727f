import type { LocationInfo } from '@/store';
import { roles } from '@/util/validation';

export type FormMode = 'input' | 'radio' | 'smscode' | 'city' | 'location';

export interface RadioOption {
  label: string;
  value: string;
  /** Keys of the fields shown when this option is chosen. */
  enabledList?: string[];
  /** Keys of the fields hidden when this option is chosen. */
  disabledList?: string[];
}

export interface FormPoint {
  latitude?: number | string;
  longitude?: number | string;
}

/** One field of the form; the host owns the record and the form changes `value`, `err` and `disabled` in place. */
export interface FormField {
  key: string;
  mode: FormMode;
  label: string;
  type?: 'number' | 'text' | 'password';
  placeholder?: string;
  /** A text; a radio option's value; a place for city rows; a point for location rows. */
  value?: string | LocationInfo | FormPoint;
  err?: boolean;
  /** The name of a pattern of `formPatterns`. */
  reg?: string;
  maxLength?: number;
  /** The value must equal the value of the field whose key is "password". */
  repassword?: boolean;
  /** Not shown and not checked, but still handed over by `formData`. */
  disabled?: boolean;
  list?: RadioOption[];
}

/** The patterns of `roles`, in their order, except that `mobile` takes any eleven digits beginning with 1. */
export const formPatterns: ReadonlyMap<string, RegExp> = new Map(
  Object.entries(roles).map(([name, rule]) => [name, name === 'mobile' ? /^1\d{10}$/ : rule.pattern]),
);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function fieldOf<K extends string>(value: unknown, name: K): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<K, unknown>)[name] : undefined;
}

/** The value as the text an input shows and a pattern reads. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function hasPoint(value: unknown): boolean {
  return hasValue(fieldOf(value, 'latitude'));
}

/** What a location row shows: longitude and latitude joined by ",", or the placeholder without a point. */
export function pointText(field: FormField): string {
  if (!hasPoint(field.value)) return field.placeholder ?? '';
  return `${textOf(fieldOf(field.value, 'longitude'))},${textOf(fieldOf(field.value, 'latitude'))}`;
}

/** The message of the field's failed check, or null when it passes. */
export function fieldProblem(field: FormField, fields: readonly FormField[]): string | null {
  if (field.disabled) return null;
  if (field.repassword) {
    const password = fields.find((other) => other.key === 'password');
    return !password || password.value === field.value ? null : '两次输入的密码不一致！';
  }
  if (field.mode === 'city') return hasValue(fieldOf(field.value, 'code')) ? null : '请选择城市';
  if (field.mode === 'location') return hasPoint(field.value) ? null : '请选择坐标';
  const pattern = field.reg === undefined ? undefined : formPatterns.get(field.reg);
  return !pattern || pattern.test(textOf(field.value)) ? null : `请输入正确的${field.label}`;
}

/** Chooses a radio option: its value, then the fields it shows, then the fields it hides. */
export function chooseOption(field: FormField, option: RadioOption, fields: readonly FormField[]): void {
  field.value = option.value;
  for (const other of fields) if (option.enabledList?.includes(other.key)) other.disabled = false;
  for (const other of fields) if (option.disabledList?.includes(other.key)) other.disabled = true;
}

/** Every field's value under its key, hidden fields included. */
export function formData(fields: readonly FormField[]): Record<string, FormField['value']> {
  return Object.fromEntries(fields.map((field) => [field.key, field.value]));
}
