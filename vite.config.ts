import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readEnvDefaults } from './scripts/envDefaults.ts';
import { preloadFirstLaunch } from './scripts/firstLaunchPreload.ts';
import { compileEntryEagerly } from './scripts/compileHints.ts';
import { iconFontAsFile } from './scripts/iconFont.ts';
import { launchAheadScript } from './scripts/launchAhead.ts';
import { offlineCopy } from './scripts/offlineCopy.ts';
import { precompress } from './scripts/precompress.ts';

// The stand-in service that `npm run dev` proxies to.
const devService = process.env.TAVIRO_DEV_SERVICE ?? 'http://localhost:8080';

export default defineConfig(({ command, mode }) => {
  const env = { ...readEnvDefaults(), ...loadEnv(mode, process.cwd(), 'VITE_') };
  const define = Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('VITE_'))
      .map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
  );
  return {
    base: './',
    define: {
      ...define,
      // Every component is written with setup: the built app leaves Vue's options API out.
      ...(command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {}),
    },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      iconFontAsFile(),
      launchAheadScript(),
      // The entry screen of the page table (`entryPath` in src/pages.ts).
      preloadFirstLaunch(['/src/pages/index/index.vue']),
      compileEntryEagerly(),
      offlineCopy(),
      precompress(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      proxy: Object.fromEntries(
        ['/tvr', '/tvrapp', '/geocoder', '/wss', '/push', '/oss', '/__test', '/sign-in', '/wxpay'].map((p) => [
          p,
          { target: devService, changeOrigin: true, ws: p === '/wss' || p === '/push' },
        ]),
      ),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        onLog(level, log, handler) {
          // main.ts brings the entry screen into the entry on purpose; the page table still names it lazily.
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return;
          handler(level, log);
        },
      },
    },
  };
});
