// Widgets that size a text to its box (button titles, labels) measure it once every widget of
// the render has written its parts, all together, before the frame is painted: the first
// measurement lays the new page out once, and the ones after it only redo what a size change
// touched. Measuring in each widget's own layout step laid the page out in the middle of the
// render, before the rest of it was written, and again after.

const due = new Map<object, () => void>();

/** Runs `fit` once the render in progress has written everything (the last one asked for under
 *  `key` in that render wins). A fit that throws leaves the others be. */
export function fitAfterRender(key: object, fit: () => void): void {
  if (due.size === 0) whenLaidOut(fitDue);
  due.set(key, fit);
}

/**
 * At the start of the next frame on a shown page (its animation-frame callbacks run before its
 * style, layout and paint, so a text is painted fitted all the same), else at the end of this task.
 * A new page's first measurement lays it out whole (10–15 ms): made in the render's own task, it
 * made that task as much longer, and a device report due meanwhile waited for both; in the frame
 * it is the layout the frame makes anyway, and the report goes out between the two.
 */
function whenLaidOut(run: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  const shown = typeof document !== 'undefined' && document.visibilityState === 'visible';
  if (typeof frame === 'function' && shown) frame(run);
  else queueMicrotask(run);
}

function fitDue(): void {
  const fits = [...due.values()];
  due.clear();
  for (const fit of fits) {
    try {
      fit();
    } catch {
      /* the next render tries again */
    }
  }
}
