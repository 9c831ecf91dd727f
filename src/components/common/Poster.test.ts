import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkTimeout } from '@/appPackage';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { ImageInfo } from '@/platform';
import { recordingContext } from '@/testing/recordingContext';
import { testPlatform } from '@/testing/setup';
import Poster from './Poster.vue';
import type { PosterOptions } from './posterPainter';

// Pictures the double's getImageInfo knows: each is a Blob under a temp path, decoded to its own name.
type Pending = { resolve: (info: ImageInfo) => void; reject: (err: unknown) => void };

let rec: ReturnType<typeof recordingContext>;
let pending: Map<string, Pending[]>;
let held: Set<string>;
const exported: Array<{ width: number; height: number }> = [];

function knownPicture(src: string): ImageInfo {
  const path = testPlatform().addTempFile(new Blob([src], { type: 'image/png' }), src);
  return { width: 100, height: 100, path };
}

beforeEach(() => {
  rec = recordingContext();
  pending = new Map();
  held = new Set();
  exported.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => rec.ctx);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done) {
    exported.push({ width: this.width, height: this.height });
    done(new Blob(['png'], { type: 'image/png' }));
  });
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => `bitmap:${await blob.text()}`);
  testPlatform().script.imageInfo = ({ src }: { src: string }) => {
    if (src.startsWith('broken')) return Promise.reject({ errMsg: 'getImageInfo:fail' });
    if (!held.has(src)) return knownPicture(src);
    return new Promise<ImageInfo>((resolve, reject) => {
      pending.set(src, [...(pending.get(src) ?? []), { resolve, reject }]);
    });
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function release(src: string, fail = false): void {
  const waiting = pending.get(src)?.shift();
  if (fail) waiting?.reject({ errMsg: 'getImageInfo:fail' });
  else waiting?.resolve(knownPicture(src));
}

const options = (title: string, extra: PosterOptions = {}): PosterOptions => ({
  src: `${title}.png`,
  code: 'code.png',
  title,
  name: 'Taviro',
  ...extra,
});

async function mountPoster() {
  const wrapper = mount(Poster, { attachTo: document.body });
  await flushPromises();
  const api = wrapper.vm as unknown as {
    draw(o: PosterOptions): Promise<void>;
    saveCanvasImage(): Promise<void>;
    hide(): void;
  };
  return { wrapper, api, shown: () => (wrapper.find('.poster').element as HTMLElement).style.display !== 'none' };
}

const drawnTitles = () =>
  rec
    .texts()
    .filter((t) => t.font === 'bold 16px sans-serif')
    .map((t) => t.text);

describe('poster', () => {
  it('is declared under the name "poster"', () => {
    expect(Poster.name).toBe('poster');
  });

  it('reads the window only when it first draws, then sizes the canvas from it with five pixels per px', async () => {
    const systemInfo = vi.spyOn(testPlatform(), 'getSystemInfo');
    const { wrapper, api } = await mountPoster();
    expect(systemInfo).not.toHaveBeenCalled();
    await Promise.all([api.draw(options('a')), api.draw(options('b'))]);
    await api.draw(options('c'));
    expect(systemInfo).toHaveBeenCalledTimes(1);
    // Every draw sets its scale, after the canvas took its size (resizing resets the transform).
    expect(rec.ops.filter((op) => op[0] === 'setTransform')).toHaveLength(3);
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      1375,
      2835,
      '275px',
      '567px',
    ]);
  });

  it('shows the overlay and the indicator, clears the canvas before fetching, and paints the pictures', async () => {
    const { api, shown } = await mountPoster();
    held.add('a.png');
    const drawing = api.draw(options('a'));
    await nextTick();
    expect(shown()).toBe(true);
    expect(testPlatform().callsOf('showLoading')).toEqual([[{ title: '正在生成海报...' }]]);
    expect(rec.ops.slice(0, 2)).toEqual([
      ['setTransform', 5, 0, 0, 5, 0, 0],
      ['clearRect', 0, 0, 275, 567],
    ]);
    release('a.png');
    await drawing;
    expect(rec.images().map((i) => i.image)).toEqual(['bitmap:a.png', 'bitmap:code.png']);
    expect(drawnTitles()).toEqual(['a']);
    expect(testPlatform().loading).toBe(false);
  });

  it('fetches the header picture after the main and code pictures', async () => {
    const { api } = await mountPoster();
    await api.draw(options('a', { header: 'head.png' }));
    const asked = testPlatform()
      .callsOf('getImageInfo')
      .map(([o]) => (o as { src: string }).src);
    expect(asked).toEqual(['a.png', 'code.png', 'head.png']);
    expect(rec.images().map((i) => i.image)).toContain('bitmap:head.png');
  });

  it.each([
    ['broken-main.png', 'code.png', ''],
    ['a.png', 'broken-code.png', ''],
    ['a.png', 'code.png', 'broken-head.png'],
  ])(
    'a picture that cannot be fetched (%s, %s, %s) ends the painting quietly, overlay open',
    async (src, code, header) => {
      const { api, shown } = await mountPoster();
      await api.draw({ src, code, header, title: 't' });
      expect(rec.images()).toEqual([]);
      expect(testPlatform().loading).toBe(false);
      expect(testPlatform().toasts).toEqual([]);
      expect(shown()).toBe(true);
    },
  );

  it.each([
    ['the main picture', 'a.png'],
    ['the code picture', 'code.png'],
  ])('%s that never arrives ends the painting after the network time-out', async (_, stuck) => {
    const { api, shown } = await mountPoster();
    held.add(stuck);
    vi.useFakeTimers();
    try {
      const drawing = api.draw(options('a'));
      await vi.advanceTimersByTimeAsync(networkTimeout - 1);
      expect(testPlatform().loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await drawing;
    } finally {
      vi.useRealTimers();
    }
    expect(testPlatform().loading).toBe(false);
    expect(rec.images()).toEqual([]);
    expect(testPlatform().toasts).toEqual([]);
    expect(shown()).toBe(true);
  });

  it('two overlapping draws, the first one failing late, leave the second poster', async () => {
    const { api } = await mountPoster();
    held.add('first.png');
    held.add('second.png');
    const first = api.draw(options('first'));
    const second = api.draw(options('second'));
    release('second.png');
    await second;
    release('first.png', true);
    await first;
    expect(drawnTitles()).toEqual(['second']);
    expect(rec.ops.filter((op) => op[0] === 'clearRect')).toHaveLength(2);
    expect(testPlatform().callsOf('hideLoading')).toHaveLength(1);
    await api.saveCanvasImage();
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['图片保存成功！']);
  });

  it('an earlier draw that answers last does not paint over the latest one', async () => {
    const { api } = await mountPoster();
    held.add('first.png');
    const first = api.draw(options('first'));
    await api.draw(options('second'));
    release('first.png');
    await first;
    expect(drawnTitles()).toEqual(['second']);
  });

  it('saves a PNG five times the poster size to the album, and keeps no copy of it afterwards', async () => {
    const { api } = await mountPoster();
    await api.draw(options('a'));
    const savedTypes: (string | undefined)[] = [];
    const save = testPlatform().saveImageToPhotosAlbum;
    testPlatform().saveImageToPhotosAlbum = async (opts) => {
      savedTypes.push(testPlatform().getTempFile(opts.filePath)?.type);
      return save(opts);
    };
    await api.saveCanvasImage();
    expect(exported).toEqual([{ width: 1375, height: 2835 }]);
    const [[saved]] = testPlatform().callsOf('saveImageToPhotosAlbum') as [[{ filePath: string; fileName: string }]];
    expect(saved.fileName).toBe('poster.png');
    expect(savedTypes).toEqual(['image/png']);
    expect(testPlatform().getTempFile(saved.filePath)).toBeNull();
    expect(testPlatform().callsOf('showLoading').at(-1)).toEqual([{ title: '保存中...' }]);
    expect(testPlatform().toasts).toEqual([
      { title: '图片保存成功！', icon: 'success', image: '', duration: 2000, mask: false },
    ]);
    expect(testPlatform().loading).toBe(false);
  });

  it('a failed save says so without icon', async () => {
    const { api } = await mountPoster();
    await api.draw(options('a'));
    const tried: string[] = [];
    testPlatform().saveImageToPhotosAlbum = async ({ filePath }) => {
      tried.push(filePath);
      return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' });
    };
    await api.saveCanvasImage();
    expect(tried.map((path) => testPlatform().getTempFile(path))).toEqual([null]);
    expect(testPlatform().toasts).toEqual([
      { title: '保存失败，稍后再试', icon: 'none', image: '', duration: 2000, mask: false },
    ]);
    expect(testPlatform().loading).toBe(false);
  });

  it.each([
    ['before any poster was painted', async () => undefined],
    [
      'while the latest draw is still fetching',
      async (api: { draw(o: PosterOptions): Promise<void> }) => {
        await api.draw(options('a'));
        held.add('b.png');
        void api.draw(options('b'));
      },
    ],
    [
      'after the latest draw failed',
      async (api: { draw(o: PosterOptions): Promise<void> }) => {
        await api.draw(options('a'));
        await api.draw(options('broken'));
      },
    ],
  ])('saves nothing %s', async (_, before) => {
    const { api } = await mountPoster();
    await before(api);
    await api.saveCanvasImage();
    expect(testPlatform().callsOf('saveImageToPhotosAlbum')).toEqual([]);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['保存失败，稍后再试']);
  });

  it('closes on the dimmed area, the close mark and the save button, but not on the canvas', async () => {
    const { wrapper, api, shown } = await mountPoster();
    await api.draw(options('a'));
    await wrapper.find('canvas').trigger('click');
    expect(shown()).toBe(true);
    for (const target of ['.poster', '.poster__close']) {
      await api.draw(options('a'));
      await wrapper.find(target).trigger('click');
      expect(shown()).toBe(false);
    }
    await api.draw(options('a'));
    await wrapper.find('.poster__save').trigger('click');
    expect(shown()).toBe(false);
    await flushPromises();
    expect(testPlatform().callsOf('saveImageToPhotosAlbum')).toHaveLength(1);
  });
});
