// @vitest-environment happy-dom
// The macro editor, local configurations and recovery pages in a DOM: recording from window
// events, single insert, the pause cell, and names shown as text only.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFrameClock } from '../../../widgets/frameTicker.ts';
import { resetUiStoreForTests } from '../../../core/uiStore.ts';
import { storeServices, type AppStore } from '../../../state/index.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from '../../../state/testFixtures.ts';
import { Page_宏编辑页 } from '../MacroEditorPage.tsx';
import { Page_LocalConfigs_本地配置 } from '../LocalConfigsPage.tsx';
import { Page_RecoveryMode } from '../RecoveryModePage.tsx';
import { drawKeyTitle } from './MacroCells.tsx';
import { resetRecordingState } from '../../../state/macros.ts';
import { SVG_NS } from '../../../widgets/svgDom.ts';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * If this name were inserted as markup it would create an img element, which the tests look for.
 * As text it shows up unchanged.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';

let store: AppStore;
let root: Root;
let host: HTMLElement;

// Hands back a handle without calling the callback, so no frame runs by itself during these tests.
beforeAll(() => setFrameClock({ request: () => 1, cancel: () => {} }));
beforeEach(() => {
  store = keyboardStore({ isBoot: false }, { memoryStorage: true, ui: true }).store;
  // Reset separately from the new store, so a recording left by the previous test cannot carry on
  // into this one.
  resetRecordingState();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounted first, because leaving the editor can stop and save a recording, and that has to
  // happen while the test's storage is still in place.
  act(() => root.unmount());
  host.remove();
  resetUiStoreForTests();
  restoreStoreServices();
});

/**
 * Renders into the same root each time, so drawing the same page twice updates it instead of
 * mounting it again.
 */
const draw = (el: React.ReactNode) => act(() => root.render(el));
const click = (el: Element | null) => act(() => (el as HTMLElement).click());
/**
 * The event bubbles from the document up to window, where the recorder can hear it, and is
 * cancelable as a real key event is.
 */
const key = (type: 'keydown' | 'keyup', code: string) => act(() => void document.dispatchEvent(new KeyboardEvent(type, { code, bubbles: true, cancelable: true })));

