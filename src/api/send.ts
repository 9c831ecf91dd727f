import type { EndpointField } from '@/endpoints';
import type { UserInfo } from '@/store';
import { http } from '@/util/http';
import { operationCall } from './operationCall';

/** The argument record of an operation, as a caller hands it over (a form, a screen's parameters…). */
export type OperationArgs = object;

/** A request field: its name, or its name and the default used when the caller gives no value. */
export type RequestField = string | readonly [name: string, fallback: string | number];

export interface OperationRow {
  /** The endpoint field, when it is not named like the operation. */
  field?: EndpointField;
  /** The body's fields in order, or the caller's whole record. */
  fields: readonly RequestField[] | 'whole';
  /** Member-only: the client refuses without a member and sets `memberId`. */
  needToken?: boolean | ((args: Record<string, unknown>) => boolean);
  /** Carries the member's token without being member-only. */
  sendToken?: boolean;
  /** The argument that names the member whose token goes along, in place of the one held; it is not sent. */
  memberArg?: string;
  showLoading?: boolean;
  /** Rewrites the caller's values before the fields are picked. */
  prepare?: (args: Record<string, unknown>) => Record<string, unknown>;
  /** Turns the client's result into the operation's result. */
  reshape?: (result: unknown) => unknown;
}

/** Rows keyed by operation name; an operation not named like an endpoint field must name its field. */
export type OperationTable<T> = {
  [K in keyof T]: K extends EndpointField ? OperationRow : OperationRow & { field: EndpointField };
};

export type Operation = <R = unknown>(args?: OperationArgs) => Promise<R>;

function memberArgOf(value: unknown): UserInfo | undefined {
  return isRecord(value) ? (value as UserInfo) : undefined;
}

export async function sendOperation<R = unknown>(
  name: string,
  row: OperationRow,
  args: OperationArgs = {},
): Promise<R> {
  const given = args as Record<string, unknown>;
  const needToken = typeof row.needToken === 'function' ? row.needToken(given) : (row.needToken ?? false);
  const result = await http({
    ...operationCall(name, row, given),
    code: '000000',
    needToken,
    sendToken: row.sendToken ?? false,
    member: row.memberArg ? memberArgOf(given[row.memberArg]) : undefined,
    showLoading: row.showLoading ?? false,
  });
  return (row.reshape ? row.reshape(result) : result) as R;
}

export function operationsOf<T extends OperationTable<T>>(table: T): { [K in keyof T]: Operation } {
  const entries = Object.entries(table as Record<string, OperationRow>).map(([name, row]) => [
    name,
    (args?: OperationArgs) => sendOperation(name, row, args),
  ]);
  return Object.fromEntries(entries) as { [K in keyof T]: Operation };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a reply's list field that are records; anything else gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
