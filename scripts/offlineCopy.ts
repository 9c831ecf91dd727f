import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { filesUnder } from './builtFiles.ts';

export const workerFile = 'sw.js';
const workerSource = new URL('../src/platform/browser/offlineWorker.js', import.meta.url);

/** Writes the service worker of a built app, with every built file to keep and an id that changes with them. */
export function writeOfflineWorker(dir: string): { files: string[]; build: string } {
  const files: string[] = [];
  const hash = createHash('sha256');
  for (const path of [...filesUnder(dir)].sort()) {
    const name = relative(dir, path).split(sep).join('/');
    if (name === workerFile || /\.(?:br|gz)$/.test(name)) continue;
    files.push(name);
    hash.update(name).update('\0').update(readFileSync(path));
  }
  const build = hash.digest('hex').slice(0, 16);
  const source = readFileSync(workerSource, 'utf8')
    .replace('self.__OFFLINE_FILES__', JSON.stringify(files))
    .replace('self.__OFFLINE_BUILD__', JSON.stringify(build));
  writeFileSync(join(dir, workerFile), source);
  return { files, build };
}

/** Makes the service worker once the build has written every file (before the compressed copies are made). */
export function offlineCopy(): Plugin {
  let outDir = 'dist';
  return {
    name: 'taviro-offline-copy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        writeOfflineWorker(outDir);
      },
    },
  };
}
