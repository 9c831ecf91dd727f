// First: the modules below may reach the platform while they load.
import { browserPlatform } from './platform/installBrowser';
import { afterLaunch } from './platform/browser/afterLaunch';
import { dropLaunchReads } from './platform/browser/launchReads';
import { keepAppForOffline } from './platform/browser/offline';
import { createApp } from 'vue';
import { App } from './App';
import { registerListStates } from './components/common/registerListStates';
import AppShell from './platform/shell/AppShell.vue';
import { installStore } from './store';
import { installViewFilters } from './util/viewFilters';
import { prefetchScreenFiles } from './pages';
import { prefetchOperations } from './api';
// The entry screen comes with the entry: every launch shows it first, so it waits for no second download.
import './pages/index/index.vue';

App.start(() => {
  const app = createApp(AppShell, { platform: browserPlatform });
  registerListStates(app);
  installStore(app);
  installViewFilters(app);
  console.log('main');
  app.mount('#app');

  const firstScreen = browserPlatform.openFirstScreen();
  keepAppForOffline(firstScreen);
  // The next screen opened or operation called waits for no extra download of the screen table or the operations.
  void firstScreen.finally(() =>
    afterLaunch(() => {
      // Reads asked ahead and not taken up by now were not the launch's; later requests go afresh.
      dropLaunchReads();
      prefetchScreenFiles();
      prefetchOperations();
    }),
  );
  browserPlatform.onAppShow(() => App.onShow());
  browserPlatform.onAppHide(() => App.onHide());
});
