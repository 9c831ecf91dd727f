// An id that a reply or a frame carries goes into a screen path only when it can change nothing of the
// path's shape: letters, digits, "_" and "-".
const screenId = /^[A-Za-z0-9_-]+$/;

/** True for an id (text or number) that may go into a screen path as it is. */
export function isScreenId(id: unknown): id is string | number {
  return (typeof id === 'string' || typeof id === 'number') && screenId.test(String(id));
}
