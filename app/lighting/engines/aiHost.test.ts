// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { LightModeRecord } from '../../state/deviceState.ts';
import { CallState } from '../../state/deviceState.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from '../../state/testFixtures.ts';
import { chooseWriteKind, createAiLightEffectHost, frameToColorMap, HostText } from './aiHost.ts';
import type { KeyColorFrame } from '../ai/types.ts';

afterEach(() => restoreStoreServices());

function mode(extra: Partial<LightModeRecord> = {}): LightModeRecord {
  return { has_color: true, color_type: '单色', color_value: 0xff0000, 亮度_value: 2, 亮度_max: 4, 速度_value: 1, 速度_max: 4, option_value: 0, option_arr: [], isInitialized: true, ...extra };
}

function setup(connect: 'usb' | 'bt' | '24g' = 'usb', effects: Array<'LightUserColor' | 'LightUserPicture'> = ['LightUserColor', 'LightUserPicture']) {
  const fx = keyboardStore({ connect });
  fx.store.keyboardState = { keys: { KeyA: { isSelected: false, keyColor: 0 }, KeyB: { isSelected: true, keyColor: 0 } } };
  fx.state.light.data = Object.fromEntries(effects.map((e) => [e, mode({ option_arr: [1, 2, 3] })]));
  fx.state.light.lightType = 'LightAlwaysOn';
  return { ...fx, host: createAiLightEffectHost(fx.store), toasts: collectToasts(), editor: fx.store.state_lightCustomizationPage };
}

const frames = (n: number): KeyColorFrame[] => Array.from({ length: n }, (_, i) => ({ allKey: [{ key: 'KeyA', rgb: 0x100000 + i }, { key: 'KeyB', rgb: 0xabcdef }, { key: 'Nope', rgb: 1 }], delay: 80 }));

describe('applyFrames', () => {
  it('a two-frame effect over Bluetooth or the receiver is refused and nothing changes', () => {
    for (const connect of ['bt', '24g'] as const) {
      const { host, toasts, editor, state } = setup(connect);
      host.applyFrames(frames(2));
      expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', HostText.wirelessDynamic]]);
      expect(editor.totalFrames).toEqual([]);
      expect(state.灯效编辑.写入动态灯效).not.toBe(CallState.start);
    }
  });

  it('a one-frame effect on a wireless keyboard passes on to the static write', () => {
    const { host, toasts, state, store } = setup('bt');
    host.applyFrames(frames(1));
    expect(toasts).toEqual([]);
    expect(state.灯效编辑.写入自定义层).toBe(CallState.start);
    expect(state.light.lightType).toBe('LightUserPicture');
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0x100000);
  });

  it('dynamic frames over USB: editor frames, first frame on the keys, the dynamic write started', () => {
    const { host, editor, state, store } = setup('usb');
    editor.currentIndex = 5;
    host.applyFrames(frames(3));
    expect(editor.totalFrames.map((f) => f.allKey[0].rgb)).toEqual([0x100000, 0x100001, 0x100002]);
    expect(editor.currentIndex).toBe(0);
    expect(store.keyboardState.keys.KeyB.keyColor).toBe(0xabcdef);
    expect(state.灯效编辑.写入动态灯效).toBe(CallState.start);
    expect(state.light.lightType).toBe('LightUserColor');
    expect(store.currentLightWriteOp?.kind).toBe('dynamic');
  });

  it('a keyboard with static support only gets the static write; with neither, a toast', () => {
    const only = setup('usb', ['LightUserPicture']);
    only.host.applyFrames(frames(3));
    expect(only.state.灯效编辑.写入自定义层).toBe(CallState.start);
    const none = setup('usb', []);
    none.host.applyFrames(frames(2));
    expect(none.toasts.map((t) => t.message)).toEqual([HostText.unsupported]);
  });

  it('stops light sync on the device first when the store offers it', () => {
    const { host, store } = setup('usb');
    const stopped: string[] = [];
    (store as unknown as { stopLightSyncForDevice: (a: string) => void }).stopLightSyncForDevice = (a) => stopped.push(a);
    host.applyFrames(frames(2));
    expect(stopped).toEqual([store.currentDeviceIdAddr]);
  });

  it('the write kind rule', () => {
    expect([
      chooseWriteKind(3, { supportsDynamic: true, supportsStatic: true }),
      chooseWriteKind(1, { supportsDynamic: true, supportsStatic: true }),
      chooseWriteKind(1, { supportsDynamic: true, supportsStatic: false }),
      chooseWriteKind(2, { supportsDynamic: false, supportsStatic: false }),
      chooseWriteKind(0, { supportsDynamic: true, supportsStatic: true }),
    ]).toEqual(['dynamic', 'static', 'dynamic', undefined, undefined]);
  });
});

