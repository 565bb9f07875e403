// @vitest-environment happy-dom
// Component state logic of the shared widgets in a DOM: button states and clicks, tabs and
// menus, the number input, the data table's paging and failure view, the language menu.
import { act, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFrameClock } from './frameTicker.ts';
import { resetUiStoreForTests } from '../core/uiStore.ts';
import type { WidgetStoreLike } from './widgetEnv.ts';
import { SkinButton, Skeleton, injectSkeletonStyles } from './skinWidgets.tsx';
import { Menu_LightSettingLayerDropDown, TabbedPageLayout, Menu_左侧导航按钮 } from './menus.tsx';
import { NumberInput } from './NumberInput.tsx';
import { controlAttributes } from './LayoutBox.tsx';
import { DataTable, ItemDropdownMenu } from './DataTable.tsx';
import { SvgSwitch, useParentAnimating, AnimatingContextProvider } from './smallWidgets.tsx';
import { ComboKeyCell, KeyCell } from './settingCells.tsx';
import { chooseLanguageOption, Menu_语言选择列表 } from './languageMenu.tsx';
import { LanguageSelector } from './LanguageSelector.tsx';
import { splitGifFrames, type DecodedGif } from './frameStrip.tsx';
import { hugeFrameGif, hugeScreenGif, manyFramesGif } from '../core/testing/gifBuilder.ts';
import { setLanguageEnvironment } from '../i18n/languageEnvironment.ts';
import { pageHost } from './testing/pageHost.tsx';

// React reads this global to decide whether `act` is supported. Without it, React logs a warning
// for updates made under `act`.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One root serves the whole suite. A second `render` of the same component inside a test therefore
 * updates the mounted instance and keeps its state. Tests that need a fresh instance render `null`
 * or another component type first.
 */
const view = pageHost();
let store: WidgetStoreLike;

// This clock hands out the handle 1 and drops the callback, so work queued through it does not run
// during the tests and cannot change the DOM between two assertions.
beforeAll(() => setFrameClock({ request: () => 1, cancel: () => {} }));
// Tests write to `localStorage`, to fields of `store` and to the language environment, so all
// three are set up again before each one. `store` is reassigned here, which is why helpers and
// tests read the variable instead of keeping an earlier object.
beforeEach(() => {
  localStorage.clear();
  // Later tests depend on these values: the four options give the four menu rows, the first one
  // carries the code `auto`, and `isRecord: 'stop'` is the state in which the language selector
  // may open.
  store = resetUiStoreForTests({
    languageCode: 'cn',
    autoLanguage: true,
    languageOptions: [
      { languageCode: 'auto', displayText: 'auto' },
      { languageCode: 'en', displayText: 'English' },
      { languageCode: 'de', displayText: 'Deutsch' },
      { languageCode: '', displayText: 'none' },
    ],
    宏编辑: { isRecord: 'stop' },
  } as WidgetStoreLike) as WidgetStoreLike;
  setLanguageEnvironment();
});
// Restoring the timers here and not at the end of the tab test means a failed assertion there
// cannot leave fake timers behind for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` flushes the render, its effects and the state updates they cause, so an assertion on the
 * next line sees the settled DOM.
 */
const render = (el: React.ReactNode) => act(() => view.root.render(el));
/**
 * Returns the ids of the visible state pictures in document order. Visibility is judged by the
 * element's own inline `display`, not by ancestors or style sheets. The id `current_hover` is not
 * in this list, so the navigation button test that needs it keeps a list of its own.
 */
const shownStates = () => Array.from(view.host.querySelectorAll('[id]')).filter((e) => ['default', 'hover', 'press', 'disable', 'current'].includes(e.id) && (e as HTMLElement).style.display !== 'none').map((e) => e.id);
/**
 * React listens at the root container, so the event has to bubble to reach a handler. `mouseover`
 * and `mouseout` matter here too, since React derives its enter and leave handlers from them.
 * `void` drops the boolean from `dispatchEvent`, leaving the `act` callback without a return
 * value.
 */
const fire = (el: Element, type: string, init: MouseEventInit = {}) => act(() => void el.dispatchEvent(new MouseEvent(type, { bubbles: true, ...init })));

