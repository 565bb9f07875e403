// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { desktopPageMinimum, fittedWindowWidth, isBelowMinimumWindowSize, isBelowPanelWidth, isElementShown, KEYBOARD_LAYOUT_CHANGED_EVENT, neededWindowWidth, requiredWindowWidth, useWindowSizeFollowing } from './windowSize.ts';

// React reads this flag when act() is used; without it, updates inside act log a warning that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('window width rules', () => {
  // The need is the navigation width plus the larger of the layout's minimum and (width × 0.75 +
  // inset) / 0.95, rounded up. For 1000 in KeyboardSettings, 1010 / 0.95 is about 1063.2, and 78
  // more gives 1142. A width of 300 gives about 510.5, so the minimum 1015 wins: 1093. NaN counts
  // as width 0 and ends at that same floor, while AiPreview ignores the width.
  it.each<[number, string, number]>([
    [1000, 'KeyboardSettings', 1142],
    [300, 'KeyboardSettings', 1093],
    [1000, 'FnSettings', 1142],
    [1000, 'FirmwareUpgrade', 811],
    [1000, 'LightEffects', Math.ceil(78 + (750 + 10) / 0.95)],
    [100, 'LightEffects', 78 + 650],
    [1000, 'LightCustomization', Math.ceil(78 + 1150 / 0.95)],
    [1000, 'Calibration', Math.ceil(790 / 0.95)],
    [1000, 'LightPreview', Math.ceil(830 / 0.95)],
    [1000, 'AiPreview', 1168],
    [0, 'AiPreview', 1168],
    [1000, 'NoSuchLayout', 1142],
    [Number.NaN, 'KeyboardSettings', 1093],
  ])('requiredWindowWidth(%d, %s) = %d', (w, layout, want) => {
    expect(requiredWindowWidth(w, layout)).toBe(want);
  });

  // The bound itself is not below: one panel gives 1556 + 265 = 1821, so 1820 is below and 1821 is
  // not. The exemption is decided first, so even width 100 passes.
  it.each<[number, number, boolean, boolean]>([
    [1820, 1, false, true],
    [1821, 1, false, false],
    [1555, 0, false, true],
    [1556, 0, false, false],
    [2085, 2, false, true],
    [2086, 2, false, false],
    [100, 3, true, false],
  ])('isBelowPanelWidth(%d, %d, exempt %s) = %s', (w, n, exempt, want) => {
    expect(isBelowPanelWidth(w, n, exempt)).toBe(want);
  });

  // Either side alone makes the size too small, and an undefined minimum width falls back to 1458.
  it.each<[number, number, number | undefined, boolean]>([
    [1458, 720, undefined, false],
    [1457, 720, undefined, true],
    [1458, 719, undefined, true],
    [1200, 720, 1200, false],
    [1199, 800, 1200, true],
  ])('isBelowMinimumWindowSize(%d, %d, %s) = %s', (w, h, min, want) => {
    expect(isBelowMinimumWindowSize(w, h, min)).toBe(want);
  });

  // The minimum is applied again after the cap, so it wins over a small screen: a need of 1800 on
  // a 1280 wide area is cut to 1280, then raised to 1458. With no known work area there is no cap.
  it('the desktop window takes the need within the work area, never below the minimum', () => {
    expect(fittedWindowWidth(1800, { width: 1920, height: 1040 })).toBe(1800);
    expect(fittedWindowWidth(2400, { width: 1920, height: 1040 })).toBe(1920);
    expect(fittedWindowWidth(1142, { width: 1920, height: 1040 })).toBe(1458);
    expect(fittedWindowWidth(1800, { width: 1280, height: 700 })).toBe(1458);
    expect(fittedWindowWidth(1800, undefined)).toBe(1800);
  });
});

describe('the page minimum in the desktop window', () => {
  const view = (outer: [number, number], inner: [number, number], avail: [number, number] = [1920, 1080]) => ({ outerWidth: outer[0], outerHeight: outer[1], innerWidth: inner[0], innerHeight: inner[1], screen: { availWidth: avail[0], availHeight: avail[1] } });
  // The bar's height is outer less inner, 810 - 754 = 56, which leaves 720 - 56 = 664. In the
  // filling case 719 is within one pixel of the available 720, so the result is the smaller of 664
  // and the inner 663. Outer sizes of 0 count neither as a frame nor as filling.
  it.each([
    ['a frameless window: the minimum window', view([1557, 810], [1557, 810]), { width: 1458, height: 720 }],
    ['a window with a 56 px title bar: the minimum window less the bar', view([1557, 810], [1557, 754]), { width: 1458, height: 664 }],
    ['a window filling a screen of the minimum size: what the window holds', view([1457, 719], [1457, 663], [1458, 720]), { width: 1457, height: 663 }],
    ['a window not laid out yet: the minimum window', view([0, 0], [1557, 754]), { width: 1458, height: 720 }],
  ])('%s', (_n, w, want) => {
    expect(desktopPageMinimum(w)).toEqual(want);
  });
});

