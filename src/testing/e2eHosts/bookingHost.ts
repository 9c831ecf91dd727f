// The app with its own screens and shell, except that its home screen shows the visit time that the picker
// answers through the store, as the booking confirmation will read it; only the browser tests build it.
import { createApp, defineComponent, h } from 'vue';
import { registerListStates } from '@/components/common/registerListStates';
import { defaultWindow, entryPath, pageTable, tabBar } from '@/pages';
import { setPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import AppShell from '@/platform/shell/AppShell.vue';
import { installStore, store } from '@/store';

const BookingProbe = defineComponent(
  () => () =>
    h('main', { class: 'booking-probe' }, [
      h('p', { class: 'booking-probe__time' }, JSON.stringify(store.SelectedTime)),
    ]),
);

const rows = pageTable.map((row) => (row.path === entryPath ? { ...row, load: async () => BookingProbe } : row));
const platform = createBrowserPlatform({ rows, entryPath, tabBar, defaultWindow });
setPlatform(platform);

const app = createApp(AppShell, { platform });
registerListStates(app);
installStore(app);
app.mount('#app');
void platform.openFirstScreen();
