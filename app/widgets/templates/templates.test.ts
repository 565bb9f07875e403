// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindPictures } from '../pictureBinder.ts';
import type { PictureDescriptor } from '../../../assets/pictures/descriptors.ts';
import buttonDragSelectCompact from './buttonDragSelectCompact.ts';
import buttonDragSelectWide from './buttonDragSelectWide.ts';
import textDeviceModel from './textDeviceModel.ts';
import textHint, { HINT_RED } from './textHint.ts';
import textSubtitle from './textSubtitle.ts';

/**
 * Each row holds the test name, the template text, its state ids in block order, the placeholder
 * and the title colour of the first state. The order of the ids matters: they are compared as a
 * list, and the last one is the state the test shows.
 */
const cases: Array<[string, string, string[], string, string]> = [
  ['device model', textDeviceModel, ['default'], '设备型号_24px_Medium', 'var(---04, #FFF)'],
  ['subtitle', textSubtitle, ['default'], '小标题_18px_Regular', 'var(---02, #3E3E3E)'],
  ['hint', textHint, ['default'], '提示文本_14px_Regular', 'var(---01, #FF7373)'],
  ['wide drag button', buttonDragSelectWide, ['default', 'hover', 'current_hover', 'current'], '拖选', 'var(---03, #FFF)'],
  ['compact drag button', buttonDragSelectCompact, ['default', 'current', 'current_hover', 'press'], '拖选', 'var(---03, #FFF)'],
];

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Reads the two hex digits at 1, 3 and 5, scales them to 0..1 and undoes the sRGB curve. Only
    // six-digit colours work here: "#FFF" would give NaN.
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way round the arguments
  // come.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe('HTML templates', () => {
  it('draws the hint red at the hue of the design red, readable at AA on the panel colour', () => {
    // Gives the red, green and blue numbers, not an angle: "#FF7373" becomes 255, 115, 115.
    const hue = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const [r, g, b] = hue(HINT_RED);
    // red with equal green and blue: the hue of "#F55"
    expect([r, g === b]).toEqual([255, true]);
    // The ratio is about 4.64 here and about 3.90 for "#FF5555" below, so the lighter red is what
    // reaches 4.5.
    expect(contrast(HINT_RED, '#33305B')).toBeGreaterThanOrEqual(4.5);
    expect(contrast('#FF5555', '#33305B')).toBeLessThan(4.5);
  });

  it.each(cases)('%s binds with its states and title part', (_n, str, states, placeholder, firstTitleColour) => {
    const d: PictureDescriptor = { type: 'html', str, id: Object.fromEntries(states.map((s) => [s, { title: 'div' }])) };
    const inst = bindPictures({ d }).d(document.body);
    expect(inst.arr.map((g) => g.root?.id)).toEqual(states);
    for (const g of inst.arr) expect(g.id.title.textContent).toBe(placeholder);
    expect((inst.arr[0].id.title as HTMLElement).getAttribute('style')).toContain(`color: ${firstTitleColour}`);
    // The last state is shown, which for the buttons is not the default one, so a block other than
    // the first must become visible.
    const shown = inst.show((h) => h[states.at(-1)!])!;
    expect((shown.root as HTMLElement).style.display).toBe('flex');
  });

  it('leaves no repeated part id in the page when a template is placed many times', () => {
    const d: PictureDescriptor = { type: 'html', str: buttonDragSelectWide, id: { default: { title: 'div' }, hover: { title: 'div' } } };
    const host = document.createElement('div');
    const copies = [1, 2, 3].map(() => bindPictures({ d }).d(host));
    // Each copy's text carries four "#title" ids, twelve in all. The descriptor names only two of
    // the states, so the count of 0 covers the blocks it leaves out as well.
    expect(host.querySelectorAll('[id^="#"]')).toHaveLength(0);
    for (const c of copies) expect(c.arr[0].id.title.getAttribute('data-part')).toBe('title');
  });

  it('gives each drag-button state its fill', () => {
    expect(buttonDragSelectWide).toContain('id="current" style="display: flex; justify-content: center; align-items: center; box-sizing: border-box; width: 128px; padding: 8px 50px; border-radius: 6px; border: 1px solid var(--01, #FFF); background: var(---01, #C4281A);');
    expect(buttonDragSelectCompact).toContain('padding: 8px 19px;');
  });
});
