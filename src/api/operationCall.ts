/*
 * Builds the request parts of an operation from its row and the caller's arguments.
 */
import { AppConfig } from '@/config';
import type { EndpointField } from '@/endpoints';
import type { RequestParts } from '@/util/httpRequest';
import type { OperationRow, RequestField } from './send';

export function pickFields(fields: readonly RequestField[], args: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of fields) {
    const [name, fallback] = typeof field === 'string' ? [field, undefined] : field;
    // Only undefined takes the fallback; null, 0 or an empty string from the caller goes out as
    // given.
    const value = args[name] === undefined ? fallback : args[name];
    if (value !== undefined) body[name] = value;
  }
  return body;
}

/** The address, body and method of an operation's call, before the HTTP client adds anything. */
export function operationCall(name: string, row: OperationRow, given: Record<string, unknown>): RequestParts {
  // prepare has to run before the picking, so that the body gets the rewritten values.
  const values = row.prepare ? row.prepare(given) : given;
  return {
    url: AppConfig[row.field ?? (name as EndpointField)],
    data: row.fields === 'whole' ? { ...values } : pickFields(row.fields, values),
    method: 'POST',
  };
}
