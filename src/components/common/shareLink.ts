import { AppConfig } from '@/config';

/** What a host shares: its row of the share table. */
export interface ShareSubject {
  title: string;
  summary: string;
  /** The screen path beginning with "/", or "" for a link to the web edition's start. */
  path: string;
  /** Query fields in their order, written as they stand. */
  query: Record<string, string | number>;
  /** The shared thing's picture; empty: the logo. */
  picture?: string | null;
}

export interface ShareLink {
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/** The screen path with its query, as the link and the poster code carry it. */
export function screenAddress({ path, query }: Pick<ShareSubject, 'path' | 'query'>): string {
  const fields = Object.entries(query).map(([name, value]) => `${name}=${value}`);
  return fields.length ? `${path}?${fields.join('&')}` : path;
}

export function buildShareLink(subject: ShareSubject): ShareLink {
  return {
    title: subject.title,
    summary: subject.summary,
    href: `${AppConfig.h5Url}#${screenAddress(subject)}`,
    imageUrl: subject.picture || AppConfig.logo,
  };
}
