/*
 * Checks officeLink over a table of office records, each paired with the expected address or with
 * null for no link.
 */
import { describe, expect, it } from 'vitest';
import { officeLink } from './officeLink';

describe('where a link to an office leads', () => {
  // Kinds compare as text, so 2 and '2' lead to the same screen while '02' matches no branch. The
  // id is tested first, so a bad one gives null even for a known kind.
  it.each([
    [{ id: '7', officeType: '0' }, '/pages/store/storeIndexHair?officeId=7'],
    [{ id: '7', officeType: 0 }, '/pages/store/storeIndexHair?officeId=7'],
    [{ id: '7', officeType: '' }, '/pages/store/storeIndexHair?officeId=7'],
    [{ id: '7', officeType: null }, '/pages/store/storeIndexHair?officeId=7'],
    [{ id: '7' }, '/pages/store/storeIndexHair?officeId=7'],
    [{ id: 7, officeType: '2' }, '/pages/store/storeIndex?officeId=7'],
    [{ id: '7', officeType: 2 }, '/pages/store/storeIndex?officeId=7'],
    [{ id: '7', officeType: '1' }, null],
    [{ id: '7', officeType: 3 }, null],
    [{ id: '7', officeType: '02' }, null],
    [{ officeType: '0' }, null],
    [{ id: '7&bindme=1', officeType: '0' }, null],
    [{ id: '../x', officeType: '2' }, null],
    [undefined, null],
  ])('%j opens %j', (office, address) => {
    expect(officeLink(office)).toBe(address);
  });
});