describe('shown drawings', () => {
  const el = () => {
    const e = document.createElement('div');
    document.body.appendChild(e);
    return e;
  };

  it('takes the widest shown drawing; 1458 with none shown; 0 while not measured', () => {
    const [a, b] = [el(), el()];
    const yes = () => true;
    expect(neededWindowWidth([], yes)).toBe(1458);
    // 0 must stay distinct from the 1458 of an empty page: the hook leaves the window alone on 0
    // but resizes to 1458.
    expect(neededWindowWidth([{ element: a, width: 0, layout: 'KeyboardSettings' }], yes)).toBe(0);
    // Each drawing is measured by its own layout before the comparison: a needs 1142, b needs 1220
    // / 0.95 rounded up, 1285.
    expect(neededWindowWidth([{ element: a, width: 1000, layout: 'KeyboardSettings' }, { element: b, width: 1600, layout: 'FirmwareUpgrade' }], yes)).toBe(requiredWindowWidth(1600, 'FirmwareUpgrade'));
    expect(neededWindowWidth([{ element: a, width: 1000, layout: 'KeyboardSettings' }, { element: b, width: 3000, layout: 'KeyboardSettings' }], (e) => e === a)).toBe(1142);
    expect(neededWindowWidth([{ element: a, width: 1000, layout: 'KeyboardSettings' }], () => false)).toBe(1458);
  });

  // Each row's callback gets the element and its parent, so a case can hide either one. Opacity
  // hides only at exactly 0, and aria-hidden only with the value true.
  it.each<[string, (e: HTMLElement, parent: HTMLElement) => void, boolean]>([
    ['a plain element', () => undefined, true],
    ['display none on itself', (e) => (e.style.display = 'none'), false],
    ['display none on an ancestor', (_e, p) => (p.style.display = 'none'), false],
    ['visibility hidden on an ancestor', (_e, p) => (p.style.visibility = 'hidden'), false],
    ['opacity 0 on itself', (e) => (e.style.opacity = '0'), false],
    ['opacity 0.5', (e) => (e.style.opacity = '0.5'), true],
    ['aria-hidden on an ancestor', (_e, p) => p.setAttribute('aria-hidden', 'true'), false],
    ['aria-hidden false', (e) => e.setAttribute('aria-hidden', 'false'), true],
  ])('isElementShown: %s', (_n, hide, want) => {
    const parent = el();
    const e = document.createElement('div');
    parent.appendChild(e);
    // happy-dom lays nothing out: give the element a box
    e.getClientRects = () => [{ width: 10, height: 10 }] as unknown as DOMRectList;
    // The box is already in place here, so the row's change alone decides the result, not an empty
    // box list.
    hide(e, parent);
    expect(isElementShown(e)).toBe(want);
  });

  it('an element without layout boxes is not shown', () => {
    const e = el();
    e.getClientRects = () => [] as unknown as DOMRectList;
    expect(isElementShown(e)).toBe(false);
    expect(isElementShown(null)).toBe(false);
  });
});