describe('the rest of the host', () => {
  it('restoreLightState clamps the index and clears the selections', () => {
    const { host, editor, store } = setup();
    store.当前选中按键_单键 = 'KeyA';
    store.当前选中按键_多键 = ['KeyA'];
    host.restoreLightState({ frames: frames(3), currentIndex: 9 });
    expect(editor.currentIndex).toBe(2);
    expect([store.当前选中按键_单键, store.当前选中按键_多键, store.keyboardState.keys.KeyB.isSelected]).toEqual([null, [], false]);
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0x100002);
    const snap = host.captureLightState();
    snap.frames[0].allKey[0].rgb = 7;
    expect(editor.totalFrames[0].allKey[0].rgb).toBe(0x100000);
    host.clearLightState();
    expect([editor.totalFrames, editor.currentIndex]).toEqual([[], 0]);
  });

  it('consumeResetRequest answers true once; setBusy sets the flag', () => {
    const { host, store } = setup();
    expect(host.consumeResetRequest()).toBe(false);
    store.shouldResetAILightEffectsEntryButtonState = true;
    expect(host.consumeResetRequest()).toBe(true);
    expect(host.consumeResetRequest()).toBe(false);
    expect(store.shouldResetAILightEffectsModalState).toBe(false);
    host.setBusy(true);
    expect(store.isAILightEffectsGeneratingOrSaving).toBe(true);
  });

  it('getDevice: from the light data, in debug mode both, without light data the store flags', () => {
    const { host, store, state } = setup('usb', ['LightUserPicture']);
    expect(host.getDevice()).toMatchObject({ id: '4242', idAddr: store.currentDeviceIdAddr, supportsDynamic: false, supportsStatic: true, usesIot: false });
    store.debug = true;
    expect(host.getDevice()).toMatchObject({ supportsDynamic: true, supportsStatic: true });
    store.debug = false;
    (state.light as { data?: unknown }).data = undefined;
    (store as unknown as Record<string, unknown>).supportDynamicLightEffects = true;
    expect(host.getDevice()).toMatchObject({ supportsDynamic: true, supportsStatic: false });
  });

  it('colour maps and persisted frames', () => {
    const { host } = setup();
    expect(frameToColorMap({ allKey: [{ key: 'KeyA', rgb: 0xab }], delay: 1 })).toEqual({ KeyA: '#0000ab' });
    expect(host.toPersistedFrames([{ allKey: [{ key: 'KeyA', rgb: 0x1ffffff }], delay: NaN }])).toEqual([{ allKey: [{ key: 'KeyA', rgb: 0xffffff }], delay: 100 }]);
  });

  it('re-samples stored canvas frames with another mode without running code', () => {
    const { host } = setup();
    const px = new Uint8ClampedArray(2 * 1 * 4);
    px.set([255, 0, 0, 255, 0, 0, 255, 255]);
    const out = host.remapFrames([{ width: 2, height: 1, pixels: px, delay: 40 }], 'area_average', '<svg><svg id="default"><g><g id="#KeyA"><rect x="0" y="0" width="10" height="10"/></g><g id="#KeyB"><rect x="10" y="0" width="10" height="10"/></g></g></svg></svg>');
    expect(out).toEqual([{ allKey: [{ key: 'KeyA', rgb: 0xff0000 }, { key: 'KeyB', rgb: 0x0000ff }], delay: 40 }]);
  });
});
