/*
 * Checks the pure geometry of the cropper with one picture that is wider than its area, tracing
 * fitting, clamping, gestures and the final cut with whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { centredSelection, clampSelection, fitPicture, followGesture, lengthInPx, sourceSquare } from './avatarCrop';

/**
 * The scale is min(400/2000, 600/1000) = 0.2, which gives 400 by 200 and leaves (600 - 200) / 2 =
 * 200 above it.
 */
const picture = fitPicture({ width: 2000, height: 1000 }, { width: 400, height: 600 });

describe('avatar crop geometry', () => {
  it.each([
    ['200px', 200],
    ['208.5px', 208.5],
    ['300', 300],
    ['400rpx', 0],
    ['400upx', 0],
    ['20em', 0],
    ['auto', 0],
    ['', 0],
  ])('reads %j as %d px, px only', (text, px) => {
    expect(lengthInPx(text)).toBe(px);
  });

  it('fits the whole picture into the area, centred', () => {
    expect(picture).toEqual({ x: 0, y: 200, width: 400, height: 200 });
  });

  it('keeps the selection inside the picture and no larger than its shorter side', () => {
    // The wanted 300 is cut to the shorter side, 200, and centred at 0 + 200 - 100 = 100.
    expect(centredSelection(300, picture)).toEqual({ x: 100, y: 200, size: 200 });
    // Size 10 is raised to the minimum of 40 first, because the limit for y depends on it: 200 +
    // 200 - 40 = 360.
    expect(clampSelection({ x: -50, y: 900, size: 10 }, picture)).toEqual({ x: 0, y: 360, size: 40 });
  });

  it('moves with one finger and sizes with two', () => {
    const start = { x: 100, y: 250, size: 100 };
    expect(followGesture(start, [{ x: 0, y: 0 }], [{ x: 30, y: -20 }], picture)).toEqual({ x: 130, y: 230, size: 100 });
    // The fingers go from 20 to 40 apart, so the size doubles to 200. Their midpoint stays put, so
    // the centre stays at (150, 300) and the corner becomes (50, 200).
    const pinched = followGesture(
      start,
      [
        { x: 140, y: 300 },
        { x: 160, y: 300 },
      ],
      [
        { x: 130, y: 300 },
        { x: 170, y: 300 },
      ],
      picture,
    );
    expect(pinched).toEqual({ x: 50, y: 200, size: 200 });
  });

  it("cuts the square of the picture's own pixels under the selection", () => {
    // One surface px covers 2000 / 400 = 5 picture pixels; y is measured from the picture's top,
    // (250 - 200) * 5 = 250.
    expect(sourceSquare({ x: 100, y: 250, size: 100 }, picture, { width: 2000, height: 1000 })).toEqual({
      x: 500,
      y: 250,
      width: 500,
      height: 500,
    });
  });
});
