// Money is held in double precision; a result is cut back to cents only when its shortest text shows more.

type Amount = number | string;

function decimalsShown(value: number): number {
  const match = /^-?\d+(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return 0;
  return Math.max(0, (match[1]?.length ?? 0) - Number(match[2] ?? 0));
}

/** `toFixed` rounds the exact stored value, an exact half away from zero. */
function toCents(value: number): number {
  return decimalsShown(value) > 2 ? Number(value.toFixed(2)) : value;
}

export function add(a: Amount, b: Amount): number {
  return toCents(Number(a) + Number(b));
}

export function sub(a: Amount, b: Amount): number {
  return toCents(Number(a) - Number(b));
}

export function multi(a: Amount, b: Amount): number {
  return toCents(Number(a) * Number(b));
}

export function division(a: Amount, b: Amount): number {
  return toCents(Number(a) / Number(b));
}
