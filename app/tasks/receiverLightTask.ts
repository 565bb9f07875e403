// The light effect of a CH585 receiver: read into the receiver's state and written back when the
// light page changes it, as the mouse task does for a mouse's light.
import type { DeviceTask } from './deviceTask.ts';
import { LightSync, restoreLightSync } from '../lighting/lightSync.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { WriteRule } from './writeRule.ts';
import { putLightReading, showSwitchedLight, switchedLightOf, walkLightRoad, type SwitchedLight } from './lightRecord.ts';

export class ReceiverLightTask implements DeviceTask {
  dev: CommonDgCh585;
  deviceState: DeviceState;
  prevLight: SwitchedLight = { open: false, lightSet: { type: 'LightOff', bright: 0, speed: 0, rgb: 0, dazzle: false, option: 0 } };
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
    const addr = this.dev.deviceType?.devAddr;
    await walkLightRoad(this.___rule, {
      kind: 'light',
      wanted: () => switchedLightOf(light),
      held: () => this.prevLight,
      hold: (r) => (this.prevLight = r),
      write: (r) => this.dev.setMouseLightParam(r.open, r.lightSet),
      // the page shows the receiver's light again
      show: (held) => showSwitchedLight(light, held),
      around: async (write) => {
        try {
          await LightSync.stopLight(addr);
        } catch {
          /* light sync may not run */
        }
        await write();
        await restoreLightSync(addr, this.deviceState);
      },
    });
  }

  stop(): void {
    this.___rule.stop();
  }
}
