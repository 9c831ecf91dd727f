// Work that the frame answering a tap does not need waits until that frame is painted.

/** A page that paints no frames (hidden) runs the work after this long instead. */
const NO_FRAME_MS = 100;

/** Runs `work` in a task of its own once the next frame has been painted; the answer cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    cancel();
    work();
  };
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    frame = task = undefined;
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      clearTimeout(task);
      task = setTimeout(run, 0);
    });
  }
  task = setTimeout(run, NO_FRAME_MS);
  return cancel;
}

/** Resolves in a task of its own once the next frame has been painted. */
export const nextPaint = () => new Promise<void>((painted) => afterNextPaint(painted));
