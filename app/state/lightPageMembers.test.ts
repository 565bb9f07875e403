// Whether the current keyboard takes dynamic frames or a static custom layer: from its light
// data when it has some, else the value set for it; the reset of the multi-key selection; and the
// light changes the light settings page makes through the store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LightModeRecord } from './deviceState.ts';
import { lightEffectsStorageKey, sideLightEffectsStorageKey } from './lightEditor.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from './testFixtures.ts';

/**
 * Only the type names matter here: the support getters ask whether the light data holds a
 * LightUserColor or LightUserPicture record and never look at its values.
 */
const layout = (types: string[]) => ({ isRgb: true, types: types.map((type) => ({ type })) });

describe('light effect support', () => {
  it.each([
    ['both custom effects', ['LightWave', 'LightUserPicture', 'LightUserColor'], true, true],
    ['the custom picture only', ['LightWave', 'LightUserPicture'], false, true],
    ['no custom effect', ['LightWave', 'LightOff'], false, false],
  ])('light data with %s', (_n, types, dynamic, stat) => {
    const { store } = keyboardStore({ lightLayout: layout(types) });
    // a value set for keyboards without light data does not override the data
    store.supportDynamicLightEffects = !dynamic;
    // Both setters get the opposite of the expected result, so a getter that read the stored
    // fallback would fail. In the first row both fallbacks are false while both getters must give
    // true.
    store.supportStaticLightEffects = !stat;
    expect([store.supportDynamicLightEffects, store.supportStaticLightEffects]).toEqual([dynamic, stat]);
  });

  it('without light data, the value set for the keyboard', () => {
    const { store, state } = keyboardStore();
    // An empty data object counts as no light data, which sends the getters to the fallback pair
    // kept per store; both values start as false.
    state.light.data = {};
    expect([store.supportDynamicLightEffects, store.supportStaticLightEffects]).toEqual([false, false]);
    // The two fallbacks are separate, so switching on the dynamic one must leave the static one
    // false.
    store.supportDynamicLightEffects = true;
    expect([store.supportDynamicLightEffects, store.supportStaticLightEffects]).toEqual([true, false]);
  });

  it('the multi-key selection is cleared', () => {
    const { store } = keyboardStore();
    store.当前选中按键_多键 = ['KeyA', 'KeyB'];
    store.reset_当前选中按键_多键();
    expect(store.当前选中按键_多键).toEqual([]);
  });
});

