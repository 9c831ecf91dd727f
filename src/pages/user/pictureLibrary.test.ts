/*
 * Checks the picture library's rules as plain functions, without a screen or a service: the
 * request of each tab, the badge of a status, the link behind a preview's title, the address a
 * tile shows and the state of the publish button. Each table lists inputs beside the exact result,
 * edge cases included.
 */
import { describe, expect, it } from 'vitest';
import {
  libraryTabs,
  pictureRequest,
  previewTitleLink,
  publishState,
  statusBadge,
  tileAddress,
  workAddresses,
} from './pictureLibrary';

describe('what each library tab asks for', () => {
  it.each([
    ['全部, a member', libraryTabs.all, '1001', { status: '1', isAll: '1', memberId: '1001', needToken: false }],
    ['全部, a visitor', libraryTabs.all, undefined, { status: '1', isAll: '1', needToken: false }],
    ['我的, a member', libraryTabs.mine, '1001', { status: '', isAll: '0', memberId: '1001', needToken: true }],
  ])('%s', (_, tab, memberId, fields) => {
    expect(pictureRequest(tab, memberId)).toEqual(fields);
  });
});

describe('review badges', () => {
  // Just '0' and '2' have a badge; an undefined status is looked up as an empty one and finds
  // none.
  it.each([
    ['0', '未审核'],
    ['1', ''],
    ['2', '未通过'],
    ['', ''],
    [undefined, ''],
  ])('status %j shows %j', (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });
});

describe("where a preview's title leads", () => {
  // The id is checked before the kind, and the kind is compared exactly, so ' 0' with a blank
  // leads nowhere. An id such as '1&scene=2' would add a parameter to the link and gives null.
  it.each([
    ['a hair salon', { id: '1', officeType: '0' }, '/pages/store/storeIndexHair?officeId=1'],
    ['a supplier', { id: '7', officeType: '2' }, '/pages/store/storeIndex?officeId=7'],
    ['an office of empty kind', { id: '3', officeType: '' }, null],
    ['an office without a kind', { id: '3' }, null],
    ['another kind', { id: '3', officeType: '1' }, null],
    ['a kind with blanks', { id: '3', officeType: ' 0' }, null],
    ['an id that would change the path', { id: '1&scene=2', officeType: '0' }, null],
    ['an office without an id', { officeType: '2' }, null],
    ['no office', undefined, null],
  ])('%s', (_, company, link) => {
    expect(previewTitleLink(company)).toBe(link);
  });
});

describe('the address a work is shown by', () => {
  // Three addresses joined by "|" count as 3, yet the tile uses the first. An empty url gives no
  // addresses, because the empty piece left by the split is filtered out.
  it.each([
    ['one address', 'https://s/oss/a.png', 'https://s/oss/a.png?x-oss-process=image/resize,w_200', 1],
    [
      'several addresses',
      'https://s/a.png|https://s/b.png|https://s/c.png',
      'https://s/a.png?x-oss-process=image/resize,w_200',
      3,
    ],
    ['nothing', '', '', 0],
  ])('%s', (_, url, tile, count) => {
    expect(tileAddress(url)).toBe(tile);
    expect(workAddresses(url)).toHaveLength(count);
  });
});

describe('the states of "发布"', () => {
  // The two flags are independent: a running publish sets busy and leaves disabled false, while no
  // pictures or an unfinished upload sets disabled, even with 2 pictures present.
  it.each([
    [0, false, false, { disabled: true, busy: false }],
    [2, true, false, { disabled: true, busy: false }],
    [0, true, false, { disabled: true, busy: false }],
    [2, false, false, { disabled: false, busy: false }],
    [2, false, true, { disabled: false, busy: true }],
  ])('%i pictures, uploading %s, submitting %s', (pictures, uploading, submitting, state) => {
    expect(publishState(pictures, uploading, submitting)).toEqual(state);
  });
});
