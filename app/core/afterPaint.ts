// Work that must not hold back the frame being drawn: it runs once that frame is on screen.

/**
 * Calls `run` once the next frame has been painted: an animation frame comes just before a
 * paint, and a task queued from it runs after that paint. A hidden window paints no frames;
 * there `run` comes after `hiddenMs` all the same. Gives the cancel.
 */
export function afterNextPaint(run: () => void, hiddenMs = 250): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(go, hiddenMs);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(go, 0))) : undefined;
  return () => {
    done = true;
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
