import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

// Login and pay passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>".
// Requests hash on the thread pool: a burst of sign-ins must not hold the service's one thread.
const keyLength = 32;
const scryptAsync = promisify(scrypt) as (secret: string, salt: Buffer, length: number) => Promise<Buffer>;

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptAsync(secret, salt, keyLength));
}

/** For the seed, which runs inside one transaction. */
export function hashSecretNow(secret: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(secret, salt, keyLength));
}

// Checked when there is nothing to check against, so an unknown account answers as slowly as a known one.
let standInHash: string | undefined;

export async function verifySecret(secret: string, storedHash: string | null | undefined): Promise<boolean> {
  const [scheme, salt, hash] = (storedHash ?? '').split('$');
  const usable = scheme === 'scrypt' && !!salt && !!hash;
  standInHash ??= hashSecretNow(randomBytes(16).toString('hex'));
  const [, checkSalt = '', checkHash = ''] = (usable ? `${storedHash}` : standInHash).split('$');
  const expected = Buffer.from(checkHash, 'hex');
  const actual = await scryptAsync(secret, Buffer.from(checkSalt, 'hex'), expected.length);
  return usable && timingSafeEqual(actual, expected);
}
