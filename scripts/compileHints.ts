import type { Plugin, Rolldown } from 'vite';
import { appEntryOf } from './launchAhead.ts';

/**
 * Every launch runs nearly all of the entry's code at once, so the browser is told to compile all of it while the
 * file streams in, off the main thread, instead of function by function as each is first called.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'taviro-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
        const entry = appEntryOf(chunks);
        if (entry) entry.code = `//# allFunctionsCalledOnLoad\n${entry.code}`;
      },
    },
  };
}
