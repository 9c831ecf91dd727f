// The phone platform as the app sees it. Screens and utilities reach the device,
// the page stack and the network only through this interface, so that a browser
// implementation runs the app and a scriptable double runs the tests.

export type Query = Record<string, string>;

export interface PageEntry {
  /** Path without the leading "/", e.g. "pages/index/index". */
  route: string;
  /** Query fields as the raw text after "=" (nothing decoded). */
  options: Query;
  /** Unique per opened screen, for the lifetime of the run. */
  id: number;
}

export interface NavOptions {
  /** "/" + path, optionally "?" + query. */
  url: string;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  image?: string;
  duration?: number;
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  header?: Record<string, string>;
  data?: unknown;
  /** Milliseconds; default 60000. */
  timeout?: number;
}

export interface RequestResult {
  statusCode: number;
  header: Record<string, string>;
  /** Parsed JSON when the body is JSON text, otherwise the text itself. */
  data: unknown;
}

/** What a failed transport (no answer, time-out, aborted) rejects with. */
export interface PlatformFailure {
  errMsg: string;
}

export interface UploadOptions {
  url: string;
  /** A temporary path handed out by a picker (or any URL the platform can fetch). */
  filePath: string;
  /** Name of the file field. */
  name: string;
  /** Other form fields, sent in their key order before the file. */
  formData?: Record<string, string>;
  header?: Record<string, string>;
  onProgressUpdate?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void;
  timeout?: number;
}

export interface UploadResult {
  statusCode: number;
  /** Reply body as text. */
  data: string;
}

export interface PickedFile {
  /** Made-up temporary path that maps to the picked Blob. */
  path: string;
  size: number;
  name: string;
  type: string;
}

export interface ChooseImageOptions {
  count?: number;
  sizeType?: string[];
  sourceType?: Array<'album' | 'camera'>;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>;
  maxDuration?: number;
  compressed?: boolean;
}

export interface ChooseVideoResult {
  tempFilePath: string;
  size: number;
  duration: number;
  width: number;
  height: number;
  name: string;
}

export interface ImageInfo {
  width: number;
  height: number;
  path: string;
  type?: string;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  /** "ios" or "android" (D6). */
  platform: 'ios' | 'android';
  model: string;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /** The installed app version. */
  appVersion: string;
}

export interface Position {
  /** GCJ-02 coordinates. */
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface SocketHandlers {
  onOpen?: () => void;
  onMessage?: (data: string) => void;
  onError?: (err: PlatformFailure) => void;
  onClose?: (ev: { code: number; reason: string }) => void;
}

export interface SocketTask {
  /** Resolves once the text has been handed to the open connection; rejects when it could not be. */
  send(data: string): Promise<void>;
  close(): void;
}

export interface ShareOptions {
  provider?: 'weixin' | 'qq' | 'sinaweibo';
  scene?: string;
  type?: number;
  href: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

/** A push event as the push client reports it. */
export interface PushEvent {
  type: 'receive' | 'click';
  /** On iOS the payload record; on other systems its JSON text. */
  payload: unknown;
  /** The Apple push notification field, on iOS events of notices the system showed itself. */
  aps?: unknown;
}

export interface LocalNotice {
  title: string;
  content: string;
  /** Handed back as the payload of the notice's "click" event. */
  payload: string;
}

/** A place to show on the phone's map. */
export interface MapLocation {
  /** GCJ-02 coordinates: a number or its decimal text. */
  latitude: number | string;
  longitude: number | string;
  name?: string;
  address?: string;
}

/** A place picked with the location picker. */
export interface ChosenLocation {
  /** GCJ-02 coordinates. */
  longitude: number;
  latitude: number;
  address: string;
  name: string;
}

/** The microphone recorder: one recording at a time. */
export interface AudioRecorder {
  /** Starts a recording; rejects when the microphone is refused or missing. */
  start(): Promise<void>;
  pause(): void;
  resume(): void;
  /** Ends the recording; the stop listeners then get its temporary path. Nothing happens when none runs. */
  stop(): void;
  onStop(cb: (result: { tempFilePath: string }) => void): void;
}

/** A player of sound files; giving it a source starts playing it. */
export interface AudioPlayer {
  play(src: string): void;
  stop(): void;
  onStop(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: PlatformFailure) => void): void;
}

/** The phone's own sign-in services. */
export type SignInProvider = 'weixin' | 'qq';

export interface OAuthService {
  id: SignInProvider;
}

export interface OAuthAuthorizeOptions {
  provider: SignInProvider;
  scope?: string;
  state?: string;
  appid?: string;
}

/** What a sign-in service answers once the user has agreed. */
export interface OAuthAnswer {
  /** A one-time code that the service redeems: WeChat's authorisation code, or the code QQ's open id comes with. */
  code?: string;
  /** QQ: the user's open id. */
  openId?: string;
}

/** The user information a sign-in service gives after its sign-in (QQ's field names). */
export interface OAuthUserInfo {
  openId?: string;
  openid?: string;
  nickname?: string;
  figureurl_2?: string;
  avatarUrl?: string;
  headimgurl?: string;
}

export interface Platform {
  // Page stack ---------------------------------------------------------------
  navigateTo(opts: NavOptions): Promise<void>;
  redirectTo(opts: NavOptions): Promise<void>;
  navigateBack(opts?: { delta?: number }): Promise<void>;
  reLaunch(opts: NavOptions): Promise<void>;
  switchTab(opts: NavOptions): Promise<void>;
  /** The living screens of `route` forget a query field, in their address too, without a new history entry. */
  dropQueryField(route: string, field: string): Promise<void>;
  getCurrentPages(): PageEntry[];
  setNavigationBarTitle(opts: { title: string }): Promise<void>;
  setTabBarBadge(opts: { index: number; text: string }): Promise<void>;
  removeTabBarBadge(opts: { index: number }): Promise<void>;
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
  /** Scroll the top screen to a position in px, or bring an element with this id into view. */
  pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void;

