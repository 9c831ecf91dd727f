import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Login and pay passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>".
const keyLength = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(secret, salt, keyLength).toString('hex')}`;
}

export function verifySecret(secret: string, stored: string | null): boolean {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(secret, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
