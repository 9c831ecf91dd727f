import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { objectStoreOf, objectStorePath } from '../routes/objectStore';
import { isSafeKey } from './policy';

// Picture addresses that members send for others to see (a published work, refund pictures, a head
// picture) must be ones this object store issued for a file it stores; anything else could point
// anywhere ("javascript:", another host, a key never uploaded).

// The folder of one day's upload forms, as `ssoSign` signs them.
const signedKey = /^tvr\/\d{8}\/[^/]+$/;

export const badPictureAddress = '图片地址无效，请重新上传';

/**
 * The store paths ("/oss/" + key) of a "|"-joined list of addresses, in order; the whole list is refused
 * when one piece is not a stored picture of this store at `origin`.
 */
export async function issuedPicturePaths(context: ServiceContext, origin: string, joined: string): Promise<string[]> {
  const pieces = joined.split('|');
  const prefix = `${origin}${objectStorePath}/`;
  const { files } = objectStoreOf(context);
  const paths: string[] = [];
  for (const address of pieces) {
    const key = address.startsWith(prefix) ? address.slice(prefix.length) : '';
    const stored = signedKey.test(key) && isSafeKey(key) ? await files.get(key) : null;
    if (!stored?.contentType.startsWith('image/')) throw refusal(badPictureAddress);
    paths.push(`${objectStorePath}/${key}`);
  }
  return paths;
}

/** A stored path as an address of the service at `origin`; full addresses stay as they are. */
export const addressAt = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);
