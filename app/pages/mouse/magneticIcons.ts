// The icons of the magnetic-button page, drawn with the picture kit: the press, release,
// rapid-trigger and haptic icons of the parameter boxes and the panel icons.
import { picture, SVG_NAMESPACE, type El } from '../../../assets/pictures/kit/svg.ts';
import { circle, path, rect } from '../../../assets/pictures/kit/shapes.ts';

const NAVY = '#33305B';
const CYAN = '#74EBD5';

const line = (d: string, colour = NAVY, width = 1.8): El => path(d, { stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' });

/** A key cap seen from the side, with an arrow above it. */
function keyWithArrow(down: boolean, colour: string): El[] {
  return [
    rect(5, 14, 14, 6, { rx: 2, fill: colour }),
    line('M3 21h18', NAVY, 1.6),
    line(down ? 'M12 3v8M8.5 7.5 12 11l3.5-3.5' : 'M12 11V3M8.5 6.5 12 3l3.5 3.5', colour),
  ];
}

function lightning(colour: string): El[] {
  return [path('M13.5 2 5 13.5h6L9.5 22 19 9.5h-6.2z', { fill: colour, stroke: NAVY, 'stroke-width': 1, 'stroke-linejoin': 'round' })];
}

function waves(colour: string): El[] {
  return [
    rect(8.5, 5, 7, 14, { rx: 3.5, fill: colour }),
    line('M5 8.5c-1.3 2.2-1.3 4.8 0 7M19 8.5c1.3 2.2 1.3 4.8 0 7', colour),
    line('M2 6c-2.2 3.8-2.2 8.2 0 12M22 6c2.2 3.8 2.2 8.2 0 12', colour, 1.4),
  ];
}

function travel(colour: string): El[] {
  return [line('M12 3v18M8 6.5 12 3l4 3.5M8 17.5l4 3.5 4-3.5', colour), circle(12, 12, 2.4, { fill: colour })];
}

function icon(body: El[]): string {
  const text = picture({ width: 24, height: 24, states: [{ name: 'default', group: 'default', body }] });
  // the outer picture needs its namespace to be drawn as an image
  return text.replace('<svg ', `<svg xmlns="${SVG_NAMESPACE}" `);
}

export const icon_preview_按下 = icon(keyWithArrow(true, CYAN));
export const icon_preview_释放 = icon(keyWithArrow(false, '#F5A623'));
export const icon_preview_快速触发 = icon(lightning(CYAN));
export const icon_preview_触觉 = icon(waves('#B39DFF'));
export const icon_快速触发 = icon(lightning('#FFFFFF'));
export const icon_行程 = icon(travel('#FFFFFF'));
export const icon_触觉 = icon(waves('#FFFFFF'));

/** The reset icon of the panels and its hover look. */
export const icon_reset = icon([line('M5 12a7 7 0 1 0 2.1-5', '#FFFFFF'), line('M4 3.5V8h4.5', '#FFFFFF')]);
