/*
 * Assembles the platform object that the app runs on in a browser. A page stack, the shell state
 * and the navigation are built from one screen table and work on the same stack, so what
 * navigation changes is what the shell draws. Some members are bound directly to their modules;
 * others fetch their module when called and pass the call on. Changes of page visibility drive the
 * stack and the app's show and hide listeners.
 */
import type { defaultWindow, PageRow, tabBar } from '@/pages';
import { createPageStack, type PageStack } from './pageStack';
import type { Platform } from './types';
import { hideLoading, hideToast, previewImage, showLoading, showModal, showToast } from './browser/feedback';
import { downloadFile, request, uploadFile } from './browser/http';
import { getLocation, getLocationPermission } from './browser/location';
import { openLocation } from './browser/map';
import { onKeyboardHeightChange } from './browser/keyboard';
import { createNavigation } from './browser/navigation';
import { makePhoneCall, openSystemBrowser, setAppBadge, share, vibrate } from './browser/outside';
import { createShellState, type ShellState } from './browser/shellState';
import { connectSocket } from './browser/socket';
import { createStorage } from './browser/storage';
import { getSetting, getSystemInfo, networkType, onNetworkStatusChange } from './browser/system';
import { addTempFile, getTempFile, removeTempFile } from './browser/tempFiles';
import { installPackage, restartApp } from './browser/appUpdate';
import { playSound } from './browser/sound';
import { afterLaunch } from './browser/afterLaunch';
import { madeOnFirstUse, onFirstUse } from './browser/onFirstUse';
import { unitsToPx } from '@/util/units';

// What the first screen never uses is fetched on its first use (the stand-in sheets, the pickers, the
// microphone and audio, the push client), so that the entry does not carry it.
const pickers = onFirstUse(() => import('./browser/pickers'));
const signIn = onFirstUse(() => import('./browser/signIn'));
const wxPayment = onFirstUse(() => import('./browser/wxPay'));
const placePicker = onFirstUse(() => import('./browser/locationPicker'));
const appSettings = onFirstUse(() => import('./browser/appSettings'));
// The push client binds and listens once the first screen is up: its requests never hold up the first screen's.
const push = onFirstUse(() => new Promise<void>((up) => afterLaunch(up)).then(() => import('./browser/push')));

/**
 * Members whose callers expect no result, so the call can be put off. `getPushClientId` gives a
 * value and is therefore wired separately.
 */
type PushMember = 'setPushAutoNotification' | 'onPushMessage' | 'onPushClick' | 'createLocalNotice' | 'setPushSdkBadge';

/** A push call that gives nothing back, made once the push client has arrived, in the order of the calls. */
function laterPush<K extends PushMember>(name: K): Platform[K] {
  // Returns undefined at once and keeps the arguments until the module has arrived. A listener
  // registered during launch is thus attached only later. The caller has no promise to watch, so a
  // failed load and a failing call both end in the log.
  return ((...args: unknown[]) => {
    push
      .load()
      .then(({ pushClient }) => (pushClient.members[name] as (...a: unknown[]) => void)(...args))
      .catch((err: unknown) => console.error(`push ${name} failed`, err));
  }) as Platform[K];
}

// The platform in a phone-sized browser window.

export interface ScreenTable {
  rows: readonly PageRow[];
  entryPath: string;
  tabBar: typeof tabBar;
  defaultWindow: typeof defaultWindow;
}

