/*
 * Builds on the Vite config with three test projects: the app's tests run in jsdom after a setup
 * file, those of the service and the build scripts in plain Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

/**
 * The Vite config is itself a function, so it is called with `env` before merging.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/testing/setup.ts'],
            // Vant's components import their style sheets, which only Vite can load.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: { name: 'service', environment: 'node', include: ['service/**/*.test.ts'] },
        },
        {
          extends: true,
          test: { name: 'build', environment: 'node', include: ['scripts/**/*.test.ts'] },
        },
      ],
    },
  }),
);
