/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite inlines these as strings at build time; unset ones are undefined.
   */
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_OS?: string;
}
