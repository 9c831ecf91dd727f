import { reactive, readonly, type App, type DeepReadonly, type InjectionKey } from 'vue';
import { platform } from '@/platform';
import { clearUserInfo } from '@/util/http';
import { isIos } from '@/util/os';
import { setStorage } from '@/util/storage';
import { storageKeyOf } from '@/util/storageKeys';

export interface MemberToken {
  token?: string;
  wxToken?: string;
}

/** The signed-in member; the empty record when nobody is signed in. */
export interface UserInfo {
  id?: string;
  username?: string;
  nickname?: string;
  headimgurl?: string;
  isPayPassword?: string;
  memberToken?: MemberToken;
  memberAccount?: { totalBalance?: number };
  [field: string]: unknown;
}

export interface LocationInfo {
  code?: string;
  name?: string;
  nation?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  lat?: number;
  lng?: number;
  latitude?: number;
  longitude?: number;
  isDefault?: boolean;
  [field: string]: unknown;
}

export interface MemberAddress {
  id?: string;
  member?: { id?: string };
  consignee?: string;
  tel?: string;
  city?: string;
  address?: string;
  isDefault?: string;
  [field: string]: unknown;
}

export interface OrderData {
  key?: number;
  list?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface HairOrderData {
  key?: number;
  list?: Record<string, unknown>[];
  isOnlyProd?: string;
  user?: Record<string, unknown>;
  office?: Record<string, unknown>;
  myOrder?: unknown;
  assistant?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface SelectedTime {
  date: string;
  time: unknown;
  datetime: string;
}

export interface HairAttribute {
  attrId?: string;
  attrName?: string;
  valueList?: { valueId?: string; valueName?: string; image?: string }[];
  selected?: number;
  [field: string]: unknown;
}

export interface CourseInfo {
  id: string;
  likeNum?: string;
  isLike?: string;
  commentNum?: string;
}

export interface StoreFields {
  SelectedCity: LocationInfo;
  SelectedCityBus: Record<string, LocationInfo>;
  UserInfo: UserInfo;
  AddressList: MemberAddress[];
  OrderData: OrderData;
  HairOrderData: HairOrderData;
  DefaultMobile: string;
  DefaultConsignee: string;
  SelectedTime: SelectedTime | null;
  DesignInfo: HairAttribute[];
  IsShield: string;
  WxShield: string;
  CourseInfo: CourseInfo | null;
}

type Setter<K extends keyof StoreFields> = (value: DeepReadonly<StoreFields[K]>) => void;

export interface StoreSetters {
  SetSelectedCity: Setter<'SelectedCity'>;
  SetSelectedCityBus: Setter<'SelectedCityBus'>;
  SetUserInfo: Setter<'UserInfo'>;
  SetAddressList: Setter<'AddressList'>;
  SetOrderData: Setter<'OrderData'>;
  SetHairOrderData: Setter<'HairOrderData'>;
  SetDefaultMobile: Setter<'DefaultMobile'>;
  SetDefaultConsignee: Setter<'DefaultConsignee'>;
  SetSelectedTime: Setter<'SelectedTime'>;
  SetDesignInfo: Setter<'DesignInfo'>;
  SetCourseInfo: Setter<'CourseInfo'>;
  SetIsShield: (value: string | null | undefined) => void;
  SetWxShield: (value: string | null | undefined) => void;
}

export type Store = DeepReadonly<StoreFields> & StoreSetters;

export const storeKey: InjectionKey<Store> = Symbol('store');

const persistedFields = [
  'SelectedCity',
  'UserInfo',
  'AddressList',
  'OrderData',
  'HairOrderData',
  'DefaultMobile',
  'DefaultConsignee',
  'DesignInfo',
] as const;

type PersistedField = (typeof persistedFields)[number];

/** The tabs whose badges count a member's unread chat messages (1) and notices (4). */
const MEMBER_BADGE_TABS = [1, 4];

function startValues(): StoreFields {
  return {
    SelectedCity: {},
    SelectedCityBus: {},
    UserInfo: {},
    AddressList: [],
    OrderData: {},
    HairOrderData: {},
    DefaultMobile: '',
    DefaultConsignee: '',
    SelectedTime: null,
    DesignInfo: [],
    IsShield: '1',
    WxShield: '1',
    CourseInfo: null,
  };
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

// A stored value counts only when it is not empty and has the kind of the field's start value.
function readBack(field: PersistedField, startValue: unknown): unknown {
  let stored: unknown;
  try {
    stored = platform.getStorageSync(storageKeyOf(field));
  } catch {
    return startValue;
  }
  if (!stored || kindOf(stored) !== kindOf(startValue)) return startValue;
  return stored;
}

// A fresh plain copy: watchers see a change on every set, and nothing of the caller's or of a
// readonly view is kept inside the store.
function freshCopy<T>(value: T): T {
  return typeof value === 'object' && value !== null ? (JSON.parse(JSON.stringify(value)) as T) : value;
}

export function createStore(): Store {
  const fields = startValues();
  for (const field of persistedFields) {
    (fields as unknown as Record<string, unknown>)[field] = readBack(field, fields[field]);
  }
  const state = reactive(fields) as StoreFields;

  function setter<K extends keyof StoreFields>(field: K, persist = false): Setter<K> {
    return (value) => {
      const copy = freshCopy(value) as StoreFields[K];
      state[field] = copy;
      if (persist) void setStorage(storageKeyOf(field as PersistedField), copy);
    };
  }

  const flagSetter =
    (field: 'IsShield' | 'WxShield') =>
    (value: string | null | undefined): void => {
      state[field] = value || '1';
    };

  const setUserInfo = setter('UserInfo', true);

  // What the previous member left behind is not the next person's: their addresses, contact and unread badges.
  function forgetPreviousMember(): void {
    setters.SetAddressList([]);
    setters.SetDefaultMobile('');
    setters.SetDefaultConsignee('');
    for (const index of MEMBER_BADGE_TABS) {
      platform.removeTabBarBadge({ index }).catch(() => undefined);
    }
    try {
      platform.setAppBadge(0);
      if (isIos()) platform.setPushSdkBadge(0);
    } catch {
      // the icon badge is a courtesy
    }
  }

  const setters: StoreSetters = {
    SetSelectedCity: setter('SelectedCity', true),
    SetSelectedCityBus: setter('SelectedCityBus'),
    SetUserInfo: (value) => {
      const previousId = state.UserInfo.id;
      setUserInfo(value);
      clearUserInfo();
      if (!value.id || value.id !== previousId) forgetPreviousMember();
    },
    SetAddressList: setter('AddressList', true),
    SetOrderData: setter('OrderData', true),
    SetHairOrderData: setter('HairOrderData', true),
    SetDefaultMobile: setter('DefaultMobile', true),
    SetDefaultConsignee: setter('DefaultConsignee', true),
    SetSelectedTime: setter('SelectedTime'),
    SetDesignInfo: setter('DesignInfo', true),
    SetCourseInfo: setter('CourseInfo'),
    SetIsShield: flagSetter('IsShield'),
    SetWxShield: flagSetter('WxShield'),
  };

  // Setters write the reactive state; everybody else gets the readonly view.
  return readonly(Object.assign(state, setters)) as Store;
}

let shared: Store | undefined;

function sharedStore(): Store {
  shared ??= createStore();
  return shared;
}

/** Drops the app's store, so that the next use reads storage again (a fresh start in tests). */
export function resetStore(): void {
  shared = undefined;
}

/** The app's one store, made on first use, once the platform is installed. */
export const store: Store = new Proxy({} as Store, {
  get: (_target, key) => Reflect.get(sharedStore(), key),
  has: (_target, key) => Reflect.has(sharedStore(), key),
});

/** Makes the store reachable from every screen: `inject(storeKey)` or `$store` in templates. */
export function installStore(app: App): void {
  app.provide(storeKey, store);
  app.config.globalProperties.$store = store;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store;
  }
}
