const hex = '0123456789abcdef';

/** A random 36-character id in the version-4 layout. */
export function uuid(): string {
  const chars = Array.from({ length: 36 }, () => hex[Math.floor(Math.random() * 16)] ?? '0');
  chars[14] = '4';
  const drawn = chars[19] ?? '0';
  const v = /\d/.test(drawn) ? Number(drawn) : 0;
  chars[19] = hex[(v & 3) | 8] ?? '8';
  for (const at of [8, 13, 18, 23]) chars[at] = '-';
  return chars.join('');
}
