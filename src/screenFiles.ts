import type { Component } from 'vue';

// Files starting with "_" are parts of a screen, not screens.
const screenFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './packageA/pages/**/*.vue',
  '!**/_*.vue',
]);

const loadNotBuiltYet = () => import('./components/common/notBuiltYet.vue').then((m) => m.default);

/** The screen of a page-table path ("pages/x/y"); a path on the not-built list gets the plain screen for it. */
export function loadScreen(path: string, notBuiltYet: boolean): Promise<Component> {
  if (notBuiltYet) return loadNotBuiltYet();
  const file = screenFiles[`./${path}.vue`];
  if (!file) return Promise.reject(new Error(`no screen file for ${path}`));
  return file().then((m) => m.default);
}
