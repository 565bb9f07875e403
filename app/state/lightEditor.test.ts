// @vitest-environment happy-dom
import { inflateSync, strFromU8 } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeLightEffectText, joinLightEffectText, splitLightEffectText, type LightFrame } from '../core/lightEffectCodec.ts';
import { storeServices } from './store.ts';
import type { LightModeRecord, LightRecord } from './deviceState.ts';
import { keyboardPictureText } from '../../assets/pictures/kit/keyboard/generator.ts';
import { keyboardManifestRows } from '../../assets/pictures/kit/keyboard/pictures.ts';
import { keyGroupsOf, parsePictureText, restoreLightSettings, saveLightSettings, scheduleSaveLightSettings, stateGroupOf, MAX_FRAMES } from './lightEditor.ts';
import { collectToasts, keyboardDescriptor, keyboardStore, memoryStorage, restoreStoreServices } from './testFixtures.ts';
import { deviceKeyOf } from './appStore.ts';
import { worksServices, type WorksDatabase } from './worksFields.ts';

/**
 * Tests below assign their own database straight to `worksServices.db`, so the original is
 * captured at module load, before a test can replace it, and put back after each test.
 */
const realDb = worksServices.db;
afterEach(() => {
  restoreStoreServices();
  worksServices.db = realDb;
  // A test that switched to fake timers must not leave them on: the preview tests wait on a real
  // `setTimeout`, which would not fire while time is faked.
  vi.useRealTimers();
});

/**
 * Builds a full light record in which `extra` is spread last and so overrides the defaults. The
 * defaults sit inside their limits (brightness 2 of 4, speed 1 of 4) and have an empty option
 * list, so a test of clamping has to pass its own values.
 */
function mode(extra: Partial<LightModeRecord> = {}): LightModeRecord {
  return { has_color: true, color_type: '单色', color_value: 0xff0000, 亮度_value: 2, 亮度_max: 4, 速度_value: 1, 速度_max: 4, option_value: 0, option_arr: [], isInitialized: true, ...extra };
}

/**
 * Cuts the keyboard down to two black, unselected keys and gives the device the two light records
 * that the layer and dynamic writes look at. `editor` is the page object at this moment. A page
 * reset puts a new object on the store, so a test that crosses a reset has to read
 * `store.state_lightCustomizationPage` again.
 */
function editorStore() {
  const fx = keyboardStore();
  fx.store.keyboardState = { keys: { KeyA: { isSelected: false, keyColor: 0 }, KeyB: { isSelected: false, keyColor: 0 } } };
  fx.state.light.data = { LightUserPicture: mode({ option_arr: [1, 2, 3] }), LightUserColor: mode() };
  return { ...fx, editor: fx.store.state_lightCustomizationPage };
}

/**
 * Colours both keys of the two-key keyboard. The delay defaults to 0, so a preview of such frames
 * has no pause to wait for.
 */
const frame = (a: number, b: number, delay = 0): LightFrame => ({ allKey: [{ key: 'KeyA', rgb: a }, { key: 'KeyB', rgb: b }], delay });

describe('frames', () => {
  it('keeps its own copy and hands the device the list unless it is too long', () => {
    const { editor, state } = editorStore();
    const list = [frame(1, 2)];
    editor.totalFrames = list;
    // Identity is what counts here: the device holds the very array that was assigned, while the
    // editor holds an equal copy. Later edits in the editor therefore do not change the list
    // handed to the device.
    expect(state.灯效编辑.灯效rgb_frames).toBe(list);
    expect(editor.totalFrames).not.toBe(list);
    expect(editor.totalFrames).toEqual(list);
    // One frame over the limit: the editor still takes all of them so they can be trimmed, but the
    // device keeps the last list that fitted.
    const long = Array.from({ length: MAX_FRAMES + 1 }, () => frame(3, 3));
    editor.totalFrames = long;
    expect(editor.totalFrames).toHaveLength(MAX_FRAMES + 1);
    expect(state.灯效编辑.灯效rgb_frames).toBe(list);
  });

  it('adds frames after the selected one and refuses past the limit', () => {
    const { editor, store } = editorStore();
    const toasts = collectToasts();
    editor.addFrame();
    expect(editor.currentIndex).toBe(0);
    // With no frame to insert after, the new frame becomes index 0. It covers each key of the
    // keyboard with the default colour and takes its delay from `frameDelay`.
    expect(editor.totalFrames[0]).toEqual({ allKey: [{ key: 'KeyA', rgb: store.defaultKeyColor }, { key: 'KeyB', rgb: store.defaultKeyColor }], delay: editor.frameDelay });
    editor.totalFrames = [frame(1, 1), frame(2, 2), frame(3, 3)];
    // With frame 0 selected, the new frame goes in at index 1 and becomes the selected one, so the
    // colours 1, 2, 3 turn into 1, default, 2, 3.
    editor.currentIndex = 0;
    editor.addFrame();
    expect(editor.currentIndex).toBe(1);
    expect(editor.totalFrames.map((f) => f.allKey[0].rgb)).toEqual([1, store.defaultKeyColor, 2, 3]);
    editor.totalFrames = Array.from({ length: MAX_FRAMES }, () => frame(0, 0));
    editor.addFrame();
    expect(editor.totalFrames).toHaveLength(MAX_FRAMES);
    // Toasts are collected from the start of the test, so exactly one entry also shows that the
    // two earlier, accepted additions raised no warning.
    expect(toasts).toEqual([expect.objectContaining({ type: 'warning', message: `帧数超过最大帧数,最多只能添加${MAX_FRAMES}帧` })]);
  });

  it('undoes and redoes with capped histories', () => {
    const { editor } = editorStore();
    // Undo with an empty history must leave the frames alone.
    editor.undo();
    expect(editor.totalFrames).toEqual([]);
    // Each round records the state before its change, so the history ends up holding the empty
    // list and then frames 1 to 11, while frame 12 is the one shown. That makes 12 entries.
    for (let i = 1; i <= 12; i++) {
      editor.addUndoList();
      editor.totalFrames = [frame(i, i)];
      editor.currentIndex = 0;
    }
    expect(editor.undoList).toHaveLength(12);
    editor.undo();
    expect(editor.totalFrames[0].allKey[0].rgb).toBe(11);
    editor.redo();
    expect(editor.totalFrames[0].allKey[0].rgb).toBe(12);
    // Eleven undos walk from 12 back to 1 and would put 12 down to 2 on the redo list, which is 11
    // entries. The list holds 10, so the first one pushed, 12, has dropped out.
    for (let i = 0; i < 11; i++) editor.undo();
    expect(editor.totalFrames[0].allKey[0].rgb).toBe(1);
    expect(editor.redoList).toHaveLength(10);
    // The redo list now runs from 2 to 11, so ten of these calls have an effect and the last two
    // find it empty. The walk ends on 11, not 12.
    for (let i = 0; i < 12; i++) editor.redo();
    expect(editor.totalFrames[0].allKey[0].rgb).toBe(11);
  });

  it('removes, copies and clears frames keeping a valid index', () => {
    const { editor } = editorStore();
    editor.totalFrames = [frame(1, 1), frame(2, 2)];
    editor.currentIndex = 1;
    // The steps build on each other. Frame 1 takes the colours of frame 0; removing it moves the
    // index from 1 back to 0, as only one frame is left; clearing that frame blackens its keys but
    // keeps the frame; clearing all leaves no frames and index 0.
    editor.copyPreviousFrame();
    expect(editor.totalFrames[1].allKey[0].rgb).toBe(1);
    editor.removeCurrentFrame();
    expect([editor.totalFrames.length, editor.currentIndex]).toEqual([1, 0]);
    editor.clearCurrentFrame();
    expect(editor.totalFrames[0].allKey.map((k) => k.rgb)).toEqual([0, 0]);
    editor.clearAllFrames();
    expect([editor.totalFrames.length, editor.currentIndex]).toEqual([0, 0]);
  });
});

