// The AI assistant's light commands change the current device's light through the store's light
// operations, which hand the change to the device's tasks at once.
import { describe, expect, it } from 'vitest';
import { onDeviceChange } from '../../state/deviceChanges.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { keyboardStore } from '../../state/testFixtures.ts';
import { SetLightBrightnessCommand, SetLightColorCommand, SetLightOptionCommand, SetLightTypeCommand } from './aiLightCommands.ts';

describe('an AI light command', () => {
  it.each([
    ['brightness', () => new SetLightBrightnessCommand(100), (d: DeviceState) => d.light.data.LightAlwaysOn.亮度_value === 4],
    ['colour', () => new SetLightColorCommand('#00ff00'), (d: DeviceState) => d.light.data.LightAlwaysOn.color_value === 0x00ff00],
    ['option', () => new SetLightOptionCommand(1), (d: DeviceState) => d.light.data.LightAlwaysOn.option_value === 1],
    ['light type', () => new SetLightTypeCommand('LightBreath'), (d: DeviceState) => d.light.lightType === 'LightBreath'],
  ] as const)('%s changes the light through the store and tells the device tasks at once', async (_name, make, changed) => {
    const { state } = keyboardStore({ lightLayout: { types: [{ type: 'LightAlwaysOn' }, { type: 'LightBreath' }] } });
    state.light = {
      lightType: 'LightAlwaysOn',
      openLight: true,
      data: { LightAlwaysOn: { has_color: true, color_type: '单色', color_value: 0xff0000, 亮度_value: 1, 亮度_max: 4, 速度_value: 0, 速度_max: 4, option_value: 0, option_arr: [0, 1], isInitialized: true } },
    };
    const heard: DeviceState[] = [];
    const off = onDeviceChange((s) => heard.push(s));
    try {
      const cmd = make();
      cmd.injectCurrentDevice(state);
      expect((await cmd.execute()).success).toBe(true);
      expect(changed(state)).toBe(true);
      await Promise.resolve();
      expect(heard).toEqual([state]);
    } finally {
      off();
    }
  });
});
