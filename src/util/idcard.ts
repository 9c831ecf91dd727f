/*
 * Validates resident identity numbers and reads sex and age out of them. Validation goes from the
 * region prefix to the shape, then the calendar date, and for 18 characters the check character.
 * Reading sex and age is separate and validates nothing, so callers check the number first.
 */
import { platform } from '@/platform';

const regionCodes = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);
const checkWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkChars = '10X98765432';

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * A month outside 1 to 12 finds no entry in the table, which makes the date false instead of
 * throwing.
 */
function isRealDate(year: number, month: number, day: number): boolean {
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return days !== undefined && day >= 1 && day <= days;
}

/**
 * For 11010519491231002 the sum is 167, and 167 % 11 = 2 picks "X".
 */
function checkChar(first17: string): string {
  const sum = checkWeights.reduce((total, weight, i) => total + weight * Number(first17[i]), 0);
  return checkChars[sum % 11] ?? '';
}

/** A resident identity number of 15 digits (births 19xx) or 18 characters (births 19xx and 20xx). */
export function checkIdcard(number: string | number): boolean {
  const text = String(number);
  if (!regionCodes.has(Number(text.slice(0, 2)))) return false;
  const short = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(text);
  // Fifteen digits carry no check character, so the date decides last.
  if (short) return isRealDate(1900 + Number(short[1]), Number(short[2]), Number(short[3]));
  const long = /^[1-9]\d{5}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(text);
  if (!long || !isRealDate(Number(long[1]), Number(long[2]), Number(long[3]))) return false;
  return text.slice(17).toUpperCase() === checkChar(text.slice(0, 17));
}

/** Sex ("1" male, "0" female) and age in whole years of an 18-digit identity number. */
export function analyzeIDCard(number: string | null | undefined): { sex?: string; age?: number } {
  if (!number) return {};
  const today = new Date(platform.now());
  const [year, month, day] = [number.slice(6, 10), number.slice(10, 12), number.slice(12, 14)].map(Number) as [
    number,
    number,
    number,
  ];
  // Someone whose birthday is today already counts the full year.
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return {
    sex: Number(number[16]) % 2 === 1 ? '1' : '0',
    age: today.getFullYear() - year - (beforeBirthday ? 1 : 0),
  };
}
