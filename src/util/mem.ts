/** Volatile values of the run; never persisted. */
export const _mem = new Map<string, unknown>();

export function setMem<T>(key: string, value: T): T {
  _mem.set(key, value);
  return value;
}

/**
 * Falsy values are not told apart from a missing key: a stored 0 reads back as null.
 */
export function getMem(key: string): unknown {
  return _mem.get(key) || null;
}

export function removeMem(key: string): unknown {
  const value = _mem.get(key);
  _mem.delete(key);
  return value;
}
