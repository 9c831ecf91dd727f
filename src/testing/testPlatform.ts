/*
 * Builds an in-memory platform whose methods note their calls, keep simple state such as the page
 * stack and storage, and answer from `script`. Code under test calls the Platform methods, while
 * the test sets `script` beforehand and reads `calls`, `toasts` or `stack` afterwards. Things that
 * a phone would start by itself, such as push messages, a socket opening or a recorder's stop,
 * happen when the test fires them. The script is read at the time of each call, so a test may
 * change an answer halfway through.
 */
import type {
  AudioPlayer,
  AudioRecorder,
  ChooseImageResult,
  ChosenLocation,
  ChooseVideoResult,
  ImageInfo,
  LocalNotice,
  ModalOptions,
  ModalResult,
  NetworkType,
  OAuthAnswer,
  OAuthService,
  OAuthUserInfo,
  PageEntry,
  Platform,
  Position,
  PushEvent,
  Query,
  RequestOptions,
  RequestResult,
  ShareOptions,
  SocketHandlers,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  UploadResult,
} from '@/platform/types';
import { placeOf } from '@/platform/browser/map';
import { unitsToPx } from '@/util/units';

// A scriptable stand-in for the phone platform. It records what the code asks
// of the platform and answers from scripts that a test sets.

export type Call = { name: string; args: unknown[] };
/**
 * A scripted answer is a plain value, an Error to fail with, or a function that works the answer
 * out per call. The `never[]` parameters let a script function declare whatever argument types it
 * needs.
 */
type Answer<T> = T | Error | ((...args: never[]) => T | Promise<T>);

/**
 * Extends the real Platform type, so the double must offer the members that the app's code relies
 * on, and adds what a test inspects or fires.
 */
export interface TestPlatform extends Platform {
  calls: Call[];
  /** Calls of one platform member, in order. */
  callsOf(name: string): unknown[][];
  toasts: ToastOptions[];
  modals: ModalOptions[];
  /** The page stack as the double keeps it (routes and queries). */
  stack: PageEntry[];
  /**
   * Badge texts by tab index; a removed badge has no entry.
   */
  badges: Record<number, string>;
  /**
   * Tests may fill or read this map directly, which records no call and skips the cloning done by
   * the storage methods.
   */
  storage: Map<string, unknown>;
  loading: boolean;
  script: {
    modal: Answer<ModalResult>;
    request: (opts: RequestOptions) => RequestResult | Promise<RequestResult>;
    upload: (opts: UploadOptions) => UploadResult | Promise<UploadResult>;
    /**
     * Makes the asynchronous storage methods reject with an `errMsg` object, the same shape a
     * missing key gives. `storageThrows` rejects with a real Error instead and wins when both are
     * set.
     */
    storageFails: boolean;
    storageThrows: boolean;
    position: Answer<Position>;
    permission: 'granted' | 'denied' | 'prompt';
    /** The position permission when the user comes back from the app's settings. */
    appSettings: Answer<'granted' | 'denied' | 'prompt'>;
    network: NetworkType;
    scan: Answer<{ result: string }>;
    chooseImage: Answer<ChooseImageResult>;
    chooseVideo: Answer<ChooseVideoResult>;
    imageInfo: Answer<ImageInfo>;
    share: Answer<void>;
    /** The push client id; "" while the push service has given none. */
    pushClientId: Answer<string>;
    wxPay: Answer<void>;
    /** The sign-in services the phone offers. */
    oauthServices: Answer<OAuthService[]>;
    /** What a sign-in service answers (a function gets the options, the provider among them). */
    oauthAuthorize: Answer<OAuthAnswer>;
    oauthUserInfo: Answer<OAuthUserInfo>;
    download: Answer<{ statusCode: number; tempFilePath: string }>;
    installPackage: Answer<void>;
    /** Throws from `connectSocket`: the platform refuses the connect request. */
    connectSocket: Error | null;
    chooseLocation: Answer<ChosenLocation>;
    /** What a recorder's start answers (an Error: the microphone is refused). */
    recorderStart: Answer<void>;
    system: SystemInfo;
    settings: Record<string, string>;
    /**
     * Fixed time in milliseconds, or null to follow Date.now(), which fake timers can also steer.
     */
    now: number | null;
  };
  /** Local notices created, in order. */
  notices: LocalNotice[];
  /** Fires the push client's "receive" or "click" listeners. */
  pushEvent(event: PushEvent): void;
  /** Fires the app's show and hide listeners. */
  appShow(): void;
  appHide(): void;
  /** Messages the double's sockets were sent, and a way to push frames to them. */
  sockets: TestSocket[];
  /** Recorders made, with what they were asked, and a way to report a stop. */
  recorders: TestRecorder[];
  /** Audio players made, with the sources they were given, and a way to fire their events. */
  players: TestPlayer[];
  /** Reports a keyboard height to the keyboard listeners. */
  keyboard(height: number): void;
}

