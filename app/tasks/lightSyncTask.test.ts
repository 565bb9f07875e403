import { describe, expect, it } from 'vitest';
import type { SyncColourSink } from '../core/syncSink.ts';
import { LightSyncTask } from './lightSyncTask.ts';

function recorder(extra: Partial<SyncColourSink> = {}) {
  const frames: number[][] = [];
  const dev: SyncColourSink = { sendSyncColor: async (c) => void frames.push(Array.from(c)), ...extra };
  return { dev, frames };
}

describe('the light sync stream task', () => {
  it('hands frames to the device until it is stopped, then sends nothing more and says the keyboard takes no colours', async () => {
    const { dev, frames } = recorder({ supportsLightSync: () => true });
    const task = new LightSyncTask(dev);
    await task.sendSyncColor([1, 2, 3]);
    expect(task.supportsLightSync()).toBe(true);
    task.stop();
    await task.sendSyncColor([4, 5, 6]);
    expect(frames).toEqual([[1, 2, 3]]);
    expect(task.supportsLightSync()).toBe(false);
  });

  it.each([
    ['a device that says it supports the sync', { supportsLightSync: () => true }, true],
    ['a device that says it does not', { supportsLightSync: () => false }, false],
    ['a device over Bluetooth without a say', { deviceType: { connect: 'bt' } }, false],
    ['a wired device without a say', { deviceType: { connect: 'usb' } }, true],
  ])('an open stream of %s takes colours: %s', (_n, extra, want) => {
    expect(new LightSyncTask(recorder(extra as Partial<SyncColourSink>).dev).supportsLightSync()).toBe(want);
  });

  it('a device whose colour command throws gives a failed frame, not a throw', async () => {
    const task = new LightSyncTask({
      sendSyncColor: () => {
        throw new Error('gone');
      },
    });
    await expect(task.sendSyncColor([1])).rejects.toThrow('gone');
  });

  it('tells which device objects it can stream to', () => {
    expect(LightSyncTask.fits(recorder().dev)).toBe(true);
    expect(LightSyncTask.fits({})).toBe(false);
    expect(LightSyncTask.fits(undefined)).toBe(false);
  });
});
