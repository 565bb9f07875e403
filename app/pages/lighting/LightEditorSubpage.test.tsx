// @vitest-environment happy-dom
// The light editor and the my-works sub-pages in a DOM: which tools a keyboard gets, the frame
// tools' steps, the pen, random colour and colour pick rules, a stroke going into the current
// frame, the custom-layer choice, the power-saving lock over every control of the page, and the
// works list with its thumbnails and preview.
import { act } from 'react';
import { deflateSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { worksServices, type SavedWork, type WorksDatabase } from '../../state/worksFields.ts';
import { resetUiStoreForTests } from '../../core/uiStore.ts';
import type { AppStore } from '../../state/store.ts';
import { Page_灯光设置页 } from './LightSettingsPage.tsx';
import { LightSubpage } from './lightPageLogic.ts';
import { randomKeyColour } from '../../state/lightEditor.ts';
import { ColorSwatchButton } from './LightControls.tsx';

// Tells React that this environment supports act; without the flag it warns on updates wrapped in
// act.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const page = storePageHost();
/**
 * worksServices is shared by the whole module, so the real database is kept here and put back
 * after each test that swaps in a fake one.
 */
const realDb = worksServices.db;
// Light values are kept in local storage, so what one test stored must not become the starting
// state of the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  worksServices.db = realDb;
  vi.restoreAllMocks();
});

/**
 * The three base effects include LightUserPicture, which the editor sub-page needs in order to
 * stay open. Extra entries are appended after them.
 */
const layout = (extra: Array<Record<string, unknown>> = []) => ({
  isRgb: true,
  types: [{ type: 'LightWave', maxValue: 4, maxSpeed: 4, dazzle: true, rgb: true }, { type: 'LightBreath', maxValue: 4, maxSpeed: 4, rgb: true }, { type: 'LightUserPicture', maxValue: 4 }, ...extra],
});
/**
 * LightNeon has brightness, speed, colour cycle and user colour, so without the lock none of its
 * controls would lack support from the layout.
 */
const sideLightLayout = { types: [{ type: 'LightOff' }, { type: 'LightNeon', maxValue: 5, maxSpeed: 5, dazzle: true, rgb: true }] };

/**
 * Builds a store for a keyboard with both lights. Leaving dynamic out counts as true: only an
 * explicit false drops LightUserColor, the entry that brings the dynamic-frame tools.
 */
function editorStore(opts: { dynamic?: boolean; isRgb?: boolean } = {}) {
  const lightLayout = { ...layout(opts.dynamic === false ? [] : [{ type: 'LightUserColor', maxValue: 4 }]), isRgb: opts.isRgb ?? true };
  // The three options of LightUserPicture are what give the layer drop-down its three layers.
  const f = keyboardStore({ lightLayout, sideLightLayout, other: { lightOptions: { LightUserPicture: ['1', '2', '3'] } } });
  f.store.currentHomePageIndex = 4;
  return { ...f, toasts: collectToasts() };
}

/** Two keys, as the keyboard view leaves them once its drawing is there. */
function twoKeys(store: AppStore, a = 0, b = 0) {
  // Replaces the whole key map, so frames built from the keyboard contain exactly KeyA and KeyB
  // and can be compared in full. Both colours are 0 unless given.
  store.keyboardState = { keys: { KeyA: { keyColor: a, isSelected: false, isHover: false }, KeyB: { keyColor: b, isSelected: false, isHover: false } } } as never;
}

/**
 * Renders the page on the given sub-page and returns once the keyboard has loaded. The before
 * callback runs after the two keys are in place and ahead of the last render, so colours it paints
 * are not overwritten by the loading.
 */