export interface TestSocket {
  url: string;
  /**
   * Holds accepted frames only; a refused send leaves no trace here.
   */
  sent: string[];
  /** The handlers the code gave; firing `onOpen` also lets sends through. */
  handlers: SocketHandlers;
  isOpen: boolean;
  closed: boolean;
  /** While true, the socket's sends are refused. */
  refuseSends: boolean;
}

export interface TestRecorder extends AudioRecorder {
  /** "start", "pause", "resume", "stop", in order. */
  asked: string[];
  /**
   * Runs the onStop listeners with this path; stop() alone doesn't report a recording.
   */
  fireStop(tempFilePath: string): void;
}

export interface TestPlayer extends AudioPlayer {
  played: string[];
  /**
   * Counts calls of stop(), not stop events fired by the test.
   */
  stopped: number;
  fire(event: 'stop' | 'ended' | 'error'): void;
}

/**
 * Splits a page address into route and query: "/pages/x?id=7&note=a=b" gives route "pages/x" and
 * options id "7", note "a=b". Values stay as written, without percent-decoding. A name without "="
 * gets "", and a pair without a name is dropped.
 */
function parseUrl(url: string): { route: string; options: Query } {
  const [path = '', query = ''] = splitOnce(url, '?');
  const options: Query = {};
  for (const pair of query ? query.split('&') : []) {
    const [k = '', v = ''] = splitOnce(pair, '=');
    if (k) options[k] = v;
  }
  return { route: path.replace(/^\//, ''), options };
}

/**
 * Cuts at the first separator only, so later ones stay in the second part; without a separator the
 * second part is "".
 */
function splitOnce(text: string, sep: string): [string, string] {
  const i = text.indexOf(sep);
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i + sep.length)];
}

/**
 * Being async, it turns a scripted Error, or a throw inside a script function, into a rejected
 * promise. An Error that a function returns rather than throws is passed on as a normal value.
 */
async function answer<T>(a: Answer<T>, ...args: unknown[]): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as (...x: unknown[]) => T | Promise<T>)(...args);
  return a;
}