describe('macro editor page', () => {
  it('records typed keys, stops and saves; names show as text', async () => {
    store.宏列表 = [{ id: 'm1', name: HOSTILE, delay: 1, loopTime: 1, type: '循环次数', event: [] }];
    store.currentSelectMacro = store.宏列表[0];
    draw(<Page_宏编辑页 />);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('[data-testid="macro-name"]')!.textContent).toBe(HOSTILE);
    click(host.querySelector('[data-testid="macro-record"]'));
    expect(store.宏编辑.isRecord).toBe('start');
    key('keydown', 'KeyA');
    key('keyup', 'KeyA');
    // Stopping also saves, which takes a promise, so this click is awaited where the starting
    // click was not.
    await act(async () => {
      (host.querySelector('[data-testid="macro-record"]') as HTMLElement).click();
    });
    expect(store.宏编辑.isRecord).toBe('stop');
    const ev = store.currentSelectMacro.event;
    expect(ev[0]).toEqual({ type: 'keyboard', keyCode: 'KeyA', isDown: true });
    // A recording is closed with a pause of 50 after the last release.
    expect(ev.at(-1)).toEqual({ type: 'delay', delay: 50 });
    draw(<Page_宏编辑页 />);
    // The two key cells are the press and the release of KeyA, which are separate events.
    expect(host.querySelectorAll('#cell-macro-按键').length).toBe(2);
    expect(host.querySelectorAll('#cell-macro-延迟').length).toBeGreaterThan(0);
  });

  it('records presses in its grid area only: not on its own buttons, the program\'s tabs outside the page or a control in the grid', async () => {
    store.宏列表 = [{ id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [] }];
    store.currentSelectMacro = store.宏列表[0];
    // the program's own tab beside the page, as the navigation puts it
    const tab = document.createElement('div');
    tab.setAttribute('role', 'tab');
    tab.textContent = 'Tab';
    document.body.appendChild(tab);
    draw(<Page_宏编辑页 />);
    click(host.querySelector('[data-testid="macro-record"]'));
    const area = host.querySelector<HTMLElement>('[data-macro-record-area]')!;
    // A control placed inside the recording area shows that the position alone does not decide: a
    // press on a button there is left out too.
    const control = document.createElement('button');
    area.appendChild(control);
    const press = (el: Element, button: number) =>
      act(() => {
        el.dispatchEvent(new MouseEvent('mousedown', { button, bubbles: true, cancelable: true }));
        el.dispatchEvent(new MouseEvent('mouseup', { button, bubbles: true, cancelable: true }));
      });
    // Four left presses in places that must not be recorded come first, so an empty event list
    // covers them together.
    press(tab, 0);
    press(host.querySelector('[data-testid="macro-single"]')!, 0);
    press(control, 0);
    press(document.body, 0);
    expect(store.currentSelectMacro.event).toEqual([]);
    // Button 2 is the secondary button in the DOM and is recorded as mouse_right, once for the
    // press and once for the release.
    press(area, 2);
    // Pauses are filtered out because they lie beside the point here.
    expect(store.currentSelectMacro.event.filter((e) => e.type === 'mouse')).toEqual([
      { type: 'mouse', keyCode: 'mouse_right', isDown: true },
      { type: 'mouse', keyCode: 'mouse_right', isDown: false },
    ]);
    control.remove();
    // The tab hangs on the body, outside the host, so the shared teardown would leave it behind.
    tab.remove();
  });

  it.each([
    ['leaving the page', 'unmount'],
    ['switching to another device', 'device'],
  ] as const)('%s ends the recording and saves it, with a toast that says so; with a key held it is not saved', async (_n, how) => {
    // Both cases run inside one test, so the shared setup does not run between them and each pass
    // has to clean up at its end.
    for (const held of [false, true]) {
      const toasts = collectToasts();
      store.宏列表 = [{ id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [] }];
      store.currentSelectMacro = store.宏列表[0];
      // Seeds the storage with an empty macro. In the pass with a held key the stored events must
      // still be empty, which shows that nothing was written.
      storeServices.localStorage()!.setItem('ALL_MACROS', JSON.stringify(store.宏列表));
      draw(<Page_宏编辑页 />);
      click(host.querySelector('[data-testid="macro-record"]'));
      key('keydown', 'KeyA');
      if (!held) key('keyup', 'KeyA');
      await act(async () => {
        if (how === 'unmount') root.render(null);
        else {
          // The address contains the held flag, so the second pass adds a device different from
          // the first one's.
          const other = store.addDevice({ ...store.getCurrentDevice().deviceType, devAddr: `another-${held}` } as never);
          store.setCurrentDeviceIdAddr(other.deviceType.id, `another-${held}`);
          // Draws the same page again, so nothing unmounts: the page itself has to notice that the
          // device has changed.
          root.render(<Page_宏编辑页 />);
        }
      });
      // One more round lets promises started by the previous step settle before the storage is
      // read.
      await act(async () => {});
      expect(store.宏编辑.isRecord).toBe('stop');
      const stored = JSON.parse(storeServices.localStorage()!.getItem('ALL_MACROS')!);
      if (held) {
        expect(stored[0].event).toEqual([]);
        expect(toasts.map((t) => t.message)).toContain('已离开宏编辑，录制已停止，未保存');
      } else {
        // The slice leaves out the pause that closes a recording. The middle pause is matched by
        // type alone, as its length depends on how fast the test runs.
        expect(stored[0].event.slice(0, 3)).toEqual([{ type: 'keyboard', keyCode: 'KeyA', isDown: true }, expect.objectContaining({ type: 'delay' }), { type: 'keyboard', keyCode: 'KeyA', isDown: false }]);
        expect(toasts.map((t) => t.message)).toContain('已离开宏编辑，录制已停止并保存');
      }
      act(() => root.render(null));
      resetRecordingState();
    }
  });

  it('single insert takes the next key', async () => {
    store.宏列表 = [{ id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [] }];
    store.currentSelectMacro = store.宏列表[0];
    draw(<Page_宏编辑页 />);
    await act(async () => (host.querySelector('[data-testid="macro-single"]') as HTMLElement).click());
    expect(store.宏编辑.isRecord).toBe('single');
    // Sent to window directly, and without a keyup.
    await act(async () => void window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyB', bubbles: true, cancelable: true })));
    // One key press is enough for a complete entry: press, pause, release, pause. The mode then
    // returns to stop by itself.
    expect(store.currentSelectMacro.event.map((e) => e.type)).toEqual(['keyboard', 'delay', 'keyboard', 'delay']);
    expect(store.宏编辑.isRecord).toBe('stop');
  });

  it('saving with a key left pressed asks through the dialog; releasing appends the release and saves', async () => {
    store.宏列表 = [{ id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'ShiftLeft', isDown: true }] }];
    store.currentSelectMacro = store.宏列表[0];
    draw(<Page_宏编辑页 />);
    // ShiftLeft has a press and no release, so this save opens the dialog instead of finishing.
    await act(async () => (host.querySelector('[data-testid="macro-save"]') as HTMLElement).click());
    expect(host.querySelector('[data-testid="unreleased-dialog"]')!.textContent).toContain('ShiftLeft');
    await act(async () => (host.querySelector('[data-testid="unreleased-release"]') as HTMLElement).click());
    const stored = JSON.parse(storeServices.localStorage()!.getItem('ALL_MACROS')!);
    // The release goes to the end of the list, after the events already there.
    expect(stored[0].event.at(-1)).toEqual({ type: 'keyboard', keyCode: 'ShiftLeft', isDown: false });
    expect(host.querySelector('[data-testid="unreleased-dialog"]')).toBeNull();
  });

  // The rows differ only in whether the macro ends with a key still down, so both must lead to the
  // same single message.
  it.each([
    ['a plain save', [] as Array<{ type: 'keyboard'; keyCode: string; isDown: boolean }>],
    ['a save that releases a held key first', [{ type: 'keyboard' as const, keyCode: 'ShiftLeft', isDown: true }]],
  ])('%s shows one "保存成功"', async (_name, event) => {
    store.宏列表 = [{ id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event }];
    store.currentSelectMacro = store.宏列表[0];
    const toasts = collectToasts();
    draw(<Page_宏编辑页 />);
    await act(async () => (host.querySelector('[data-testid="macro-save"]') as HTMLElement).click());
    const release = host.querySelector('[data-testid="unreleased-release"]');
    // The button exists just for the row with a held key; the plain save is already done by now.
    if (release) await act(async () => (release as HTMLElement).click());
    // The whole list is compared, so a second message would fail the test as surely as a missing
    // one.
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['success', '保存成功']]);
  });

  it('stopping a recording with a key held and releasing it saves once', async () => {
    store.宏列表 = [{ id: 'm1', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [] }];
    store.currentSelectMacro = store.宏列表[0];
    const toasts = collectToasts();
    draw(<Page_宏编辑页 />);
    click(host.querySelector('[data-testid="macro-record"]'));
    // No keyup follows, so stopping the recording leads to the dialog. Stopping and releasing then
    // share one save and one message.
    key('keydown', 'KeyA');
    await act(async () => (host.querySelector('[data-testid="macro-record"]') as HTMLElement).click());
    await act(async () => (host.querySelector('[data-testid="unreleased-release"]') as HTMLElement).click());
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['success', '保存成功']]);
  });

  it('a key title goes in as text spans', () => {
    const t = document.createElementNS(SVG_NS, 'text');
    // The line break splits the title into two spans, and the markup stays as the text of the
    // first.
    drawKeyTitle(t, `${HOSTILE}\nB`);
    expect(t.getElementsByTagName('img').length).toBe(0);
    expect(Array.from(t.childNodes).map((n) => n.textContent)).toEqual([HOSTILE, 'B']);
  });
});

