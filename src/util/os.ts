import { platform } from '@/platform';

export function isIos(): boolean {
  return platform.getSystemInfo().platform === 'ios';
}

/** The service's name for the phone's system: "1" iOS, "0" any other. */
export function mobileType(): '0' | '1' {
  return isIos() ? '1' : '0';
}
