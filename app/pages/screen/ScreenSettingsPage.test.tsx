// @vitest-environment happy-dom
// The screen page's works tab in a DOM: renaming through the title cell, deleting, and sharing
// with the confirmed name and description applied to the work first; and the tabs offered
// with and without the IoT path.
import { act } from 'react';
import { deflateSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardStore, collectToasts } from '../../state/testFixtures.ts';
import { worksServices, type SavedWork, type WorksDatabase } from '../../state/worksFields.ts';
import { setFrameClock } from '../../widgets/frameTicker.ts';
import { resetUiStoreForTests } from '../../core/uiStore.ts';
import type { AppStore } from '../../state/store.ts';
import { CallState } from '../../state/deviceState.ts';
import { Page_屏幕设置页 } from './ScreenSettingsPage.tsx';
import { pageHost } from '../../widgets/testing/pageHost.tsx';

// Tells React that this environment supports `act`; without it React warns about updates made in
// the tests.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
/**
 * Kept so that `afterEach` can put it back, since `worksServices` is shared by the whole module
 * and tests overwrite its `db`.
 */
const realDb = worksServices.db;

/** An in-memory library pair. */
function memoryDb(rows: SavedWork[]): WorksDatabase & { rows: Map<string, SavedWork>; failSaves: boolean } {
  // The methods refer to `db` itself, so a test can flip `failSaves` or read `rows` later and see
  // the same state that the page works on.
  const db = {
    rows: new Map(rows.map((r) => [r.id, r])),
    failSaves: false,
    getAllItems: async () => [...db.rows.values()] as never,
    saveItemToDb: async (r: Record<string, unknown>) => {
      if (db.failSaves) return false;
      db.rows.set(String(r.id), r as SavedWork);
      return true;
    },
    // `Map.delete` answers true only when the row existed, which serves as the success result.
    deleteItem: async (r: { id?: unknown }) => db.rows.delete(String(r.id)),
  };
  return db;
}

/**
 * `at` becomes `create_at`, the value the list order rests on. The 4 by 2 size equals the screen
 * size set in `screenStore`, and the pixel data is a real deflate stream of two bytes.
 */
const work = (id: string, title: string, at: number): SavedWork => ({ id, title, screen_type: 'PNG', data: deflateSync(Uint8Array.of(1, 2)), width: 4, height: 2, create_at: at });

beforeEach(() => {
  // Requested frames get a handle but their callback is never run, so no animation loop keeps
  // going between tests. Updates are driven by `rerender` and `settle` instead.
  setFrameClock({ request: () => 1, cancel: () => {} });
  localStorage.clear();
});
afterEach(() => {
  worksServices.db = realDb;
});

/**
 * The UI store has to point at the test's store before the first render. The second `act` then
 * waits 20 ms of real time, letting promises such as the library load finish and their updates be
 * applied.
 */
async function mount(store: AppStore) {
  resetUiStoreForTests(store as never);
  await act(async () => view.root.render(<Page_屏幕设置页 />));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}
/**
 * Renders the page again to pick up state that was changed directly on the store. Unlike `settle`,
 * it adds no timed wait.
 */
const rerender = () => act(async () => view.root.render(<Page_屏幕设置页 />));
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

function screenStore(iot: boolean) {
  const fx = keyboardStore({ other: { screen: { mode: '16', size: { w: 4, h: 2 } } } });
  fx.store.isUseIotSDK = iot;
  return fx;
}

describe('screen page tabs', () => {
  it('only the drawing board without the IoT path; the works tab with it', async () => {
    const { store } = screenStore(false);
    await mount(store);
    expect(view.host.textContent).toContain('画板');
    expect(view.host.textContent).not.toContain('我的作品');
    expect(view.host.querySelector('[data-testid="drawing-board-tab"]')).not.toBeNull();
    // Starts the second half with a new root, so nothing mounted for the first store carries over.
    view.remount();
    const iot = screenStore(true).store;
    worksServices.db = memoryDb([]);
    await mount(iot);
    expect(view.host.textContent).toContain('我的作品');
  });
});

