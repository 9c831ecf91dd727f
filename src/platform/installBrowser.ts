import { defaultWindow, entryPath, pageTable, tabBar } from '@/pages';
import { setPlatform } from '.';
import { createBrowserPlatform } from './browser';

// Installed while this module loads, so that modules loaded after it may reach the platform at once.
export const browserPlatform = createBrowserPlatform({ rows: pageTable, entryPath, tabBar, defaultWindow });
setPlatform(browserPlatform);
