/*
 * Starts the HTTP service from environment settings, prints its address, and closes it on SIGINT
 * or SIGTERM; a failed listen exits with 1.
 */
import { buildApp } from './app';
import { readSettings } from './settings';

const settings = readSettings(process.env);
const app = buildApp(settings);

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error('The Taviro stand-in service could not start:', error);
  process.exit(1);
}

/**
 * Wildcard hosts are shown as localhost, and an IPv6 host such as ::1 needs brackets before the
 * port.
 */
const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
console.log(`Taviro stand-in service: http://${shown.includes(':') ? `[${shown}]` : shown}:${settings.port}/`);
if (settings.testControls) console.log('Test controls are on under /__test/.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
