// The light effect of a CH585 receiver: read into the receiver's state and written back when the
// light page changes it, as the mouse task does for a mouse's light.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import type { DeviceTask } from './deviceTask.ts';
import { LightSync, restoreLightSync } from '../lighting/lightSync.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { WriteRule } from './writeRule.ts';
import { putLightReading, type LightSet } from './lightRecord.ts';

export class ReceiverLightTask implements DeviceTask {
  dev: CommonDgCh585;
  deviceState: DeviceState;
  prevLight: { open: boolean; lightSet: LightSet } = { open: false, lightSet: { type: 'LightOff', bright: 0, speed: 0, rgb: 0, dazzle: false, option: 0 } };
  /** The failure rule of this task's writes. */
  private readonly ___rule = new WriteRule();

  constructor(dev: CommonDgCh585, state: DeviceState) {
    this.dev = dev;
    this.deviceState = state;
  }

  async writeToAppState(): Promise<void> {
    const r = await this.dev.getMouseLightParam();
    if (!r) return;
    const l = r.lightSet;
    const light = this.deviceState.light;
    light.openLight = r.open;
    this.prevLight = { open: r.open, lightSet: putLightReading(light, l) };
  }

  async writeToDevice(): Promise<void> {
    const light = this.deviceState.light;
    const e = light.data[light.lightType] as unknown as Record<string, unknown> | undefined;
    if (!e) return;
    const current = {
      open: light.openLight,
      lightSet: { type: light.lightType, bright: Number(e.亮度_value), speed: Number(e.速度_value), rgb: Number(e.color_value), dazzle: e.color_type === '炫彩', option: Number(e.option_value) },
    };
    if (deepEqual(this.prevLight, current)) return this.___rule.settle('light');
    const addr = this.dev.deviceType?.devAddr;
    try {
      await LightSync.stopLight(addr);
    } catch {
      /* light sync may not run */
    }
    await this.___rule.attempt(
      'light',
      async () => {
        if (!(await this.dev.setMouseLightParam(current.open, current.lightSet))) return false;
        this.prevLight = deepCopy(current);
        return true;
      },
      // the page shows the receiver's light again
      () => {
        light.openLight = this.prevLight.open;
        light.lightType = this.prevLight.lightSet.type;
        const held = light.data[light.lightType] as unknown as Record<string, unknown> | undefined;
        if (!held) return;
        const l = this.prevLight.lightSet;
        Object.assign(held, { 亮度_value: l.bright, 速度_value: l.speed, color_value: l.rgb, color_type: l.dazzle ? '炫彩' : '单色', option_value: l.option });
      },
    );
    await restoreLightSync(addr, this.deviceState);
  }

  stop(): void {
    this.___rule.stop();
  }
}
