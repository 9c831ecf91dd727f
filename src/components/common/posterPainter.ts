// Paints the poster onto a 2D context in px. Pictures arrive already loaded, so painting is one
// synchronous pass that a recording context can check.

export interface PosterOptions {
  /**
   * Painting does not read this address; it draws the loaded `PosterPictures.main`.
   */
  src?: string;
  title?: string;
  tag?: string;
  price?: string;
  orgPrice?: string;
  code?: string;
  name?: string;
  tip?: string;
  /**
   * When set, it suppresses the product name; the round picture also needs
   * `PosterPictures.header`.
   */
  header?: string;
  username?: string;
  companyName?: string;
  address?: string;
}

export interface PosterPicture {
  /**
   * `width` and `height` must be in the image's source pixels, because the crop computed from them
   * is passed to `drawImage` as the source rectangle.
   */
  image: CanvasImageSource;
  width: number;
  height: number;
}

export interface PosterPictures {
  main: PosterPicture;
  code: PosterPicture;
  header?: PosterPicture;
}

export interface PosterSize {
  width: number;
  height: number;
}

/**
 * Naming just the members used here lets a recorder stand in for a real canvas context.
 */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'arcTo'
  | 'beginPath'
  | 'clearRect'
  | 'clip'
  | 'closePath'
  | 'createLinearGradient'
  | 'drawImage'
  | 'fill'
  | 'fillRect'
  | 'fillStyle'
  | 'fillText'
  | 'font'
  | 'lineTo'
  | 'lineWidth'
  | 'measureText'
  | 'moveTo'
  | 'restore'
  | 'save'
  | 'stroke'
  | 'strokeStyle'
>;

export const borderWidth = 10;
/**
 * Height kept below the picture frame: a poster of 567 px leaves a frame of 387.
 */
export const bottomHeight = 180;
export const defaultTip = '长按/扫描小程序码';

const fontFamily = 'sans-serif';
const lineStep = 20;

/** The canvas leaves 100 px of the window free in each direction. */
export function posterSize(windowWidth: number, windowHeight: number): PosterSize {
  return { width: windowWidth - 100, height: windowHeight - 100 };
}

/** The part of a w × h picture that fills a tw × th target without distortion, centred. */
export function centredCrop(
  w: number,
  h: number,
  tw: number,
  th: number,
): { sx: number; sy: number; sw: number; sh: number } {
  if (tw / th < w / h) {
    // Rounding down one side and taking it off twice keeps the crop centred on whole offsets: 800
    // × 600 into 255 × 387 cuts 202 from each side and leaves 396.
    const sx = Math.floor((w - (h * tw) / th) / 2);
    return { sx, sy: 0, sw: w - 2 * sx, sh: h };
  }
  // A picture of the target's own shape also comes here and loses nothing, as `sy` is 0.
  const sy = Math.floor((h - (w * th) / tw) / 2);
  return { sx: 0, sy, sw: w, sh: h - 2 * sy };
}

/**
 * Splits a text into lines no wider than `lineWidth` (a line takes the next character while it is
 * narrower), keeping `maxLines` and marking a cut with "...". Every line holds at least one
 * character, so it ends for any width.
 */