async function mount(store: AppStore, sub: number, before: () => void = () => {}) {
  store.current灯光设置页SubpageIndex = sub;
  resetUiStoreForTests(store as never);
  await act(async () => page.root.render(<Page_灯光设置页 />));
  // the keyboard view puts its keys in once its drawing is loaded; the two keys go in after that
  await act(async () => {
    // Polls every 5 ms for roughly two seconds at most. The identity is compared as well as the
    // status, because a ready status may belong to a different keyboard. Running out of time
    // raises no error here; the test's own expectations have to show it.
    for (let waited = 0; waited < 2000; waited += 5) {
      await new Promise((r) => setTimeout(r, 5));
      if (store.keyboardStateRefreshStatus === 'ready' && store.keyboardStateReadyIdentity === store.keyboardStateIdentity) break;
    }
  });
  // Done after the wait, since the view's own loading would otherwise replace these keys.
  twoKeys(store);
  before();
  await act(async () => page.root.render(<Page_灯光设置页 />));
}
/**
 * Tests change the store directly, outside React, so the page is rendered again to make it read
 * the new values.
 */
const rerender = () => act(async () => page.root.render(<Page_灯光设置页 />));
const q = (sel: string) => page.host.querySelector(sel) as HTMLElement | null;
/**
 * Clicks the first match for inner within the element, or the element itself if there is none. An
 * empty inner clicks the element directly, which is needed when the handler sits on it and a div
 * inside should not be chosen.
 */
async function click(sel: string, inner = 'div') {
  const el = q(sel);
  const target = (inner ? el?.querySelector(inner) : el) ?? el;
  // A missing control fails the test here instead of passing as a click without effect.
  if (!target) throw new Error(`no ${sel}`);
  await act(async () => (target as HTMLElement).click());
  // Handlers such as the frame tools start asynchronous work that the click does not wait for; one
  // timer turn lets it finish before the next render.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  await rerender();
}
/**
 * Gives the tools in document order, so comparing with a list checks their order too.
 */
const toolIds = () => [...page.host.querySelectorAll('[data-tool]')].map((e) => e.getAttribute('data-tool'));