describe('SkinButton', () => {
  it('calls onClick only when enabled and shows the disabled look even when current', () => {
    const onClick = vi.fn();
    render(<SkinButton text="A" disabled isCurrent onClick={onClick} />);
    expect(shownStates()).toEqual(['disable']);
    fire(view.host.firstElementChild!, 'click');
    expect(onClick).not.toHaveBeenCalled();
    // The same mock serves both renders, so the final count of 1 also proves that the click on the
    // disabled button added nothing.
    render(<SkinButton text="A" onClick={onClick} />);
    expect(shownStates()).toEqual(['default']);
    fire(view.host.firstElementChild!, 'click');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows its pressed (current) state while the primary button is held', () => {
    render(<SkinButton text="A" />);
    const box = view.host.firstElementChild!;
    // Button 2 is the secondary mouse button and must leave the look alone; button 0 is the
    // primary one.
    fire(box, 'mousedown', { button: 2 });
    expect(shownStates()).toEqual(['default']);
    fire(box, 'mousedown', { button: 0 });
    expect(shownStates()).toEqual(['press']);
    // The release is sent to the body and not to the button: a press has to end even when the
    // pointer was dragged off the button before it was let go.
    fire(document.body, 'mouseup', { button: 0 });
    expect(shownStates()).toEqual(['default']);
  });

  it('is a named button in the tab order that Enter and Space press; disabled it is out of the order and ignores keys', () => {
    const onClick = vi.fn();
    const key = (el: Element, k: string) => act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })));
    render(<SkinButton text="恢复按键" onClick={onClick} />);
    // The element is looked up again after the second render, because the test does not rely on
    // the disabled button reusing the same DOM node.
    let box = view.host.querySelector('[role="button"]')!;
    expect([box.getAttribute('aria-label'), box.getAttribute('tabindex')]).toEqual(['恢复按键', '0']);
    key(box, 'Enter');
    key(box, ' ');
    // A key other than Enter or Space must not press the button, so the three key events give two
    // calls.
    key(box, 'a');
    expect(onClick).toHaveBeenCalledTimes(2);
    render(<SkinButton text="恢复按键" disabled onClick={onClick} />);
    box = view.host.querySelector('[role="button"]')!;
    expect([box.getAttribute('aria-disabled'), box.getAttribute('tabindex')]).toEqual(['true', '-1']);
    key(box, 'Enter');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('drawn only inside a wrapper that is the control: one control, and the wrapper\'s Enter presses the drawing', () => {
    const onClick = vi.fn();
    render(
      <div {...controlAttributes({ label: 'Apply', activatesChild: true })}>
        <SkinButton plain text="Apply" onClick={onClick} />
      </div>,
    );
    // The wrapper takes the button role and `plain` keeps the inner button from adding a second
    // one; two nested controls would show up here as a length of 2.
    expect(view.host.querySelectorAll('[role="button"]')).toHaveLength(1);
    // The event starts at the wrapper and bubbles upwards, so the inner button does not receive
    // it. `onClick` can run only because the wrapper's own key handling passes the press on to its
    // child.
    act(() => void view.host.firstElementChild!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('skeleton', () => {
  it('injects its style sheet once and draws text lines', () => {
    injectSkeletonStyles();
    injectSkeletonStyles();
    expect(document.querySelectorAll('#skeleton-styles')).toHaveLength(1);
    render(<Skeleton variant="text" lines={3} />);
    const bars = view.host.querySelectorAll('[data-skeleton-lines] > div') as NodeListOf<HTMLElement>;
    expect(bars).toHaveLength(3);
    // Index 2 is the last of the three lines and is drawn shorter, as a share of the available
    // width. The first line has a fixed width of 100px although no width was passed.
    expect(bars[2].style.width).toBe('75%');
    expect(bars[0].style.width).toBe('100px');
  });
});

describe('menus and tabs', () => {
  it('a tab rested on for 150 ms switches; brushing over does not; the current tab never schedules', () => {
    // The fake clock must be in place before the hover starts; a timer created with the real
    // `setTimeout` would not react to `advanceTimersByTime`.
    vi.useFakeTimers();
    const onTabHover = vi.fn();
    const onTabChange = vi.fn();
    const tabs = [
      { key: 'a', title: 'A' },
      { key: 'b', title: 'B' },
    ];
    render(<TabbedPageLayout tabs={tabs} currentTab="a" onTabChange={onTabChange} onTabHover={onTabHover} />);
    const [ta, tb] = Array.from(view.host.querySelectorAll('#page-layout > div:first-child > div'));
    fire(tb, 'mouseover');
    act(() => void vi.advanceTimersByTime(100));
    fire(tb, 'mouseout');
    // The pointer left after 100 ms. Another 200 ms brings the clock to 300 ms, past the 150 ms
    // limit, so a timer that `mouseout` had failed to cancel would have fired by now.
    act(() => void vi.advanceTimersByTime(200));
    expect(onTabHover).not.toHaveBeenCalled();
    fire(tb, 'mouseover');
    act(() => void vi.advanceTimersByTime(150));
    expect(onTabHover).toHaveBeenCalledWith('b');
    // Tab `a` is the current one. Twice the waiting time passes and the count stays at the single
    // call made for `b`.
    fire(ta, 'mouseover');
    act(() => void vi.advanceTimersByTime(300));
    expect(onTabHover).toHaveBeenCalledTimes(1);
    // A click reports through `onTabChange` at once, without advancing the clock; the delay
    // belongs to hovering.
    fire(tb, 'click');
    expect(onTabChange).toHaveBeenCalledWith('b');
  });

  it('the mask shows the floored progress', () => {
    render(<TabbedPageLayout tabs={[]} showMask maskProgress={0.456} />);
    // 0.456 is 45.6 percent. Flooring gives 45, where rounding would give 46.
    expect(view.host.querySelector('[data-page-mask]')!.textContent).toContain('45%');
    expect(view.host.querySelector('[data-arc]')!.getAttribute('stroke-dashoffset')).not.toBeNull();
  });

  it('the light-layer drop-down reports the picked layer; options beyond the list do nothing', () => {
    const picked: number[] = [];
    // The options array counts from 0 while the reported layer counts from 1: the box at index 2
    // calls its option with 3. Four boxes are drawn for `maxLayer` 4 but the array has three
    // entries, so the click on index 3 finds no option.
    render(<Menu_LightSettingLayerDropDown maxLayer={4} options={[undefined, undefined, { onClick: (k) => picked.push(k) }]} />);
    const boxes = view.host.firstElementChild!.children;
    expect(boxes).toHaveLength(4);
    fire(boxes[2], 'click');
    fire(boxes[3], 'click');
    expect(picked).toEqual([3]);
  });

  it('the side navigation button shows the current icon set and its icon', () => {
    render(<Menu_左侧导航按钮 text="宏编辑" icon="宏编辑" isCurrent w={265} />);
    expect(shownStates()).toContain('current');
    const current = view.host.querySelector('#current')!;
    // Each state picture nests a set of icons as inner `svg` elements with ids. Filtering by
    // inline `display` leaves the icon that is switched on, which must be the one named by the
    // `icon` prop.
    const iconStates = Array.from(current.querySelectorAll('svg svg[id]')).filter((e) => (e as SVGElement).style.display !== 'none');
    expect(iconStates.map((e) => e.id)).toEqual(['宏编辑']);
  });

  it('the side navigation button places its icon from its picture, without laying the page out to measure it', () => {
    // The spy sits on the prototype, so a measurement of whichever element during this render
    // would be counted. It is restored before the position is checked.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(<Menu_左侧导航按钮 text="宏编辑" icon="宏编辑" w={265} />);
    expect(measure).not.toHaveBeenCalled();
    measure.mockRestore();
    // the picture's icon rectangle (19, 17, 24 × 16): the 24 px icon centred on it
    const groups = Array.from(view.host.querySelectorAll('#default > g[transform]'));
    // The centre of that rectangle is (19 + 12, 17 + 8) = (31, 25). Half of the 24 px icon is 12,
    // which puts its corner at (31 − 12, 25 − 12) = (19, 13).
    expect(groups.map((g) => g.getAttribute('transform'))).toEqual(['translate(19, 13)']);
  });

  it('a side navigation button picked, left or hovered shows the icon its state shows when drawn so at once', () => {
    const states = ['default', 'hover', 'current', 'current_hover'];
    /** The shown state and the markup of the icons it shows. */
    const shownIcon = () => {
      // Picks the first state picture that is not hidden. The `!` relies on the button showing one
      // of the four states after every step.
      const state = Array.from(view.host.querySelectorAll('svg[id]')).find((e) => states.includes(e.id) && (e as SVGElement).style.display !== 'none')!;
      const icons = Array.from(state.querySelectorAll('svg svg[id]')).filter((e) => (e as SVGElement).style.display !== 'none');
      return { state: state.id, icons: icons.map((e) => e.outerHTML) };
    };
    // the pointer comes onto the button or leaves it (to whichever element listens)
    const pointer = (type: 'mouseenter' | 'mouseleave') => act(() => view.host.querySelectorAll('div').forEach((d) => d.dispatchEvent(new MouseEvent(type))));
    const hover = () => pointer('mouseenter');
    // Builds the reference for a step. Rendering `null` unmounts the button, so the next mount
    // carries nothing over from an earlier state, and the hover is applied to the fresh instance.
    const drawnAtOnce = (isCurrent: boolean, hovered: boolean, icon: string) => {
      render(null);
      render(<Menu_左侧导航按钮 text="宏编辑" icon={icon} isCurrent={isCurrent} w={265} />);
      if (hovered) hover();
      return shownIcon();
    };
    // Each step is current, hovered, icon. The sequence picks the button, leaves it, hovers it,
    // picks it while hovered, swaps the icon in that state, and finally drops current, hover and
    // icon change together in one step.
    const steps: Array<[boolean, boolean, string]> = [[false, false, '宏编辑'], [true, false, '宏编辑'], [false, false, '宏编辑'], [false, true, '宏编辑'], [true, true, '宏编辑'], [true, true, '灯光设置'], [false, false, '灯光设置']];
    const want = steps.map(([c, h, icon]) => drawnAtOnce(c, h, icon));
    expect(want.map((w) => w.state)).toEqual(['default', 'current', 'default', 'hover', 'current_hover', 'current_hover', 'default']);
    // Guards the comparison below: if all states drew the same icon markup, comparing markup would
    // prove nothing. At least three different drawings must occur.
    expect(new Set(want.map((w) => w.icons.join())).size).toBeGreaterThan(2);
    render(null);
    // Replays the steps on one instance that stays mounted. Pointer events are sent only when the
    // hovered flag changes: step 3 enters, steps 4 and 5 send nothing, and step 6 leaves before
    // its new props are rendered.
    const got = steps.map(([c, h, icon], i) => {
      if (i > 0 && h && !steps[i - 1][1]) hover();
      if (i > 0 && !h && steps[i - 1][1]) pointer('mouseleave');
      render(<Menu_左侧导航按钮 text="宏编辑" icon={icon} isCurrent={c} w={265} />);
      if (i === 0 && h) hover();
      return shownIcon();
    });
    // Equal results mean that a button which moved through the states has the same state and icon
    // markup as one drawn directly in them, with nothing left from the step before.
    expect(got).toEqual(want);
  });
});

describe('NumberInput', () => {
  // Feeds each reported number back as the new value, as a controlling parent would, and logs it.
  // The log therefore shows how often and in which order `NumberInput` reports.
  function Field(props: { initial: number; step?: number; disabled?: boolean; log: number[] }) {
    const [v, setV] = useState(props.initial);
    return <NumberInput value={v} range={{ min: 1, max: 65535 }} step={props.step} disabled={props.disabled} onChange={(n) => (props.log.push(n), setV(n))} />;
  }
  const input = () => view.host.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    // React tracks an input's value through a property on the element itself. A plain assignment
    // to `value` would update that record, and React would then ignore the `input` event as no
    // change. The prototype's setter bypasses the record.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setter.call(input(), text);
      input().dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  // `blur` does not bubble, and React attaches `onBlur` to `focusout`, so that is the event to
  // send.
  const blur = () => act(() => input().dispatchEvent(new FocusEvent('focusout', { bubbles: true })));

  it('a value below the range is reported as the minimum at once', () => {
    const log: number[] = [];
    render(<Field initial={0} log={log} />);
    // The value 0 lies below `min` 1 and is corrected without user input. Exactly one entry shows
    // that feeding 1 back does not cause a second report.
    expect(log).toEqual([1]);
    expect(input().value).toBe('1');
  });

  it('typing commits only on leaving the field, limited to the range', () => {
    const log: number[] = [];
    render(<Field initial={5} log={log} />);
    type('99999');
    expect(log).toEqual([]);
    blur();
    expect(log).toEqual([65535]);
    // Empty text is no number; on leaving the field it becomes the minimum, 1.
    type('');
    blur();
    expect(log.at(-1)).toBe(1);
  });

  it('arrows step from the typed text; nothing changes while disabled', () => {
    const log: number[] = [];
    render(<Field initial={5} log={log} />);
    // The text is read as 12, so the step up from it gives 13. Stepping from the last committed
    // value, 5, would have given 6.
    type('12x');
    act(() => (view.host.querySelector('[data-step="up"]') as HTMLElement).click());
    expect(log).toEqual([13]);
    const off: number[] = [];
    // The root still holds the same `Field`, so its state stays at 13 and the new `initial` is not
    // read. What changes is `disabled` and the log that would receive a report.
    render(<Field initial={7} disabled log={off} />);
    act(() => (view.host.querySelector('[data-step="down"]') as HTMLElement).click());
    expect(off).toEqual([]);
    expect(input().disabled).toBe(true);
  });

  it('is a named spin button the arrow keys step', () => {
    const log: number[] = [];
    render(<Field initial={5} log={log} />);
    const field = input();
    expect(field.getAttribute('role')).toBe('spinbutton');
    act(() => void field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true })));
    act(() => void field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })));
    act(() => void field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })));
    // Without a `step` prop the step is 1: 5 goes to 6, back to 5, then to 4, and each key press
    // is reported at once without leaving the field.
    expect(log).toEqual([6, 5, 4]);
  });
});

