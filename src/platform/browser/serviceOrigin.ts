import { getSetting } from './system';

/** The stand-in service's origin: the setting, else the page's own origin. */
export function serviceOrigin(): string {
  return getSetting('VITE_SERVICE_ORIGIN').replace(/\/+$/, '') || location.origin;
}
