// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageHost } from '../../../widgets/testing/pageHost.tsx';
import { AiWorkCard, AiWorksLibrary, EMPTY_KEY_FILL, WorkThumbnail, type LibraryWork } from './AiWorksLibrary.tsx';
import { AiEffectForm, SampleDescriptionPicker, sampleGroups } from './AiEffectForm.tsx';
import { SAMPLE_OPTIONS } from './panelHost.ts';

/**
 * The id is what the card reports: `work(4)` becomes `w4`, the value `cards()` reads back and the
 * callbacks receive.
 */
const work = (i: number): LibraryWork => ({ id: `w${i}`, name: `work ${i}`, colorMap: {}, frames: [], isDynamic: false });
/**
 * `Array.from` counts from 0, so the 1 added here makes `works(3)` run w1, w2, w3. With a page
 * size of 1 the number in an id is therefore also its page number.
 */
const works = (n: number) => Array.from({ length: n }, (_, i) => work(i + 1));

const page = pageHost();
/**
 * The search covers the whole document, and the cast hides a miss: an absent element still comes
 * back as null although the type says otherwise. Tests for absence rely on that null.
 */
const q = <T extends Element = HTMLElement>(sel: string) => page.host.ownerDocument.querySelector<T & Element>(sel) as unknown as T;
/**
 * `act` flushes the React updates a click causes, so the next assertion sees the redrawn page.
 */
const click = (el: Element) => act(() => (el as HTMLElement).click());
const cards = () => [...page.host.querySelectorAll('[data-ai-work-card]')].map((c) => c.getAttribute('data-ai-work-card'));
const pagerText = () => [...page.host.querySelectorAll('[data-ai-pager] button')].map((b) => b.textContent);

