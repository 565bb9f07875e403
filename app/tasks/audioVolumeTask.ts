// Keeps the volume of the audio device in step with its state.
import { deepEqual } from '../core/deepEqual.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { DeviceTask } from './deviceTask.ts';
import { WriteRule } from './writeRule.ts';

/** What the task uses of the audio device (`commonAudio`). */
export interface VolumeDevice {
  getVolume(): Promise<number | undefined>;
  setVolume(volume: number): Promise<boolean>;
}

export class AudioVolumeTask implements DeviceTask {
  dev: VolumeDevice;
  deviceState: DeviceState;
  prevVolume = 0;
  /** The failure rule of the volume's write. */
  readonly ___rule = new WriteRule();

  constructor(device: VolumeDevice, state: DeviceState) {
    this.dev = device;
    this.deviceState = state;
  }

  async writeToAppState(): Promise<void> {
    const v = await this.dev.getVolume();
    const volume = typeof v === 'number' && Number.isFinite(v) ? v : 0;
    this.deviceState.音频设置.volume = volume;
    this.prevVolume = volume;
  }

  async writeToDevice(): Promise<void> {
    const a = this.deviceState.音频设置;
    const v = a.volume;
    if (deepEqual(this.prevVolume, v)) return this.___rule.settle('volume');
    await this.___rule.attempt(
      'volume',
      async () => {
        if (!(await this.dev.setVolume(v))) return false;
        this.prevVolume = v;
        return true;
      },
      () => void (a.volume = this.prevVolume),
    );
  }

  stop(): void {
    this.___rule.stop();
  }
}