describe('DataTable', () => {
  const columns = [{ key: 'name', title: 'Name' }];
  it('lists pages, reports picks and shows load errors with a retry', () => {
    const onPageChange = vi.fn();
    const onLoadRetry = vi.fn();
    render(<DataTable columns={columns} dataSource={[{ id: 1, name: 'x' }]} totalPagesFromServer={20} currentPageFromServer={10} onPageChange={onPageChange} loadError onLoadRetry={onLoadRetry} continuousRefresh={false} />);
    const pages = Array.from(view.host.querySelectorAll('[data-page]')).map((b) => b.getAttribute('data-page'));
    // With page 10 of 20 the strip shows the first page, two pages on either side of the current
    // one, and the last page. The gaps become ellipses.
    expect(pages).toEqual(['1', '8', '9', '10', '11', '12', '20']);
    fire(view.host.querySelector('[data-page="12"]')!, 'click');
    expect(onPageChange).toHaveBeenCalledWith(12);
    // The ellipsis covers pages 13 to 19 and jumps to their middle, (13 + 19) / 2 = 16. The
    // current page comes from the prop, which is still 10 after the click on 12, so this gap has
    // not moved.
    fire(view.host.querySelector('[data-ellipsis="13-19"]')!, 'click');
    expect(onPageChange).toHaveBeenLastCalledWith(16);
    // A load error does not take away the rows already there; the row and the retry button are
    // shown together.
    expect(view.host.querySelector('[data-cell="name"]')!.textContent).toBe('x');
    fire(view.host.querySelector('[data-table-load-error] button')!, 'click');
    expect(onLoadRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a loaded empty list says so', {}, true],
    ['not while loading', { initialLoading: true }, false],
    ['not while a page loads', { overlayLoading: true }, false],
    ['not over a load failure', { loadError: true }, false],
    ['not without a text', { emptyText: undefined }, false],
  ])('empty text: %s', (_n, extra, shown) => {
    // `extra` is spread last so that it can override the defaults, including `emptyText` with
    // `undefined`.
    render(<DataTable columns={columns} dataSource={[]} emptyText="暂无作品" continuousRefresh={false} {...extra} />);
    expect(view.host.querySelector('[data-table-empty]')?.textContent ?? null).toBe(shown ? '暂无作品' : null);
    render(<DataTable columns={columns} dataSource={[{ id: 1, name: 'x' }]} emptyText="暂无作品" continuousRefresh={false} />);
    expect(view.host.querySelector('[data-table-empty]')).toBeNull();
  });

  it('a bad column shows the failure view; retry renders the body again', () => {
    // The bad column makes the table body throw while rendering, and the caught error is logged;
    // the mock keeps that expected noise out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRetry = vi.fn();
    render(<DataTable columns={[{ key: '' }]} dataSource={[]} continuousRefresh={false} />);
    expect(view.host.textContent).toContain('数据表格加载失败');
    // No `onRetry` was passed to this table, so the failure view has no button to offer.
    expect(view.host.querySelector('[data-table-failure] button')).toBeNull();
    // Replaces the column inside `onRetry`. Retrying with the empty key still in place would fail
    // again, so the new columns have to arrive along with the retry.
    function Fixable() {
      const [cols, setCols] = useState([{ key: '' }]);
      return <DataTable columns={cols} dataSource={[]} onRetry={() => (onRetry(), setCols([{ key: 'name' }]))} continuousRefresh={false} />;
    }
    // `Fixable` is a different component type from the table rendered before, so React unmounts
    // that one and its failure state goes with it.
    render(<Fixable />);
    fire(view.host.querySelector('[data-table-failure] button')!, 'click');
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(view.host.querySelector('[data-table]')).not.toBeNull();
    spy.mockRestore();
  });

  it('the item menu sizes labels for ru/ua and closes after a pick', () => {
    // Set before the render, since the label size is chosen from the store's language while
    // drawing.
    store.languageCode = 'ua';
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<ItemDropdownMenu isOpen position={{ x: 10, y: 20 }} onSelect={onSelect} onClose={onClose} />);
    const rename = view.host.querySelector('[data-item="rename"]') as HTMLElement;
    expect(rename.style.fontSize).toBe('12px');
    expect(Array.from(view.host.querySelectorAll('[data-item]')).map((e) => e.getAttribute('data-item'))).toEqual(['download', 'share', 'report', 'rename', 'edit']);
    fire(rename, 'click');
    expect(onSelect).toHaveBeenCalledWith('rename');
    expect(onClose).toHaveBeenCalled();
  });
});