describe('light editor tools', () => {
  it.each([
    ['a keyboard with dynamic frames', { dynamic: true }, ['清空当前帧', '加帧', '减帧', '复制上一帧', '撤回', '恢复', '删除所有帧'], true],
    ['a keyboard with the custom layer only', { dynamic: false }, ['清空当前帧'], true],
    ['a keyboard without colour', { dynamic: true, isRgb: false }, ['清空当前帧', '加帧', '减帧', '复制上一帧', '撤回', '恢复', '删除所有帧'], false],
  ])('%s', async (_n, opts, tools, random) => {
    const { store } = editorStore(opts);
    await mount(store, LightSubpage.灯光编辑);
    expect(q('[data-testid="light-editor"]')).not.toBeNull();
    expect(toolIds()).toEqual(tools);
    expect(q('[data-testid="random-colour"]') !== null).toBe(random);
    // The dynamic write button follows the dynamic entry alone: the keyboard without colour still
    // has it although its random-colour button is gone.
    expect(q('[data-editor-action="write-dynamic"]') !== null).toBe(opts.dynamic !== false);
  });

  it('each frame tool takes an undo step, changes the frames and syncs the keyboard', async () => {
    const { store } = editorStore();
    const e = store.state_lightCustomizationPage;
    // One frame with a known colour on each key, so what the keyboard shows tells which frame is
    // current. Syncing again in the before callback is needed because mount has just reset both
    // keys to 0.
    e.totalFrames = [{ allKey: [{ key: 'KeyA', rgb: 0x111111 }, { key: 'KeyB', rgb: 0x222222 }], delay: 50 }];
    await mount(store, LightSubpage.灯光编辑, () => e.syncCurrentFrameToKeyboardColors());
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0x111111);
    await click('[data-tool="加帧"]');
    // Two frames, the new one current at index 1, and one undo step for the addition.
    expect([e.totalFrames.length, e.currentIndex, e.undoList.length]).toEqual([2, 1, 1]);
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(store.defaultKeyColor);
    // The new frame takes over the colours of frame 0, so KeyA goes back to 0x111111; the undo
    // that follows restores the default colour and leaves both frames in place.
    await click('[data-tool="复制上一帧"]');
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0x111111);
    await click('[data-tool="撤回"]');
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(store.defaultKeyColor);
    await click('[data-tool="清空当前帧"]');
    // Clearing writes 0 to the keys of the current frame, index 1; it does not remove the frame.
    expect(e.totalFrames[1].allKey.map((k) => k.rgb)).toEqual([0, 0]);
    await click('[data-tool="删除所有帧"]');
    expect(e.totalFrames).toEqual([]);
  });

  it('the colour pick remembers the pen and ends random colour; random colour ends the pick', async () => {
    const { store } = editorStore();
    const e = store.state_lightCustomizationPage;
    e.penColor = 0x00ff00;
    // Random colour starts switched on so that the first click can show the pick turning it off.
    e.isRandomColor = true;
    await mount(store, LightSubpage.灯光编辑);
    await click('[data-icon-toggle="ColorPickerPen"]', '');
    // The pen colour is remembered at the moment the pick starts, and the two modes are not on
    // together.
    expect([e.penColorPickerOn, e.isRandomColor, e.prevPenColor]).toEqual([true, false, 0x00ff00]);
    await click('[data-testid="random-colour"]');
    expect([e.penColorPickerOn, e.isRandomColor]).toEqual([false, true]);
  });

  it('with random colour on, a newly picked key gets a random colour', async () => {
    const { store } = editorStore();
    store.state_lightCustomizationPage.isRandomColor = true;
    await mount(store, LightSubpage.灯光编辑);
    // Mocked after mounting, so only the colouring of the picked key sees the fixed value.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // The page notes the selected key when it opens, so a change made afterwards is what counts as
    // a new pick.
    store.当前选中按键_单键 = 'KeyB';
    await rerender();
    // Half of 16777215 is 8388607.5, which rounds down to 8388607.
    expect(store.keyboardState.keys.KeyB.keyColor).toBe(8388607);
    // The ends of the range: 0 gives 0, and a value just below 1 gives 16777214, so 16777215 is
    // not reached.
    expect([randomKeyColour(() => 0), randomKeyColour(() => 0.9999999999)]).toEqual([0, 16777214]);
  });

  it('a stroke goes into the current frame as one undo step; with no frame it becomes the first', async () => {
    const { store } = editorStore();
    const e = store.state_lightCustomizationPage;
    await mount(store, LightSubpage.灯光编辑);
    // Paints the key in the store in place of a real stroke; the mouseup sent to the document then
    // ends the stroke as the editor sees it.
    store.keyboardState.keys.KeyA.keyColor = 0xff0000;
    await act(async () => document.dispatchEvent(new MouseEvent('mouseup')));
    // There was no frame yet, so the commit creates one holding both keys, including the unpainted
    // KeyB with 0.
    expect(e.totalFrames.map((f) => f.allKey)).toEqual([[{ key: 'KeyA', rgb: 0xff0000 }, { key: 'KeyB', rgb: 0 }]]);
    store.keyboardState.keys.KeyB.keyColor = 0x0000ff;
    await act(async () => document.dispatchEvent(new MouseEvent('mouseup')));
    // Two strokes but one undo step: the stroke that created the first frame left none, and the
    // second recorded the state before its change.
    expect([e.totalFrames[0].allKey[1].rgb, e.undoList.length]).toEqual([0x0000ff, 1]);
    // nothing painted: no undo step
    expect(e.commitKeyboardToFrame()).toBe(false);
    expect(e.undoList.length).toBe(1);
  });

  it('the layer drop-down lists the custom layers and sets the layer read and written', async () => {
    const { store, state } = editorStore();
    await mount(store, LightSubpage.灯光编辑);
    // The trigger is itself the button, hence the empty inner selector.
    await click('[data-testid="layer-trigger"]', '');
    // The entries are found by their pointer cursor in the inline style, so a change to the menu's
    // styling can break this lookup.
    const options = [...page.host.querySelectorAll('[data-testid="layer-popup"] [style*="pointer"]')];
    expect(options.length).toBe(3);
    await act(async () => (options[1] as HTMLElement).click());
    await rerender();
    const e = store.state_lightCustomizationPage;
    // Layers count from 1, so the second entry is layer 2. One choice sets both the layer to read
    // and the layer to write, and it closes the pop-up.
    expect([e.selectedCustomizationLayerToRead, e.selectedCustomizationLayerToWrite, q('[data-testid="layer-popup"]')]).toEqual([2, 2, null]);
    await click('[data-editor-action="write-layer"]', '');
    // The stored index counts from 0, so layer 2 is written as 1. The write also makes
    // LightUserPicture the active effect and sets the start state of the request.
    expect([state.light.lightType, state.灯效编辑.写入自定义层_index, state.灯效编辑.写入自定义层]).toEqual(['LightUserPicture', 1, 'start_开始调用']);
  });
});

