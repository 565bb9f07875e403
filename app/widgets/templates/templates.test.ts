// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindPictures } from '../pictureBinder.ts';
import type { PictureDescriptor } from '../../../assets/pictures/descriptors.ts';
import buttonDragSelectCompact from './buttonDragSelectCompact.ts';
import buttonDragSelectWide from './buttonDragSelectWide.ts';
import textDeviceModel from './textDeviceModel.ts';
import textHint from './textHint.ts';
import textSubtitle from './textSubtitle.ts';

const cases: Array<[string, string, string[], string, string]> = [
  ['device model', textDeviceModel, ['default'], '设备型号_24px_Medium', 'var(---04, #FFF)'],
  ['subtitle', textSubtitle, ['default'], '小标题_18px_Regular', 'var(---02, #3E3E3E)'],
  ['hint', textHint, ['default'], '提示文本_14px_Regular', 'var(---01, #F55)'],
  ['wide drag button', buttonDragSelectWide, ['default', 'hover', 'current_hover', 'current'], '拖选', 'var(---03, #FFF)'],
  ['compact drag button', buttonDragSelectCompact, ['default', 'current', 'current_hover', 'press'], '拖选', 'var(---03, #FFF)'],
];

describe('HTML templates', () => {
  it.each(cases)('%s binds with its states and title part', (_n, str, states, placeholder, firstTitleColour) => {
    const d: PictureDescriptor = { type: 'html', str, id: Object.fromEntries(states.map((s) => [s, { title: 'div' }])) };
    const inst = bindPictures({ d }).d(document.body);
    expect(inst.arr.map((g) => g.root?.id)).toEqual(states);
    for (const g of inst.arr) expect(g.id.title.textContent).toBe(placeholder);
    expect((inst.arr[0].id.title as HTMLElement).getAttribute('style')).toContain(`color: ${firstTitleColour}`);
    const shown = inst.show((h) => h[states.at(-1)!])!;
    expect((shown.root as HTMLElement).style.display).toBe('flex');
  });

  it('leaves no repeated part id in the page when a template is placed many times', () => {
    const d: PictureDescriptor = { type: 'html', str: buttonDragSelectWide, id: { default: { title: 'div' }, hover: { title: 'div' } } };
    const host = document.createElement('div');
    const copies = [1, 2, 3].map(() => bindPictures({ d }).d(host));
    expect(host.querySelectorAll('[id^="#"]')).toHaveLength(0);
    for (const c of copies) expect(c.arr[0].id.title.getAttribute('data-part')).toBe('title');
  });

  it('gives each drag-button state its fill', () => {
    expect(buttonDragSelectWide).toContain('id="current" style="display: flex; justify-content: center; align-items: center; box-sizing: border-box; width: 128px; padding: 8px 50px; border-radius: 6px; border: 1px solid var(--01, #FFF); background: var(---01, #C4281A);');
    expect(buttonDragSelectCompact).toContain('padding: 8px 19px;');
  });
});
