/*
 * Checks which addresses the two web-page screens put in an iframe and which sandbox the frame
 * gets. `frameOf` mounts a screen, loads it with a query and returns the result of looking for the
 * iframe, which is empty when the address was refused. One screen takes its address as it stands
 * and the other URI-decodes it first, but both choose the sandbox by the origin of the address.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/testing/mountScreen';
import WebviewPage from './webview.vue';
import VideoWebviewPage from './videoWebview.vue';

async function frameOf(screen: typeof WebviewPage, query: Record<string, string>) {
  const opened = mountScreen(screen);
  await opened.load(query);
  return opened.wrapper.find('iframe');
}

// Another origin keeps its own storage; the app's own origin runs as an opaque one, away from the token.
const outsideSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';
/**
 * Lacks allow-same-origin: a framed page of the app's own origin that had it together with
 * allow-scripts could reach the parent document and lift its own sandbox.
 */
const ownSandbox = 'allow-scripts allow-forms allow-popups';

describe('web-page screen', () => {
  it.each([
    ['a page of the app itself', `${window.location.origin}/tvrapp/serviceProtocol.html`, ownSandbox],
    ['the app origin in capitals', window.location.origin.toUpperCase() + '/x', ownSandbox],
    ['another port of the same host', `${window.location.protocol}//${window.location.hostname}:1/x`, outsideSandbox],
    ['another host', 'https://promo.example/', outsideSandbox],
  ])('frames %s with the sandbox of its origin', async (_, src, sandbox) => {
    // An origin is scheme, host and port. The app's origin in capitals therefore still counts as
    // its own, while port 1 on the same host counts as outside.
    for (const screen of [WebviewPage, VideoWebviewPage]) {
      // The second screen decodes its address, so it is encoded here to make both screens judge
      // the same one.
      const frame = await frameOf(screen, { src: screen === WebviewPage ? src : encodeURIComponent(src) });
      expect(frame.attributes('sandbox')).toBe(sandbox);
    }
  });

  it.each([
    'https://h5.example/tvrapp/serviceProtocol.html',
    'http://127.0.0.1:8080/tvrapp/privacyProtocol.html?from=user#top',
    'HTTPS://H5.EXAMPLE/a%20b',
  ])('frames %s exactly as it came, sandboxed, under a pink progress bar', async (src) => {
    const frame = await frameOf(WebviewPage, { src });
    // Compares the attribute as a string: capitals, '%20' and '#top' must survive, so the screen
    // may parse the address to check it but must not frame the normalised form.
    expect(frame.attributes('src')).toBe(src);
    expect(frame.attributes('sandbox')).toBe(outsideSandbox);
    // The bar is looked up next to the iframe, under the same parent. If either is missing, the
    // chain gives undefined and the comparison fails.
    expect(frame.element.parentElement?.querySelector<HTMLElement>('.web-frame__progress')?.style.background).toBe(
      'rgb(244, 47, 121)',
    );
  });

  it.each([
    '',
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/tvrapp/serviceProtocol.html',
    '//evil.example/page',
    'https://',
  ])('shows nothing for %j', async (src) => {
    // An address needs http or https and a host. The leading space matters because URL parsers
    // strip it, and the mixed case because schemes ignore case, so a plain prefix comparison would
    // miss both.
    expect((await frameOf(WebviewPage, { src })).exists()).toBe(false);
  });

  it('finishes its progress bar once the page has loaded', async () => {
    const opened = mountScreen(WebviewPage);
    await opened.load({ src: 'https://h5.example/' });
    // The load event is fired by hand, so the test does not depend on a page being fetched.
    await opened.wrapper.find('iframe').trigger('load');
    expect(opened.wrapper.find('.web-frame__progress--done').exists()).toBe(true);
  });
});

describe('encoded web-page screen', () => {
  it('frames its address URI-decoded', async () => {
    const frame = await frameOf(VideoWebviewPage, {
      src: 'https%3A%2F%2Fh5.example%2Fv%3Fid%3D3%26t%3D%E8%A7%86%E9%A2%91',
    });
    // '%3A' has become ':', '%2F' '/', '%3F' '?', '%3D' '=' and '%26' '&', and the six escapes at
    // the end have become two characters, which stay unencoded in the attribute.
    expect(frame.attributes('src')).toBe('https://h5.example/v?id=3&t=视频');
    expect(frame.attributes('sandbox')).toBe(outsideSandbox);
  });

  it.each([
    ['a malformed escape', 'https%3A%2F%2Fh5.example%2F%E0%A4%A'],
    ['an encoded javascript: address', 'javascript%3Aalert(1)'],
    ['no address', ''],
  ])('shows nothing for %s', async (_, src) => {
    // The cut-off escape makes decodeURIComponent throw, which the screen must turn into an empty
    // page. The second case decodes without error, so the scheme has to be checked after decoding.
    expect((await frameOf(VideoWebviewPage, { src })).exists()).toBe(false);
  });
});
