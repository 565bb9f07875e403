// @vitest-environment happy-dom
// The panel on the light feature's host over a real store: a generated dynamic effect previewed
// on a wired keyboard becomes the light editor's frames and starts the dynamic write; a keyboard
// behind a receiver refuses it and nothing starts.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ToastSubject, type ToastRecord } from '../../../devices/events.ts';
import { lightLayoutOf } from '../../../devices/lightPresets.ts';
import { CallState } from '../../../state/index.ts';
import { keyboardStore } from '../../../state/testFixtures.ts';
import type { LightFrame } from '../../../core/lightEffectCodec.ts';
import { createAiLightEffectHost } from '../../../lighting/engines/aiHost.ts';
import type { GenerationResult } from '../../../lighting/ai/types.ts';
import { AiLightEffectPanel } from './AiLightEffectPanel.ts';
import { panelHostFrom } from './hostAdapter.ts';

/**
 * Red, green and blue, each on both keys for one frame. The wired case expects the editor to end
 * up with frames equal to these.
 */
const FRAMES: LightFrame[] = [0xff0000, 0x00ff00, 0x0000ff].map((rgb) => ({ allKey: [{ key: 'KeyA', rgb }, { key: 'KeyB', rgb }], delay: 80 }));

/**
 * Builds a store for a keyboard with the given connection, then the real host over it and the
 * panel over the adapter. Only the generator and the works database are replaced, so the preview
 * runs through the feature's own code.
 */
function setUp(connect: string) {
  const f = keyboardStore({ connect, lightLayout: lightLayoutOf('LightAlwaysOn b4 C; LightUserPicture b4; LightUserColor b4') });
  // The same two keys that the frames colour, both unselected and dark at the start.
  f.store.keyboardState = { keys: { KeyA: { isSelected: false, keyColor: 0 }, KeyB: { isSelected: false, keyColor: 0 } } } as never;
  // Ignores the description and the abort signal and resolves with the fixed frames, so the result
  // doesn't depend on any model.
  const generate = async (): Promise<GenerationResult> => ({ frames: FRAMES, canvasFrames: [], mode: 'dynamic', logs: [], usedSampleFallbackAfterModelFailure: false });
  const host = createAiLightEffectHost(f.store, { generate: generate as never, aiDb: { getAll: async () => [], put: async () => {}, delete: async () => {} } });
  const panel = new AiLightEffectPanel(panelHostFrom(host));
  const el = document.createElement('div');
  el.innerHTML = '<svg class="lightSettingsKeyboardSvg"></svg>';
  // The panel gets an element holding the keyboard's svg before either test opens it.
  panel.actions.registerPreviewCaptureHost(el);
  const toasts: ToastRecord[] = [];
  // The void drops the number that push returns, so the subscriber returns nothing.
  ToastSubject.subscribe((t) => void toasts.push(t));
  return { ...f, panel, toasts };
}

describe('preview on the device through the light feature', () => {
  it('a wired keyboard takes the generated frames: the editor holds them and the dynamic write starts', async () => {
    const { state, panel, toasts } = setUp('usb');
    panel.actions.open();
    panel.actions.changeDescription('三色轮换');
    // The preview works on the generated result, so generation has to be awaited first.
    await panel.actions.generate();
    panel.actions.previewOnDevice();
    expect(state.灯效编辑.灯效rgb_frames).toEqual(FRAMES);
    expect(state.灯效编辑.写入动态灯效).toBe(CallState.start);
    expect(state.light.lightType).toBe('LightUserColor');
    // An empty list shows that neither generating nor previewing reported anything, so the wired
    // path ran without a refusal.
    expect(toasts).toEqual([]);
  });

  // Both wireless kinds go through the same steps as the wired case; only the connection differs,
  // so the refusal must stem from it.
  it.each(['2.4g', 'bt'])('a keyboard connected over %s refuses the dynamic effect', async (connect) => {
    const { state, panel, toasts } = setUp(connect);
    panel.actions.open();
    panel.actions.changeDescription('三色轮换');
    await panel.actions.generate();
    panel.actions.previewOnDevice();
    // Comparing the whole list proves that the refusal is the only message and that it appears
    // once.
    expect(toasts.map((t) => t.message)).toEqual(['无线不支持写入动态灯效']);
    expect(state.灯效编辑.写入动态灯效).toBe(CallState.none);
    // The refusal leaves the editor untouched as well: no frames are put there that a later write
    // could pick up.
    expect(state.灯效编辑.灯效rgb_frames).toEqual([]);
  });
});
