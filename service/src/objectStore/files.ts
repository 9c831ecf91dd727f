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
  put(key: string, object: StoredObject): Promise<void>;
  get(key: string): Promise<StoredObject | null>;
}

export function memoryFiles(): ObjectFiles {
  const objects = new Map<string, StoredObject>();
  return {
    async put(key, object) {
      objects.set(key, object);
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
      await writeFile(pathOf(key), bytes);
      await writeFile(`${pathOf(key)}.json`, JSON.stringify({ key, contentType }));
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
