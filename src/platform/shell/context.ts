import { inject, type InjectionKey } from 'vue';
import type { BrowserPlatform } from '../browser';

/** The platform the shell draws, provided by AppShell to its own parts. */
export const SHELL_PLATFORM: InjectionKey<BrowserPlatform> = Symbol('shell-platform');

export function useShellPlatform(): BrowserPlatform {
  const platform = inject(SHELL_PLATFORM);
  if (!platform) throw new Error('shell parts are placed inside AppShell');
  return platform;
}
