// Picked, downloaded and drawn files get a temporary path that every later use
// shares: a blob: address (so pictures and videos show it directly) followed by
// "#" and the file name (so the name and its extension can be read off the path).

const files = new Map<string, Blob>();

export function addTempFile(blob: Blob, name = 'file'): string {
  const path = `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`;
  files.set(path, blob);
  return path;
}

export function removeTempFile(path: string): void {
  if (!files.delete(path)) return;
  URL.revokeObjectURL(path.slice(0, path.lastIndexOf('#')));
}

export function getTempFile(path: string): Blob | null {
  return files.get(path) ?? null;
}

/** The name a temporary path was made for, else the last piece of the address. */
export function nameOfPath(path: string): string {
  if (files.has(path)) return decodeURIComponent(path.slice(path.lastIndexOf('#') + 1));
  return path.split(/[?#]/)[0]?.split('/').pop() || 'file';
}

/** The Blob behind a temporary path, or the file the address names. */
export async function blobOf(path: string): Promise<Blob> {
  const kept = getTempFile(path);
  if (kept) return kept;
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`${reply.status} ${path}`);
  return reply.blob();
}
