import type { Platform } from './types';

export type * from './types';

function missing(): never {
  throw new Error('platform not installed');
}

/** The platform in use: the browser one in the app, the test double in tests. */
export let platform: Platform = new Proxy({} as Platform, { get: missing });

export function setPlatform(p: Platform): void {
  platform = p;
}