describe('small widgets and cells', () => {
  it('a disabled switch calls neither handler; an enabled one reports the opposite value', () => {
    const onChange = vi.fn();
    const onClick = vi.fn();
    render(<SvgSwitch value disabled onChange={onChange} onClick={onClick} />);
    fire(view.host.firstElementChild!, 'click');
    expect(onChange).not.toHaveBeenCalled();
    render(<SvgSwitch value onChange={onChange} onClick={onClick} />);
    fire(view.host.firstElementChild!, 'click');
    expect(onClick).toHaveBeenCalled();
    // The switch holds `true`, so a click reports `false`. It does not flip itself; the parent has
    // to pass the new value.
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('a named switch is a switch control in the tab order, checked as its value, flipped with Space and Enter', () => {
    const onChange = vi.fn();
    const key = (el: Element, k: string) => act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })));
    render(<SvgSwitch label="快速触发" value={false} onChange={onChange} />);
    const sw = view.host.querySelector('[role="switch"]')!;
    expect([sw.getAttribute('aria-label'), sw.getAttribute('aria-checked'), sw.getAttribute('tabindex')]).toEqual(['快速触发', 'false', '0']);
    key(sw, ' ');
    key(sw, 'Enter');
    // The parent here keeps passing `false`, so both keys report `true`. A switch that kept its
    // own state would have reported `true` and then `false`.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    render(<SvgSwitch label="快速触发" value disabled onChange={onChange} />);
    const off = view.host.querySelector('[role="switch"]')!;
    expect([off.getAttribute('aria-checked'), off.getAttribute('tabindex'), off.getAttribute('aria-disabled')]).toEqual(['true', '-1', 'true']);
    key(off, ' ');
    expect(onChange).toHaveBeenCalledTimes(2);
    // without a name it stays a plain picture (no unnamed switch for the page's checks)
    render(<SvgSwitch value onChange={onChange} />);
    expect(view.host.querySelector('[role="switch"]')).toBeNull();
  });

  it('outside a provider the parent is not animating', () => {
    let seen: boolean | undefined;
    // Writes the hook's result to the outer variable during rendering and draws nothing, which
    // makes the context value readable from the test.
    const Probe = () => ((seen = useParentAnimating().isParentAnimating), null);
    render(<Probe />);
    expect(seen).toBe(false);
    render(
      <AnimatingContextProvider>
        <Probe />
      </AnimatingContextProvider>,
    );
    expect(seen).toBe(false);
  });

  it('key cells clear and combo cells set the key-grid highlight; disabled cells ignore clicks', () => {
    const onClick = vi.fn();
    // Starts from `true`, so the change to `false` after the click on the key cell is visible; the
    // combo cell then sets it back to `true`.
    store.isHighlightKeyCells = true;
    render(<KeyCell text="A" disabled press onClick={onClick} />);
    // `disabled` wins over `press` when both are given.
    expect(shownStates()).toEqual(['disable']);
    fire(view.host.firstElementChild!, 'click');
    expect(onClick).not.toHaveBeenCalled();
    render(<KeyCell text="A" onClick={onClick} />);
    fire(view.host.firstElementChild!, 'click');
    expect(store.isHighlightKeyCells).toBe(false);
    render(<ComboKeyCell text={'Ctrl\n+ C'} onClick={onClick} />);
    // The click goes to the element just before the overlay, which is the cell itself.
    fire(view.host.querySelector('[data-cell-overlay]')!.previousElementSibling!, 'click');
    expect(store.isHighlightKeyCells).toBe(true);
    // One call from the enabled key cell and one from the combo cell; the disabled cell added
    // none.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe('key cell texts across its states', () => {
  it('the state a cell moves to shows the cell\'s text, not the picture\'s placeholder', () => {
    render(<KeyCell text="Q" />);
    // Finds the picture of the state now shown and reads its text part. The attribute form
    // `[id="#text"]` is needed because the id itself contains a `#`.
    const shownText = () => {
      const state = Array.from(view.host.querySelectorAll('[id]')).find((e) => shownStates().includes(e.id) && e.id === shownStates()[0]);
      return state?.querySelector('[data-part="text"], [id="#text"]')?.textContent;
    };
    expect(shownStates()).toEqual(['default']);
    expect(shownText()).toBe('Q');
    // The same cell moves to another state here, and each state has its own text element. The text
    // must be written into the new one as well, although the `text` prop did not change.
    render(<KeyCell text="Q" press />);
    expect(shownStates()).toEqual(['press']);
    expect(shownText()).toBe('Q');
    render(<KeyCell text="W" press />);
    expect(shownText()).toBe('W');
  });
});

