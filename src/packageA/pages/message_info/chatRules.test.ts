/*
 * Checks the pure rules behind the chat's message list: building rows and bubbles, tap actions,
 * merging, receipts, removal, and the targets of cards and products. Test records come from
 * message(), which runs them through dealMessage, so the rules see the parsed data and time they
 * read in use. Lists are written newest first, as the rules expect them, while displayRows returns
 * rows oldest first.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRecord } from '@/api/chat';
import { dealMessage } from '@/util/chatRecord';
import {
  addLive,
  bubbleOf,
  bubbleTap,
  cardListed,
  cardTarget,
  displayRows,
  mergeMessages,
  parseCard,
  productTarget,
  withdrawKind,
  withoutMessage,
  withReceipt,
} from './chatRules';

const base = Date.parse('2026-05-01T10:00:00+08:00');
/**
 * Formats base plus an offset as wall-clock time at UTC+8. Adding eight hours and reading the UTC
 * fields keeps the result independent of the machine's time zone: at(0) gives 2026-05-01 10:00:00
 * and at(-1000) gives 2026-05-01 09:59:59. Milliseconds are lost.
 */
const at = (ms: number) => {
  const d = new Date(base + ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

/**
 * Builds a partner's message at base time unless told otherwise. The rest of the fields is spread
 * last, so a test's own sendUser or updateDate wins over the defaults, and ms is taken out so that
 * it does not reach the record.
 */
function message(fields: Partial<ChatRecord> & { content: string; ms?: number }): ChatRecord {
  const { ms = 0, ...rest } = fields;
  return dealMessage({ sendUser: '1002', updateDate: at(ms), ...rest }) as ChatRecord;
}

describe('the display rows', () => {
  it('shows one centre row for an empty conversation', () => {
    expect(displayRows([], '1001')).toEqual([{ kind: 'empty', key: 'empty', text: '暂无消息' }]);
  });

  it('puts a time row before the oldest message and between messages more than 10 minutes apart', () => {
    // Newest first, as listed.
    const list = [
      // Dates have whole seconds; the millisecond past the gap is set by hand.
      { ...message({ content: 'text__d', messageId: 'd' }), time: base + 1_200_001 },
      message({ content: 'text__c', messageId: 'c', ms: 600_000 }),
      message({ content: 'text__b', messageId: 'b', ms: 0 }),
      message({ content: 'text__a', messageId: 'a', ms: -1000 }),
    ];
    // Reduces message rows to their messageId and other rows to their kind, so one array shows
    // both the reversed order and the places of the time rows. The first time row comes from
    // having no previous message, not from a gap.
    const rows = displayRows(list, '1001').map((row) => (row.kind === 'message' ? row.record.messageId : row.kind));
    // 600000 ms apart: no time row; 600001: one.
    expect(rows).toEqual(['time', 'a', 'b', 'c', 'time', 'd']);
  });

  it('puts the member own messages on the right, comparing ids as text', () => {
    const rows = displayRows(
      [message({ content: 'text__x', sendUser: 1001 }), message({ content: 'text__y', sendUser: '1002' })],
      '1001',
    );
    // The numeric 1001 is turned into text before the comparison, so it counts as the member. It
    // is first in the list and therefore newest, which puts its 'right' last; flatMap drops the
    // time row.
    expect(rows.flatMap((row) => (row.kind === 'message' ? [row.side] : []))).toEqual(['left', 'right']);
  });
});

describe('the bubbles', () => {
  // Each content is a type, two underscores and a payload. A voice message without seconds shows 0
  // and does not derive them from time (3200), a numeric price becomes text, and of several
  // pictures joined by a bar the first is used. A payload that is not JSON still gives a bubble
  // with empty fields, while an unknown type gives 'none'.
  it.each([
    [
      'text__hi[微笑]',
      { type: 'text', pieces: expect.arrayContaining([{ type: 'emoji', content: '/static/emoji/emoji_01.png' }]) },
    ],
    ['img__https://o.example/a.png', { type: 'img', src: 'https://o.example/a.png' }],
    [
      'video__https://o.example/v.mp4',
      { type: 'video', poster: 'https://o.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0' },
    ],
    ['voice__{"url":"u.webm","time":3200,"seconds":3}', { type: 'voice', url: 'u.webm', seconds: 3 }],
    ['voice__{"url":"u.webm","time":3200}', { type: 'voice', seconds: 0 }],
    [
      'location__{"longitude":102.7,"latitude":25.04,"address":"五华区"}',
      { type: 'location', address: '五华区', latitude: 25.04 },
    ],
    [
      'product__{"id":"7","img":"a.png|b.png","price":89.9,"title":"精油"}',
      { type: 'product', id: '7', picture: 'a.png?x-oss-process=image/resize,w_200', price: '89.9', title: '精油' },
    ],
    [
      'content__{"img":"","title":"发型","path":"%2Fpages%2Fvideo"}',
      { type: 'content', picture: '', title: '发型', path: '%2Fpages%2Fvideo' },
    ],
    ['product__not json', { type: 'product', id: '', picture: '', price: '', title: '' }],
    ['sticker__abc', { type: 'none' }],
  ])('%s', (content, bubble) => {
    // toMatchObject compares just the fields named in the table, so a case may leave some out,
    // such as the video's src.
    expect(bubbleOf(message({ content }).data)).toMatchObject(bubble);
  });

  // Ownership matters for text, location and none. The other types open their content on a tap,
  // whoever sent them, and offer no withdrawal there.
  it.each([
    ['text', false, { open: false, withdraw: false }],
    ['text', true, { open: false, withdraw: true }],
    ['img', true, { open: true, withdraw: false }],
    ['voice', true, { open: true, withdraw: false }],
    ['content', false, { open: true, withdraw: false }],
    ['location', false, { open: true, withdraw: false }],
    ['location', true, { open: true, withdraw: true }],
    ['none', true, { open: false, withdraw: true }],
  ] as const)('a tap on a %s bubble (own: %s)', (type, own, action) => {
    // bubbleTap reads nothing but the type, so a bubble without its other fields is enough; the
    // cast gets it past the type check.
    expect(bubbleTap({ type } as never, own)).toEqual(action);
  });
});

describe('withdrawing or deleting', () => {
  it('withdraws until 3 minutes have passed, then deletes', () => {
    const sent = message({ content: 'text__x', ms: 0 });
    // The limit is exclusive: an age of 179999 ms is below 180000 and cancels, while exactly
    // 180000 ms already deletes.
    expect(withdrawKind(sent, sent.time + 179_999)).toBe('cancel');
    expect(withdrawKind(sent, sent.time + 180_000)).toBe('delete');
  });

  it('removes rows only by an id or messageId that the tapped row has', () => {
    const live = message({ content: 'text__live', messageId: 'm1' });
    const stored = message({ content: 'text__stored', id: '9', messageId: 'm2' });
    const bare = message({ content: 'text__bare' });
    const list = [live, stored, bare];
    expect(withoutMessage(list, live)).toEqual([stored, bare]);
    // With its messageId taken away, the tapped row still matches through id '9'; either
    // identifier is enough.
    expect(withoutMessage(list, { ...stored, messageId: undefined })).toEqual([live, bare]);
    // Two rows without ids never match each other.
    expect(withoutMessage(list, message({ content: 'text__other' }))).toEqual(list);
  });
});

describe('merging history and live messages', () => {
  it('lists each message once, a stored record in the place of its live copy, newest first', () => {
    const liveCopy = message({ content: 'text__sent', messageId: 'm3', ms: 3000 });
    const early = message({ content: 'text__early live', messageId: 'm4', ms: 4000 });
    const page = [
      message({ content: 'text__sent', messageId: 'm3', id: '3', ms: 3000, isRead: '1' }),
      message({ content: 'text__two', messageId: 'm2', id: '2', ms: 2000 }),
    ];
    // The live m3 sits at index 1 and is overwritten there by the stored record with id '3'. m2 is
    // unknown and is appended, then the sort by time gives 4000, 3000, 2000. m4 is missing from
    // the page but stays listed.
    const merged = mergeMessages([early, liveCopy], page);
    expect(merged.map((m) => [m.messageId, m.id])).toEqual([
      ['m4', undefined],
      ['m3', '3'],
      ['m2', '2'],
    ]);
    // The same page again, and an older one: nothing doubles, older go to the end.
    const again = mergeMessages(merged, [...page, message({ content: 'text__one', id: '1', ms: 1000 })]);
    // The record with id '1' has no messageId, so it is keyed by its id and appended; m3 and m2
    // are found again and overwritten in place.
    expect(again.map((m) => m.id ?? m.messageId)).toEqual(['m4', '3', '2', '1']);
  });

  it('puts a live message at the newest end, or in the place of the same message', () => {
    const listed = [message({ content: 'text__b', messageId: 'b' }), message({ content: 'text__a', messageId: 'a' })];
    expect(addLive(listed, message({ content: 'text__c', messageId: 'c' })).map((m) => m.messageId)).toEqual([
      'c',
      'b',
      'a',
    ]);
    // An edited copy of 'a' keeps index 1 instead of moving to the front: addLive does not sort.
    expect(addLive(listed, message({ content: 'text__a!', messageId: 'a' })).map((m) => m.data.content)).toEqual([
      'b',
      'a!',
    ]);
  });

  it('marks as read every listed message with the receipt id, and only those', () => {
    const list = [
      message({ content: 'text__a', messageId: 'a', isRead: '0' }),
      message({ content: 'text__b', messageId: 'b', isRead: '0', sendUser: '1001' }),
    ];
    expect(withReceipt(list, 'b', '1').map((m) => m.isRead)).toEqual(['0', '1']);
    // withReceipt copies the record it changes, so the call above left this list untouched and
    // both messages still read '0'.
    expect(withReceipt(list, 'zz', '1').map((m) => m.isRead)).toEqual(['0', '0']);
  });
});

describe('the card of an opener', () => {
  const card = { img: 'a.png', title: '韩式刘海', path: '%2Fpages%2Fstore%2FhairProductContent%3Fid%3D1' };
  const query = encodeURIComponent(JSON.stringify({ type: 'content', content: card }));

  it('is read from the query, and nothing comes of a query that does not parse', () => {
    // The content comes back as JSON text, not as an object, because that text is what gets
    // compared with listed messages.
    expect(parseCard(query)).toEqual({ type: 'content', content: JSON.stringify(card) });
    // In order: an empty query, a broken escape that makes decodeURIComponent throw, cut-off JSON,
    // a type containing the double underscore that separates type from payload in a message, and a
    // content that is no object.
    for (const bad of [
      '',
      '%E0%A4%A',
      encodeURIComponent('{"type":"content"'),
      encodeURIComponent('{"type":"a__b","content":{}}'),
      encodeURIComponent('{"type":"content","content":"x"}'),
    ]) {
      expect(parseCard(bad), bad).toBeNull();
    }
  });

  it('counts as listed only with the same type and the same JSON text', () => {
    const parsed = parseCard(query)!;
    const listed = [message({ content: `content__${parsed.content}`, sendUser: '1001' })];
    expect(cardListed(listed, parsed)).toBe(true);
    expect(cardListed(listed, { ...parsed, content: JSON.stringify({ ...card, title: '别的' }) })).toBe(false);
    // The payload is identical here, but it was sent as a product, so the type alone rules it out.
    expect(cardListed([message({ content: `product__${parsed.content}` })], parsed)).toBe(false);
  });
});

describe('what a card or product opens', () => {
  // The path is decoded once and given a leading slash if it lacks one, then checked against the
  // known screens. A tab page opens as a tab, a full web address becomes no known screen even with
  // the slash added, and a broken escape or an empty path gives null.
  it.each([
    ['%2Fpages%2Fstore%2FhairProductContent%3Fid%3D1', { open: 'screen', url: '/pages/store/hairProductContent?id=1' }],
    ['pages%2Fvideo%3Fsrc%3Dx', { open: 'screen', url: '/pages/video?src=x' }],
    ['%2Fpages%2Fuser%2Fuser', { open: 'tab', url: '/pages/user/user' }],
    ['%2Fpages%2Fnowhere', null],
    ['https%3A%2F%2Fevil.example%2Fpages%2Fvideo', null],
    ['%E0%A4%A', null],
    ['', null],
  ])('the path %s', (path, target) => {
    expect(cardTarget(path)).toEqual(target);
  });

  it('opens the goods screen only for an id that can go into a path', () => {
    expect(productTarget('42')).toEqual({ open: 'screen', url: '/pages/store/productContent?id=42' });
    // These characters would add a parameter or change the path once the id is placed in the
    // address.
    for (const id of ['', '1&x=2', '../a', '1?x']) expect(productTarget(id)).toBeNull();
  });
});
