import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The entry screen is a lazy chunk like every screen, but its code (and its style sheets) would otherwise be
 * asked for only once the entry script has run. Links in the page fetch them alongside the entry instead.
 */
export function preloadEntryScreen(screenFile: string): Plugin {
  return {
    name: 'taviro-entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        // Only the app's own page opens the entry screen; other pages built with this setup do not.
        if (!bundle || context.path !== '/index.html') return [];
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(screenFile));
        if (!screen) throw new Error(`no chunk of the entry screen ${screenFile}`);
        const entry = chunks.find((chunk) => chunk.isEntry);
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
        visit(screen.fileName);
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
