// The picture writes of a receiver's own small screen (a receiver model may come with one): the
// screen page raises `写入事件` on the receiver's state and this task carries it out through the
// receiver's own channel, as the keyboard settings task does for a keyboard's screen.
import type { DeviceState } from '../state/deviceState.ts';
import type { DeviceTask } from './deviceTask.ts';
import { settingsTaskServices } from './keyboardSettingsTask.ts';
import { gifToScreen, pngToScreen, runPictureWrite, type ScreenPictureDevice } from './screenPictureWrite.ts';

export class ReceiverScreenTask implements DeviceTask {
  constructor(
    readonly dev: ScreenPictureDevice,
    readonly deviceState: DeviceState,
  ) {}

  async writeToAppState(): Promise<void> {
    /* the receiver's screen holds nothing the page shows */
  }

  async writeToDevice(): Promise<void> {
    const decode = settingsTaskServices.decodePicture;
    await runPictureWrite(
      this.deviceState,
      {
        png: (slot, picture, job, progress, stop) => pngToScreen(this.dev, job, decode, slot, picture, progress, stop),
        gif: (frames, job, progress, slot, stop) => gifToScreen(this.dev, job, decode, frames, progress, slot, stop),
      },
      'ReceiverScreenTask',
    );
  }
}
