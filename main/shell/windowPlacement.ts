// Where a window may stand: inside the work area of its display, whatever size it is given.
import type { Rectangle } from './types.ts';

/**
 * The bounds moved (and, where larger than the work area, shrunk) so that the whole window lies
 * inside the work area; bounds already inside stay as they are.
 */
export function keepInsideWorkArea(b: Rectangle, area: Rectangle): Rectangle {
  const width = Math.min(b.width, area.width);
  const height = Math.min(b.height, area.height);
  const x = Math.min(Math.max(b.x, area.x), area.x + area.width - width);
  const y = Math.min(Math.max(b.y, area.y), area.y + area.height - height);
  return { x, y, width, height };
}
