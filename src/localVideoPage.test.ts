/*
 * Runs the shipped stand-alone video page inside the test document: its HTML is parsed once, and
 * each test puts the video element and a query in place before running the page's script. The
 * tests then look at the video the script has set up, or call the script's two functions directly.
 * Since the files are read from the public folder, a change to the page is tested as it stands.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The stand-alone page as it ships: its video into this document, its script run against it.
const shipped = new DOMParser().parseFromString(
  readFileSync(join(import.meta.dirname, '../public/hybrid/html/local.html'), 'utf8'),
  'text/html',
);
// Its script is a file of its own, so the page runs under a policy without inline scripts.
const scriptFile = shipped.querySelector('script')?.getAttribute('src') ?? '';
const pageScript = readFileSync(join(import.meta.dirname, '../public/hybrid/html', scriptFile), 'utf8');

interface PageGlobals {
  GetQueryString(name: string): string | null;
  isPlayableAddress(src: string): boolean;
}

/**
 * The query and the video must be there before the script runs, because it acts on both straight
 * away. Wrapping it in a Function gives each call a fresh scope, and the added return hands out
 * the two functions, which would otherwise stay inside it.
 */
function openPage(query: string): { video: HTMLVideoElement; page: PageGlobals } {
  window.history.replaceState(null, '', `/hybrid/html/local.html${query}`);
  document.body.innerHTML = shipped.body.querySelector('video')?.outerHTML ?? '';
  const page = new Function(`${pageScript}\nreturn { GetQueryString, isPlayableAddress };`)() as PageGlobals;
  return { video: document.querySelector('video') as HTMLVideoElement, page };
}

// Address and body are shared by the tests of this file, so both are put back.
afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe('local video page', () => {
  it('plays the video named by src, muted, inline, with controls, starting by itself', () => {
    const { video } = openPage('?src=https%3A%2F%2Fcdn.example%2Fa%20b.mp4&preload=auto');
    // The query is decoded to "a b.mp4" with a real space; the src property then gives the
    // resolved address, where the space is %20 again.
    expect(video.src).toBe('https://cdn.example/a%20b.mp4');
    expect(video.preload).toBe('auto');
    expect(video.muted).toBe(true);
    expect([video.autoplay, video.controls, video.hasAttribute('playsinline')]).toEqual([true, true, true]);
  });

  it('plays nothing without src', () => {
    const { video } = openPage('?preload=auto');
    expect(video.getAttribute('src')).toBeNull();
  });

  // A name matches only as a whole, so xsrc is not src, and a value runs on past a second "=".
  // Text with a broken escape such as %zz comes back undecoded instead of throwing. "src=" reads
  // as empty, but "src" without "=" reads as null, like a missing field.
  it.each([
    ['?src=x&preload=none', 'src', 'x'],
    ['?preload=none&src=x', 'preload', 'none'],
    ['?xsrc=1&src=2', 'src', '2'],
    ['?src=a=b', 'src', 'a=b'],
    ['?src=%E8%A7%86%E9%A2%91.mp4', 'src', '视频.mp4'],
    ['?src=100%25&x=1', 'src', '100%'],
    ['?src=%E8%A7%86%zz', 'src', '%E8%A7%86%zz'],
    ['?src=&preload=auto', 'src', ''],
    ['?preload=auto', 'src', null],
    ['?src', 'src', null],
  ])('in the query %s, field %s reads %j', (query, name, value) => {
    expect(openPage(query).page.GetQueryString(name)).toBe(value);
  });

  // Relative addresses pass because they resolve against the page. The row with a leading space
  // and capitals is refused as well, since browsers ignore both when they read a scheme.
  it.each([
    ['https://cdn.example/v.mp4', true],
    ['http://cdn.example/v.mp4', true],
    ['blob:http://localhost:3000/8a3c', true],
    ['v.mp4', true],
    ['/static/v.mp4', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///etc/passwd', false],
  ])('takes %j as a video address: %s', (src, playable) => {
    expect(openPage('').page.isPlayableAddress(src)).toBe(playable);
  });

  it('does not play an address of another kind', () => {
    const { video } = openPage('?src=javascript%3Aalert(1)');
    expect(video.getAttribute('src')).toBeNull();
  });

  it('sets the address as a property, so markup in it stays text', () => {
    const { video } = openPage('?src=%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    expect(document.querySelector('img')).toBeNull();
    // The attribute holds the text as it was set, whereas the src property would return it
    // resolved against the page's address.
    expect(video.getAttribute('src')).toBe('"><img src=x onerror=alert(1)>');
  });
});