export function createTestPlatform(): TestPlatform {
  // One counter serves page ids, temp files and downloads, so their numbers never clash but depend
  // on what ran before. The first page takes 1.
  let nextId = 1;
  const showListeners: Array<() => void> = [];
  const hideListeners: Array<() => void> = [];
  const tempFiles = new Map<string, Blob>();
  const pushListeners: Record<PushEvent['type'], Array<(event: PushEvent) => void>> = { receive: [], click: [] };
  const keyboardListeners = new Set<(height: number) => void>();

  // Methods refer to `p` rather than `this`, so they work when detached and see fields that a test
  // has replaced.
  const p: TestPlatform = {
    calls: [],
    callsOf: (name) => p.calls.filter((c) => c.name === name).map((c) => c.args),
    toasts: [],
    modals: [],
    stack: [{ route: 'pages/index/index', options: {}, id: nextId++ }],
    badges: {},
    storage: new Map(),
    loading: false,
    sockets: [],
    recorders: [],
    players: [],
    notices: [],
    script: {
      modal: { confirm: true, cancel: false },
      // By default a request succeeds with an envelope without data, so code that ignores the
      // reply needs no script.
      request: () => ({ statusCode: 200, header: {}, data: { code: '000000', message: '', data: null, member: null } }),
      upload: () => ({ statusCode: 200, data: '' }),
      storageFails: false,
      storageThrows: false,
      position: { latitude: 24.981051, longitude: 102.718876 },
      permission: 'granted',
      appSettings: 'denied',
      network: 'wifi',
      scan: { result: '' },
      chooseImage: { tempFilePaths: [], tempFiles: [] },
      chooseVideo: new Error('chooseVideo:fail cancel'),
      imageInfo: { width: 100, height: 100, path: '' },
      share: undefined,
      pushClientId: 'test-push-client',
      wxPay: undefined,
      oauthServices: [{ id: 'weixin' }, { id: 'qq' }],
      // Answers by provider: "qq" carries an openId besides the code, other providers get a code
      // alone.
      oauthAuthorize: (opts: { provider: string }) =>
        opts.provider === 'qq' ? { code: 'qq-consent-code', openId: 'qq-open-id' } : { code: 'wx-consent-code' },
      oauthUserInfo: { nickname: '小雨', figureurl_2: 'https://example.com/qq.png' },
      // A function rather than a fixed value, so that each download gets a path of its own.
      download: () => ({ statusCode: 200, tempFilePath: `temp://download/${nextId++}` }),
      installPackage: undefined,
      connectSocket: null,
      chooseLocation: new Error('chooseLocation:fail cancel'),
      recorderStart: undefined,
      system: {
        platform: 'android',
        model: 'test',
        windowWidth: 375,
        windowHeight: 667,
        statusBarHeight: 20,
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
        appVersion: '1.2.28',
      },
      settings: {},
      now: null,
    },

    // Only the stack entry is added; no screen is mounted and no page hook runs.
    async navigateTo({ url }) {
      record('navigateTo', url);
      p.stack.push({ ...parseUrl(url), id: nextId++ });
    },
    async redirectTo({ url }) {
      record('redirectTo', url);
      // The top page is removed before the new one is added, so the depth stays the same.
      p.stack.pop();
      p.stack.push({ ...parseUrl(url), id: nextId++ });
    },
    async navigateBack(opts) {
      const delta = opts?.delta ?? 1;
      record('navigateBack', delta);
      // The first page can't be closed. With three pages, delta 1 cuts from index 2 and leaves
      // two, while delta 5 is held at index 1 and leaves one.
      p.stack.splice(Math.max(1, p.stack.length - delta));
    },
    async reLaunch({ url }) {
      record('reLaunch', url);
      p.stack = [{ ...parseUrl(url), id: nextId++ }];
    },
    async switchTab({ url }) {
      record('switchTab', url);
      // The empty options come after the parsed address and override its query, so a tab page
      // opens without parameters.
      p.stack = [{ ...parseUrl(url), options: {}, id: nextId++ }];
    },
    async dropQueryField(route, field) {
      record('dropQueryField', route, field);
      // Changes the live entries, and does so for each page in the stack with this route, not just
      // the top one.
      for (const entry of p.stack) if (entry.route === route) delete entry.options[field];
    },
    // Entries are copied, so a caller can't alter a route in the stack, but `options` is still the
    // same object as the stack's.
    getCurrentPages: () => p.stack.map((e) => ({ ...e })),
    async setNavigationBarTitle({ title }) {
      record('setNavigationBarTitle', title);
    },
    async setTabBarBadge({ index, text }) {
      record('setTabBarBadge', index, text);
      p.badges[index] = text;
    },
    async removeTabBarBadge({ index }) {
      record('removeTabBarBadge', index);
      delete p.badges[index];
    },
    stopPullDownRefresh: () => record('stopPullDownRefresh'),
    startPullDownRefresh: () => record('startPullDownRefresh'),
    pageScrollTo: (opts) => record('pageScrollTo', opts),

    async showToast(opts) {
      record('showToast', opts);
      p.toasts.push(opts);
    },
    hideToast: () => record('hideToast'),
    showLoading(opts) {
      record('showLoading', opts);
      // A flag, not a counter: one hideLoading ends however many showLoading calls came before.
      p.loading = true;
    },
    hideLoading() {
      record('hideLoading');
      p.loading = false;
    },
    async showModal(opts) {
      record('showModal', opts);
      p.modals.push(opts);
      // The options are noted before the answer, so a modal scripted to fail still appears in
      // `modals`.
      return answer(p.script.modal, opts);
    },
    previewImage: (opts) => record('previewImage', opts),

    async getStorage(key) {
      record('getStorage', key);
      if (p.script.storageThrows) throw new Error('storage unavailable');
      // Checks for the key itself, so a stored null or "" is found and returned rather than
      // treated as missing.
      if (p.script.storageFails || !p.storage.has(key)) throw { errMsg: 'getStorage:fail data not found' };
      // A clone keeps the caller's later changes out of the store, as with a value that was
      // written out and read back.
      return structuredClone(p.storage.get(key));
    },
    async setStorage(key, value) {
      // The call keeps the value itself, not a clone, so later changes to that object show up in
      // `calls`; the copy in `storage` stays as it was.
      record('setStorage', key, value);
      if (p.script.storageThrows) throw new Error('storage unavailable');
      if (p.script.storageFails) throw { errMsg: 'setStorage:fail' };
      p.storage.set(key, structuredClone(value));
    },
    async removeStorage(key) {
      record('removeStorage', key);
      if (p.script.storageThrows) throw new Error('storage unavailable');
      if (p.script.storageFails) throw { errMsg: 'removeStorage:fail' };
      p.storage.delete(key);
    },
    getStorageSync(key) {
      // A missing key gives "" instead of a failure. This read isn't recorded and ignores
      // `storageFails` and `storageThrows`.
      return p.storage.has(key) ? structuredClone(p.storage.get(key)) : '';
    },

    async request(opts) {
      record('request', opts);
      // Inside an async method a script that throws becomes a rejection, just like one that
      // returns a rejected promise.
      return p.script.request(opts);
    },
    async uploadFile(opts) {
      record('uploadFile', opts);
      return p.script.upload(opts);
    },
    async downloadFile({ url }) {
      record('downloadFile', url);
      return answer(p.script.download, url);
    },
    connectSocket(url, handlers) {
      record('connectSocket', url);
      // Thrown synchronously, not as a rejection, and before a socket is made, so `sockets`
      // doesn't grow.
      if (p.script.connectSocket) throw p.script.connectSocket;
      // Sends go through only once the test has fired the open event, as on a phone.
      const sock: TestSocket = {
        url,
        sent: [],
        handlers: {
          ...handlers,
          // Stands after the spread so that it replaces the caller's onOpen. The flag is set
          // first, so a send made inside the caller's handler already goes through.
          onOpen: () => {
            sock.isOpen = true;
            handlers.onOpen?.();
          },
        },
        isOpen: false,
        closed: false,
        refuseSends: false,
      };
      p.sockets.push(sock);
      return {
        async send(data: string) {
          // `closed` needs its own check because close() leaves `isOpen` true.
          if (!sock.isOpen || sock.refuseSends || sock.closed) throw { errMsg: 'sendSocketMessage:fail' };
          sock.sent.push(data);
        },
        // Closing fires no handler; a test that wants the close event calls it through `handlers`.
        close: () => {
          sock.closed = true;
        },
      };
    },

    getSystemInfo: () => p.script.system,
    getSetting: (name) => p.script.settings[name] ?? '',
    async getNetworkType() {
      record('getNetworkType');
      return p.script.network;
    },
    onNetworkStatusChange: (cb) => record('onNetworkStatusChange', cb),
    async getLocation(opts) {
      record('getLocation', opts);
      // The options are recorded but not handed to a scripted position function.
      return answer(p.script.position);
    },
    async getLocationPermission() {
      return p.script.permission;
    },
    async openAppSettings() {
      record('openAppSettings');
      return answer(p.script.appSettings);
    },
    async chooseImage(opts) {
      record('chooseImage', opts);
      return answer(p.script.chooseImage, opts);
    },
    async chooseVideo(opts) {
      record('chooseVideo', opts);
      return answer(p.script.chooseVideo, opts);
    },
    async getImageInfo(opts) {
      record('getImageInfo', opts);
      return answer(p.script.imageInfo, opts);
    },
    getTempFile: (path) => tempFiles.get(path) ?? null,
    removeTempFile(path) {
      tempFiles.delete(path);
    },
    addTempFile(blob, name = 'file') {
      const path = `temp://${nextId++}/${name}`;
      tempFiles.set(path, blob);
      return path;
    },
    async scanCode(opts) {
      record('scanCode', opts);
      return answer(p.script.scan);
    },
    makePhoneCall: (opts) => record('makePhoneCall', opts),
    async chooseLocation() {
      record('chooseLocation');
      return answer(p.script.chooseLocation);
    },
    createAudioRecorder() {
      const stopListeners: Array<(result: { tempFilePath: string }) => void> = [];
      const recorder: TestRecorder = {
        asked: [],
        async start() {
          recorder.asked.push('start');
          // Noted before the answer, so a start that is refused still shows in `asked`.
          return answer(p.script.recorderStart);
        },
        pause: () => void recorder.asked.push('pause'),
        resume: () => void recorder.asked.push('resume'),
        stop: () => void recorder.asked.push('stop'),
        onStop: (cb) => void stopListeners.push(cb),
        fireStop: (tempFilePath) => stopListeners.forEach((cb) => cb({ tempFilePath })),
      };
      p.recorders.push(recorder);
      return recorder;
    },
    createAudioPlayer() {
      const listeners = {
        stop: [] as Array<() => void>,
        ended: [] as Array<() => void>,
        error: [] as Array<() => void>,
      };
      const player: TestPlayer = {
        played: [],
        stopped: 0,
        play: (src) => void player.played.push(src),
        // Runs the stop listeners at once, even when nothing was played. fire('stop') runs the
        // same listeners without raising `stopped`.
        stop: () => {
          player.stopped += 1;
          listeners.stop.forEach((cb) => cb());
        },
        onStop: (cb) => void listeners.stop.push(cb),
        onEnded: (cb) => void listeners.ended.push(cb),
        // The callback is wrapped with its failure object, so the three lists hold functions
        // without arguments and `fire` can treat them alike.
        onError: (cb) => void listeners.error.push(() => cb({ errMsg: 'audio:fail' })),
        fire: (event) => listeners[event].forEach((cb) => cb()),
      };
      p.players.push(player);
      return player;
    },
    onKeyboardHeightChange(cb) {
      // A Set keeps a callback that was added twice only once, and a single removal then takes it
      // away.
      keyboardListeners.add(cb);
      return () => keyboardListeners.delete(cb);
    },
    // The width is read on each call, so a test can change the screen size between conversions.
    upx2px: (units) => unitsToPx(units, p.script.system.windowWidth),
    openLocation(opts) {
      record('openLocation', opts);
      // Nothing opens; the result tells whether placeOf could make a place of the options.
      return placeOf(opts) !== null;
    },
    openSystemBrowser(url) {
      record('openSystemBrowser', url);
      // Reports success for http and https addresses, in upper or lower case, and false for other
      // text.
      return /^https?:\/\//i.test(url);
    },
    vibrate: (long) => record('vibrate', long),
    async saveImageToPhotosAlbum(opts) {
      record('saveImageToPhotosAlbum', opts);
    },
    async share(opts: ShareOptions) {
      record('share', opts);
      return answer(p.script.share, opts);
    },
    setAppBadge: (n) => record('setAppBadge', n),

    async getPushClientId() {
      record('getPushClientId');
      return answer(p.script.pushClientId);
    },
    setPushAutoNotification: (on) => record('setPushAutoNotification', on),
    onPushMessage: (cb) => pushListeners.receive.push(cb),
    onPushClick: (cb) => pushListeners.click.push(cb),
    createLocalNotice(notice) {
      record('createLocalNotice', notice);
      p.notices.push(notice);
    },
    setPushSdkBadge: (n) => record('setPushSdkBadge', n),
    async playSound(src) {
      record('playSound', src);
    },
    async wxPay(orderInfo) {
      record('wxPay', orderInfo);
      return answer(p.script.wxPay, orderInfo);
    },
    async getOAuthServices() {
      record('getOAuthServices');
      return answer(p.script.oauthServices);
    },
    async oauthAuthorize(opts) {
      record('oauthAuthorize', opts);
      return answer(p.script.oauthAuthorize, opts);
    },
    async oauthUserInfo(opts) {
      record('oauthUserInfo', opts);
      return answer(p.script.oauthUserInfo, opts);
    },
    async installPackage(opts) {
      record('installPackage', opts);
      return answer(p.script.installPackage, opts);
    },
    restartApp: () => record('restartApp'),

    onAppShow: (cb) => showListeners.push(cb),
    onAppHide: (cb) => hideListeners.push(cb),
    // With `??` a scripted time of 0 counts as a time and doesn't fall back to the clock.
    now: () => p.script.now ?? Date.now(),

    keyboard: (height) => keyboardListeners.forEach((cb) => cb(height)),
    pushEvent: (event) => pushListeners[event.type].forEach((cb) => cb(event)),
    appShow: () => showListeners.forEach((cb) => cb()),
    appHide: () => hideListeners.forEach((cb) => cb()),
  };

  // A function declaration is hoisted, so the methods above can use it. Arguments are kept by
  // reference, in the order of the calls.
  function record(name: string, ...args: unknown[]) {
    p.calls.push({ name, args });
  }

  return p;
}
