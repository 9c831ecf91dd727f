import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

export const launchAheadModule = 'src/launchAhead.ts';

/** The chunk that the app's page starts from (not the script that asks ahead of it). */
export function appEntryOf(chunks: readonly OutputChunk[]): OutputChunk | undefined {
  return chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'));
}

/**
 * The page's script that asks the launch's reads while the app's code downloads: its own entry of the build, so
 * that what it shares with the app (the configuration, the request form) is one chunk that both load, and a plain
 * `async` script of the page, since the page allows no inline script.
 */
export function launchAheadScript(): Plugin {
  let root = process.cwd();
  return {
    name: 'taviro-launch-ahead',
    config(config, { command }) {
      // Builds of other pages (test hosts) name their own inputs.
      if (command !== 'build' || config.build?.rolldownOptions?.input || config.build?.rollupOptions?.input) return;
      root = config.root ?? root;
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(root, 'index.html'), launchAhead: resolve(root, launchAheadModule) },
          },
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== '/index.html') return [];
        let src = `/${launchAheadModule}`;
        if (context.bundle) {
          const chunk = Object.values(context.bundle).find(
            (file): file is OutputChunk =>
              file.type === 'chunk' && file.isEntry && !!file.facadeModuleId?.endsWith(launchAheadModule),
          );
          if (!chunk) throw new Error(`no chunk holds ${launchAheadModule}`);
          src = `./${chunk.fileName}`;
        }
        return [
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head-prepend' },
        ];
      },
    },
  };
}