describe('language menu', () => {
  it('choosing a code stores it, tells the main process and reports it', async () => {
    const told: string[] = [];
    const marks: string[] = [];
    // The stubs push before any `await`, so the calls are recorded synchronously and the
    // assertions below need not wait for `settled`.
    setLanguageEnvironment({ isDesktopBuild: () => true, setMainLanguageCode: async (c) => void told.push(c), ensureMarkerFile: async (n) => void marks.push(n) });
    const onSelect = vi.fn();
    chooseLanguageOption({ languageCode: 'de', displayText: 'Deutsch' }, onSelect);
    expect([localStorage.getItem('自动识别语言'), localStorage.getItem('currentLanguage')]).toEqual(['false', 'de']);
    expect(told).toEqual(['de']);
    expect(marks).toEqual(['clickLanguage']);
    expect(onSelect).toHaveBeenCalledWith('de');
    // An option without a code removes the stored language instead of writing a text such as
    // "undefined", and reports `undefined`.
    chooseLanguageOption({ displayText: 'none' }, onSelect);
    expect(localStorage.getItem('currentLanguage')).toBeNull();
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
  });

  it('the automatic option in the desktop build takes the company default and stores it', async () => {
    // The company default must win over the system locale: 英语 is mapped to `en`, while the locale
    // stub offers `ja-JP`.
    store.companyConfig = { currentLanguage: '英语' };
    const told: string[] = [];
    setLanguageEnvironment({ isDesktopBuild: () => true, getSystemLocale: async () => 'ja-JP', setMainLanguageCode: async (c) => void told.push(c) });
    const onSelect = vi.fn();
    const { settled } = chooseLanguageOption({ languageCode: 'auto' }, onSelect);
    // The report comes synchronously, before the locale request has finished, and so carries `cn`,
    // the language in the store at that moment. The store changes to `en` only by the time
    // `settled` resolves.
    expect(onSelect).toHaveBeenCalledWith('cn');
    await settled;
    expect(store.languageCode).toBe('en');
    expect([localStorage.getItem('currentLanguage'), localStorage.getItem('自动识别语言')]).toEqual(['en', 'true']);
    // The main process is told `auto`, not the resolved `en`.
    expect(told).toEqual(['auto']);
  });

  it('a failing locale request changes nothing; with autoLanguage off "auto" is stored like any code', async () => {
    setLanguageEnvironment({ isDesktopBuild: () => true, getSystemLocale: async () => Promise.reject(new Error('x')) });
    // `settled` resolves even though the locale request rejects; a rejection passed on would fail
    // the test at this `await`.
    await chooseLanguageOption({ languageCode: 'auto' }).settled;
    expect(store.languageCode).toBe('cn');
    expect(localStorage.getItem('currentLanguage')).toBeNull();
    // With the flag off the code takes the ordinary path, which stores it synchronously, so there
    // is no `await` although the failing locale stub is still installed.
    store.autoLanguage = false;
    chooseLanguageOption({ languageCode: 'auto' });
    expect(localStorage.getItem('currentLanguage')).toBe('auto');
  });

  it('renders one row per option with the automatic one relabelled, nothing when closed', () => {
    render(<Menu_语言选择列表 isOpen={false} />);
    expect(view.host.querySelector('[data-language-menu]')).toBeNull();
    const onSelect = vi.fn();
    render(<Menu_语言选择列表 isOpen onSelect={onSelect} />);
    expect(view.host.querySelectorAll('[data-language-option]')).toHaveLength(4);
    // The new label is written into the store's own option object, not just into the drawn row.
    expect(store.languageOptions![0].displayText).toBe('自动识别');
    fire(view.host.querySelector('[data-language-option="en"]')!, 'click');
    expect(onSelect).toHaveBeenCalledWith('en');
  });

  it('the selector refuses to open while a macro records', () => {
    store.宏编辑 = { isRecord: 'start' };
    const setOpen = vi.fn();
    render(<LanguageSelector languageMenuOpen={false} setLanguageMenuOpen={setOpen} />);
    fire(view.host.querySelector('.language-selector > div')!, 'click');
    expect(setOpen).not.toHaveBeenCalled();
    // No `render` call follows this change, so the second click has to act on the recording state
    // as it is in the store now.
    store.宏编辑 = { isRecord: 'stop' };
    fire(view.host.querySelector('.language-selector > div')!, 'click');
    expect(setOpen).toHaveBeenCalledWith(true);
  });
});