export function breakLines(
  text: string,
  lineWidth: number,
  maxLines: number,
  widthOf: (text: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    // The width is measured before the character is added, so a line can end up to one character
    // past the limit. The test for an empty line guarantees progress when the limit is zero or
    // negative.
    if (line === '' || widthOf(line) < lineWidth) {
      line += char;
    } else {
      lines.push(line);
      line = char;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // The dots are added after measuring and so extend the line beyond its measured width.
  kept[kept.length - 1] += '...';
  return kept;
}

/** The measured width, or characters times the font size where the measure gives nothing. */
export function textWidth(ctx: PosterContext, text: string, fontSize: number): number {
  // `measureText` uses the context's current font, so callers set the font first and pass the same
  // size here.
  return ctx.measureText(text).width || [...text].length * fontSize;
}

function setFont(ctx: PosterContext, size: number, bold = false): void {
  ctx.font = `${bold ? 'bold ' : ''}${size}px ${fontFamily}`;
}

function roundRectPath(ctx: PosterContext, x: number, y: number, w: number, h: number, radius: number): void {
  // Limiting the radius to half a side keeps the corners from overlapping; a 45 px square asked
  // for 25 gets 22.5 and becomes a circle.
  const r = Math.min(radius, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function drawCropped(ctx: PosterContext, picture: PosterPicture, x: number, y: number, w: number, h: number): void {
  const { sx, sy, sw, sh } = centredCrop(picture.width, picture.height, w, h);
  ctx.drawImage(picture.image, sx, sy, sw, sh, x, y, w, h);
}

/** Draws text through the line breaking, line i at baseline top + 20·i. */
function drawLines(
  ctx: PosterContext,
  text: string,
  x: number,
  top: number,
  lineWidth: number,
  fontSize: number,
): void {
  // One line is allowed, so the text lands at `top` + 20 and a longer one is cut with dots.
  const lines = breakLines(text, lineWidth, 1, (part) => textWidth(ctx, part, fontSize));
  lines.forEach((line, i) => ctx.fillText(line, x, top + lineStep * (i + 1)));
}

export function clearPoster(ctx: PosterContext, { width, height }: PosterSize): void {
  ctx.clearRect(0, 0, width, height);
}

export function paintPoster(
  ctx: PosterContext,
  { width: W, height: H }: PosterSize,
  options: PosterOptions,
  pictures: PosterPictures,
): void {
  const b = borderWidth;
  // M is the lower edge of the grey band and D the top of the price row: for H = 567 they are 407
  // and 442.
  const M = H - bottomHeight + 2 * b;
  const D = M + 35;
  const { title, tag, price, orgPrice, name, header, username, companyName, address } = options;
  const tip = options.tip || defaultTip;

  // This save pairs with the last restore; between them the rounded card clips all that is
  // painted, corners included.
  ctx.save();
  roundRectPath(ctx, 0, 0, W, H, 20);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.clip();

  ctx.fillStyle = '#f7f7f7';
  ctx.fillRect(0, 0, W, M);
  // The nested save limits the frame's clip to the main picture; restoring it brings back the
  // card's clip, not an unclipped canvas.
  ctx.save();
  roundRectPath(ctx, b, b, W - 2 * b, H - bottomHeight, 10);
  ctx.fill();
  ctx.clip();
  drawCropped(ctx, pictures.main, b, b, W - 2 * b, H - bottomHeight);
  ctx.restore();

  let x = b;
  if (tag) {
    setFont(ctx, 12);
    const tagWidth = textWidth(ctx, tag, 12);
    // The gradient runs over canvas x 0 to 200, not over the tag's width, so a short tag shows
    // mainly its first colour.
    const gradient = ctx.createLinearGradient(0, 0, 200, 0);
    gradient.addColorStop(0, '#ff3600');
    gradient.addColorStop(1, '#ff6a00');
    roundRectPath(ctx, b, D, tagWidth + 20, 16, 8);
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.fillText(tag, b + 10, D + 12, W);
    // The tag's background ends at `b + tagWidth + 20`; 10 more px separate it from the price.
    x = b + tagWidth + 30;
  }
  if (price) {
    setFont(ctx, 18);
    ctx.fillStyle = '#ff6a00';
    ctx.fillText(price, x, D + 14, W);
    // Measured while the 18 px font is still set; the former price below changes the font.
    x += textWidth(ctx, price, 18) + 10;
  }
  if (orgPrice) {
    setFont(ctx, 12);
    ctx.fillStyle = '#888888';
    ctx.fillText(orgPrice, x, D + 14, W);
    ctx.strokeStyle = '#888888';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, D + 10);
    ctx.lineTo(x + textWidth(ctx, orgPrice, 12), D + 10);
    ctx.stroke();
  }

  if (name && !header) {
    setFont(ctx, 16);
    ctx.fillStyle = '#000000';
    ctx.fillText(name, b, H - b - 50, W);
  }
  setFont(ctx, 12);
  ctx.fillStyle = '#888888';
  ctx.fillText(tip, b, H - b - 10, W);

  if (header && pictures.header) {
    ctx.save();
    roundRectPath(ctx, b, D + 30, 45, 45, 25);
    ctx.fillStyle = '#f4f4f4';
    ctx.fill();
    ctx.clip();
    ctx.drawImage(pictures.header.image, b, D + 30, 45, 45);
    ctx.restore();
  }

  // The row starts at b + 60, so this width ends it at W − b − 80, the left edge of the code
  // picture: 70 + 115 = 185 for W = 275.
  const rowWidth = W - 2 * b - 140;
  if (username || companyName) {
    setFont(ctx, 14, true);
    ctx.fillStyle = '#1c1c1c';
    // A missing part becomes an empty text, but the blank between the two stays.
    drawLines(ctx, `${username ?? ''} ${companyName ?? ''}`, b + 60, D + 30, rowWidth, 14);
  }
  if (address) {
    setFont(ctx, 12, true);
    ctx.fillStyle = '#888888';
    drawLines(ctx, address, b + 60, D + 50, rowWidth, 12);
  }

  drawCropped(ctx, pictures.code, W - b - 80, H - b - 80, 80, 80);

  if (title) {
    setFont(ctx, 16, true);
    ctx.fillStyle = '#1c1c1c';
    // `drawLines` adds its 20 px step, so the baseline is M + 25, above the price row at M + 35.
    drawLines(ctx, title, b, M + 5, W - 2 * b, 16);
  }
  ctx.restore();
}