describe('the desktop window follows the keyboard frames', () => {
  const g = globalThis as unknown as { desktopShell?: unknown; process: { versions: Record<string, string | undefined> } };
  // The hook searches the whole document for frames, so one left over from an earlier test would
  // be measured in the next.
  afterEach(() => {
    delete g.desktopShell;
    delete g.process.versions.desktopShell;
    document.body.innerHTML = '';
  });

  // Builds a simulated desktop window whose state the test can read and change. Its setSize writes
  // into the same bounds that getBounds reports, so each layout event starts from the result of
  // the one before.
  function desktopWindow(bounds: { width: number; height: number }, workArea = { x: 0, y: 0, width: 1920, height: 1040 }) {
    // the page's own view of its window and screen: a frameless window of these bounds
    const own = (o: object, k: string, v: number) => Object.defineProperty(o, k, { configurable: true, get: () => v });
    // The properties are defined as configurable, so a later test can define them again with other
    // bounds.
    for (const k of ['outerWidth', 'innerWidth']) own(window, k, bounds.width);
    for (const k of ['outerHeight', 'innerHeight']) own(window, k, bounds.height);
    own(window.screen, 'availWidth', workArea.width);
    own(window.screen, 'availHeight', workArea.height);
    const win = {
      bounds: { x: 0, y: 0, ...bounds },
      maximized: false,
      setSize: vi.fn(async (width: number, height: number) => void Object.assign(win.bounds, { width, height })),
    };
    g.process.versions.desktopShell = '1';
    g.desktopShell = {
      ipcRenderer: { invoke: async () => undefined, send: () => undefined, on: () => undefined },
      remote: {
        getCurrentWindow: async () => ({ isMaximized: async () => win.maximized, getBounds: async () => ({ ...win.bounds }), setSize: win.setSize }),
        screen: { getPrimaryDisplay: async () => ({ workArea, bounds: workArea }) },
      },
    };
    return win;
  }

  // The width attribute is what the hook searches for, and the box makes the element count as
  // shown. Without a layout attribute the frame is measured as KeyboardSettings.
  function frame(width: string): HTMLElement {
    const e = document.createElement('div');
    e.setAttribute('data-keyboard-width', width);
    e.getClientRects = () => [{ width: 10, height: 10 }] as unknown as DOMRectList;
    document.body.appendChild(e);
    return e;
  }

  // The event only queues the resize, which then awaits the window, its state, its bounds and the
  // display in turn. The extra microtask turns let that chain move on before the test looks at the
  // bounds.
  const changed = async () => {
    await act(async () => {
      window.dispatchEvent(new Event(KEYBOARD_LAYOUT_CHANGED_EVENT));
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };

  it('keeps the start size until a frame reports, then takes its width within the work area and never below 1458 × 720', async () => {
    const win = desktopWindow({ width: 1557, height: 810 });
    const page = document.createElement('div');
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(createElement(() => (useWindowSizeFollowing(() => page), null))));
    // Mounting sets the page minimum at once, but with no frame in the document it queues no
    // resize.
    expect(win.setSize).not.toHaveBeenCalled();
    expect([page.style.minWidth, page.style.minHeight]).toEqual(['1458px', '720px']);

    const f = frame('1600');
    await changed();
    // (1200 + 260) / 0.95 + 78 rounds up to 1615, which fits the 1920 wide area; the height
    // already exceeds 720 and stays.
    expect(win.bounds).toMatchObject({ width: requiredWindowWidth(1600), height: 810 });
    f.setAttribute('data-keyboard-width', '4000');
    await changed();
    // The need of 3510 is capped at the work area.
    expect(win.bounds.width).toBe(1920);
    f.setAttribute('data-keyboard-width', '300');
    await changed();
    expect(win.bounds.width).toBe(1458);
    // a frame still measuring changes nothing; the frame gone leaves the minimum
    f.setAttribute('data-keyboard-width', '');
    // A width set behind the hook's back shows whether it resized: the empty attribute reads as 0,
    // so the need is 0 and 1500 must survive.
    win.bounds.width = 1500;
    await changed();
    expect(win.bounds.width).toBe(1500);
    f.remove();
    await changed();
    expect(win.bounds).toMatchObject({ width: 1458, height: 810 });
    // a maximised window is left alone
    win.maximized = true;
    // This frame would call for 1615 if the maximised state were not checked before the bounds.
    frame('1600');
    await changed();
    expect(win.bounds.width).toBe(1458);
    // Unmounting removes the hook's window listeners; otherwise this instance would also answer
    // the next test's events.
    act(() => root.unmount());
  });

  it('a window that reports no size yet is not resized, and a short one gets the minimum height', async () => {
    const win = desktopWindow({ width: 0, height: 0 });
    // The frame exists before mounting, so the hook queues a resize without waiting for an event.
    frame('1600');
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(createElement(() => (useWindowSizeFollowing(), null))));
    await changed();
    // The need is 1615 by now; the zero bounds alone stop the resize.
    expect(win.setSize).not.toHaveBeenCalled();
    Object.assign(win.bounds, { width: 1600, height: 600 });
    await changed();
    expect(win.bounds).toMatchObject({ width: requiredWindowWidth(1600), height: 720 });
    act(() => root.unmount());
  });
});
