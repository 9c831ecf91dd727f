/*
 * Answers questions about the device and its surroundings: system, model, window size, safe areas
 * and network. Most answers are worked out from browser globals at the time of the call, while the
 * safe area insets are cached until the window resizes. Build settings come from a fixed table and
 * can override the detected system.
 */
import { appPackage } from '@/appPackage';
import type { NetworkType, SafeAreaInsets, SystemInfo } from '../types';

/** The app is drawn in a phone-wide column; wider windows show it centred. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * Vite replaces each import.meta.env name where it is written out at build time, so a new setting
 * needs its own line here; getSetting answers "" for names not listed.
 */
const settings: Record<string, string | undefined> = {
  VITE_SERVICE_ORIGIN: import.meta.env.VITE_SERVICE_ORIGIN,
  VITE_WX_APP_ID: import.meta.env.VITE_WX_APP_ID,
  VITE_MAP_KEY: import.meta.env.VITE_MAP_KEY,
  VITE_OS: import.meta.env.VITE_OS,
};

/** A build-time setting by its name in `.env` ("VITE_MAP_KEY"), "" when unset. */
export function getSetting(name: string): string {
  return settings[name] ?? '';
}

/**
 * An override other than the two known names is ignored. Any user agent without an Apple device
 * name counts as android, desktop browsers included.
 */
export function osOf(userAgent: string, override: string): 'ios' | 'android' {
  if (override === 'ios' || override === 'android') return override;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

export function modelOf(userAgent: string): string {
  const ios = /(iPhone|iPad|iPod)/.exec(userAgent);
  if (ios?.[1]) return ios[1];
  // Takes the part after the Android version and drops a build tag: "(Linux; Android 13; Pixel 7
  // Build/TQ1A)" gives "Pixel 7".
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  return android?.[1]?.trim() || 'browser';
}

function measureSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div');
  // Scripts cannot read env() values directly, so a hidden element takes them as padding and its
  // computed style gives them in pixels.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

// Measuring makes the browser lay the page out at once, so the insets are measured once and again only after the
// window has changed its size or turned.
let measured: SafeAreaInsets | null = null;

function safeAreaInsets(): SafeAreaInsets {
  if (!measured) {
    measured = measureSafeAreaInsets();
    // The listener removes itself after one resize, and the next measurement adds a new one, so
    // they do not pile up.
    window.addEventListener('resize', () => (measured = null), { once: true });
  }
  return measured;
}

export function getSystemInfo(): SystemInfo {
  const userAgent = navigator.userAgent;
  // The answer carries a copy of these, so a caller that changes it leaves the cached insets
  // alone.
  const insets = safeAreaInsets();
  return {
    platform: osOf(userAgent, getSetting('VITE_OS')),
    model: modelOf(userAgent),
    windowWidth: Math.min(window.innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight,
    statusBarHeight: insets.top,
    safeAreaInsets: { ...insets },
    appVersion: appPackage.version,
  };
}

interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connectionOf(nav: Navigator): ConnectionInfo | undefined {
  return (nav as Navigator & { connection?: ConnectionInfo }).connection;
}

const cellular: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' };

/** Offline: "none"; a reported type: that type; online without one: "wifi". */
export function networkType(nav: Navigator = navigator): NetworkType {
  if (!nav.onLine) return 'none';
  const connection = connectionOf(nav);
  switch (connection?.type) {
    // Also reached when the browser has no connection object at all, since the optional chain then
    // gives undefined.
    case undefined:
    case 'wifi':
      return 'wifi';
    case 'ethernet':
    case 'none':
      return connection.type;
    case 'cellular':
      // A cellular connection with a missing or unlisted effectiveType reads as "unknown".
      return cellular[connection.effectiveType ?? ''] ?? 'unknown';
    default:
      return 'unknown';
  }
}

export function onNetworkStatusChange(cb: (type: NetworkType) => void): void {
  const report = () => cb(networkType());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // Where the browser offers a connection object, this also catches a change of type that happens
  // without going offline.
  connectionOf(navigator)?.addEventListener('change', report);
}
