/*
 * Compares the rich-text and address helpers with exact output strings. The picture cases go
 * through the shared attribute editor, which either edits a quoted value in place or inserts the
 * attribute right after the tag name.
 */
import { describe, expect, it } from 'vitest';
import { addImgStyle, addImgSuffix, detailImage, getUrlParam, replaceHtmlTagAttr } from './html';

/**
 * Has to equal the style in html.ts to the character. Its closing semicolon separates it from the
 * old value it is put in front of, as in "margin:auto;width:300px".
 */
const style = 'max-width:100%;height:auto !important;margin:auto;';

describe('rich-text pictures', () => {
  // Blanks count in these rows: the inserted attribute is followed by one blank and then the rest
  // of the tag, so a bare tag ends in a blank and ">". An attribute is recognised only with a
  // blank before its name and "=" after it, which "=style/tvr" in a source lacks.
  it.each([
    [
      'a picture without a style gains one before its source',
      '<img src="a.png">',
      `<img style="${style}" src="a.png">`,
    ],
    [
      'a style holding a width gets the new value in front, inside the same quotes',
      '<img style="width:300px" src="a.png">',
      `<img style="${style}width:300px" src="a.png">`,
    ],
    ['single quotes are kept', "<IMG src='a.png' style='width:1px'>", `<IMG src='a.png' style='${style}width:1px'>`],
    ['a bare tag keeps its ">" behind the attribute and a blank', '<img>', `<img style="${style}" >`],
    ['a self-closing tag stays closed', '<img/>', `<img style="${style}" />`],
    ['an empty style is left alone', '<img style="" src="a.png">', '<img style="" src="a.png">'],
    [
      'a source that only mentions "style" still gains a style',
      '<img src="a.png?x-oss-process=style/tvr">',
      `<img style="${style}" src="a.png?x-oss-process=style/tvr">`,
    ],
    [
      'text outside the pictures stays',
      '<p style="color:red">img style</p><img src="b.png">tail',
      `<p style="color:red">img style</p><img style="${style}" src="b.png">tail`,
    ],
    ['nothing gives nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(addImgStyle(html)).toBe(expected);
  });
});

describe('attribute replacement', () => {
  // Replacing writes double quotes whatever the tag used before, while adding to a value keeps the
  // quotes it finds.
  it('replaces every quoted value of the attribute with a quoted value', () => {
    expect(replaceHtmlTagAttr('<img width="1" src="a"><img width=\'2\'>', 'img', 'width', '50%')).toBe(
      '<img width="50%" src="a"><img width="50%">',
    );
  });

  // The tag has no title yet, so this takes the inserting path; with its quotes escaped, onclick=x
  // stays part of the title's text.
  it('keeps a value with quotes and blanks inside one attribute', () => {
    expect(replaceHtmlTagAttr('<a href="x">', 'a', 'title', 'say "hi" onclick=x')).toBe(
      '<a title="say &quot;hi&quot; onclick=x" href="x">',
    );
  });

  // An empty value counts as missing, and the result is then "" rather than the unchanged html.
  it('answers "" when an argument is missing', () => {
    expect(replaceHtmlTagAttr('<img>', 'img', 'width', '')).toBe('');
  });
});

describe('picture addresses', () => {
  it.each([
    ['a.png', 'a.png?x-oss-process=style/tvr'],
    [
      ['a.png', 'b.png'],
      ['a.png?x-oss-process=style/tvr', 'b.png?x-oss-process=style/tvr'],
    ],
    [[], undefined],
    [null, undefined],
  ])('suffixes %j', (picture, expected) => {
    expect(addImgSuffix(picture)).toEqual(expected);
  });

  // The trailing "||" yields two empty parts, which are filtered out.
  it.each([
    ['a.png|b.png||', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('splits %j into pictures', (text, expected) => {
    expect(detailImage(text)).toEqual(expected);
  });
});

describe('query values', () => {
  // Values are decoded twice, %25E5 to %E5 and then to the character, and cut at "#" afterwards.
  // The malformed %E0%A4%A makes decoding throw, which becomes null.
  it.each([
    ['id', '?id=7&name=x', '7'],
    ['name', '?id=7&name=%25E5%25BC%25A0#top', '张'],
    ['id', '?orderid=3', '3'],
    ['missing', '?id=7', null],
    ['id', '?id=%E0%A4%A', null],
    ['id', undefined, null],
  ])('%s of %j is %j', (name, url, expected) => {
    expect(getUrlParam(name, url)).toBe(expected);
  });
});
