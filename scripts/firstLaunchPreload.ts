import type { Plugin, Rolldown } from 'vite';
import { appEntryOf } from './launchAhead.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * Code that every launch waits for but that sits in a lazy chunk (the entry screen) would otherwise be asked for
 * only once the entry script has run and reached it. Links in the page fetch those chunks, their imports and their
 * style sheets alongside the entry instead.
 * `modules` are ends of module ids; a chunk is found for each, or the build fails.
 */
export function preloadFirstLaunch(modules: string[]): Plugin {
  return {
    name: 'taviro-first-launch-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        // Only the app's own page launches the app; other pages built with this setup do not.
        if (!bundle || context.path !== '/index.html') return [];
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
        const entry = appEntryOf(chunks);
        const alreadyLoaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          if (alreadyLoaded.has(fileName) || scripts.includes(fileName)) return;
          const chunk = bundle[fileName] as OutputChunk | undefined;
          if (!chunk) return;
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
          chunk.imports.forEach(visit);
        };
        for (const module of modules) {
          const holds = (chunk: OutputChunk) =>
            Object.keys(chunk.modules).some((id) => id.replaceAll('\\', '/').split('?')[0]!.endsWith(module));
          const chunk = chunks.find(holds);
          if (!chunk) throw new Error(`no chunk holds ${module}`);
          visit(chunk.fileName);
        }
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: `./${href}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
