// Whether the current keyboard takes dynamic frames or a static custom layer: from its light
// data when it has some, else the value set for it; and the reset of the multi-key selection.
import { describe, expect, it } from 'vitest';
import { keyboardStore } from './testFixtures.ts';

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
    store.supportStaticLightEffects = !stat;
    expect([store.supportDynamicLightEffects, store.supportStaticLightEffects]).toEqual([dynamic, stat]);
  });

  it('without light data, the value set for the keyboard', () => {
    const { store, state } = keyboardStore();
    state.light.data = {};
    expect([store.supportDynamicLightEffects, store.supportStaticLightEffects]).toEqual([false, false]);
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
