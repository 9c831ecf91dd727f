import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const iconStyles = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const fontFace = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/;
const inlineWoff2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
// A data: address, which the style pipeline leaves alone until the file name is known.
const placeholder = 'data:taviro-icon-font';

/**
 * The widget library's icon font ships inline in its style sheet (and names a copy on an outside host), so every
 * launch carried it. Here it becomes a file of its own under assets/, which the browser fetches only when a
 * shown widget draws one of its glyphs.
 */
export function iconFontAsFile(): Plugin {
  let fontFile = '';
  return {
    name: 'taviro-icon-font',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!iconStyles.test(id)) return null;
      const css = readFileSync(id.replace(/\?.*$/, ''), 'utf8');
      const face = fontFace.exec(css)?.[0];
      const base64 = face && inlineWoff2.exec(face)?.[1];
      if (!face || !base64) this.error('the icon style sheet no longer carries its font inline: check this plugin');
      const font = Buffer.from(base64, 'base64');
      fontFile = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`;
      this.emitFile({ type: 'asset', fileName: `assets/${fontFile}`, source: font });
      const ownFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${placeholder}) format("woff2")}`;
      return css.replace(fontFace, ownFace);
    },
    generateBundle(_options, bundle) {
      // Style sheets and the font both sit in assets/, so the name alone is the address.
      for (const file of Object.values(bundle))
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = file.source.replaceAll(placeholder, `./${fontFile}`);
    },
  };
}
