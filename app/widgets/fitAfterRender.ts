// Widgets that size a text to its box (button titles, labels) measure it once every widget of
// the render has written its parts, all together, before the frame is painted: the first
// measurement lays the new page out once, and the ones after it only redo what a size change
// touched. Measuring in each widget's own layout step laid the page out in the middle of the
// render, before the rest of it was written, and again after.

const due = new Map<object, () => void>();

/** Runs `fit` once the render in progress has written everything (the last one asked for under
 *  `key` in that render wins). A fit that throws leaves the others be. */
export function fitAfterRender(key: object, fit: () => void): void {
  if (due.size === 0) queueMicrotask(fitDue);
  due.set(key, fit);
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
