/*
 * Mounts the RichText component with HTML strings and inspects the DOM it produces, in its default
 * mode and with the strict prop. In the default mode, markup that could run script must leave
 * nothing scriptCapable can find, while ordinary product markup keeps its pictures, links and
 * text. Position and z-index have to leave inline styles, and a click on a link may at most open
 * the system browser. Strict mode is held to exact output, since there only a few elements and
 * attributes survive.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { testPlatform } from '@/testing/setup';
import RichText from './RichText.vue';

/**
 * Returns the component's root element. The HTML under test lies inside it, so lookups go through
 * its descendants.
 */
function rendered(html: string): HTMLElement {
  return mount(RichText, { props: { html } }).element as HTMLElement;
}

/**
 * A selector list handed to el.matches. The SVG elements animate and set belong here because they
 * can give a link a new address after the markup has been parsed.
 */
const runnableTags = 'script, iframe, frame, frameset, object, embed, form, base, meta, link, style, animate, set';
/**
 * Names are compared exactly as attr.name gives them, so the SVG form xlink:href needs its own
 * entry beside href.
 */
const urlAttributes = ['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'srcdoc', 'poster', 'background'];

/** Everything in the output that could run script, frame a page or submit. */
function scriptCapable(root: HTMLElement): string[] {
  // Each entry names the element and attribute, such as a[href=javascript:alert(1)], so that a
  // failing comparison shows what got through.
  const found: string[] = [];
  // Visits descendants only; the root element itself is not examined.
  for (const el of root.querySelectorAll('*')) {
    if (el.matches(runnableTags)) found.push(`<${el.localName}>`);
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) found.push(`${el.localName}[${attr.name}]`);
      // Browsers ignore tabs and line breaks inside an address and blanks before it, so these go
      // before the scheme is tested: "java", a tab, then "script:alert(1)" reads as
      // "javascript:alert(1)". Entities need no step here, since the parser has already decoded
      // them. Of the data: addresses, only png, jpeg, gif and webp pictures pass the pattern
      // below; data:text/html is reported.
      const value = attr.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (
        urlAttributes.includes(attr.name) &&
        /^(javascript|vbscript|data:(?!image\/(png|jpe?g|gif|webp)))/.test(value)
      )
        found.push(`${el.localName}[${attr.name}=${attr.value}]`);
    }
  }
  return found;
}