describe('light changes of the current device', () => {
  // Brightness and speed start at 1 of 4, below the maximum, so a jump to full speed or a new
  // level shows up; a test case overrides just the fields it needs.
  const mode = (over: Partial<LightModeRecord> = {}): LightModeRecord => ({
    has_color: true, color_type: '单色', color_value: 0, 亮度_max: 4, 亮度_value: 1, 速度_max: 4, 速度_value: 1, option_arr: ['左', '右'], option_value: 0, isInitialized: true, ...over,
  });

  function lit(extra: Record<string, unknown> = {}) {
    const fx = keyboardStore({ lightLayout: { isRgb: true, types: [{ type: 'LightWave' }, { type: 'LightBreath' }, { type: 'LightScreenColor' }] }, ...extra }, { memoryStorage: true });
    // The records are set by hand so the starting values are known. LightBreath has no speed range
    // (0 of 0), and the side strip starts on LightOff so that picking LightNeon is a real change.
    fx.state.light = { lightType: 'LightWave', openLight: true, data: { LightWave: mode(), LightBreath: mode({ 速度_max: 0, 速度_value: 0 }), LightScreenColor: mode() } };
    fx.state.sideLight = { lightType: 'LightOff', openLight: true, data: { LightOff: mode({ has_color: false }), LightNeon: mode() } };
    // KeyB is left unselected between two selected keys to show that a colour skips it.
    fx.store.keyboardState = { keys: { KeyA: { isSelected: true, keyColor: 0 }, KeyB: { isSelected: false, keyColor: 0 }, KeyC: { isSelected: true, keyColor: 0 } } };
    // Gives null for a key nothing was written to, which lets a test tell "not saved yet" from a
    // saved record.
    const stored = (key: string) => JSON.parse(fx.storage.data.get(key) ?? 'null') as Record<string, Record<string, unknown>> | null;
    return { ...fx, stored, toasts: collectToasts() };
  }

  // Runs after a failed test too, so fake timers and replaced services don't leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    restoreStoreServices();
  });

  // Full speed needs both the device id and a maximum above 0: on 3103 LightWave goes from 1 to 4
  // and LightBreath stays at 0, while on 4242 LightWave keeps its 1.
  it.each([
    ['device 3103, an effect with a speed range: full speed', 3103, 'LightWave', 4],
    ['device 3103, an effect without a speed range: unchanged', 3103, 'LightBreath', 0],
    ['another device: unchanged', 4242, 'LightWave', 1],
  ])('picking a key-light effect on %s', (_n, id, type, speed) => {
    const { store, state, stored } = lit({ id });
    expect(store.setKeyLightEffect(type)).toBe(true);
    expect([state.light.lightType, state.light.data[type].速度_value]).toEqual([type, speed]);
    // the choice is kept at once under the device type
    expect(stored(lightEffectsStorageKey(id))?.[type]?.速度_value).toBe(speed);
  });

  it('picking a side-strip effect keeps the strip values and leaves the key light alone', () => {
    const { store, state, stored } = lit();
    expect(store.setSideLightEffect('LightNeon')).toBe(true);
    expect([state.sideLight.lightType, state.light.lightType]).toEqual(['LightNeon', 'LightWave']);
    // The strip has its own storage key, separate from the key light's; 4242 is the device id in
    // use when the fixture is given none.
    expect(stored(sideLightEffectsStorageKey(4242))).toHaveProperty('LightNeon');
  });

  it('while power saving is on every change is refused and nothing changes', () => {
    const { store, state, storage, toasts } = lit();
    state.其他设置.省电模式是否开启 = true;
    // The state objects are changed in place, so the snapshot has to be text; a kept reference
    // would always equal itself.
    const before = JSON.stringify([state.light, state.sideLight, store.keyboardState]);
    expect(store.setKeyLightEffect('LightBreath')).toBe(false);
    expect(store.setSideLightEffect('LightNeon')).toBe(false);
    expect(store.setLightColourType('light', '炫彩')).toBeUndefined();
    // Unlike the three calls above, this one tests power saving itself and returns without asking
    // for the toast, hence three toasts for four refused changes.
    store.setLightLevel('light', '亮度_value', 3);
    expect(JSON.stringify([state.light, state.sideLight, store.keyboardState])).toBe(before);
    expect(storage.data.size).toBe(0);
    // the level slider is silent; the three presses each tell why
    expect(toasts.map((t) => [t.type, t.message])).toEqual(Array(3).fill(['error', '省电模式下无法设置灯效']));
  });

  it('a user colour goes to the active effect and to every selected key, and is kept', () => {
    const { store, state, stored } = lit();
    expect(store.setLightColourType('light', '炫彩')?.color_type).toBe('炫彩');
    store.setLightColour('light', 0x12ab34);
    expect(state.light.data.LightWave).toMatchObject({ color_type: '炫彩', color_value: 0x12ab34 });
    // Values come in insertion order KeyA, KeyB, KeyC, so the middle 0 is the unselected key.
    expect(Object.values(store.keyboardState.keys).map((k) => k.keyColor)).toEqual([0x12ab34, 0, 0x12ab34]);
    expect(stored(lightEffectsStorageKey(4242))?.LightWave).toMatchObject({ color_type: '炫彩', color_value: 0x12ab34 });
  });

  it('the option goes to the effect active at that moment; levels are kept once after a pause', () => {
    // The clock must be faked before any level is set, or the delayed save would be waiting on a
    // real timer.
    vi.useFakeTimers();
    const { store, state, stored } = lit();
    store.setSideLightEffect('LightNeon');
    store.setLightOption('sideLight', 1);
    // The side strip's option lands in LightNeon, picked just before, and the key light's
    // LightWave keeps 0.
    expect([state.sideLight.data.LightNeon.option_value, state.light.data.LightWave.option_value]).toEqual([1, 0]);
    store.setLightLevel('light', '亮度_value', 2);
    store.setLightLevel('light', '速度_value', 3);
    // Still null, because the option above was saved under the side strip's key and the two levels
    // are so far only in the state.
    expect(stored(lightEffectsStorageKey(4242))).toBeNull();
    vi.advanceTimersByTime(200);
    expect(stored(lightEffectsStorageKey(4242))?.LightWave).toMatchObject({ 亮度_value: 2, 速度_value: 3 });
  });

  // Without IoT mode the first layout entry with a text type, LightWave, replaces
  // LightScreenColor; with it the effect stays as it is.
  it.each([
    [false, 'LightWave'],
    [true, 'LightScreenColor'],
  ])('an IoT-only effect with IoT mode %s: the key light shows %s', (iot, want) => {
    const { store, state } = lit();
    state.light.lightType = 'LightScreenColor';
    store.isUseIotSDK = iot;
    store.leaveIotOnlyLightEffect();
    expect(state.light.lightType).toBe(want);
  });

  it('without a device nothing is changed and nothing throws', () => {
    const { store } = lit();
    // With no device to find, each operation returns early. Those in the block below return
    // nothing, so the absence of an exception is what can be checked.
    store.deviceDic.clear();
    expect(store.setKeyLightEffect('LightWave')).toBe(false);
    expect(() => {
      store.setLightColour('light', 1);
      store.setLightLevel('light', '亮度_value', 1);
      store.setLightOption('light', 1);
      store.leaveIotOnlyLightEffect();
    }).not.toThrow();
  });
});