describe('device writes', () => {
  it('reads a menu layer as device layer minus one, and the written layer after a static write', () => {
    const { editor, store, state } = editorStore();
    // Read and write layers differ on purpose, so the index on the device tells which one was
    // used: menu layer 1 gives 0, and menu layer 3 gives 2 once `shouldUpdateKeyboardColors` is
    // set.
    editor.selectedCustomizationLayerToRead = 1;
    editor.selectedCustomizationLayerToWrite = 3;
    editor.readSeletedCustomizationLayer();
    expect([state.light.lightType, state.灯效编辑.读取自定义层_index, state.灯效编辑.读取自定义层]).toEqual(['LightUserPicture', 0, 'start_开始调用']);
    store.shouldUpdateKeyboardColors = true;
    editor.readSeletedCustomizationLayer();
    expect(state.灯效编辑.读取自定义层_index).toBe(2);
  });

  it('writes the keyboard colours to frame 0 and records the write', () => {
    const { editor, store, state } = editorStore();
    store.keyboardState.keys.KeyA.keyColor = 0x123456;
    editor.selectedCustomizationLayerToWrite = 2;
    // No frame exists yet, so the colours on the keyboard become frame 0. Menu layer 2 reaches the
    // device as index 1, both in the write request and in the option of the `LightUserPicture`
    // record, and the operation is recorded together with the address of the device it started on.
    editor.writeSelectedCustomizationLayer();
    expect(state.灯效编辑.灯效rgb_frames).toEqual([{ allKey: [{ key: 'KeyA', rgb: 0x123456 }, { key: 'KeyB', rgb: 0 }], delay: 0 }]);
    expect([state.灯效编辑.写入自定义层_index, state.light.data.LightUserPicture.option_value, state.灯效编辑.写入自定义层]).toEqual([1, 1, 'start_开始调用']);
    expect(store.currentLightWriteOp).toEqual({ kind: 'customization', startDeviceIdAddr: store.currentDeviceIdAddr });
    // Without a `LightUserColor` record the dynamic write must not start, so its trigger stays at
    // the idle value. The cast is there to let `delete` remove the entry.
    delete (state.light.data as Record<string, unknown>).LightUserColor;
    editor.writeDynamicLightEffects();
    expect(state.灯效编辑.写入动态灯效).toBe('none_调用结束');
  });
});

describe('preview', () => {
  it('plays the frames once on the keyboard and stops on a newer run', async () => {
    const { editor, store } = editorStore();
    editor.totalFrames = [frame(1, 2), frame(3, 4)];
    await editor.previewLightEffectAnimation(false);
    // A single run leaves the last frame on the keyboard and its index selected, and clears the
    // playing flag.
    expect([store.keyboardState.keys.KeyA.keyColor, store.keyboardState.keys.KeyB.keyColor, editor.currentIndex, editor.isPlayingPreview]).toEqual([3, 4, 1, false]);

    editor.totalFrames = [frame(5, 5, 20), frame(6, 6, 20)];
    const looping = editor.previewLightEffectAnimation(true);
    // Two frames of 20 ms each fit into 60 ms, so the looping run is well under way when the
    // second one starts.
    await new Promise((r) => setTimeout(r, 60));
    const second = editor.previewLightEffectAnimation(false);
    // The looping run has no end of its own. Its promise settles only because it notices the newer
    // run and gives way; otherwise this line would wait until the test times out.
    await Promise.all([looping, second]);
    expect(editor.isPlayingPreview).toBe(false);
    editor.totalFrames = [];
    // Looping over no frames has to return by itself instead of spinning forever.
    await editor.previewLightEffectAnimation(true);
    expect(editor.isPlayingPreview).toBe(false);
  });
});

