/*
 * Checks the consultation screen's message helpers: reading and writing the comma-coded content,
 * turning emoji codes into pictures, and numbering, matching and removing duplicate rows. Most
 * cases are tables of input and expected result, with the current time passed in as a number, so
 * no clock is faked. Stored records go in newest first and come out of historyRows oldest first.
 */
import { describe, expect, it } from 'vitest';
import {
  emojiList,
  historyRows,
  isOwnRow,
  legacyWithdrawKind,
  liveRowsBesides,
  nextRowId,
  readLegacyContent,
  replaceEmoji,
  sameMessage,
  setPicSize,
  uniqueStored,
  writeLegacyContent,
  type LegacyContent,
  type LegacyRow,
} from './legacyChat';

/**
 * Ends in a slash because replaceEmoji puts the picture name straight after it.
 */
const base = 'http://host.example/e/';
/**
 * Has to equal the wrapper in replaceEmoji character for character, since the results are compared
 * as whole strings.
 */
const wrap = (inner: string) => `<div style="display: flex;align-items: center;word-wrap:break-word;">${inner}</div>`;

describe('legacy message content', () => {
  // A code counts only when a comma follows it, so a bare 990 is text, as is a 990 at the end of a
  // sentence. Everything after 991 is joined again with its commas before parsing, which keeps a
  // card name containing a comma whole. Picture sizes stay strings, and missing ones are empty.
  it.each<[string, string, LegacyContent]>([
    [
      'a picture',
      '990,http://p.example/a.png,640,480',
      { type: 'img', content: { url: 'http://p.example/a.png', w: '640', h: '480' } },
    ],
    [
      'a picture missing its size',
      '990,http://p.example/a.png',
      { type: 'img', content: { url: 'http://p.example/a.png', w: '', h: '' } },
    ],
    [
      'a card whose JSON holds commas',
      '991,{"pageName":"剪发, 洗吹","pageImg":"","pagePath":"pages%2Fa"}',
      { type: 'product', content: { pageName: '剪发, 洗吹', pageImg: '', pagePath: 'pages%2Fa' } },
    ],
    ['a card that does not parse', '991,{"pageName":', { type: 'product', content: {} }],
    ['a text with commas', '你好,在吗,990', { type: 'text', content: { text: '你好,在吗,990' } }],
    ['a bare code', '990', { type: 'text', content: { text: '990' } }],
    ['a chat-screen record', 'text__hi', { type: 'text', content: { text: 'text__hi' } }],
  ])('reads %s', (_name, wire, content) => {
    expect(readLegacyContent(wire)).toEqual(content);
  });

  it('writes what it reads back', () => {
    for (const wire of [
      '990,http://p.example/a.png,350,175',
      '991,{"pageName":"卡","pageImg":"x","pagePath":"p"}',
      'hi',
    ]) {
      expect(writeLegacyContent(readLegacyContent(wire))).toBe(wire);
    }
    // the card's keys keep their order whatever order the record had
    const card = { type: 'product', content: { pagePath: 'p', pageImg: '', pageName: 'n' } } as LegacyContent;
    // The record starts with pagePath, yet the output starts with pageName: the writer builds a
    // new object with fixed key order instead of serialising the one it was given.
    expect(writeLegacyContent(card)).toBe('991,{"pageName":"n","pageImg":"","pagePath":"p"}');
  });
});

describe('replaceEmoji', () => {
  it('has 120 entries named 100.gif to 199.gif, then 200.png to 219.png', () => {
    expect(emojiList).toHaveLength(120);
    // The number is 100 plus the index, and the extension changes at index 100: index 99 gives
    // 199.gif, index 100 gives 200.png.
    expect([emojiList[0], emojiList[99]?.url, emojiList[100]?.url, emojiList[119]]).toEqual([
      { url: '100.gif', alt: '[微笑]' },
      '199.gif',
      '200.png',
      { url: '219.png', alt: '[礼物]' },
    ]);
  });

  // The expected pictures end in .png although the list names 100.gif, because the online name
  // replaces the extension. The code for 105 occurs again at index 9, but the first entry, index
  // 5, wins. A run may not contain another opening bracket, so in doubled brackets the inner pair
  // alone is replaced. Typed text is escaped before pictures go in, which leaves the inserted tags
  // intact.
  it.each([
    ['a code and one more character', '[微笑]x', wrap(`<img src="${base}100.png">x`)],
    ['a repeated code takes its first entry', '[哭]', wrap(`<img src="${base}105.png">`)],
    ['a run that is no code stays', '[abc][微笑', wrap('[abc][微笑')],
    ['a code inside brackets of another run', '[[微笑]]', wrap(`[<img src="${base}100.png">]`)],
    [
      'angle brackets and quotes show as typed',
      `<b>"a"&'b'</b>`,
      wrap('&lt;b&gt;&quot;a&quot;&amp;&#39;b&#39;&lt;/b&gt;'),
    ],
    ['blanks are sent unchanged', '   ', wrap('   ')],
  ])('%s', (_name, typed, html) => {
    expect(replaceEmoji(typed, base)).toBe(html);
  });
});

