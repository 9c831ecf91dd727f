/*
 * Wraps the platform's storage so that its failures never reject to the caller, with a copy of
 * written values in memory. The calls go through one helper that sorts outcomes into answered,
 * reported failure or throw, and each function chooses its result from that.
 */
import { platform } from '@/platform';

/** The last value written per key; answers reads while the platform's storage is failing. */
export const memStorage = new Map<string, unknown>();

type StorageOutcome = { ok: true; value: unknown } | { ok: false; threw: boolean; error: unknown };

// The platform reports a failure as a rejection with `errMsg`; anything else is a throw.
function isReportedFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { errMsg?: unknown }).errMsg === 'string';
}

async function attempt(call: () => Promise<unknown>): Promise<StorageOutcome> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, threw: !isReportedFailure(error), error };
  }
}

export async function setStorage(key: string, value: unknown): Promise<unknown> {
  // Mirrored before the platform is asked, so the value stays readable even if that write fails.
  memStorage.set(key, value);
  const outcome = await attempt(() => platform.setStorage(key, value));
  return outcome.ok ? outcome.value : value;
}

export async function getStorage(key: string): Promise<unknown> {
  const outcome = await attempt(() => platform.getStorage(key));
  const mirrored = memStorage.get(key);
  // Only undefined falls back to the mirror; a null from the platform counts as its answer.
  if (outcome.ok) return outcome.value === undefined ? mirrored : outcome.value;
  if (outcome.threw) return mirrored;
  console.warn(`getStorage: no stored value for "${key}"`, outcome.error);
  return mirrored || null;
}

export async function removeStorage(key: string): Promise<unknown> {
  const mirrored = memStorage.get(key);
  // Deleted before the await, so reads made meanwhile find no mirrored value.
  memStorage.delete(key);
  const outcome = await attempt(() => platform.removeStorage(key));
  if (outcome.ok) return outcome.value;
  return outcome.threw ? mirrored : null;
}