describe('splitGifFrames', () => {
  // Builds a 20 × 20 animation of an opaque red frame, a green 10 × 10 patch at (5, 5) whose first
  // pixel is transparent, and a fully transparent frame. The last one adds nothing, so its shot
  // shows what disposal left behind.
  const gif = (): DecodedGif => {
    const full = (r: number) => {
      const px = new Uint8ClampedArray(20 * 20 * 4);
      for (let i = 0; i < px.length; i += 4) px.set([r, 0, 0, 255], i);
      return px;
    };
    const patch = new Uint8ClampedArray(10 * 10 * 4);
    for (let i = 0; i < patch.length; i += 4) patch.set([0, 200, 0, i === 0 ? 0 : 255], i);
    const clear = new Uint8ClampedArray(20 * 20 * 4);
    return {
      width: 20,
      height: 20,
      frames: [
        { left: 0, top: 0, width: 20, height: 20, disposal: 1, delay: 7, pixels: () => full(100) },
        { left: 5, top: 5, width: 10, height: 10, disposal: 2, delay: 0, pixels: () => patch },
        { left: 0, top: 0, width: 20, height: 20, disposal: 1, delay: 3, pixels: () => clear },
      ],
    };
  };
  it('composes frames over the logical screen and applies disposal', async () => {
    const shots: Uint8ClampedArray[] = [];
    const calls: Array<[number, number, number]> = [];
    await splitGifFrames(new Uint8Array(), (k, _img, delay, count) => calls.push([k, delay, count]), {
      decode: gif,
      // Each buffer is copied on arrival; if the composer goes on drawing into the same buffer,
      // the stored shots must not change with it.
      createSurface: () => ({ render: (rgba) => (shots.push(new Uint8ClampedArray(rgba)), `png${shots.length}`) }),
    });
    // GIF delays are in hundredths of a second and are reported in milliseconds: 7 becomes 70, 3
    // becomes 30, and 0 stays 0.
    expect(calls).toEqual([[0, 70, 3], [1, 0, 3], [2, 30, 3]]);
    // Reads one RGBA pixel from a row width of 20. For (5, 5) the offset is (5 × 20 + 5) × 4 =
    // 420, so bytes 420 to 423 are returned.
    const at = (s: Uint8ClampedArray, x: number, y: number) => Array.from(s.slice((y * 20 + x) * 4, (y * 20 + x) * 4 + 4));
    expect(at(shots[1], 0, 0)).toEqual([100, 0, 0, 255]); // first frame elsewhere
    expect(at(shots[1], 6, 6)).toEqual([0, 200, 0, 255]); // second frame inside its rectangle
    expect(at(shots[1], 5, 5)).toEqual([100, 0, 0, 255]); // its transparent pixel keeps what is below
    expect(at(shots[2], 6, 6)).toEqual([0, 0, 0, 0]); // cleared by disposal 2
    expect(at(shots[2], 0, 0)).toEqual([100, 0, 0, 255]);
  });
  it.each([
    ['42 bytes claiming a 65535 × 65535 frame', hugeFrameGif()],
    ['6.6 kB of 470 frames of 1000 × 1000', manyFramesGif()],
    ['a 65535 × 65535 logical screen', hugeScreenGif()],
  ])('refuses %s before any callback or surface', async (_n, bytes) => {
    const cb = vi.fn();
    const createSurface = vi.fn(() => ({ render: () => 'png' }));
    // No `decode` is passed, so the bytes take the default path. The size limits have to reject
    // before a surface is created, or the huge claimed dimensions would already have been
    // allocated.
    await expect(splitGifFrames(bytes, cb, { createSurface })).rejects.toThrow(/exceeds|pixels of decoding/);
    expect(cb).not.toHaveBeenCalled();
    expect(createSurface).not.toHaveBeenCalled();
  });
  it('fails before any callback without a 2D context or on bytes the decoder refuses', async () => {
    const cb = vi.fn();
    // The surface is requested before the first frame is reported, so its error rejects the
    // promise and the caller gets no partial frame list.
    await expect(splitGifFrames(new Uint8Array(), cb, { decode: gif, createSurface: () => { throw new Error('Failed to create canvas context'); } })).rejects.toThrow('Failed to create canvas context');
    await expect(splitGifFrames(new Uint8Array([1, 2, 3]), cb)).rejects.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });
});