/**
 * Mixes the forms the reader has to cope with: key ids with and without a leading "#", a hidden
 * key (KeyB), a key the keyboard does not have (KeyZ), a key coloured differently in two states
 * (KeyA blue in "default", red in "current") and a cap with no fill at all.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg"><g id="default"><g id="#KeyA"><rect fill="#0000ff"/></g><g id="KeyB" style="display: none"><rect fill="#00ff00"/></g><g id="KeyZ"><rect fill="#111111"/></g></g><g id="current"><g id="KeyA"><rect fill="#ff0000"/></g></g><g id="current_hover"><g id="KeyB"><rect/></g></g></svg>`;

describe('keyboard picture', () => {
  it('takes colours from the visible keys, current over default', () => {
    const { editor, store } = editorStore();
    editor.base64BufferToKeyboardState(new TextEncoder().encode(PICTURE));
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0xff0000);
    // KeyB is green in the picture but its group is hidden, so its colour is not taken over and
    // the key stays black.
    expect(store.keyboardState.keys.KeyB.keyColor).toBe(0);
    // A picture without key groups changes nothing; KeyA keeps the red of the picture before it.
    editor.base64BufferToKeyboardState(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><g id="default"/></svg>'));
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0xff0000);
  });

  it('syncs from a picture text only while a picture is shown, hidden keys included', () => {
    const { editor, store } = editorStore();
    // No picture is shown yet, so this call has no effect. The same call repeated after
    // `keyboardSvg` is set does apply the colours.
    editor.syncKeyboardWithCurrentFrame(btoa(PICTURE));
    expect(store.keyboardState.keys.KeyB.keyColor).toBe(0);
    editor.keyboardSvg = editor.base64StringToKeyboardSvg(PICTURE);
    editor.syncKeyboardWithCurrentFrame(btoa(PICTURE));
    // Unlike `base64BufferToKeyboardState`, this path takes KeyA from "default" (blue, not the red
    // of "current") and counts the hidden KeyB as well.
    expect([store.keyboardState.keys.KeyA.keyColor, store.keyboardState.keys.KeyB.keyColor]).toEqual([0x0000ff, 0x00ff00]);
  });

  it('colours a copy of the picture for a frame and paints the shown picture on the editor page', () => {
    const { editor, store } = editorStore();
    editor.keyboardSvg = editor.base64StringToKeyboardSvg(PICTURE);
    // The frame is painted onto a copy, including the cap that had no fill. The picture on show
    // must keep its blue KeyA, or rendering a frame would alter what the user sees.
    const copy = editor.frameToSvg(frame(0xabcdef, 0x010203))!;
    expect(copy.querySelector('[id="current_hover"] rect')!.getAttribute('fill')).toBe('#010203');
    expect(copy.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#abcdef');
    expect(editor.keyboardSvg!.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#0000ff');
    editor.totalFrames = [frame(0x10, 0x20)];
    editor.selectFrame(0);
    // The editor page is not open yet, so selecting a frame leaves the shown picture as it was. It
    // is painted once the home page index is 4 and the light subpage index is 1.
    expect(editor.keyboardSvg!.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#0000ff');
    store.currentHomePageIndex = 4;
    store.current灯光设置页SubpageIndex = 1;
    editor.selectFrame(0);
    // 0x10 has to be padded to six digits; a bare "#10" would not be a valid colour.
    expect(editor.keyboardSvg!.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#000010');
  });
});

describe('works', () => {
  // Keeps the saved records in the order they arrive and answers each save with success.
  // `getAllItems` returns an empty list whatever was saved, so this database suits tests that look
  // at writes, not at reading back.
  function memoryDb(): WorksDatabase & { saved: Record<string, unknown>[] } {
    const saved: Record<string, unknown>[] = [];
    return { saved, getAllItems: async () => [], saveItemToDb: async (r) => (saved.push(r), true), deleteItem: async () => true };
  }

  it('stores only the first given frame of a static work and the selected frame without given frames', async () => {
    const { editor, store } = editorStore();
    const db = memoryDb();
    worksServices.db = db;
    // Fixed bytes replace the rendering of the picture, so the outcome depends on the frames
    // alone.
    editor.framesToImageBuffer = async () => new Uint8Array([9, 9]);
    const saved = await editor.handleSaveLightEffect('w', 'static', { frames: [frame(1, 1), frame(2, 2), frame(3, 3)], aiGenerated: true });
    // The stored data is deflated text: an optional AI marker first, then the frames as JSON
    // joined with the picture. `splitLightEffectText` has to get past the marker to reach the
    // JSON.
    const text = strFromU8(inflateSync(saved!.data));
    expect(text.startsWith('|||AI_GENERATED|||')).toBe(true);
    expect(JSON.parse(splitLightEffectText(text).jsonText)).toEqual([frame(1, 1)]);
    expect(saved).toMatchObject({ title: 'w', screen_type: 'keyboard_light_png', width: 4242 });
    expect(store.allPicsInDb[0]).toBe(saved);

    // With no frames passed in, the work is made from the editor's own list. Index 1 is selected,
    // so frame (2, 2) is the one stored, and the successful save ends the editing state.
    editor.totalFrames = [frame(1, 1), frame(2, 2)];
    editor.currentIndex = 1;
    editor.isEditing = true;
    const second = await editor.handleSaveLightEffect('w2', 'static');
    expect(JSON.parse(splitLightEffectText(strFromU8(inflateSync(second!.data))).jsonText)).toEqual([frame(2, 2)]);
    expect(editor.isEditing).toBe(false);
    expect(db.saved).toHaveLength(2);
  });

  it('reports a missing picture, a failed store and a device switch during rendering', async () => {
    const { editor, store } = editorStore();
    const toasts = collectToasts();
    editor.framesToImageBuffer = async () => undefined;
    expect(await editor.handleSaveLightEffect('x', 'dynamic', { frames: [frame(1, 1)] })).toBeUndefined();
    worksServices.db = { ...memoryDb(), saveItemToDb: async () => false };
    editor.framesToImageBuffer = async () => new Uint8Array([1]);
    // The two results differ: `undefined` means that nothing was handed to the database, `null`
    // that the database refused the record.
    expect(await editor.handleSaveLightEffect('x', 'dynamic', { frames: [frame(1, 1)] })).toBeNull();
    // The device changes while the picture is being rendered. The database set above still refuses
    // saves, so getting `undefined` and the plain "保存失败" message shows that the switch is noticed
    // before the store is tried.
    editor.framesToImageBuffer = async () => {
      store.currentDeviceIdAddr = 'other';
      return new Uint8Array([1]);
    };
    expect(await editor.handleSaveLightEffect('x', 'dynamic', { frames: [frame(1, 1)] })).toBeUndefined();
    expect(toasts.map((t) => t.message)).toEqual(['生成动态灯效失败', '保存动态灯效失败', '保存失败']);
  });

  it('opens a saved work only when it has frames and a picture', () => {
    const { editor, store } = editorStore();
    // The first two works must be refused without opening the editor: one has frames but no
    // picture joined to them, the other holds bytes that are no deflated text and must not make
    // the call throw.
    editor.handleEditDynamicLightEffect({ data: encodeLightEffectText(JSON.stringify([frame(1, 1)])) });
    expect(editor.isEditing).toBe(false);
    editor.handleEditDynamicLightEffect({ data: new Uint8Array([1, 2, 3]) });
    expect(editor.isEditing).toBe(false);
    editor.handleEditDynamicLightEffect({ data: encodeLightEffectText(joinLightEffectText(JSON.stringify([frame(7, 7), frame(8, 8)]), 'QUJD')) });
    // Opening a work selects its first frame and moves the light page to its editor subpage.
    expect([editor.isEditing, editor.totalFrames.length, editor.currentIndex, store.current灯光设置页SubpageIndex]).toEqual([true, 2, 0, 1]);
  });

  it('returns to fresh editor fields on a page reset', () => {
    const { editor, store } = editorStore();
    editor.totalFrames = [frame(1, 1)];
    editor.isEditing = true;
    store.resetAllPageState();
    // A reset replaces the page object instead of emptying it, so a reference kept from before the
    // reset goes stale.
    expect(store.state_lightCustomizationPage).not.toBe(editor);
    expect(store.state_lightCustomizationPage.totalFrames).toEqual([]);
  });
});

describe('light works edited while the list is read or a save of theirs is on its way', () => {
  /** A database of rows by id whose next answer of `held` comes only once `release` runs. */
  function rowsDb() {
    const rows = new Map<string, Record<string, unknown>>();
    let held: string | undefined;
    // Both are assigned by the promise executors below, which run at once, so they are set by the
    // time `hold` hands them out.
    let release!: () => void;
    let reached!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const done = new Promise<void>((r) => (reached = r));
    // The value is worked out before the wait: a held `getAllItems` answers with the rows as they
    // were when it was called, and a held save has already written its row. That is what makes the
    // late answer out of date.
    const answer = async <T,>(method: string, v: T): Promise<T> => {
      if (held !== method) return v;
      // Cleared on first use, so later calls of the same method pass straight through while the
      // first is still waiting.
      held = undefined;
      reached();
      await gate;
      return v;
    };
    const db: WorksDatabase = {
      // Rows are copied out, so edits made to the list in the store cannot reach the database
      // without a save.
      getAllItems: async () => answer('getAllItems', [...rows.values()].map((r) => ({ ...r })) as never),
      saveItemToDb: async (r) => (rows.set(String(r.id), { ...r }), answer('saveItemToDb', true)),
      deleteItem: async (r) => answer('deleteItem', rows.delete(String(r.id))),
    };
    // The two promises settle once, so a database made here can hold back one call; a second
    // `hold` would find the gate already open.
    return { db, rows, hold: (method: string) => ((held = method), { reached: done, release }) };
  }

  type Fx = ReturnType<typeof editorStore>;
  const work = (fx: Fx, title: string) => fx.store.allPicsInDb.find((w) => w.title === title)!;
  // `renameLightWork` is given just the new title, so `startRenaming` has to mark the work first.
  const rename = (fx: Fx, to: string) => {
    fx.editor.startRenaming(String(work(fx, 'other').id));
    return fx.store.renameLightWork(to);
  };
  // [case, the call held, the edit it is held for, the edit made meanwhile, the titles left]
  const CASES: Array<[string, string, (fx: Fx) => Promise<unknown>, (fx: Fx) => Promise<unknown>, string[]]> = [
    ['a work saved while the list is read', 'getAllItems', (fx) => fx.store.loadLightWorks(), (fx) => fx.editor.handleSaveLightEffect('new', 'static', { frames: [frame(1, 1)] }), ['kept', 'new', 'other']],
    ['a rename while the list is read', 'getAllItems', (fx) => fx.store.loadLightWorks(), (fx) => rename(fx, 'renamed'), ['kept', 'renamed']],
    ['a delete while the list is read', 'getAllItems', (fx) => fx.store.loadLightWorks(), (fx) => fx.store.deleteLightWork(work(fx, 'other')), ['kept']],
    ['a delete while its new title is saved', 'saveItemToDb', (fx) => rename(fx, 'renamed'), (fx) => fx.store.deleteLightWork(work(fx, 'other')), ['kept']],
  ];

  // In the last case the rename has already written its row when it is held. The delete then
  // removes both the row and the list entry, and the rename, once it resumes, must not bring the
  // work back.
  it.each(CASES)('%s: the list and the database end on the last edit, each work once', async (_n, method, held, meanwhile, after) => {
    const fx = editorStore();
    const { db, rows, hold } = rowsDb();
    worksServices.db = db;
    const toasts = collectToasts();
    fx.editor.framesToImageBuffer = async () => new Uint8Array([9]);
    await fx.editor.handleSaveLightEffect('kept', 'static', { frames: [frame(1, 1)] });
    await fx.editor.handleSaveLightEffect('other', 'static', { frames: [frame(2, 2)] });
    await fx.store.loadLightWorks();
    const h = hold(method);
    const first = held(fx);
    // Waits until the held call is inside the database. Without this the other edit might run
    // before it, and the two would not overlap.
    await h.reached;
    await meanwhile(fx);
    h.release();
    await first;
    const titles = fx.store.allPicsInDb.map((w) => w.title).sort();
    expect(titles).toEqual(after);
    // As many different ids as titles: a work merged in from both the list read and the save would
    // show up here as a duplicate.
    expect(new Set(fx.store.allPicsInDb.map((w) => w.id)).size).toBe(after.length);
    expect([...rows.values()].map((r) => r.title).sort()).toEqual(after);
    // A fresh read with nothing held back shows that the list agrees with the database, rather
    // than being right just until the next load.
    await fx.store.loadLightWorks();
    expect(fx.store.allPicsInDb.map((w) => w.title).sort()).toEqual(after);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('a device unplugged and plugged in again', () => {
  // the web page gives a device a new address on every plug; the same model on the same connection is the same device
  const replugged = keyboardDescriptor({ devAddr: 'kb1-again' });
  const other = keyboardDescriptor({ id: 5151, devAddr: 'kb2' });
  type Step = (fx: ReturnType<typeof editorStore>) => Promise<void> | void;
  // `state` belongs to the keyboard the test began with, so this step unplugs that one even when
  // another device is current.
  const unplug: Step = ({ store, state }) => store.removeDevice(state.deviceType);
  // Adds the device first, since the switch looks it up by its key.
  const switchTo = (d: typeof replugged): Step => async ({ store }) => {
    store.addDevice(d);
    await store.handleSwitchDevice(deviceKeyOf(d));
  };
  // a third device stays plugged in, so the current device falls on it while the first is away
  const third: Step = ({ store }) => void store.addDevice(keyboardDescriptor({ id: 7171, devAddr: 'kb7' }));
  // The frames are kept when the keyboard was unplugged and the same model on the same connection
  // comes back, even after a spell on another device. Leaving it while it is plugged in, another
  // connection, another model or a plain reset drops them.
  const cases: Array<[name: string, steps: Step[], kept: boolean]> = [
    ['the same device back under a new address keeps the frames', [third, unplug, switchTo(replugged)], true],
    ['the only device back under a new address (current by itself) keeps them', [unplug, (fx) => void fx.store.addDevice(replugged)], true],
    ['a switch to another device, the first one gone, then the first one back keeps them', [third, (fx) => void fx.store.addDevice(other), unplug, switchTo(other), switchTo(replugged)], true],
    ['a switch to another device while the first is plugged in starts afresh', [switchTo(other)], false],
    ['the same model on another connection starts afresh', [third, unplug, switchTo(keyboardDescriptor({ devAddr: 'kb1-again', connect: 'dongle' }))], false],
    ['another model plugged in after the first left starts afresh', [third, unplug, switchTo(other)], false],
    ['a reset that is no switch (the factory reset) starts afresh', [(fx) => fx.store.resetAllPageState()], false],
  ];
  it.each(cases)('%s', async (_name, steps, kept) => {
    const fx = editorStore();
    const { editor, store } = fx;
    // Builds an editing session that differs from a fresh page in each checked field: two frames
    // with their own colours and delays, index 1, an undo history and the editing flag.
    editor.totalFrames = [frame(1, 2, 40)];
    editor.addFrame();
    editor.addUndoList();
    editor.totalFrames = editor.totalFrames.map((f, i) => (i === 1 ? frame(0xff0000, 0x00ff00, 80) : f));
    editor.currentIndex = 1;
    editor.isEditing = true;
    // Taken before the steps run, as they may replace the page object.
    const frames = editor.totalFrames;
    const undo = editor.undoList.length;
    for (const step of steps) await step(fx);
    const now = store.state_lightCustomizationPage;
    if (!kept) {
      expect(now).not.toBe(editor);
      expect([now.totalFrames, now.undoList, now.isEditing]).toEqual([[], [], false]);
      return;
    }
    expect([now.totalFrames, now.currentIndex, now.undoList.length, now.isEditing]).toEqual([frames, 1, undo, true]);
    // the device now current holds the kept frames, the way it held them before it was unplugged
    expect(store.getCurrentDevice().deviceType.devAddr).toBe('kb1-again');
    // An edit made after the return has to reach the state of the replugged device. Frames
    // restored on the page alone, with writes still going to the old device state, would fail
    // here.
    now.addFrame();
    expect(store.getCurrentDevice().灯效编辑.灯效rgb_frames).toEqual(now.totalFrames);
    // and the kept editing goes with that device: a switch away and back while it is plugged in drops it
    await switchTo(keyboardDescriptor({ id: 6161, devAddr: 'kb3' }))(fx);
    expect(store.state_lightCustomizationPage.totalFrames).toEqual([]);
    // Coming back does not revive the frames either: once dropped by a switch from a plugged-in
    // device they are gone.
    await switchTo(replugged)(fx);
    expect(store.state_lightCustomizationPage.totalFrames).toEqual([]);
  });
});

describe('light-effect cache', () => {
  it('restores other modes clamped to their limits and leaves the current mode', () => {
    const storage = memoryStorage();
    storeServices.localStorage = () => storage;
    const saved = { lightType: 'A', openLight: true, data: { A: mode({ color_value: 1, 亮度_value: 4, option_value: 7 }), B: mode({ color_value: 2, 亮度_value: 4, 速度_value: 4, option_value: 7 }), C: mode({ option_value: 7 }), D: mode({ has_color: false }) } };
    saveLightSettings(saved, 77);
    // D is the one record with `has_color` false, and it is left out of the cache.
    expect(Object.keys(JSON.parse(storage.data.get('lightEffects_77')!))).toEqual(['A', 'B', 'C']);
    const read = {
      lightType: 'A',
      openLight: true,
      data: { A: mode({ color_value: 9 }), B: mode({ 亮度_max: 2, 速度_max: 3, option_arr: [1, 2, 3] }), C: mode({ option_arr: [] }) },
    };
    // A is the current mode, so it keeps the colour 9 read from the device. B takes the cached
    // colour 2, while its cached brightness 4 is cut to the limit 2, its speed 4 to 3 and its
    // option 7 to 2, the last index of three options. C has no options, so its option falls back
    // to 0.
    restoreLightSettings(read, 77);
    expect(read.data.A.color_value).toBe(9);
    expect([read.data.B.color_value, read.data.B.亮度_value, read.data.B.速度_value, read.data.B.option_value]).toEqual([2, 2, 3, 2]);
    expect(read.data.C.option_value).toBe(0);
    // a corrupt cache changes nothing of the settings read from the device
    storage.data.set('lightEffects_78', '{bad');
    const before = structuredClone(read);
    expect(() => restoreLightSettings(read, 78)).not.toThrow();
    expect(read).toEqual(before);
  });

  // two windows (tabs of the web page) on one keyboard type, both having read the cache an
  // earlier session left; the device is on effect A with a colour of its own
  const now = (light: LightRecord) => saveLightSettings(light, 77);
  // One variant writes at once, the other after a pause; the table below combines them for the two
  // windows.
  const soon = (light: LightRecord) => scheduleSaveLightSettings(light, 77);
  it.each([
    ['saves at once', now, now],
    ['saves after its pause, the other window having saved meanwhile', soon, now],
    ['saves after its pause, as the other window does', soon, soon],
  ])('a window that %s writes only what it changed onto the cached values', (_n, save, theirSave) => {
    // The pause of the scheduled saves is driven by hand with `advanceTimersByTime`, so the order
    // of the writes is fixed.
    vi.useFakeTimers();
    const storage = memoryStorage();
    storeServices.localStorage = () => storage;
    storage.setItem('lightEffects_77', JSON.stringify({ A: { color_value: 1 }, B: { color_value: 2, 速度_value: 1 }, C: { color_value: 3, 亮度_value: 1 } }));
    // Each window has its own copy of the settings, restored from the shared cache. Both are
    // opened before either one saves, so each holds old values for whatever the other changes.
    const window = () => {
      const light = { lightType: 'A', openLight: true, data: { A: mode({ color_value: 9 }), B: mode(), C: mode() } };
      restoreLightSettings(light, 77);
      return light;
    };
    const mine = window();
    const theirs = window();
    mine.data.C.亮度_value = 3;
    // B starts in the cache with colour 2 and speed 1. This window sets the speed to 3, the other
    // sets the colour to 0x22 while still holding speed 1. Writing whole records would undo
    // whichever change was saved first.
    mine.data.B.速度_value = 3;
    save(mine);
    theirs.data.B.color_value = 0x22;
    theirSave(theirs);
    // Lets the pending saves run. When both windows use the pause, two saves wait for the same
    // device type at once, and neither may push out the other's change.
    vi.advanceTimersByTime(200);
    const cached = JSON.parse(storage.data.get('lightEffects_77')!) as Record<string, Record<string, unknown>>;
    // the other window's colour stays beside this window's speed and brightness
    expect(cached.B).toMatchObject({ color_value: 0x22, 速度_value: 3 });
    expect(cached.C).toMatchObject({ color_value: 3, 亮度_value: 3 });
    // the effect the device is on is kept as the device has it
    expect(cached.A).toMatchObject({ color_value: 9 });
    // a window opened afterwards shows all of it
    const later = { lightType: 'A', openLight: true, data: { A: mode(), B: mode(), C: mode() } };
    restoreLightSettings(later, 77);
    expect([later.data.B.color_value, later.data.B.速度_value, later.data.C.亮度_value]).toEqual([0x22, 3, 3]);
  });

  it('coalesces scheduled saves of one device type', () => {
    vi.useFakeTimers();
    const storage = memoryStorage();
    let writes = 0;
    // Wraps the storage to count the writes while still passing them on.
    storeServices.localStorage = () => ({ ...storage, setItem: (k: string, v: string) => (writes++, storage.setItem(k, v)) });
    const light = { lightType: 'A', openLight: true, data: { A: mode() } };
    scheduleSaveLightSettings(light, 5);
    vi.advanceTimersByTime(150);
    // Scheduling again restarts the pause: the first save would have been due at 200 ms, but the
    // single write comes at 150 + 200 = 350 ms. Nothing has been written at 349 ms.
    scheduleSaveLightSettings(light, 5);
    vi.advanceTimersByTime(199);
    expect(writes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(writes).toBe(1);
  });
});

describe('the shipped keyboard pictures', () => {
  const GLOW_68 = keyboardPictureText('keyboard_picture_68_glow');
  const codes68 = keyboardManifestRows().find((r) => r.name === 'keyboard_picture_68_glow')!.codes;

  // Swaps the two-key keyboard for the 68 keys of the picture and opens the editor page, since the
  // shown picture is painted only there.
  function storeWith68Keys() {
    const fx = editorStore();
    fx.store.keyboardState = { keys: Object.fromEntries(codes68.map((c) => [c, { isSelected: false, keyColor: 0 }])) };
    fx.store.currentHomePageIndex = 4;
    fx.store.current灯光设置页SubpageIndex = 1;
    return fx;
  }

  it.each(keyboardManifestRows().map((r) => [r.name, r] as const))('%s: the nested groups of every state are exactly its key groups', (_, row) => {
    const svg = parsePictureText(keyboardPictureText(row.name))!;
    expect(svg).toBeDefined();
    for (const state of row.states) {
      // Ids are compared in document order, so a key that is absent, added or out of place fails.
      // The state is passed as the message, to tell which group of the picture is wrong.
      const ids = keyGroupsOf(stateGroupOf(svg, state)!).map((g) => g.getAttribute('id')!).filter((id) => id.startsWith('#'));
      expect(ids, state).toEqual(row.codes.map((c) => `#${c}`));
    }
  });

  it('the 68-key picture: the nested groups run from Escape to Fn and never include the wrapping group', () => {
    const svg = parsePictureText(GLOW_68)!;
    const groups = keyGroupsOf(stateGroupOf(svg, 'default')!);
    expect(groups).toHaveLength(68);
    expect([groups[0].id, groups[67].id]).toEqual(['#Escape', '#Fn']);
    expect(groups.some((g) => g.id.startsWith('Property 1='))).toBe(false);
  });

  it('paints every cap of the default state (never the selection outline) from the key colours', () => {
    const { editor, store } = storeWith68Keys();
    editor.keyboardSvg = editor.base64StringToKeyboardSvg(GLOW_68);
    expect(editor.keyboardSvg).toBeDefined();
    // Gives each key a colour of its own, from 0x010033 for the first to 0x440033 for the 68th, so
    // a colour landing on the wrong key is noticed. The count stays below 256 and therefore fits
    // in the red channel.
    codes68.forEach((c, i) => (store.keyboardState.keys[c].keyColor = 0x010000 * (i + 1) + 0x33));
    editor.updateKeyboardColors();
    const def = stateGroupOf(editor.keyboardSvg!, 'default')!;
    // `querySelector` returns the first rect of the group, which is the cap.
    const fills = codes68.map((c) => def.querySelector(`[id="#${c}"] rect`)!.getAttribute('fill'));
    expect(fills).toEqual(codes68.map((_, i) => `#${(0x010000 * (i + 1) + 0x33).toString(16).padStart(6, '0')}`));
    // the other states keep their designed caps
    expect(stateGroupOf(editor.keyboardSvg!, 'hover')!.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#575757');
  });

  it('colours default, current and current_hover of a frame picture, the caps only', () => {
    const { editor } = storeWith68Keys();
    editor.keyboardSvg = editor.base64StringToKeyboardSvg(GLOW_68);
    const copy = editor.frameToSvg({ allKey: codes68.map((key) => ({ key, rgb: 0x12ab34 })), delay: 0 })!;
    for (const state of ['default', 'current', 'current_hover']) {
      const rects = keyGroupsOf(stateGroupOf(copy, state)!).map((g) => g.querySelectorAll('rect'));
      expect(rects.every((r) => r[0].getAttribute('fill') === '#12ab34'), state).toBe(true);
      // In the two "current" states a second rect follows the cap, and it must keep its own fill.
      // The check skips "default", where no second rect is relied on.
      if (state !== 'default') expect(rects.every((r) => r[1].getAttribute('fill') !== '#12ab34'), state).toBe(true);
    }
    expect(stateGroupOf(copy, 'hover')!.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#575757');
    // the shown picture is left as it was
    expect(stateGroupOf(editor.keyboardSvg!, 'default')!.querySelector('[id="#KeyA"] rect')!.getAttribute('fill')).toBe('#3E3E3E');
  });

  it('takes the key colours back from a stored picture text, current over default', () => {
    const { editor, store } = storeWith68Keys();
    // KeyQ painted in every state; KeyW painted at rest only and hidden in "current"
    let painted = GLOW_68.replace(/(<g id="#KeyQ"[^>]*><rect[^>]*fill=")#3E3E3E/g, '$1#00FF7f');
    // Without the `g` flag only the first match is replaced, so KeyW is painted in one state while
    // KeyQ above is painted wherever it occurs.
    painted = painted.replace(/(<g id="#KeyW"[^>]*><rect[^>]*fill=")#3E3E3E/, '$1#123456');
    // The closing quote and bracket keep the search from stopping at "current_hover". The text is
    // then cut here, so that the hiding style goes on the first KeyW group from "current" onwards
    // and not on the one at rest.
    const cur = painted.indexOf('id="current">');
    painted = painted.slice(0, cur) + painted.slice(cur).replace('<g id="#KeyW"', '<g id="#KeyW" style="display: none"');
    editor.base64BufferToKeyboardState(new TextEncoder().encode(painted));
    expect(store.keyboardState.keys.KeyQ.keyColor).toBe(0x00ff7f);
    // KeyW is hidden in "current", so the colour at rest is used. Had the hidden group counted,
    // the unpainted 0x3e3e3e would have won.
    expect(store.keyboardState.keys.KeyW.keyColor).toBe(0x123456);
    expect(store.keyboardState.keys.Escape.keyColor).toBe(0x3e3e3e);
    expect(store.keyboardState.keys.Fn.keyColor).toBe(0x3e3e3e);
  });
});

describe('the editor page\'s pen, layer and stroke', () => {
  it('the pen tools: the pick remembers the pen colour, random colour and the pick exclude each other', () => {
    const { editor } = editorStore();
    editor.setPenColor(0x00ff00);
    editor.toggleRandomColor();
    editor.toggleColorPickerPen();
    // Turning the pick on switches random colour off and remembers green as the colour before the
    // pick.
    expect([editor.penColorPickerOn, editor.isRandomColor, editor.prevPenColor]).toEqual([true, false, 0x00ff00]);
    editor.setPenColor(0x0000ff);
    editor.toggleColorPickerPen();
    // turning the pick off keeps the colour remembered when it went on
    expect([editor.penColorPickerOn, editor.prevPenColor]).toEqual([false, 0x00ff00]);
    editor.toggleColorPickerPen();
    editor.toggleRandomColor();
    expect([editor.penColorPickerOn, editor.isRandomColor]).toEqual([false, true]);
    // Pressing the swatch goes back to plain painting: both modes go off and the pen keeps its
    // blue.
    editor.pressPenSwatch();
    expect([editor.penColorPickerOn, editor.isRandomColor, editor.penColor]).toEqual([false, false, 0x0000ff]);
  });

  it.each([
    ['random colour on, a known key', true, 'KeyB', 8388607],
    ['random colour off', false, 'KeyB', 0],
    ['an unknown key', true, 'KeyZ', 0],
  ])('a picked key with %s', (_n, on, key, want) => {
    const { editor, store } = editorStore();
    if (on) editor.toggleRandomColor();
    // The random source is fixed at 0.5, and half of 0xffffff rounded down is 8388607. With random
    // colour off, or for a key the keyboard does not have, no key changes.
    editor.colourPickedKeyAtRandom(key, () => 0.5);
    expect([store.keyboardState.keys.KeyA.keyColor, store.keyboardState.keys.KeyB.keyColor]).toEqual([0, key === 'KeyB' ? want : 0]);
  });

  it('the brush paints a key with the pen, or with the pick armed takes its colour once; the key joins the picked keys', () => {
    const { editor, store } = editorStore();
    store.keyboardState.keys.KeyB.keyColor = 0x123456;
    editor.setPenColor(0x00ff00);
    editor.brushKey('KeyA');
    // Brushing the same key twice must not list it twice among the picked keys.
    editor.brushKey('KeyA');
    editor.toggleColorPickerPen();
    // With the pick armed, the press reads KeyB instead of painting it: the key keeps 0x123456,
    // the pen takes that colour and the pick goes off. The key is still selected.
    editor.brushKey('KeyB');
    const keys = store.keyboardState.keys;
    expect([keys.KeyA.keyColor, keys.KeyB.keyColor, editor.penColor, editor.penColorPickerOn]).toEqual([0x00ff00, 0x123456, 0x123456, false]);
    expect([keys.KeyA.isSelected, keys.KeyB.isSelected, store.当前选中按键_单键, store.当前选中按键_多键]).toEqual([true, true, 'KeyB', ['KeyA', 'KeyB']]);
    // the pick has disarmed: the next press paints with the colour it took
    editor.brushKey('KeyA');
    expect(keys.KeyA.keyColor).toBe(0x123456);
    // A key the keyboard does not have is ignored, so the last picked key stays KeyA and the list
    // does not grow.
    editor.brushKey('KeyZ');
    expect([store.当前选中按键_单键, store.当前选中按键_多键]).toEqual(['KeyA', ['KeyA', 'KeyB']]);
  });

  it('the armed pick on the colour-key view sets the mouse page\'s light pen and disarms', () => {
    const { editor, store } = editorStore();
    editor.toggleColorPickerPen();
    editor.pickColourForMousePen(0x0a0b0c);
    // The colour goes to the mouse page's pen alone; the editor's own pen stays at its red.
    expect([store.mouseKeyPageState.state_灯效编辑.penColor, editor.penColorPickerOn, editor.penColor]).toEqual([0x0a0b0c, false, 0xff0000]);
  });

  it.each([
    ['past the end', 9, 2],
    ['before the start', -4, 0],
    ['not a number', NaN, 0],
    ['a fraction', 1.8, 1],
  ])('restored frames keep an index %s inside them and the keyboard shows that frame', (_n, index, want) => {
    const { editor, store } = editorStore();
    const list = [frame(1, 2), frame(3, 4), frame(5, 6)];
    editor.isPlayingPreview = true;
    editor.restoreFrames(list, index);
    // Changes the caller's list after the restore. The editor still shows 1 for that key, so the
    // frames were copied down to the key entries.
    list[0].allKey[0].rgb = 99;
    expect([editor.currentIndex, editor.isPlayingPreview, editor.totalFrames[0].allKey[0].rgb]).toEqual([want, false, 1]);
    // The expected colour follows the corrected index: 9 becomes 2 and shows 5, -4 and NaN become
    // 0 and show 1, and 1.8 is cut to 1 and shows 3.
    expect(store.keyboardState.keys.KeyA.keyColor).toBe([1, 3, 5][want]);
  });

  it('taken frames start at the first, whose colours go on the keys the keyboard has; no frames change nothing', () => {
    const { editor, store } = editorStore();
    editor.takeFrames([frame(1, 2)]);
    editor.currentIndex = 0;
    editor.takeFrames([]);
    // KeyB is not named in the new first frame, so it keeps the 2 from the frames taken earlier.
    // KeyZ is not on this keyboard and must not be added to it.
    editor.takeFrames([{ allKey: [{ key: 'KeyA', rgb: 7 }, { key: 'KeyZ', rgb: 8 }], delay: 0 }, frame(3, 4)]);
    expect([editor.totalFrames.length, editor.currentIndex, store.keyboardState.keys.KeyA.keyColor, store.keyboardState.keys.KeyB.keyColor, 'KeyZ' in store.keyboardState.keys]).toEqual([2, 0, 7, 2, false]);
    editor.clearFrames();
    expect([editor.totalFrames, editor.currentIndex]).toEqual([[], 0]);
  });

  it('a stroke goes into the current frame as one undo step; nothing painted or a running preview adds none', () => {
    const { editor, store } = editorStore();
    store.keyboardState.keys.KeyA.keyColor = 5;
    // With no frame yet, the first commit creates frame 0 and adds no undo step.
    expect(editor.commitKeyboardToFrame()).toBe(true);
    expect([editor.totalFrames.map((f) => f.allKey.map((k) => k.rgb)), editor.currentIndex, editor.undoList.length]).toEqual([[[5, 0]], 0, 0]);
    // The keyboard already matches the frame, so there is nothing to commit and no empty undo step
    // is added.
    expect(editor.commitKeyboardToFrame()).toBe(false);
    store.keyboardState.keys.KeyB.keyColor = 7;
    editor.isPlayingPreview = true;
    // While a preview runs, the keyboard shows played colours rather than the user's painting, so
    // the commit is refused. The stroke on KeyB is not lost: it goes in once the flag is cleared,
    // with [5, 0] kept as the state to undo to.
    expect(editor.commitKeyboardToFrame()).toBe(false);
    editor.isPlayingPreview = false;
    expect(editor.commitKeyboardToFrame()).toBe(true);
    expect([editor.totalFrames[0].allKey.map((k) => k.rgb), editor.undoList.map((r) => r.totalFrames[0].allKey.map((k) => k.rgb))]).toEqual([[5, 7], [[5, 0]]]);
  });

  it('the chosen layer is read and written; writing the painting marks the next read to read that layer', () => {
    const { editor, store, state } = editorStore();
    // Choosing a layer sets both the read and the write side, so menu layer 3 gives device index 2
    // for the write and again for the read that follows it.
    editor.chooseCustomizationLayer(3);
    store.keyboardState.keys.KeyA.keyColor = 9;
    editor.writeEditedLayer();
    // Writing first puts the painted colours into the frames, which is why frame 0 holds KeyA's 9
    // though no frame was added by hand.
    expect([store.shouldUpdateKeyboardColors, state.灯效编辑.写入自定义层_index, state.灯效编辑.写入自定义层, editor.totalFrames[0].allKey[0].rgb]).toEqual([true, 2, 'start_开始调用', 9]);
    editor.readSeletedCustomizationLayer();
    expect(state.灯效编辑.读取自定义层_index).toBe(2);
  });
});
