// Ids and codes that come from the service or from outside go into a screen path only in this form,
// so that none can add query fields or name another screen.
const pathIdPattern = /^[A-Za-z0-9_-]+$/;

/** Whether the value (a text or a whole number) may be put into a screen path as an id. */
export function isPathId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && pathIdPattern.test(value);
}
