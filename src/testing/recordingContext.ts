// A 2D canvas context that records what is drawn, for tests of painting code.
// Every character measures `charWidth` px whatever the font.

export type DrawOp = [string, ...unknown[]];

export interface DrawnText {
  text: unknown;
  x: unknown;
  y: unknown;
  font: unknown;
  colour: unknown;
}

/**
 * Builds the context from a Proxy over an empty object, so a method name it doesn't know becomes a
 * function that records its call in `ops`.
 */
export function recordingContext(charWidth = 7) {
  const ops: DrawOp[] = [];
  const state: Record<string, unknown> = { font: '', fillStyle: '', strokeStyle: '', lineWidth: 1 };
  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get(_, name: string) {
      // State is looked up first, so a property that was set reads back instead of yielding a
      // recorder.
      if (name in state) return state[name];
      // Spreading counts code points, not UTF-16 units: "订单" measures 14 at 7 px.
      if (name === 'measureText') return (text: string) => ({ width: [...text].length * charWidth });
      if (name === 'createLinearGradient')
        return (...args: unknown[]) => {
          ops.push(['createLinearGradient', ...args]);
          return { addColorStop: (...stop: unknown[]) => ops.push(['addColorStop', ...stop]) };
        };
      // Font and fill are copied into the entry because later sets change them.
      if (name === 'fillText')
        return (text: string, x: number, y: number, maxWidth?: number) =>
          ops.push(['fillText', text, x, y, maxWidth, state.font, state.fillStyle]);
      return (...args: unknown[]) => ops.push([name, ...args]);
    },
    set(_, name: string, value: unknown) {
      state[name] = value;
      ops.push(['set', name, value]);
      return true;
    },
  });
  const texts = (): DrawnText[] =>
    ops.filter((op) => op[0] === 'fillText').map(([, text, x, y, , font, colour]) => ({ text, x, y, font, colour }));
  // The last four arguments are the target rectangle in both the five- and nine-argument forms of
  // drawImage.
  const images = () =>
    ops.filter((op) => op[0] === 'drawImage').map(([, image, ...rest]) => ({ image, at: rest.slice(-4) }));
  return { ctx, ops, texts, images };
}
