import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { emojiTable } from '@/shared/emojiTable';
import { dealMessage, emojiPicture } from './chatRecord';

const emojiDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/emoji');
const today = new Date(2024, 2, 5, 14, 30).getTime();

function message(content: string | null, updateDate = '2024-03-05 09:07:00') {
  return { id: 1, content, updateDate };
}

describe('chat records', () => {
  it('gives a text its pieces with the emoji pictures where the codes stood', () => {
    testPlatform().script.now = today;
    const record = dealMessage(message('text__你好[微笑]再见[微笑]'));
    expect(record?.data.textList).toEqual([
      { type: 'text', content: '你好' },
      { type: 'emoji', content: '/static/emoji/emoji_01.png' },
      { type: 'text', content: '再见' },
      { type: 'emoji', content: '/static/emoji/emoji_01.png' },
      { type: 'text', content: '' },
    ]);
  });

  it('matches codes as plain text, not as patterns', () => {
    const record = dealMessage(message('text__[微] 微笑 [OK][强]'));
    expect(record?.data.textList).toEqual([
      { type: 'text', content: '[微] 微笑 ' },
      { type: 'emoji', content: emojiPicture(emojiTable.cn.indexOf('[OK]')) },
      { type: 'text', content: '' },
      { type: 'emoji', content: emojiPicture(emojiTable.cn.indexOf('[强]')) },
      { type: 'text', content: '' },
    ]);
  });

  it('keeps a text that itself contains "__"', () => {
    const record = dealMessage(message('text__a__b'));
    expect(record?.data).toEqual({ type: 'text', content: 'a__b', textList: [{ type: 'text', content: 'a__b' }] });
  });

  it.each([['hello'], [''], [null]])('is not a chat record without "__": %j', (content) => {
    const record = message(content);
    expect(dealMessage(record)).toBeNull();
    expect(record).toEqual(message(content));
  });

  it('gives a picture its address and no text pieces', () => {
    const record = dealMessage(message('img__https://oss.example/a.png'));
    expect(record?.data).toEqual({ type: 'img', content: 'https://oss.example/a.png' });
  });

  it.each([
    ['today', '2024-03-05 09:07:00', '09:07'],
    ['another day', '2024-03-04 23:59:00', '2024-03-04 23:59'],
  ])('stamps a message of %s with its time', (_name, updateDate, timeStr) => {
    testPlatform().script.now = today;
    const record = message('text__hi', updateDate);
    const parsed = dealMessage(record);
    expect(parsed).toBe(record);
    expect(parsed?.timeStr).toBe(timeStr);
    expect(parsed?.time).toBe(new Date(updateDate.replace(/-/g, '/')).getTime());
  });
});

describe('emoji table', () => {
  it('pairs 44 distinct codes with the pictures emoji_01 to emoji_44', () => {
    expect(emojiTable.cn).toHaveLength(44);
    expect(new Set(emojiTable.cn).size).toBe(44);
    expect(emojiTable.en[0]).toBe('emoji_01');
    expect(emojiTable.en[43]).toBe('emoji_44');
    expect(emojiTable.en).toHaveLength(44);
  });

  it('has a picture file for every entry', () => {
    const missing = emojiTable.en.filter((name) => !existsSync(join(emojiDir, `${name}.png`)));
    expect(missing).toEqual([]);
  });

  it('has no code that begins another, so each code is read whole', () => {
    for (const code of emojiTable.cn) {
      expect(emojiTable.cn.filter((other) => other !== code && other.startsWith(code))).toEqual([]);
    }
  });
});
