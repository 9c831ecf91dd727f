/*
 * Builds the one frozen object that holds the service's addresses, the app's identifiers and the
 * order-state texts. The service origin is checked first, then the base path, the socket address
 * and the full address of each endpoint are derived from it. The shared instance is built from the
 * environment as the module loads, so an unusable origin throws on import.
 */
import { endpointPaths, type EndpointField } from './endpoints';

export interface AppSettings {
  /** Origin of the Taviro service, e.g. "https://service.example"; empty: the page's own origin. */
  serviceOrigin: string;
  wxAppId: string;
  mapKey: string;
}

// Used when there is no page origin to fall back on (node, a file:// page).
const fallbackOrigin = 'http://localhost:8080';

function pageOrigin(): string {
  // Read through globalThis with optional fields, so an environment without a location gives
  // undefined instead of throwing.
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : fallbackOrigin;
}

function serviceUrl(setting: string): URL {
  // Text that is not an absolute URL already throws here, before the protocol is looked at.
  const url = new URL(setting || pageOrigin());
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`the service origin must be an http(s) address: ${setting}`);
  }
  return url;
}

const orderState: Readonly<Record<string, string>> = Object.freeze({
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '5': '已完成',
  '6': '退款',
  '7': '已取消',
});

/**
 * The later entries override the spread ones, so a state added to orderState appears here too.
 */
const orderStateHair: Readonly<Record<string, string>> = Object.freeze({
  ...orderState,
  '1': '待到店享受服务',
  '2': '已服务',
});

const defaultLocation = Object.freeze({
  isDefault: true,
  lat: 24.981051,
  lng: 102.718876,
  latitude: 24.981051,
  longitude: 102.718876,
  code: '530112',
  nation: '中国',
  province: '云南省',
  city: '昆明市',
  district: '西山区',
  name: '西山区',
});

export function buildAppConfig(settings: AppSettings) {
  const service = serviceUrl(settings.serviceOrigin);
  const origin = service.origin;
  const pathPre = `${origin}/tvr`;
  const endpoints = Object.fromEntries(
    Object.entries(endpointPaths).map(([field, path]) => [field, pathPre + path]),
  ) as Record<EndpointField, string>;
  return Object.freeze({
    env: 'dis',
    pathPre,
    wsUrl: `${service.protocol === 'https:' ? 'wss' : 'ws'}://${service.host}/wss/`,
    downloadB: `${origin}/tvrapp/download/download.html`,
    wxAppId: settings.wxAppId,
    h5Url: `${origin}/tvrapp/`,
    title: 'Taviro',
    logo: `${origin}/tvrapp/static/logo2.png`,
    mapUrl: `${origin}/geocoder/`,
    mapKey: settings.mapKey,
    defaultLocation,
    orderState,
    orderStateHair,
    ...endpoints,
  } as const);
}

export type AppConfig = ReturnType<typeof buildAppConfig>;

export const AppConfig: AppConfig = buildAppConfig({
  serviceOrigin: import.meta.env.VITE_SERVICE_ORIGIN ?? '',
  wxAppId: import.meta.env.VITE_WX_APP_ID ?? '',
  mapKey: import.meta.env.VITE_MAP_KEY ?? '',
});
