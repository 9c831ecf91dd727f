import { fileURLToPath } from 'node:url';
import { readEnvDefaults } from '../../scripts/envDefaults';
import type { BuildOptions } from './app';

export interface ServiceSettings extends BuildOptions {
  port: number;
  host: string;
}

const defaultDbPath = fileURLToPath(new URL('../data/taviro.db', import.meta.url));

/** The stand-in's settings from its environment. */
export function readSettings(env: NodeJS.ProcessEnv): ServiceSettings {
  return {
    port: Number(env.PORT) || 8080,
    host: env.HOST || 'localhost',
    dbPath: env.TAVIRO_DB || defaultDbPath,
    testControls: env.TAVIRO_TEST_CONTROLS === '1',
    // The same demo key the app is built with, unless the environment names another.
    mapKey: env.MAP_KEY || readEnvDefaults().VITE_MAP_KEY || '',
    secret: env.TAVIRO_SECRET || undefined,
    chatHeartMs: Number(env.TAVIRO_CHAT_HEART_MS) || undefined,
  };
}