describe('power-saving lock', () => {
  // every control that changes a light, on the sub-page it lives on, and what it would change
  const controls: Array<[string, number, string, string]> = [
    ['a key-light effect', LightSubpage.灯光, '[data-testid="light-effect-LightBreath"]', 'div'],
    ['the key light colour cycle', LightSubpage.灯光, '[data-testid="light-dazzle"]', 'div'],
    ['the key light user colour', LightSubpage.灯光, '[data-testid="light-user-colour"]', 'div'],
    ['a side-strip effect', LightSubpage.灯带, '[data-testid="sideLight-effect-LightNeon"]', 'div'],
    ['the side-strip colour cycle', LightSubpage.灯带, '[data-testid="sideLight-dazzle"]', 'div'],
    ['the side-strip user colour', LightSubpage.灯带, '[data-testid="sideLight-user-colour"]', 'div'],
    ['the pen colour', LightSubpage.灯光编辑, '[data-testid="pen-colour"]', ''],
  ];
  it.each(controls)('%s is refused with the toast and nothing changes', async (_n, sub, sel, inner) => {
    const { store, state, toasts } = editorStore();
    // The active effects differ from the ones the effect buttons would choose only for the key
    // light; the side strip stands on LightNeon already, so there the toast carries the proof.
    state.light.lightType = 'LightWave';
    state.sideLight.lightType = 'LightNeon';
    // Starting from the single colour means that an accepted press on the colour cycle would
    // change the record.
    state.light.data.LightWave.color_type = '单色';
    state.sideLight.data.LightNeon.color_type = '单色';
    state.其他设置.省电模式是否开启 = true;
    // Taken as text because the store changes these objects in place; a kept reference would
    // compare equal to itself. It is taken before mounting, so opening the page must not alter the
    // lights either.
    const before = JSON.stringify([state.light, state.sideLight]);
    await mount(store, sub);
    await click(sel, inner);
    expect(JSON.stringify([state.light, state.sideLight])).toBe(before);
    // Exactly one toast: a control and the wrapper around it must not both report the same press.
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '省电模式下无法设置灯效']]);
    // The user-colour and pen presses could slip past the comparison of the lights, since the
    // colour type is already 单色 and the pen colour is not in it. An open picker would give them
    // away.
    expect(page.host.querySelector('input[type="color"]')).toBeNull();
  });

  it.each([
    ['key light', LightSubpage.灯光, 'light'],
    ['side strip', LightSubpage.灯带, 'sideLight'],
  ])('the %s sliders and buttons are drawn disabled', async (_n, sub, kind) => {
    const { store, state } = editorStore();
    // LightWave and LightNeon both have brightness, speed and both kinds of colour, so the
    // disabled state can come only from power saving.
    state.light.lightType = 'LightWave';
    state.sideLight.lightType = 'LightNeon';
    state.其他设置.省电模式是否开启 = true;
    await mount(store, sub);
    expect([q(`[data-testid="${kind}-brightness"]`)?.dataset.disabled, q(`[data-testid="${kind}-speed"]`)?.dataset.disabled, q(`[data-testid="${kind}-dazzle"]`)?.dataset.disabled, q(`[data-testid="${kind}-user-colour"]`)?.dataset.disabled]).toEqual(['true', 'true', 'true', 'true']);
  });
});

