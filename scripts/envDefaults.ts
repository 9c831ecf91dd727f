/*
 * Turns the `KEY=value` lines of `.env.example` into a record: lines of another shape, such as `#`
 * comments, are skipped, and a repeated key keeps its last value.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The committed default settings of `.env.example`, as a record. */
export function readEnvDefaults(): Record<string, string> {
  const file = fileURLToPath(new URL('../.env.example', import.meta.url));
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && m[1]) out[m[1]] = m[2] ?? '';
  }
  return out;
}
