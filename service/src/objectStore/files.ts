import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// Where uploaded objects live: a folder of the service's data, or memory for
// in-memory runs. Files are named by a hash of their key, so no key becomes a path.

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

export interface ObjectFiles {
  /** Stores a new object; false, storing nothing, when the key already holds one. */
  put(key: string, object: StoredObject): Promise<boolean>;
  get(key: string): Promise<StoredObject | null>;
}

export function memoryFiles(): ObjectFiles {
  const objects = new Map<string, StoredObject>();
  return {
    async put(key, object) {
      if (objects.has(key)) return false;
      objects.set(key, object);
      return true;
    },
    async get(key) {
      return objects.get(key) ?? null;
    },
  };
}

export function folderFiles(folder: string): ObjectFiles {
  const pathOf = (key: string) => join(folder, createHash('sha256').update(key).digest('hex'));
  return {
    async put(key, { bytes, contentType }) {
      await mkdir(folder, { recursive: true });
      try {
        // The bytes are claimed first with "wx", so of two uploads under one key only one wins.
        await writeFile(pathOf(key), bytes, { flag: 'wx' });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
        throw error;
      }
      await writeFile(`${pathOf(key)}.json`, JSON.stringify({ key, contentType }));
      return true;
    },
    async get(key) {
      try {
        const meta = JSON.parse(await readFile(`${pathOf(key)}.json`, 'utf8')) as { contentType: string };
        return { bytes: await readFile(pathOf(key)), contentType: meta.contentType };
      } catch {
        return null;
      }
    },
  };
}