describe('rich text from the service', () => {
  // Each row is a label for the test title and the HTML to render. The link rows spell the same
  // scheme in different ways, which a plain comparison of the raw text would miss.
  it.each([
    ['a script tag', '<p>协议</p><script>alert(1)</script>'],
    ['an event handler on a picture', '<img src="x.png" onerror="alert(1)">'],
    ['an event handler on text', '<div onclick="alert(1)" onmouseover="alert(2)">点我</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>'],
    ['a javascript: link in capitals with blanks', '<a href=" JaVaScRiPt:alert(1)">链接</a>'],
    ['a javascript: link with entity-encoded letters', '<a href="&#106;avascript&#58;alert(1)">链接</a>'],
    ['a javascript: link with a tab inside', '<a href="java&#x09;script:alert(1)">链接</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">链接</a>'],
    ['an HTML data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">链接</a>'],
    ['a frame with a javascript: address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a frame with inline content', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    [
      'a form with a javascript: action',
      '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">提交</button></form>',
    ],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="3"/></svg>'],
    ['an SVG with an onload handler', '<svg onload="alert(1)"><rect width="3" height="3"/></svg>'],
    ['an SVG link to javascript:', '<svg><a xlink:href="javascript:alert(1)"><text>点</text></a></svg>'],
    [
      'an SVG animation that rewrites a link',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>点</text></a></svg>',
    ],
    ['markup that mutates when parsed again', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a style sheet and a base address', '<style>body{display:none}</style><base href="https://evil.example/">'],
  ])('leaves nothing that runs from %s', (_, html) => {
    expect(scriptCapable(rendered(html))).toEqual([]);
  });

  // The counterweight to the table above: a component that dropped all markup would pass there but
  // fail here.
  it('keeps the pictures, links and text of ordinary product HTML', () => {
    const root = rendered(
      '<h3>产品介绍</h3><p style="color:#333">适合<strong>干性</strong>发质，每次<em>5ml</em>。</p>' +
        '<p><img src="https://oss.example/p/1.jpg" style="max-width:100%;height:auto !important;margin:auto;" alt="洗发水"></p>' +
        '<a href="https://www.example.com/help">使用说明</a><ul><li>无硅油</li><li>温和</li></ul>',
    );
    expect(root.textContent).toContain('适合干性发质，每次5ml。');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/p/1.jpg');
    // Only this declaration is pinned, so the rest of the style text may be written differently.
    expect(root.querySelector('img')?.getAttribute('style')).toContain('max-width:100%');
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/help');
    expect([...root.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['无硅油', '温和']);
  });

  it('shows nothing for empty HTML', () => {
    // The root element is still there for empty input; only its content is empty.
    expect(rendered('').innerHTML).toBe('');
  });
});

describe('rich text stays in its box', () => {
  it('drops position and z-index from inline styles and keeps the rest', () => {
    // The second style writes its property names in capitals, because CSS property names are
    // case-insensitive and the filter has to match them that way.
    const root = rendered(
      '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99999;color:red">领奖</a>' +
        '<p style="POSITION: absolute; Z-INDEX: 3">浮</p>',
    );
    const [link, paragraph] = [root.querySelector('a'), root.querySelector('p')] as HTMLElement[];
    expect([link!.style.position, link!.style.zIndex, link!.style.color]).toEqual(['', '', 'red']);
    // Both declarations of the paragraph are dropped, and the attribute has to go with them rather
    // than stay behind empty.
    expect(paragraph!.hasAttribute('style')).toBe(false);
  });

  // The last column lists the argument lists of the expected openSystemBrowser calls, so an empty
  // array means no call at all.
  it.each([
    ['an http(s) link opens in the system browser', 'https://www.example.com/help', [['https://www.example.com/help']]],
    ['a link to a screen path opens nothing', '/pages/user/user', []],
    ['a link with no address opens nothing', '', []],
  ])('%s and never replaces the app', (_, href, opened) => {
    const root = rendered(`<a href="${href}"><span>说明</span></a>`);
    // The event must bubble to reach the link from the span, and must be cancelable, since
    // otherwise preventDefault does nothing and defaultPrevented stays false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the span inside the link, so the handler has to find the enclosing link
    // instead of relying on the event's target.
    root.querySelector('span')!.dispatchEvent(click);
    // Holds for the rows that open nothing too: following the link would replace the app's own
    // page.
    expect(click.defaultPrevented).toBe(true);
    expect(testPlatform().callsOf('openSystemBrowser')).toEqual(opened);
  });
});

describe('rich text that members wrote (strict)', () => {
  const strict = (html: string) => mount(RichText, { props: { html, strict: true } }).element as HTMLElement;

  // Each row gives the input and the exact markup that must remain. Strict goes further than
  // scriptCapable asks: a data:image/png picture, which that check lets pass, loses its source
  // here.
  it.each([
    [
      'a sent fragment keeps its picture and text, not its style',
      '<div style="display: flex;align-items: center;">你好<img src="http://host.example/100.png"></div>',
      '<div>你好<img src="http://host.example/100.png"></div>',
    ],
    [
      'other elements go, their text stays',
      '<a href="https://x.example">链接</a><b>粗</b><table><tr><td>格</td></tr></table>',
      '链接粗格',
    ],
    [
      'a handler or class on a kept element goes',
      '<span class="x" onclick="alert(1)">字</span><br>',
      '<span>字</span><br>',
    ],
    [
      'a picture of a script or data address loses its source',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA">',
      '<img><img>',
    ],
    ['a picture of the own origin stays', '<img src="/static/a.png">', '<img src="/static/a.png">'],
  ])('%s', (_name, html, expected) => {
    // Comparing the whole inner markup makes a leftover attribute or wrapper element fail as well.
    expect(strict(html).innerHTML).toBe(expected);
  });
});
