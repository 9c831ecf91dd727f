/** What the app package declares about itself; the update check compares `version`. */
export const appPackage = {
  name: 'Taviro',
  description: '一个专业的美容美发平台',
  version: '1.2.28',
  versionCode: 100228,
} as const;

/** Requests, uploads, socket connections and downloads each give up after this many milliseconds. */
export const networkTimeout = 60000;