describe('local configurations page', () => {
  it('shows titles as text, cut at 20 characters', () => {
    // The second title has 21 characters, the shortest length that gets cut: 20 are kept and three
    // dots are added.
    store.allConfigsInDb = [
      { id: 'a', title: HOSTILE, screen_type: 'config', create_at: 0, data: new Uint8Array() },
      { id: 'b', title: 'x'.repeat(21), screen_type: 'config', create_at: 0, data: new Uint8Array() },
    ];
    // Replaces the loader, so drawing the page cannot swap the list set above for one from a
    // database.
    store.loadAllConfigsInDb = async () => {};
    draw(<Page_LocalConfigs_本地配置 />);
    const titles = Array.from(host.querySelectorAll('[data-testid="config-title"]')).map((e) => e.textContent);
    expect(titles).toContain(`${HOSTILE.slice(0, 20)}...`);
    expect(titles).toContain(`${'x'.repeat(20)}...`);
    expect(host.querySelector('img')).toBeNull();
  });
});

describe('recovery page', () => {
  it('a pasted text keeps its digits, at most four', () => {
    // The filter holds decimal ids and the page shows them in hexadecimal: 12625 is 3151 and 16438
    // is 4036.
    store = keyboardStore({ isBoot: true, filter: { vendorId: 12625, productId: 16438, usage: 1, usagePage: 0xff00 } }, { ui: true }).store;
    store.isShowDeviceRecoveryPage = true;
    draw(<Page_RecoveryMode />);
    expect(host.textContent).toContain('3151 / 4036');
    const input = host.querySelector('[data-testid="recovery-id"]') as HTMLInputElement;
    act(() => {
      // Uses the prototype's setter because React would ignore the event after a plain assignment
      // to the field.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, 'ab12cd345');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The digits in the pasted text are 12345, and the fifth is cut off.
    expect(input.value).toBe('1234');
  });
});
