import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { filesUnder } from './builtFiles.ts';

const compressible = /\.(?:js|mjs|css|svg|html|json|webmanifest)$/;

/** Writes a brotli and a gzip copy beside every text file of a folder, where the copy is smaller. */
export function precompressFolder(dir: string): void {
  for (const path of filesUnder(dir)) {
    if (!compressible.test(path)) continue;
    const bytes = readFileSync(path);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: statSync(path).size,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [ext, copy] of copies) if (copy.length < bytes.length) writeFileSync(path + ext, copy);
  }
}

/** The build's last step: the copies that the service sends by content negotiation. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'taviro-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