describe('picture write in progress', () => {
  it('the progress offers a stop control that asks the running write to stop, and none without a write', async () => {
    const { store } = screenStore(false);
    const state = store.getCurrentDeviceOrNone()!;
    await mount(store);
    expect(view.host.querySelector('[data-action="stop-write"]')).toBeNull();
    // The write is simulated by setting the device state by hand; no picture is sent. A progress
    // of 0.25 must then show as 25%.
    state.屏幕设置.写入事件 = CallState.ing;
    state.屏幕设置.state = { progress: 0.25, errMsg: '' };
    // the page raises its mask from the write's state after a frame, and draws it on the next
    await rerender();
    await rerender();
    expect(view.host.querySelector('[data-page-mask]')?.textContent).toContain('25%');
    const stop = view.host.querySelector<HTMLButtonElement>('[data-action="stop-write"]')!;
    expect(stop.textContent).toBe('取消');
    await act(async () => stop.click());
    // The click only raises this flag on the device state. The test does not check that a write
    // loop reacts to it.
    expect(state.屏幕设置.停止写入).toBe(true);
  });
});

describe('works tab', () => {
  it('lists the library newest first; renaming through the title cell saves under the same id', async () => {
    const { store } = screenStore(true);
    const db = memoryDb([work('a', 'older', 1), work('b', 'newer', 2)]);
    worksServices.db = db;
    const toasts = collectToasts();
    // Index 1 is the works tab. It is set before mounting so that the page opens on it.
    store.currentScreenSettingPageIndex = 1;
    await mount(store);
    const titles = () => [...view.host.querySelectorAll('[data-work-title]')].map((e) => e.textContent);
    expect(titles()).toEqual(['newer', 'older']);

    act(() => (view.host.querySelector('[data-work-title="a"]') as HTMLElement).click());
    await rerender();
    const input = view.host.querySelector('#inputField') as HTMLInputElement;
    expect(input).not.toBeNull();
    // focusing an empty field fills in the old title
    act(() => input.dispatchEvent(new FocusEvent('focus', { bubbles: true })));
    act(() => {
      // React tracks an input's value through a setter on the element itself. Assigning
      // `input.value` would update that record too, and React would then ignore the `input` event
      // as no change. Calling the prototype's setter avoids this.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'renamed');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    await settle();
    await rerender();
    // The renamed work stays second: its creation time of 1 is still older than 2.
    expect(titles()).toEqual(['newer', 'renamed']);
    // Two keys before and after show that the rename overwrote row `a` instead of adding a copy.
    expect([...db.rows.keys()].sort()).toEqual(['a', 'b']);
    expect(db.rows.get('a')?.title).toBe('renamed');
    expect(toasts.map((t) => t.message)).toEqual(['重命名成功']);
  });

  it('delete removes the row; share applies the confirmed name and description first', async () => {
    const { store } = screenStore(true);
    const db = memoryDb([work('a', 'one', 1), work('b', 'two', 2)]);
    worksServices.db = db;
    store.currentScreenSettingPageIndex = 1;
    const shared: Array<{ id: string; title?: string; describe?: string }> = [];
    // Reads the work from the store at the moment of sharing. Had the new name been applied
    // afterwards, `shared` would hold the old title `one`.
    store.handleShareLocalImageLikeItem = vi.fn(async (id: string) => {
      const w = store.allPicsInDb.find((x) => x.id === id);
      shared.push({ id, title: w?.title, describe: w?.describe });
    });
    await mount(store);
    act(() => (view.host.querySelector('[data-work-row="b"] [data-work-action="delete"]') as HTMLElement).click());
    await settle();
    await rerender();
    expect([...db.rows.keys()]).toEqual(['a']);
    expect(view.host.querySelector('[data-work-row="b"]')).toBeNull();

    act(() => (view.host.querySelector('[data-work-row="a"] [data-work-action="share"]') as HTMLElement).click());
    await rerender();
    const name = view.host.querySelector('[data-testid="share-name"]') as HTMLInputElement;
    expect(name.value).toBe('one');
    const set = (el: HTMLInputElement | HTMLTextAreaElement, v: string) =>
      act(() => {
        // Each element type has its own `value` setter, and calling the input's one on a textarea
        // throws, so the prototype is chosen by element.
        Object.getOwnPropertyDescriptor(el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype, 'value')!.set!.call(el, v);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      });
    set(name, 'shared name');
    set(view.host.querySelector('[data-testid="share-description"]') as HTMLTextAreaElement, '说明');
    act(() => (view.host.querySelector('[data-testid="share-confirm"]') as HTMLElement).click());
    await settle();
    expect(shared).toEqual([{ id: 'a', title: 'shared name', describe: '说明' }]);
    // The confirmed name also reaches the library row, not just the copy in the store.
    expect(db.rows.get('a')?.title).toBe('shared name');
  });
});
