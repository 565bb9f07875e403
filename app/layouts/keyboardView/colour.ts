// Colour numbers (0xRRGGBB) as interface colour texts.
import { ColorUtil } from '../../core/colorUtil.ts';

export function colourTextOf(n: number): string {
  return `#${ColorUtil.numToHex(Number.isFinite(n) ? n : 0)}`;
}