describe('my works', () => {
  // Packs text the way a saved work stores it, as raw deflate data.
  const enc = (t: string) => deflateSync(new TextEncoder().encode(t));
  // KeyA has a different colour in each frame, so a preview can be seen to start with the first
  // one.
  const FRAMES = JSON.stringify([{ allKey: [{ key: 'KeyA', rgb: 0x123456 }], delay: 0 }, { allKey: [{ key: 'KeyA', rgb: 0x654321 }], delay: 0 }]);
  // The good work holds the frames as JSON, a marker, and the picture in base64; the other holds
  // four bytes that do not inflate.
  const works: SavedWork[] = [
    { id: 'good', title: 'Aurora', screen_type: 'keyboard_light_gif', data: enc(`${FRAMES}|||IMG_DATA_START|||R0lGODlh`), width: 1, height: 1, create_at: 2 },
    { id: 'broken', title: 'Broken', screen_type: 'keyboard_light_png', data: Uint8Array.of(9, 9, 9, 9), width: 1, height: 1, create_at: 1 },
  ];
  // Saving and deleting report success without touching the list, so a test that expects a changed
  // title sees the store's own copy.
  const db: WorksDatabase = { getAllItems: async () => works as never, saveItemToDb: async () => true, deleteItem: async () => true };

  it('lists the works; a work that does not inflate has an empty thumbnail and its preview fails', async () => {
    const { store, toasts } = editorStore();
    store.isUseIotSDK = true;
    worksServices.db = db;
    await mount(store, LightSubpage.我的作品);
    // Gives the asynchronous reading of the works time to finish before the list is drawn.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    await rerender();
    expect([...page.host.querySelectorAll('[data-work-title]')].map((e) => e.textContent)).toEqual(['Aurora', 'Broken']);
    // The picture source is the text after the marker with a GIF data prefix put before it.
    expect(q('[data-work-thumbnail="good"] img')?.getAttribute('src')).toBe('data:image/gif;base64,R0lGODlh');
    expect(q('[data-work-thumbnail="broken"] img')).toBeNull();
    await click('[data-work-thumbnail="broken"]', '');
    expect(toasts.map((t) => t.message)).toEqual(['预览失败']);
    expect(q('[data-testid="light-preview-dialog"]')).toBeNull();
  });

  it('a preview shows the work and closing puts the key colours back', async () => {
    const { store } = editorStore();
    store.isUseIotSDK = true;
    worksServices.db = db;
    // The colour to be restored is painted after loading, so it differs both from the loaded keys
    // and from the work's frames.
    await mount(store, LightSubpage.我的作品, () => (store.keyboardState.keys.KeyA.keyColor = 0xabcdef));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    await rerender();
    await click('[data-work-thumbnail="good"]', '');
    expect(q('[data-testid="light-preview-dialog"]')).not.toBeNull();
    // The colour of the work's first frame.
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0x123456);
    // a click on the picture's box does not close
    await click('[data-testid="light-preview-box"]', '');
    expect(q('[data-testid="light-preview-dialog"]')).not.toBeNull();
    // This click lands on the surround itself, which closes the preview, unlike the click on the
    // box within it.
    await click('[data-testid="light-preview-dialog"]', '');
    expect(q('[data-testid="light-preview-dialog"]')).toBeNull();
    expect([store.keyboardState.keys.KeyA.keyColor, store.state_lightCustomizationPage.isPlayingPreview]).toEqual([0xabcdef, false]);
  });

  it('the item menu renames a row through its title field and opens the share dialog', async () => {
    const { store, toasts } = editorStore();
    store.isUseIotSDK = true;
    const saved: string[] = [];
    // The fake records id and title and then returns true through the comma expression, so the
    // store takes the rename as saved.
    worksServices.db = { ...db, saveItemToDb: async (r) => (saved.push(`${String(r.id)}:${String(r.title)}`), true) };
    await mount(store, LightSubpage.我的作品);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    await rerender();
    await click('[data-work-row="good"] [data-work-action="menu"]', '');
    await click('[data-item-menu] [data-item="rename"]', '');
    const input = q('#inputField') as HTMLInputElement;
    expect(input).not.toBeNull();
    await act(async () => {
      // React overrides the value property on the input element to track it. Setting it through
      // the prototype's setter goes round that tracking, so the input event that follows is seen
      // as a real change.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, '极光');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Sent in an act of its own, so the typed text has been rendered before Enter confirms it.
    await act(async () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await rerender();
    expect(saved).toEqual(['good:极光']);
    expect(q('[data-work-title="good"]')?.textContent).toBe('极光');
    expect(toasts.map((t) => t.message)).toEqual(['重命名成功']);
    await click('[data-work-row="good"] [data-work-action="menu"]', '');
    await click('[data-item-menu] [data-item="share"]', '');
    expect(q('[data-testid="share-dialog"]')).not.toBeNull();
  });

  it('a share applies the confirmed name and description to the work first', async () => {
    const { store } = editorStore();
    const saved: Array<Record<string, unknown>> = [];
    worksServices.db = { ...db, saveItemToDb: async (r) => (saved.push(r), true) };
    // Copies of the works, because the rename changes the rows and the shared list is used by
    // other tests.
    store.allPicsInDb = works.map((w) => ({ ...w }));
    const shared: Array<[string, string, string | undefined]> = [];
    // Records the title and description as they stand when sharing starts, which proves that the
    // rename came first and not merely that both happened.
    vi.spyOn(store, 'handleShareLocalImageLikeItem').mockImplementation(async (id: string) => {
      const w = store.allPicsInDb.find((r) => r.id === id)!;
      shared.push([id, w.title, w.describe]);
    });
    await store.shareLightWork('good', { name: '新名字', description: '绿色的光' });
    expect([saved.map((r) => [r.id, r.title]), shared]).toEqual([[['good', '新名字']], [['good', '新名字', '绿色的光']]]);
    // a refused rename shares nothing
    worksServices.db = { ...db, saveItemToDb: async () => false };
    await store.shareLightWork('good', { name: '又一个', description: '' });
    // Still the one share from before: a save that reports false stops the second.
    expect(shared.length).toBe(1);
  });
});

describe('colour swatch', () => {
  it.each([
    ['disabled: only its press callback', true, 1, false],
    ['enabled: the press callback and the picker', false, 1, true],
  ])('%s', async (_n, disabled, presses, picker) => {
    // The result is not used; the call is made for the store that the swatch looks up by itself.
    editorStore();
    let pressed = 0;
    const picked: number[] = [];
    // Rendered without the page around it, with a given position so that no measured layout is
    // involved.
    await act(async () => page.root.render(<ColorSwatchButton color={0x336699} disabled={disabled} onClick={() => pressed++} onChange={(c) => picked.push(c)} position={{ top: 5, left: 6 }} />));
    await act(async () => (q('[data-testid="color-swatch"]') as HTMLElement).click());
    expect(pressed).toBe(presses);
    const input = page.host.querySelector('input[type="color"]') as HTMLInputElement | null;
    expect(input !== null).toBe(picker);
    if (input) {
      // The position numbers arrive on the colour input as pixel offsets, and the value as
      // lower-case hex.
      expect([input.value, input.style.top, input.style.left]).toEqual(['#336699', '5px', '6px']);
      input.value = '#102030';
      input.dispatchEvent(new Event('input'));
      // The picker's text #102030 reaches the callback as a number.
      expect(picked).toEqual([0x102030]);
    }
  });
});

describe('sub-page choice', () => {
  it('in debug mode the page opens on the light editor', async () => {
    const { store } = editorStore();
    store.debug = true;
    await mount(store, LightSubpage.灯光);
    // Mounted on the effects sub-page, yet the index in the store itself has moved to the editor.
    expect([store.current灯光设置页SubpageIndex, q('[data-testid="light-editor"]') !== null]).toEqual([LightSubpage.灯光编辑, true]);
  });

  it.each([
    ['not editing: the effects', false, LightSubpage.灯光, false],
    ['editing a work: the editor stays', true, LightSubpage.灯光编辑, true],
  ])('a device without the custom picture, standing on the editor, %s', async (_n, editing, index, editor) => {
    // With no LightUserPicture in the layout there is nothing for the editor to write to, so the
    // page normally leaves it.
    const f = keyboardStore({ lightLayout: { isRgb: true, types: [{ type: 'LightWave', maxValue: 4, dazzle: true, rgb: true }] } });
    f.store.currentHomePageIndex = 4;
    // Set before mounting because the sub-page is chosen as the page renders.
    f.store.state_lightCustomizationPage.isEditing = editing;
    await mount(f.store, LightSubpage.灯光编辑);
    expect([f.store.current灯光设置页SubpageIndex, q('[data-testid="light-editor"]') !== null]).toEqual([index, editor]);
  });
});
