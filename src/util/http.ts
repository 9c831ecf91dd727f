import { platform, type RequestResult } from '@/platform';
import type { UserInfo } from '@/store';
import { openConfirm, showToast } from './dialogs';
import { requestOf } from './httpRequest';
import { getStorage } from './storage';
import { storageKeyOf } from './storageKeys';

export interface HttpOptions {
  /** The full address, an endpoint field of the configuration. */
  url?: string;
  /** The JSON body of a POST, the query fields of a GET. */
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  method?: string;
  showLoading?: boolean;
  /** A question the user confirms before anything is sent. */
  confirm?: string | false;
  /** The envelope's success code; empty or null: the reply is handed over whole. */
  code?: string | null;
  repeatTime?: number;
  /** A non-empty text switches duplicate suppression on and is its toast. */
  repeatTip?: string;
  /** A member-only request. */
  needToken?: boolean;
  /** Carries the member's token (body and header) when one is held, without refusing or setting `memberId`. */
  sendToken?: boolean;
  /** The member whose token goes along, in place of the one held (a sign-out names the member who leaves). */
  member?: UserInfo;
}

export interface HttpMapEntry {
  time: number;
  /** JSON text of the body as the caller gave it; empty unless the call suppresses duplicates. */
  data: string;
}

export interface Envelope {
  code?: string;
  message?: string;
  data?: unknown;
  member?: unknown;
}

export interface HttpClient {
  http<T = unknown>(options?: HttpOptions): Promise<T>;
  clearUserInfo(): void;
  readonly httpMap: Record<string, HttpMapEntry>;
  readonly _userInfo: UserInfo | null;
  readonly loginFlag: boolean;
}

export const NO_TOKEN = '没有用户token';
export const LOGIN_URL = '/packageA/pages/user/login?clear=1';
const LOGIN_ROUTE = 'pages/user/login';
const LOGIN_LATCH_MS = 5000;
const LOADING_MIN_MS = 600;
const FAILURE_TOAST_MS = 2000;
const TIMEOUT_MS = 60000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyData(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

export function memberTokenOf(member: UserInfo): string {
  const memberToken = member.memberToken;
  return memberToken?.token || memberToken?.wxToken || '';
}

function signInScreenOnTop(): boolean {
  try {
    const pages = platform.getCurrentPages();
    return pages[pages.length - 1]?.route.includes(LOGIN_ROUTE) ?? false;
  } catch {
    // Without the list of screens the sign-in screen is opened anyway.
    return false;
  }
}

export function createHttpClient(): HttpClient {
  const memberKey = storageKeyOf('UserInfo');
  const httpMap: Record<string, HttpMapEntry> = {};
  let cachedMember: UserInfo | null = null;
  // Bumped on every change of the cache, so a storage read that started earlier cannot overwrite it.
  let memberVersion = 0;
  let loginFlag = false;

  function cacheMember(member: UserInfo | null): void {
    cachedMember = member;
    memberVersion += 1;
  }

  async function readStoredMember(): Promise<UserInfo | null> {
    const startedAt = memberVersion;
    const stored = await getStorage(memberKey);
    const member = isRecord(stored) ? (stored as UserInfo) : null;
    if (member && memberVersion === startedAt) cacheMember(member);
    return member;
  }

  function startLoginLatch(): void {
    loginFlag = true;
    setTimeout(() => {
      loginFlag = false;
    }, LOGIN_LATCH_MS);
  }

  function handleReply(reply: RequestResult, expectedCode: string): unknown {
    if (reply.statusCode !== 200) throw reply;
    const envelope: Envelope | null = isRecord(reply.data) ? reply.data : null;
    if (envelope?.code === '000009' && !loginFlag) {
      startLoginLatch();
      if (!signInScreenOnTop()) platform.navigateTo({ url: LOGIN_URL }).catch(() => undefined);
      throw envelope.message;
    }
    if (!expectedCode) return reply.data;
    if (envelope?.code === expectedCode) return isEmptyData(envelope.data) ? envelope.member : envelope.data;
    const message = envelope?.message;
    if (envelope?.code !== '000002' && typeof message === 'string' && message !== '') {
      void showToast({ title: message, icon: 'none', duration: FAILURE_TOAST_MS });
    }
    throw reply.data;
  }

  async function http<T = unknown>(options: HttpOptions = {}): Promise<T> {
    const {
      url = '',
      data = {},
      showLoading = false,
      confirm = false,
      code = '000000',
      repeatTime = 300,
      repeatTip = '',
      needToken = false,
      sendToken = false,
      member: namedMember,
    } = options;
    const startedAt = platform.now();
    let loadingShown = showLoading;
    const hideLoadingNow = () => {
      if (loadingShown) platform.hideLoading();
      loadingShown = false;
    };
    if (showLoading) platform.showLoading();

    if (confirm) {
      try {
        await openConfirm({ content: confirm });
      } catch (declined) {
        hideLoadingNow();
        throw declined;
      }
    }

    // Bodies may hold passwords and codes, so only a call that suppresses duplicates keeps its own.
    const bodyText = repeatTip ? JSON.stringify(data) : '';
    const previous = httpMap[url];
    if (repeatTip && previous && platform.now() - previous.time < repeatTime && previous.data === bodyText) {
      void showToast({ title: repeatTip, icon: 'none', duration: 1500 });
      hideLoadingNow();
      throw repeatTip;
    }
    httpMap[url] = { time: platform.now(), data: bodyText };

    const sent = requestOf(options);
    const isGet = sent.method === 'GET';
    const body = sent.data as Record<string, unknown>;
    const sentHeader = sent.header!;
    if (needToken || sendToken) {
      const member = namedMember ?? cachedMember ?? (await readStoredMember());
      if (!member && needToken) {
        hideLoadingNow();
        throw NO_TOKEN;
      }
      const token = member ? memberTokenOf(member) : '';
      if (token) {
        // A GET carries its data in the address, where a token must never go.
        if (!isGet) body.token = token;
        sentHeader.token = token;
        if (needToken) body.memberId = member?.id;
      }
    }

    let reply: RequestResult;
    try {
      reply = await platform.request({ ...sent, timeout: TIMEOUT_MS });
    } catch (failure) {
      hideLoadingNow();
      throw failure;
    }
    const loadingLeft = LOADING_MIN_MS - (platform.now() - startedAt);
    if (loadingShown && loadingLeft > 0) setTimeout(hideLoadingNow, loadingLeft);
    else hideLoadingNow();
    return handleReply(reply, code ?? '') as T;
  }

  void readStoredMember().catch(() => undefined);

  return {
    http,
    clearUserInfo: () => cacheMember(null),
    httpMap,
    get _userInfo() {
      return cachedMember;
    },
    get loginFlag() {
      return loginFlag;
    },
  };
}

let shared: HttpClient | undefined;

/** The app's one client, made on first use so that the platform is installed by then. */
export function httpClient(): HttpClient {
  shared ??= createHttpClient();
  return shared;
}

export function http<T = unknown>(options?: HttpOptions): Promise<T> {
  return httpClient().http<T>(options);
}

export function clearUserInfo(): void {
  httpClient().clearUserInfo();
}

/** Drops the app's client, so that the next use starts afresh (a fresh start in tests). */
export function resetHttpClient(): void {
  shared = undefined;
}