/** What the app shell draws from. */
export interface Shell {
  /**
   * The very objects that the navigation and page members act on, not copies, so the shell sees
   * their changes.
   */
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

/**
 * Meant to be called once per page: each call builds a separate stack and adds another
 * visibilitychange listener to the document, which is not removed.
 */
export function createBrowserPlatform(table: ScreenTable): BrowserPlatform {
  // Indexed by path for the lookups below; if two rows had the same path, the later one would win.
  const rows = new Map(table.rows.map((row) => [row.path, row]));
  // An unknown path gives undefined. The two route checks below then fall back to false, which
  // means no pull-down refresh and not a tab.
  const findRow = (path: string) => rows.get(path);
  const stack = createPageStack({
    findRow,
    homePath: table.entryPath,
    // `state` is declared further down because it needs the finished stack. The arrow functions
    // put off reading it until a screen is mounted or revealed; reading it while the stack is
    // still being created would throw.
    mount: (screen) => state.waitForMount(screen),
    reveal: (screen) => state.reveal(screen),
  });
  const state = createShellState(stack, (route) => findRow(route)?.pullDownRefresh ?? false);
  const navigation = createNavigation(stack, table.entryPath, (route) => findRow(route)?.tab ?? false);

  // Run in the order they were added. There is no way to take a listener out, and one added twice
  // runs twice.
  const showListeners: Array<() => void> = [];
  const hideListeners: Array<() => void> = [];
  document.addEventListener('visibilitychange', () => {
    // The two branches mirror each other: on hiding, the stack hears first and the listeners after
    // it; on showing, the listeners come first. What a show listener restores is thus in place
    // before the stack is told. A listener that throws ends its loop and, on showing, keeps
    // `appShown` from being called.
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
    // `networkType` answers directly; the async wrapper turns its answer into a promise.
    getNetworkType: async () => networkType(),
    onNetworkStatusChange,
    getLocation,
    getLocationPermission,
    // Settles after the sheet has been closed, with the permission read again at that moment, so a
    // change made while the sheet was open is reported.
    openAppSettings: () => appSettings.load().then((m) => m.openAppSettings()),
    chooseImage: (opts) => pickers.load().then((m) => m.chooseImage(opts)),
    chooseVideo: (opts) => pickers.load().then((m) => m.chooseVideo(opts)),
    getImageInfo: (opts) => pickers.load().then((m) => m.getImageInfo(opts)),
    getTempFile,
    addTempFile,
    removeTempFile,
    // The scanner's sheet is built on first use, so the entry does not carry it.
    scanCode: () => import('./browser/scanner').then((scanner) => scanner.scanCode()),
    makePhoneCall,
    openLocation,
    chooseLocation: () => placePicker.load().then((m) => m.chooseLocation()),
    createAudioRecorder: () => madeOnFirstUse(() => import('./browser/recorder').then((m) => m.createAudioRecorder())),
    // The module's function creates a new audio element with its own listener lists, so players
    // made by separate calls do not stop or replace each other.
    createAudioPlayer: () => madeOnFirstUse(() => import('./browser/audioPlayer').then((m) => m.createAudioPlayer())),
    onKeyboardHeightChange,
    // Asks for the window width at each call, so a conversion is not tied to the width at launch.
    upx2px: (units) => unitsToPx(units, getSystemInfo().windowWidth),
    openSystemBrowser,
    vibrate,
    saveImageToPhotosAlbum: (opts) => pickers.load().then((m) => m.saveImageToPhotosAlbum(opts)),
    share,
    setAppBadge,
    // Waits for the push module, which itself waits for the launch to settle. If requests stay in
    // flight, that takes about 10 s from the page's load event plus up to 1 s for an idle moment,
    // so nothing the first screen needs should await it. A failed load reaches the caller here,
    // unlike with `laterPush`.
    getPushClientId: () => push.load().then(({ pushClient }) => pushClient.members.getPushClientId()),
    setPushAutoNotification: laterPush('setPushAutoNotification'),
    onPushMessage: laterPush('onPushMessage'),
    onPushClick: laterPush('onPushClick'),
    createLocalNotice: laterPush('createLocalNotice'),
    setPushSdkBadge: laterPush('setPushSdkBadge'),
    playSound,
    getOAuthServices: () => signIn.load().then((m) => m.getOAuthServices()),
    oauthAuthorize: (opts) => signIn.load().then((m) => m.oauthAuthorize(opts)),
    oauthUserInfo: (opts) => signIn.load().then((m) => m.oauthUserInfo(opts)),
    wxPay: (orderInfo) => wxPayment.load().then((m) => m.wxPay(orderInfo)),
    installPackage,
    restartApp,

    onAppShow: (cb) => showListeners.push(cb),
    onAppHide: (cb) => hideListeners.push(cb),
    now: () => Date.now(),
  };
}
