/*
 * Checks the painter without pixels: `paint` runs it on a recording context, and the assertions
 * read the recorded canvas operations, or the texts and images drawn from them. The pure helpers,
 * line breaking and cropping, are tested first with plain numbers, since the layout tests build on
 * their results. Expected positions follow from one fixed window size and from a character width
 * of 7 px, unless a test passes another width.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/testing/recordingContext';
import {
  breakLines,
  centredCrop,
  paintPoster,
  posterSize,
  type PosterOptions,
  type PosterPictures,
} from './posterPainter';

/**
 * Strings stand in for the images, so a recorded `drawImage` can be told apart by name. The main
 * picture is wider in shape than its frame and so must be cropped, while the code picture is
 * already square.
 */
const pictures = (header = false): PosterPictures => ({
  main: { image: 'main' as unknown as CanvasImageSource, width: 800, height: 600 },
  code: { image: 'code' as unknown as CanvasImageSource, width: 430, height: 430 },
  ...(header ? { header: { image: 'header' as unknown as CanvasImageSource, width: 60, height: 90 } } : {}),
});

// A 375 × 667 window: W 275, H 567, so the picture band ends at M 407 and the price row starts at D 442.
const size = posterSize(375, 667);

/**
 * `options` is spread after the default name, so a test can blank it with `name: ''`. Leaving out
 * `charWidth` keeps the recorder's own width, which gives the 7 px a character seen in the
 * expected positions.
 */
function paint(options: PosterOptions, withHeader = false, charWidth?: number) {
  const rec = recordingContext(charWidth);
  paintPoster(rec.ctx, size, { name: 'Taviro', ...options }, pictures(withHeader));
  return rec;
}

describe('line breaking', () => {
  // Spreading the string counts code points, so an emoji made of two UTF-16 units has the width of
  // one character.
  const perChar = (w: number) => (text: string) => [...text].length * w;
  // At 10 px a character and a width of 35, a line of three characters (30) still takes a fourth
  // and closes at 40, hence "abcd". A measured width of 0 stays below the limit, so that line
  // never closes.
  it.each<[string, string, number, number, (t: string) => number, string[]]>([
    ['a line that fits stays whole', '短发', 100, 1, perChar(10), ['短发']],
    ['a long line is cut to one with "..."', 'abcdefghij', 35, 1, perChar(10), ['abcd...']],
    ['two lines are kept when two are allowed', 'abcdefghij', 35, 2, perChar(10), ['abcd', 'efgh...']],
    ['an empty text gives no line', '', 100, 1, perChar(10), []],
    ['a zero line width still ends', 'abc', 0, 1, perChar(10), ['a...']],
    ['a negative line width still ends', 'abc', -120, 1, perChar(10), ['a...']],
    ['a zero measured width keeps everything on one line', 'abcdef', 10, 1, () => 0, ['abcdef']],
    ['characters outside the basic plane stay whole', '😀😀😀', 10, 1, perChar(10), ['😀...']],
  ])('%s', (_, text, lineWidth, maxLines, widthOf, lines) => {
    expect(breakLines(text, lineWidth, maxLines, widthOf)).toEqual(lines);
  });
});

describe('centred crop', () => {
  // Each row holds the picture's size, then the target's. For 101 × 50 into a square, 51 px are
  // surplus: 25 go from each side and the source keeps 51, one more than the exact 50.
  it.each([
    ['a wider picture loses equal parts left and right', [800, 400, 100, 100], { sx: 200, sy: 0, sw: 400, sh: 400 }],
    ['a taller picture loses equal parts top and bottom', [300, 900, 100, 100], { sx: 0, sy: 300, sw: 300, sh: 300 }],
    ['a picture of the same shape is kept whole', [510, 774, 255, 387], { sx: 0, sy: 0, sw: 510, sh: 774 }],
    ['the code picture becomes a centred square', [120, 80, 80, 80], { sx: 20, sy: 0, sw: 80, sh: 80 }],
    ['an odd remainder is rounded down on the leading side', [101, 50, 50, 50], { sx: 25, sy: 0, sw: 51, sh: 50 }],
  ])('%s', (_, [w, h, tw, th], crop) => {
    expect(centredCrop(w!, h!, tw!, th!)).toEqual(crop);
  });
});