  // Feedback -----------------------------------------------------------------
  showToast(opts: ToastOptions): Promise<void>;
  hideToast(): void;
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  showModal(opts: ModalOptions): Promise<ModalResult>;
  previewImage(opts: { urls: string[]; current?: string | number }): void;

  // Storage (over localStorage in a browser) --------------------------------
  /** Resolves with the stored value; rejects with a failure when the key was never written. */
  getStorage(key: string): Promise<unknown>;
  setStorage(key: string, value: unknown): Promise<void>;
  removeStorage(key: string): Promise<void>;
  /** The stored value, or "" when the key was never written. */
  getStorageSync(key: string): unknown;

  // Network ------------------------------------------------------------------
  request(opts: RequestOptions): Promise<RequestResult>;
  uploadFile(opts: UploadOptions): Promise<UploadResult>;
  downloadFile(opts: { url: string }): Promise<{ statusCode: number; tempFilePath: string }>;
  connectSocket(url: string, handlers: SocketHandlers): SocketTask;

  // Device -------------------------------------------------------------------
  getSystemInfo(): SystemInfo;
  /** A build-time setting (import.meta.env in a browser), or "" when unset. */
  getSetting(name: string): string;
  getNetworkType(): Promise<NetworkType>;
  onNetworkStatusChange(cb: (type: NetworkType) => void): void;
  getLocation(opts?: { timeout?: number }): Promise<Position>;
  /** Whether the position permission is granted ("granted"), refused ("denied") or unknown ("prompt"). */
  getLocationPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Opens the phone's permission settings of the app; resolves with the position permission on return. */
  openAppSettings(): Promise<'granted' | 'denied' | 'prompt'>;
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>;
  chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult>;
  getImageInfo(opts: { src: string }): Promise<ImageInfo>;
  /** The Blob behind a temporary path handed out by a picker, or null. */
  getTempFile(path: string): Blob | null;
  /** Register a Blob and get a temporary path for it. */
  addTempFile(blob: Blob, name?: string): string;
  /** Lets go of a temporary file its maker no longer needs; its path leads nowhere afterwards. */
  removeTempFile(path: string): void;
  scanCode(opts?: { onlyFromCamera?: boolean }): Promise<{ result: string }>;
  makePhoneCall(opts: { phoneNumber: string }): void;
  /** Shows the place on the map; opens nothing and answers false when a coordinate is missing or not a number. */
  openLocation(opts: MapLocation): boolean;
  /** Lets the user pick a place; rejects when the picker is cancelled or fails. */
  chooseLocation(): Promise<ChosenLocation>;
  createAudioRecorder(): AudioRecorder;
  createAudioPlayer(): AudioPlayer;
  /** The keyboard's height in px whenever it changes (0 once it is down); answers a function that stops listening. */
  onKeyboardHeightChange(cb: (height: number) => void): () => void;
  /** Layout units, of which the screen's width holds 750, in px. */
  upx2px(units: number): number;
  openSystemBrowser(url: string): boolean;
  vibrate(long?: boolean): void;
  saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void>;
  share(opts: ShareOptions): Promise<void>;
  setAppBadge(n: number): void;

  // Push client --------------------------------------------------------------
  /** The push client id, or "" while the push service has not given one yet. */
  getPushClientId(): Promise<string>;
  /** Whether the push service shows arriving notices by itself. */
  setPushAutoNotification(on: boolean): void;
  onPushMessage(cb: (event: PushEvent) => void): void;
  onPushClick(cb: (event: PushEvent) => void): void;
  createLocalNotice(notice: LocalNotice): void;
  /** The badge of the push service's SDK (iOS). */
  setPushSdkBadge(n: number): void;
  /** Plays a sound file through the app's one audio player. */
  playSound(src: string): Promise<void>;

  // WeChat and QQ sign-in ---------------------------------------------------
  /** The sign-in services the phone offers. */
  getOAuthServices(): Promise<OAuthService[]>;
  /** Asks the user to let the app sign in through the service; rejects when refused, cancelled or failed. */
  oauthAuthorize(opts: OAuthAuthorizeOptions): Promise<OAuthAnswer>;
  /** The user information of the service's last sign-in; rejects when there is none. */
  oauthUserInfo(opts: { provider: SignInProvider }): Promise<OAuthUserInfo>;

  // WeChat payment and app update -------------------------------------------
  /** Pays with WeChat from the order information (JSON text); rejects when the payment fails or is cancelled. */
  wxPay(orderInfo: string): Promise<void>;
  /** Installs a downloaded resource package; it takes effect after a restart. */
  installPackage(opts: { filePath: string; force: boolean }): Promise<void>;
  restartApp(): void;

  // App lifecycle ------------------------------------------------------------
  onAppShow(cb: () => void): void;
  onAppHide(cb: () => void): void;
  /** Milliseconds since the epoch (scriptable in tests). */
  now(): number;
}
