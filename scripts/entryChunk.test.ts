import { describe, expect, it } from 'vitest';
import { build, type Plugin, type Rolldown } from 'vite';
import viteConfig from '../vite.config.ts';
import { appEntryOf, launchAheadModule } from './launchAhead.ts';

// What the first screen never uses stays out of the entry chunk: each piece below is fetched on first use.
// The build runs in memory, without the steps that write beside the built files.

type Output = Rolldown.RolldownOutput;

async function buildInMemory(): Promise<Output> {
  const config = viteConfig({ command: 'build', mode: 'production' });
  const written = new Set(['taviro-precompress', 'taviro-offline-copy']);
  const plugins = (config.plugins as Plugin[]).filter((plugin) => !written.has(plugin.name));
  const output = await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { ...config.build, write: false },
  });
  return (Array.isArray(output) ? output[0] : output) as Output;
}

const lazyPieces = [
  '/src/screenFiles.ts',
  '/src/api/operations.ts',
  '/src/api/products.ts',
  '/src/api/hair.ts',
  '/src/api/members.ts',
  '/src/api/chat.ts',
  '/src/platform/browser/push.ts',
  '/src/platform/browser/signIn.ts',
  '/src/platform/browser/wxPay.ts',
  '/src/platform/browser/locationPicker.ts',
  '/src/platform/browser/appSettings.ts',
  '/src/platform/browser/pickers.ts',
  '/src/platform/browser/recorder.ts',
  '/src/platform/browser/audioPlayer.ts',
  '/src/platform/browser/scanner.ts',
];

// What the page's early script may never pull in: the framework, the store, the HTTP client and the platform.
const notAhead = ['/node_modules/', '/src/store.ts', '/src/util/http.ts', '/src/platform/index.ts', '/src/main.ts'];

type Chunk = Rolldown.OutputChunk;

const modulesOf = (chunk: Chunk, chunks: Chunk[]) =>
  [chunk, ...chunk.imports.map((name) => chunks.find((c) => c.fileName === name)!)].flatMap((held) =>
    Object.keys(held.modules).map((id) => id.replaceAll('\\', '/').split('?')[0]!),
  );

describe('the entry chunk', () => {
  it('carries none of the pieces fetched on first use, and the page fetches no other chunk alongside it', async () => {
    const { output } = await buildInMemory();
    const chunks = output.filter((file): file is Chunk => file.type === 'chunk');
    const entry = appEntryOf(chunks)!;
    const carried = modulesOf(entry, chunks);
    expect(lazyPieces.filter((piece) => carried.some((id) => id.endsWith(piece)))).toEqual([]);

    const page = output.find((file) => file.fileName === 'index.html') as Rolldown.OutputAsset;
    const preloaded = [...String(page.source).matchAll(/rel="modulepreload" crossorigin href="\.\/([^"]+)"/g)];
    expect(preloaded.map(([, file]) => file).filter((file) => !entry.imports.includes(file!))).toEqual([]);

    // The early script is small, and what it shares with the app is fetched once, for both.
    const early = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(launchAheadModule))!;
    expect(String(page.source)).toContain(`<script type="module" async crossorigin src="./${early.fileName}">`);
    expect(modulesOf(early, chunks).filter((id) => notAhead.some((piece) => id.includes(piece)))).toEqual([]);
    expect(early.imports.filter((file) => !entry.imports.includes(file))).toEqual([]);
  }, 180_000);
});
