// Keeps the volume of the audio device in step with its state.
import { deepEqual } from '../core/deepEqual.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { DeviceTask } from './deviceTask.ts';

/** What the task uses of the audio device (`commonAudio`). */
export interface VolumeDevice {
  getVolume(): Promise<number | undefined>;
  setVolume(volume: number): Promise<boolean>;
}

export class AudioVolumeTask implements DeviceTask {
  dev: VolumeDevice;
  deviceState: DeviceState;
  prevVolume = 0;

  constructor(device: VolumeDevice, state: DeviceState) {
    this.dev = device;
    this.deviceState = state;
  }

  async ___checkChanges<T>(prev: T, current: T, write: () => Promise<unknown>): Promise<void> {
    if (!deepEqual(prev, current)) await write();
  }

  async writeToAppState(): Promise<void> {
    const v = await this.dev.getVolume();
    const volume = typeof v === 'number' && Number.isFinite(v) ? v : 0;
    this.deviceState.音频设置.volume = volume;
    this.prevVolume = volume;
  }

  async writeToDevice(): Promise<void> {
    const v = this.deviceState.音频设置.volume;
    await this.___checkChanges(this.prevVolume, v, async () => {
      if (await this.dev.setVolume(v)) this.prevVolume = v;
    });
  }
}
