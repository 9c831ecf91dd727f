// The app with its own screens and shell, except that its home screen holds the favourite toggle and the
// attribute selector as a goods screen will; only the browser tests build it.
import { createApp } from 'vue';
import { registerListStates } from '@/components/common/registerListStates';
import { defaultWindow, entryPath, pageTable, tabBar } from '@/pages';
import { setPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import AppShell from '@/platform/shell/AppShell.vue';
import { installStore } from '@/store';
import ShopPartsProbe from './ShopPartsProbe.vue';

const rows = pageTable.map((row) => (row.path === entryPath ? { ...row, load: async () => ShopPartsProbe } : row));
const platform = createBrowserPlatform({ rows, entryPath, tabBar, defaultWindow });
setPlatform(platform);

const app = createApp(AppShell, { platform });
registerListStates(app);
installStore(app);
app.mount('#app');
void platform.openFirstScreen();
