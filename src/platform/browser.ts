import type { defaultWindow, PageRow, tabBar } from '@/pages';
import { createPageStack, type PageStack } from './pageStack';
import type { Platform } from './types';
import { hideLoading, hideToast, previewImage, showLoading, showModal, showToast } from './browser/feedback';
import { downloadFile, request, uploadFile } from './browser/http';
import { getLocation, getLocationPermission } from './browser/location';
import { openAppSettings } from './browser/appSettings';
import { openLocation } from './browser/map';
import { chooseLocation } from './browser/locationPicker';
import { createAudioRecorder } from './browser/recorder';
import { createAudioPlayer } from './browser/audioPlayer';
import { onKeyboardHeightChange } from './browser/keyboard';
import { createNavigation } from './browser/navigation';
import { makePhoneCall, openSystemBrowser, setAppBadge, share, vibrate } from './browser/outside';
import { chooseImage, chooseVideo, getImageInfo, saveImageToPhotosAlbum } from './browser/pickers';
import { createShellState, type ShellState } from './browser/shellState';
import { connectSocket } from './browser/socket';
import { createStorage } from './browser/storage';
import { getSetting, getSystemInfo, networkType, onNetworkStatusChange } from './browser/system';
import { addTempFile, getTempFile } from './browser/tempFiles';
import { installPackage, restartApp } from './browser/appUpdate';
import { pushClient } from './browser/push';
import { playSound } from './browser/sound';
import { getOAuthServices, oauthAuthorize, oauthUserInfo } from './browser/signIn';
import { wxPay } from './browser/wxPay';
import { unitsToPx } from '@/util/units';

// The platform in a phone-sized browser window.

export interface ScreenTable {
  rows: readonly PageRow[];
  entryPath: string;
  tabBar: typeof tabBar;
  defaultWindow: typeof defaultWindow;
}

/** What the app shell draws from. */
export interface Shell {
  stack: PageStack;
  state: ShellState;
  table: ScreenTable;
  findRow(path: string): PageRow | undefined;
}

export interface BrowserPlatform extends Platform {
  shell: Shell;
  /** Opens the screen named by location.hash, else the entry screen; the shell must be mounted. */
  openFirstScreen(): Promise<void>;
}

export function createBrowserPlatform(table: ScreenTable): BrowserPlatform {
  const rows = new Map(table.rows.map((row) => [row.path, row]));
  const findRow = (path: string) => rows.get(path);
  const stack = createPageStack({ findRow, homePath: table.entryPath, mount: (screen) => state.waitForMount(screen) });
  const state = createShellState(stack, (route) => findRow(route)?.pullDownRefresh ?? false);
  const navigation = createNavigation(stack, table.entryPath, (route) => findRow(route)?.tab ?? false);

  const showListeners: Array<() => void> = [];
  const hideListeners: Array<() => void> = [];
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      stack.appHidden();
      hideListeners.forEach((cb) => cb());
    } else {
      showListeners.forEach((cb) => cb());
      stack.appShown();
    }
  });

  return {
    shell: { stack, state, table, findRow },
    openFirstScreen: navigation.openFirstScreen,

    navigateTo: navigation.navigateTo,
    redirectTo: navigation.redirectTo,
    navigateBack: navigation.navigateBack,
    reLaunch: navigation.reLaunch,
    switchTab: navigation.switchTab,
    dropQueryField: navigation.dropQueryField,
    getCurrentPages: stack.getCurrentPages,
    setNavigationBarTitle: state.setNavigationBarTitle,
    setTabBarBadge: state.setTabBarBadge,
    removeTabBarBadge: state.removeTabBarBadge,
    stopPullDownRefresh: state.stopPullDownRefresh,
    startPullDownRefresh: state.startPullDownRefresh,
    pageScrollTo: state.pageScrollTo,

    showToast,
    hideToast,
    showLoading,
    hideLoading,
    showModal,
    previewImage,

    ...createStorage(),

    request,
    uploadFile,
    downloadFile,
    connectSocket,

    getSystemInfo,
    getSetting,
    getNetworkType: async () => networkType(),
    onNetworkStatusChange,
    getLocation,
    getLocationPermission,
    openAppSettings,
    chooseImage,
    chooseVideo,
    getImageInfo,
    getTempFile,
    addTempFile,
    // The scanner's sheet is built on first use, so the entry does not carry it.
    scanCode: () => import('./browser/scanner').then((scanner) => scanner.scanCode()),
    makePhoneCall,
    openLocation,
    chooseLocation,
    createAudioRecorder,
    createAudioPlayer,
    onKeyboardHeightChange,
    upx2px: (units) => unitsToPx(units, getSystemInfo().windowWidth),
    openSystemBrowser,
    vibrate,
    saveImageToPhotosAlbum,
    share,
    setAppBadge,
    ...pushClient.members,
    playSound,
    getOAuthServices,
    oauthAuthorize,
    oauthUserInfo,
    wxPay,
    installPackage,
    restartApp,

    onAppShow: (cb) => showListeners.push(cb),
    onAppHide: (cb) => hideListeners.push(cb),
    now: () => Date.now(),
  };
}
