// A keyboard's light sync stream as a task: opened by the task builder with the device's tasks
// and closed with them. The light sync engine reaches it through the store and hands it frames;
// it sends them with the device's colour command at the stream's own pace, outside the task
// pass (a frame waits for no pass, or the stream would drop to the pass's pace), and one frame
// is in flight at a time because the engine starts the next only when the last is through. A
// closed stream sends nothing more: a frame handed to it then resolves at once.
import { canTakeSyncColours, type SyncColourSink } from '../core/syncSink.ts';
import type { LightSyncStream } from '../state/lightSyncTab.ts';

export class LightSyncTask implements LightSyncStream {
  private open = true;

  constructor(private readonly dev: SyncColourSink) {}

  /** Whether the device object has the colour command the stream sends with. */
  static fits(dev: unknown): dev is SyncColourSink {
    return typeof (dev as Partial<SyncColourSink> | undefined)?.sendSyncColor === 'function';
  }

  get isOpen(): boolean {
    return this.open;
  }

  supportsLightSync(): boolean {
    return this.open && canTakeSyncColours(this.dev);
  }

  sendSyncColor(colours: ArrayLike<number>): Promise<void> {
    if (!this.open) return Promise.resolve();
    try {
      return this.dev.sendSyncColor(colours);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Closes the stream: nothing more goes to the device. */
  stop(): void {
    this.open = false;
  }
}
