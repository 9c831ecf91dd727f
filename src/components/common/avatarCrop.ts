// Geometry of the avatar cropper: where the picture lies on the drawing surface,
// where the circular selection may go, and which square of the picture it cuts.

export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  x: number;
  y: number;
}

/** The selection's top-left corner and diameter, in surface px. */
export interface Selection {
  x: number;
  y: number;
  size: number;
}

export interface Point {
  x: number;
  y: number;
}

const smallestSelection = 40;

/** A length in px ("200px", or the bare number); anything else is 0. Hosts convert layout units first. */
export function lengthInPx(text: string): number {
  const match = /^\s*(\d+(?:\.\d+)?)(px)?\s*$/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** The whole picture, as large as the area allows, centred. */
export function fitPicture(natural: Size, area: Size): Box {
  const scale = Math.min(area.width / natural.width, area.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The selection kept inside the picture and no larger than its shorter side. */
export function clampSelection(selection: Selection, picture: Box): Selection {
  const largest = Math.min(picture.width, picture.height);
  const size = Math.min(largest, Math.max(Math.min(smallestSelection, largest), selection.size));
  return {
    x: clamp(selection.x, picture.x, picture.x + picture.width - size),
    y: clamp(selection.y, picture.y, picture.y + picture.height - size),
    size,
  };
}

export function centredSelection(wanted: number, picture: Box): Selection {
  const { size } = clampSelection({ x: picture.x, y: picture.y, size: wanted }, picture);
  const x = picture.x + picture.width / 2 - size / 2;
  const y = picture.y + picture.height / 2 - size / 2;
  return clampSelection({ x, y, size }, picture);
}

/** One finger moves the selection; two fingers also size it by how far apart they go. */
export function followGesture(start: Selection, from: Point[], to: Point[], picture: Box): Selection {
  const [a, b] = from;
  const [c, d] = to;
  if (!a || !c) return start;
  if (!b || !d) return clampSelection({ ...start, x: start.x + c.x - a.x, y: start.y + c.y - a.y }, picture);
  const size = start.size * (distance(c, d) / Math.max(1, distance(a, b)));
  const centreX = start.x + start.size / 2 + (c.x + d.x - a.x - b.x) / 2;
  const centreY = start.y + start.size / 2 + (c.y + d.y - a.y - b.y) / 2;
  return clampSelection({ x: centreX - size / 2, y: centreY - size / 2, size }, picture);
}

/** The square of the picture's own pixels that the selection covers. */
export function sourceSquare(selection: Selection, picture: Box, natural: Size): Box {
  const scale = natural.width / picture.width;
  const size = selection.size * scale;
  return { x: (selection.x - picture.x) * scale, y: (selection.y - picture.y) * scale, width: size, height: size };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

function distance(p: Point, q: Point): number {
  return Math.hypot(p.x - q.x, p.y - q.y);
}