describe('painting the poster', () => {
  it('a 375 × 667 window gives a 275 × 567 poster laid out around the picture band', () => {
    expect(size).toEqual({ width: 275, height: 567 });
    const { ops, images, texts } = paint({ title: '短发教程', tag: '教程' });
    expect(ops[0]).toEqual(['save']);
    expect(ops).toContainEqual(['fillRect', 0, 0, 275, 407]);
    // The code picture sits 10 px in from the right and bottom edges: 275 − 10 − 80 = 185 and 567
    // − 10 − 80 = 477.
    expect(images()).toEqual([
      { image: 'main', at: [10, 10, 255, 387] },
      { image: 'code', at: [185, 477, 80, 80] },
    ]);
    // The list is in painting order, so the title comes last although it stands above the others.
    // Its baseline is 407 + 5 + 20 = 432; the tag's is 442 + 12 = 454.
    expect(texts()).toEqual([
      { text: '教程', x: 20, y: 454, font: '12px sans-serif', colour: '#ffffff' },
      { text: 'Taviro', x: 10, y: 507, font: '16px sans-serif', colour: '#000000' },
      { text: '长按/扫描小程序码', x: 10, y: 547, font: '12px sans-serif', colour: '#888888' },
      { text: '短发教程', x: 10, y: 432, font: 'bold 16px sans-serif', colour: '#1c1c1c' },
    ]);
    expect(ops).toContainEqual(['createLinearGradient', 0, 0, 200, 0]);
    expect(ops.at(-1)).toEqual(['restore']);
  });

  it('the main picture is cropped to the frame, and the frame clips it', () => {
    const { ops } = paint({});
    const draw = ops.findIndex((op) => op[0] === 'drawImage' && op[1] === 'main');
    // 800 × 600 into 255 × 387: full height, 600·255/387 ≈ 395.3 wide, so 202 cut from each side
    expect(ops[draw]).toEqual(['drawImage', 'main', 202, 0, 396, 600, 10, 10, 255, 387]);
    // The clip must come right before the picture and be undone right after it, or the texts
    // painted later would be cut to the frame.
    expect(ops.slice(draw - 2, draw)).toEqual([['fill'], ['clip']]);
    expect(ops[draw + 1]).toEqual(['restore']);
  });

  // The tag text of three characters is 21 px wide, so the next item starts at 10 + 21 + 30 = 61;
  // a price of 21 px plus a gap of 10 moves the former price to 92.
  it.each([
    [
      'tag, price and former price follow one another',
      { tag: '平台价', price: '￥88', orgPrice: '￥120' },
      [
        ['平台价', 20],
        ['￥88', 61],
        ['￥120', 92],
      ],
    ],
    [
      'without a tag the price starts at the border',
      { price: '￥88', orgPrice: '￥120' },
      [
        ['￥88', 10],
        ['￥120', 41],
      ],
    ],
    [
      'without a price the former price takes its place',
      { tag: '平台价', orgPrice: '￥120' },
      [
        ['平台价', 20],
        ['￥120', 61],
      ],
    ],
    ['without a price nothing is drawn for it', { tag: '门店', price: '', orgPrice: '' }, [['门店', 20]]],
  ])('%s', (_, options, placed) => {
    const { texts } = paint(options);
    // The tag's baseline is 454 and that of both prices 456, so these two heights pick out the
    // row.
    const row = texts().filter((t) => t.y === 454 || t.y === 456);
    expect(row.map((t) => [t.text, t.x])).toEqual(placed);
  });

  it('strikes the former price through at its own width', () => {
    const { ops } = paint({ price: '￥88', orgPrice: '￥120' });
    // The former price starts at 10 + 21 + 10 = 41, and its four characters at 7 px end the line
    // at 69.
    expect(ops).toContainEqual(['moveTo', 41, 452]);
    expect(ops).toContainEqual(['lineTo', 41 + 4 * 7, 452]);
  });

  it('with a header draws a round picture and the name row instead of the product name', () => {
    const { ops, texts, images } = paint(
      { header: 'h.png', username: '李剪', companyName: '云剪沙龙', address: '滇池路 1 号' },
      true,
    );
    expect(images()).toContainEqual({ image: 'header', at: [10, 472, 45, 45] });
    const header = ops.findIndex((op) => op[0] === 'drawImage' && op[1] === 'header');
    // The grey disc is filled before clipping, so it shows behind a picture with transparent
    // parts.
    expect(ops.slice(header - 3, header)).toEqual([['set', 'fillStyle', '#f4f4f4'], ['fill'], ['clip']]);
    expect(texts().map((t) => t.text)).not.toContain('Taviro');
    // The text starts 60 px right of the border, beyond the 45 px picture, at baseline 442 + 30 +
    // 20 = 492.
    expect(texts()).toContainEqual({
      text: '李剪 云剪沙龙',
      x: 70,
      y: 492,
      font: 'bold 14px sans-serif',
      colour: '#1c1c1c',
    });
    expect(texts()).toContainEqual({
      text: '滇池路 1 号',
      x: 70,
      y: 512,
      font: 'bold 12px sans-serif',
      colour: '#888888',
    });
    expect(texts().map((t) => t.text)).toContain('长按/扫描小程序码');
  });

  it('a name row with only one of its parts keeps the blank between them', () => {
    const { texts } = paint({ username: '13800000000' });
    expect(texts().find((t) => t.y === 492)?.text).toBe('13800000000 ');
  });

  it('cuts a title longer than the poster to one line with "..."', () => {
    const { texts } = paint({ title: '长'.repeat(60) });
    const title = texts().find((t) => t.y === 432)!;
    // 255 px at 7 px a character: the line closes once it is 37 characters (259 px) wide
    expect(title.text).toBe(`${'长'.repeat(37)}...`);
  });

  it('measures texts by characters times font size when the measure gives 0', () => {
    const { texts } = paint({ tag: '平台价', price: '￥88' }, false, 0);
    // With no measured width the tag counts as 3 × 12 = 36 px, which puts the price at 76.
    expect(texts().find((t) => t.text === '￥88')?.x).toBe(10 + 3 * 12 + 30);
  });

  it('an empty text is not drawn', () => {
    // The tip remains because it has a default text of its own.
    const { texts } = paint({ title: '', address: '', username: '', companyName: '', name: '' });
    expect(texts().map((t) => t.text)).toEqual(['长按/扫描小程序码']);
  });
});