describe('works library', () => {
  it('one page shows no pager; one work more shows pages 1 and 2', () => {
    // Eight works at eight a page are exactly one page; the ninth below is the smallest count that
    // needs a second.
    page.draw(<AiWorksLibrary works={works(8)} pageSize={8} />);
    expect(q('[data-ai-pager]')).toBeNull();
    page.draw(<AiWorksLibrary works={works(9)} pageSize={8} />);
    expect(pagerText()).toEqual(['‹', '1', '2', '›']);
  });

  it('an ellipsis jumps to the middle of its pages; the jump field takes only real pages', () => {
    page.draw(<AiWorksLibrary works={works(20)} pageSize={1} />);
    // Twenty works at one a page give 20 pages. The gap stands for pages 8 to 19, whose middle is
    // (8 + 19) / 2 = 13.5, and the jump rounds it down to 13.
    click(q('[data-pager-gap="8-19"]'));
    expect(cards()).toEqual(['w13']);
    const field = q<HTMLInputElement>('input[aria-label="跳转页码"]');
    // 0 and 21 lie just outside the real pages 1 to 20, and `abc` is no number at all.
    for (const text of ['0', '21', 'abc']) {
      act(() => {
        // React keeps its own record of an input's value and ignores an input event that brings no
        // change. Assigning `field.value` would update that record too, so the text goes in
        // through the prototype's setter, which bypasses it.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      // Enter gets an `act` of its own, so the typed text is already rendered into the component's
      // state when the key arrives.
      act(() => void field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
      expect(cards()).toEqual(['w13']);
      // A refused entry also empties the field, so the next text in the loop starts from a blank
      // one.
      expect(field.value).toBe('');
    }
  });

  it('deleting the last work of the last page moves to the new last page', () => {
    page.draw(<AiWorksLibrary works={works(3)} pageSize={2} />);
    // The arrows are buttons of the same pager, so page 2 is picked by its exact text. It holds
    // only w3, the third work at two a page.
    click([...page.host.querySelectorAll('[data-ai-pager] button')].find((b) => b.textContent === '2')!);
    expect(cards()).toEqual(['w3']);
    // Two works fill a single page, so the selected page 2 no longer exists. Staying on it would
    // show an empty list.
    page.draw(<AiWorksLibrary works={works(2)} pageSize={2} />);
    expect(cards()).toEqual(['w1', 'w2']);
  });

  it('shows the empty state', () => {
    page.draw(<AiWorksLibrary works={[]} />);
    expect(page.host.textContent).toContain('暂无作品');
  });
});

describe('work card', () => {
  it('without a picture and colours every key is the empty fill', () => {
    // Escape has no width and Space has its own, so the widths read further down show both cases:
    // the unit of 8 as the default, and 40 as given.
    const keys = { unit: 8, keys: [{ id: 'Escape', label: 'Esc', left: 1, top: 2 }, { id: 'Space', label: '', left: 5, top: 30, width: 40 }] };
    page.draw(<WorkThumbnail colorMap={{}} keys={keys} />);
    expect([...page.host.querySelectorAll('rect')].map((r) => r.getAttribute('fill'))).toEqual([EMPTY_KEY_FILL, EMPTY_KEY_FILL]);
    // Only Space has a colour here. Escape must keep the empty fill, which shows that the fallback
    // is decided for each key and not for the picture as a whole.
    page.draw(<WorkThumbnail colorMap={{ Space: '#ff0000' }} keys={keys} />);
    expect([...page.host.querySelectorAll('rect')].map((r) => [r.getAttribute('fill'), r.getAttribute('width')])).toEqual([[EMPTY_KEY_FILL, '8'], ['#ff0000', '40']]);
  });

  it('hovering shows enable and delete, which call with the id and do not count as a card click', () => {
    const onEnable = vi.fn();
    const onDelete = vi.fn();
    // This handler sits on a parent of the card, so a click that bubbles out of either button
    // would reach it.
    const onCard = vi.fn();
    page.draw(
      <div onClick={onCard}>
        <AiWorkCard work={work(4)} onEnable={onEnable} onDelete={onDelete} />
      </div>,
    );
    // React derives its mouse-enter handlers from bubbling `mouseover` events, so this one event
    // works for a hover or an enter handler.
    act(() => void q('[data-ai-work-card]').dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    click(q('[data-ai-enable]'));
    click(q('[data-ai-delete]'));
    expect(onEnable).toHaveBeenCalledWith('w4');
    expect(onDelete).toHaveBeenCalledWith('w4');
    expect(onCard).not.toHaveBeenCalled();
  });

  it('a save placeholder shows a spinner and no buttons', () => {
    // `onDelete` is passed and the card is hovered below, so a missing delete button can only come
    // from the placeholder mark, not from a missing handler or hover.
    page.draw(<AiWorkCard work={{ ...work(1), isSavingPlaceholder: true }} onDelete={() => {}} />);
    expect(q('[role="status"]').getAttribute('aria-label')).toBe('保存中');
    act(() => void q('[data-ai-work-card]').dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    expect(q('[data-ai-delete]')).toBeNull();
  });
});

describe('form and examples', () => {
  // The props shared by every form test, with handlers that do nothing. A row's own props are
  // spread after them and win.
  const base = { effectName: '', description: '', changeEffectName: () => {}, changeDescription: () => {}, generate: () => {} };
  // While loading, the button is usable only if there is a `stopGeneration` to call. Elapsed time
  // is cut to whole seconds, so 1999 ms reads as 1 and not 2. The saving row is idle but disabled,
  // and that pair alone brings up the saving text.
  it.each<[string, object, string, boolean]>([
    ['loading with stop', { generationStatus: 'loading', stopGeneration: () => {}, generationElapsedMs: 1999, generationMode: 'dynamic' }, '停止生成（已耗时 1 秒，预计耗时约 45 秒）', true],
    ['loading without stop', { generationStatus: 'loading' }, 'AI正在构思中...', false],
    ['saving', { generationStatus: 'idle', isGenerateDisabled: true }, '保存中', false],
    ['ready', { generationStatus: 'idle' }, '立即生成灯效', true],
  ])('main button: %s', (_n, props, text, enabled) => {
    // The rows are typed as plain objects, so the cast only satisfies the prop types; the status
    // of the row is what arrives at run time.
    page.draw(<AiEffectForm {...base} {...(props as { generationStatus: 'idle' })} />);
    const button = q<HTMLButtonElement>('[data-ai-generate]');
    expect(button.textContent?.trim()).toBe(text);
    expect(button.disabled).toBe(!enabled);
  });

  it('the mode buttons are a radio pair; dynamic is off when the keyboard lacks it', () => {
    page.draw(<AiEffectForm {...base} generationStatus="idle" generationMode="static" changeGenerationMode={() => {}} isDynamicModeAvailable={false} />);
    // The order matters here: the dynamic button comes first, the static one second.
    const [dyn, sta] = [...page.host.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
    expect([dyn.textContent, dyn.disabled, dyn.getAttribute('aria-checked')]).toEqual(['动态', true, 'false']);
    expect([sta.textContent, sta.disabled, sta.getAttribute('aria-checked')]).toEqual(['静态', false, 'true']);
  });

  // A group without samples is left out altogether, so an empty list yields no groups rather than
  // two empty ones.
  it.each([
    ['all samples', SAMPLE_OPTIONS, ['动态示例', '静态示例']],
    ['dynamic only', SAMPLE_OPTIONS.filter((s) => s.mode === 'dynamic'), ['动态示例']],
    ['none', [], []],
  ])('example groups: %s', (_n, options, groups) => expect(sampleGroups(options).map((g) => g.label)).toEqual(groups));

  it('the example list opens on a click, selects at once and closes on Enter', () => {
    const select = vi.fn();
    page.draw(<SampleDescriptionPicker sampleOptions={SAMPLE_OPTIONS} selectedSampleValue="" selectSample={select} />);
    const button = q<HTMLButtonElement>('[data-sample-picker]');
    expect(button.textContent).toBe('选择示例描述…▾');
    click(button);
    // The search starts at the body, not at the page host, so the list is found wherever in the
    // document it is mounted.
    const list = document.body.querySelector<HTMLSelectElement>('select[data-ai-light-dialog="true"]')!;
    expect(list.size).toBe(9);
    // The blank choice comes first, then the samples that are not static, then the static ones,
    // each part in the order of `SAMPLE_OPTIONS`. A sample with no mode would count among the
    // first part.
    expect([...list.options].map((o) => o.value)).toEqual(['', ...SAMPLE_OPTIONS.filter((s) => s.mode !== 'static').map((s) => s.value), ...SAMPLE_OPTIONS.filter((s) => s.mode === 'static').map((s) => s.value)]);
    act(() => {
      list.value = '静态渐变';
      list.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // The selection is reported by the change event itself, before Enter is pressed; Enter only
    // closes the list.
    expect(select).toHaveBeenCalledWith('静态渐变');
    act(() => void list.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(document.body.querySelector('select[data-ai-light-dialog]')).toBeNull();
  });
});
