// @vitest-environment happy-dom
// The radio button: which state picture shows, its label, clicks, dimming and scale.
import { act } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setFrameClock } from './frameTicker.ts';
import { RadioButton } from './RadioButton.tsx';
import { pageHost } from './testing/pageHost.tsx';
import { loadLanguagePack } from '../i18n/languagePack.ts';

// Draws the radio button into a shared page host and checks the resulting DOM: the visible state
// picture, the label, the cursor, the dimming, the size and the click count. The helpers query the
// host anew at each call, so they read whatever was drawn last. The flag on this line tells React
// that updates here run under act.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
beforeAll(async () => {
  setFrameClock({ request: () => 1, cancel: () => {} });
  await loadLanguagePack('cn');
});

const outer = () => view.host.querySelector('[role="radio"]') as HTMLElement;
/**
 * Collects the state groups that exist and are not hidden. The result keeps the order of this
 * array, so comparing it with a one-item list also proves that the other two pictures are hidden
 * or absent.
 */
const shown = () => ['selected', 'default', 'disable'].filter((id) => {
  const g = view.host.querySelector(`[id="${id}"]`) as HTMLElement | null;
  return g !== null && g.style.display !== 'none';
});
const label = () => (view.host.querySelector('[data-radio-label]') as HTMLElement).textContent;

describe('RadioButton', () => {
  it.each([
    ['selected, enabled', { isSelected: true, disabled: false }, ['selected'], '1', 'pointer'],
    ['not selected, enabled', { isSelected: false, disabled: false }, ['default'], '1', 'pointer'],
    ['selected, disabled: keeps its state, dimmed', { isSelected: true, disabled: true }, ['selected'], '0.5', 'not-allowed'],
    ['not selected, disabled: never the disable picture', { isSelected: false, disabled: true }, ['default'], '0.5', 'not-allowed'],
  ])('%s', (_name, props, states, opacity, cursor) => {
    const onClick = vi.fn();
    view.draw(<RadioButton text="125Hz" onClick={onClick} {...props} />);
    expect(shown()).toEqual(states);
    // An enabled button sets no inline opacity, which reads back as an empty string and counts as
    // '1' here.
    expect(outer().style.opacity || '1').toBe(opacity);
    expect(outer().style.cursor).toBe(cursor);
    // An event dispatched straight at the element ignores pointer-events, so the zero calls
    // expected when disabled come from the handler's own check.
    act(() => outer().dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(onClick).toHaveBeenCalledTimes(props.disabled ? 0 : 1);
    if (props.disabled) expect(outer().style.pointerEvents).toBe('none');
  });

  it('paints the selected outer disc navy', () => {
    view.draw(<RadioButton text="x" isSelected />);
    expect(view.host.querySelector('[id="selected"] circle')?.getAttribute('fill')).toBe('#33305B');
  });

  it.each([
    ['a key of the string table shows its entry', '回报率', '回报率'],
    ['a finished label shows as written', '1000Hz', '1000Hz'],
  ])('%s', (_n, text, expected) => {
    view.draw(<RadioButton text={text} />);
    expect(label()).toBe(expected);
  });

  it('Scale 2 doubles the disc and leaves the label size', () => {
    // The first drawing only records the label's font size, to compare after the second. The disc
    // box is 15 times the scale, so Scale 2 gives 30px.
    view.draw(<RadioButton text="a" Scale={1} />);
    const size1 = (view.host.querySelector('[data-radio-label]') as HTMLElement).style.fontSize;
    view.draw(<RadioButton text="a" Scale={2} />);
    const box = outer().firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['30px', '30px']);
    expect((view.host.querySelector('[data-radio-label]') as HTMLElement).style.fontSize).toBe(size1);
  });

  it('merges the caller style and label colour', () => {
    view.draw(<RadioButton text="a" style={{ marginLeft: 7 }} textColor="#123456" />);
    expect(outer().style.marginLeft).toBe('7px');
    // Either spelling of the colour passes: hex 12, 34 and 56 are 18, 52 and 86.
    expect((view.host.querySelector('[data-radio-label]') as HTMLElement).style.color).toMatch(/#123456|rgb\(18, 52, 86\)/);
  });
});
