/** How long to wait for a frame at most: a page in a background tab paints none. */
const FRAME_WAIT_MS = 200;

/**
 * Runs `fn` once, in a task of its own after the next frame has been painted (or after a short
 * wait when no frame comes), so that work for what is not yet on screen never delays that frame.
 */
export function afterNextPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback);
      run();
    }, 0),
  );
}

/** Runs `fn` when the browser is idle (within a second), or after a short wait where it cannot say. */
export function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 300);
}
