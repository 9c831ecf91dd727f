import type { RequestOptions } from '@/platform/types';

/** The header of a request that names none. */
export const JSON_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json;charset=UTF-8',
});

export interface RequestParts {
  url?: string;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  method?: string;
}

/** What the HTTP client hands the platform for a call, before any token is added. */
export function requestOf({
  url = '',
  data = {},
  header = JSON_HEADER,
  method = 'post',
}: RequestParts): RequestOptions {
  return {
    url,
    method: method.toUpperCase() as RequestOptions['method'],
    header: { ...header },
    data: { ...data },
  };
}
