import type { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

// Component host pages for browser tests of components that no screen places yet. They are built
// apart from the app, into a temporary folder, and reach the browser only through page.route, so
// neither the app's page table nor its build nor the stand-in service know them.

const repo = fileURLToPath(new URL('../..', import.meta.url));
const prefix = '/__e2e/hosts/';

export interface HostPages {
  /** Serves the built pages to this page under `prefix` on the tested origin. */
  serve(page: Page): Promise<void>;
  /** The address of a page built from e2e/hosts/<name>.html. */
  url(name: string): string;
  remove(): Promise<void>;
}

export async function buildHostPages(names: string[]): Promise<HostPages> {
  const outDir = await mkdtemp(join(tmpdir(), 'taviro-host-pages-'));
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: names.map((name) => join(repo, `e2e/hosts/${name}.html`)) },
    },
  });
  return {
    async serve(page) {
      await page.route(
        (url) => url.pathname.startsWith(prefix),
        (route) => route.fulfill({ path: join(outDir, new URL(route.request().url()).pathname.slice(prefix.length)) }),
      );
    },
    url: (name) => `${prefix}e2e/hosts/${name}.html`,
    remove: () => rm(outDir, { recursive: true, force: true }),
  };
}
