// Entry of a page that exists only for the browser tests: it hosts the share sheet and the poster
// the way a screen does, on the real browser platform, until the app's own host screens exist.
import '@/platform/installBrowser';
import { createApp } from 'vue';
import { recorded } from '@/platform/browser/outside';
import ShareHostDemo from './ShareHostDemo.vue';

// The browser tests read the shares the platform recorded where the browser has no share service.
(window as unknown as { recordedShares: unknown[] }).recordedShares = recorded.shares;

createApp(ShareHostDemo).mount('#app');