describe('rows', () => {
  // The longer side becomes 175 and the other follows the ratio: 700 by 350 has ratio 2, so the
  // height is 175 / 2 = 87.5. A square has ratio 1 and takes the height branch, which gives the
  // same size for both sides.
  it.each([
    ['a small picture keeps its size', 150, 100, { w: 150, h: 100 }],
    ['a wide picture is fitted to the width', 700, 350, { w: 175, h: 87.5 }],
    ['a tall picture is fitted to the height', 350, 700, { w: 87.5, h: 175 }],
    ['a square picture is fitted', 400, 400, { w: 175, h: 175 }],
  ])('%s', (_name, w, h, size) => {
    expect(setPicSize(w, h, 175)).toEqual(size);
  });

  // The 5000 stands for the current time, used when the last id cannot be counted on. An empty id
  // needs its own check, since Number('') is 0 and would give 1. The long id rounds to
  // 9007199254740992 when parsed, which is past the safe range.
  it.each([
    ['an empty list', undefined, 1],
    ['a stored id', '41', 42],
    ['a number of this visit', 7, 8],
    ['an id that is no number', 'abc', 5000],
    ['an empty id', '', 5000],
    ['an id beyond a safe whole number', '9007199254740993', 5000],
    ['a fraction', '1.5', 5000],
  ])('numbers the next row after %s', (_name, last, id) => {
    expect(nextRowId(last, 5000)).toBe(id);
  });

  // With nobody signed in, myuid is empty; without the check for that, an empty uid would equal it
  // and the row would pass as the member's own.
  it.each([
    ['the member id', '12', '12', true],
    ['the member id as a number', 12, '12', true],
    ["a partner's stored row", 0, '12', false],
    ['a partner row while nobody is signed in', 0, '', false],
    ['an empty uid while nobody is signed in', '', '', false],
  ])('own row: %s', (_name, uid, myuid, own) => {
    expect(isOwnRow(uid, myuid)).toBe(own);
  });

  it('lists stored messages oldest first, the partner with uid 0', () => {
    const rows = historyRows(
      [
        { id: '2', sendUser: '9', sendUserName: '李娜', content: 'hi', createDate: '2027-01-01 10:01:00', isRead: '0' },
        {
          id: '1',
          sendUser: '12',
          sendUserName: '张小美',
          content: '990,u,1,2',
          createTime: '2027-01-01 10:00:00',
          isRead: '1',
        },
      ],
      '12',
    );
    // One record has its time in createDate and the other in createTime; either ends up in the
    // row. The partner's id '9' is replaced by 0, while the member's id is kept.
    expect(rows.map((row) => [row.msg.id, row.msg.userinfo.uid, row.msg.type, row.msg.time, row.msg.isRead])).toEqual([
      ['1', '12', 'img', '2027-01-01 10:00:00', '1'],
      ['2', 0, 'text', '2027-01-01 10:01:00', '0'],
    ]);
  });
});

describe('withdrawal and deletion', () => {
  // A date and time without an offset is read in the machine's local zone.
  const at = new Date('2027-01-01T10:00:00').getTime();
  it.each([
    ['120 s old', 120_000, 'cancel'],
    ['240 s old', 240_000, 'delete'],
  ])('a row %s is %s', (_name, age, kind) => {
    expect(legacyWithdrawKind('2027-01-01 10:00:00', at + age)).toBe(kind);
  });

  it('a time that cannot be read is deleted', () => {
    expect(legacyWithdrawKind('', at)).toBe('delete');
  });

  // The first object is the listed message, the second the tapped one. Ids are compared as text,
  // so '3' matches the number 3, and one matching identifier is enough even when the other
  // differs.
  it.each([
    ['the same stored id', { id: '3' }, { id: '3' }, true],
    ['the same messageId', { id: '3', messageId: 'a' }, { id: 9, messageId: 'a' }, true],
    ['stored id against a row number', { id: '3' }, { id: 3, messageId: 'a' }, true],
    ['two missing messageIds', { id: '3' }, { id: '4' }, false],
    ['two empty ids', { id: '' }, { id: '', messageId: '' }, false],
  ])('matches %s', (_name, listed, tapped, same) => {
    expect(sameMessage(listed, tapped)).toBe(same);
  });
});

describe('one row per consultation message', () => {
  const stored = (id: number, messageId?: string) => ({ id, ...(messageId ? { messageId } : {}), content: 'text__{}' });
  // Every live row here has id 9, which plays no part in the matching: liveRowsBesides goes by
  // messageId alone.
  const live = (messageId?: string) =>
    ({
      type: 'user',
      msg: {
        id: 9,
        ...(messageId ? { messageId } : {}),
        time: '',
        isRead: '',
        userinfo: { uid: 1, username: '' },
        type: 'text',
        content: { text: 'x' },
      },
    }) as unknown as LegacyRow;

  it('keeps the first copy of a message that a shifted page repeats, by messageId, else by id', () => {
    const listed = [
      stored(5, 'a'),
      stored(4, 'b'),
      stored(4, 'b'),
      stored(3),
      stored(3),
      stored(2, 'a'),
      { content: 'text__{}' },
    ];
    // The record with id 2 is dropped although its id is new, because its messageId 'a' was
    // already seen with id 5 and takes precedence. The one with neither identifier cannot be
    // recognised as a repeat, so it stays.
    expect(uniqueStored(listed).map((r) => [r.id, r.messageId])).toEqual([
      [5, 'a'],
      [4, 'b'],
      [3, undefined],
      [undefined, undefined],
    ]);
  });

  it('lets a stored copy take the place of the live row of the same message', () => {
    const rows = liveRowsBesides([live('a'), live('c'), live()], [stored(5, 'a'), stored(4, 'b')]);
    // 'a' gives way to its stored copy, 'c' has none yet, and a row without a messageId cannot be
    // matched, so it is kept.
    expect(rows.map((row) => row.msg.messageId)).toEqual(['c', undefined]);
  });
});
