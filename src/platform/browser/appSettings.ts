import { getLocationPermission } from './location';
import { appSettingsSheet } from './sheets';

export { appSettingsSheet };

// The phone's settings of the app, played by a sheet of our own: a browser's site permissions can only be
// changed in the browser itself, so the sheet says so and reports the permission when the user comes back.

type Permission = 'granted' | 'denied' | 'prompt';

let back: (() => void) | null = null;

export async function openAppSettings(): Promise<Permission> {
  appSettingsSheet.permission = await getLocationPermission();
  appSettingsSheet.open = true;
  await new Promise<void>((resolve) => (back = resolve));
  return getLocationPermission();
}

export function closeAppSettings(): void {
  appSettingsSheet.open = false;
  back?.();
  back = null;
}
