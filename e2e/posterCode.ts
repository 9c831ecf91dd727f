import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

// What the poster reader reaches in the page; this file is checked without the DOM's types.
interface PosterCanvas {
  width: number;
  clientWidth: number;
  clientHeight: number;
  getContext(kind: '2d'): {
    getImageData(
      x: number,
      y: number,
      w: number,
      h: number,
    ): { width: number; height: number; data: ArrayLike<number> };
  };
}

/** The code picture's region of the poster canvas, decoded; the canvas must be readable for this. */
export async function readPosterCode(page: Page): Promise<string | null> {
  const region = await page.locator('.poster__canvas').evaluate((element) => {
    const canvas = element as unknown as PosterCanvas;
    const scale = canvas.width / canvas.clientWidth;
    const [x, y, size] = [(canvas.clientWidth - 95) * scale, (canvas.clientHeight - 95) * scale, 90 * scale];
    const data = canvas.getContext('2d').getImageData(x, y, size, size);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(region.pixels), region.width, region.height)?.data ?? null;
}
