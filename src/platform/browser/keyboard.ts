// The on-screen keyboard's height, read from how much of the window the visual viewport leaves out.

export function onKeyboardHeightChange(cb: (height: number) => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  let last = -1;
  const report = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
    if (height !== last) cb((last = height));
  };
  viewport.addEventListener('resize', report);
  return () => viewport.removeEventListener('resize', report);
}
