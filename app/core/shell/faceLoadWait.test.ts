// The language's faces wait while a device is set up or any device's operation runs, and load
// in the first idle moment after it: each face that arrives lays the page out again, a frame in
// which the operation's reports wait. Once the mouse has moved they also wait for it to rest.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore, type AppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import { FACES_AFTER_MOUSE_REST_S, facesText, facesWait } from './faceLoadWait.ts';
import { nextQuietMoment } from './idlePreparation.ts';

const ING = 'ing_调用中';
let store: AppStore;
let shown: DeviceState;
let other: DeviceState;

beforeEach(() => {
  store = resetAppStore();
  shown = store.addDevice({ id: 1, devAddr: 1, type: 'keyboard', name: 'kb', connect: 'usb' } as unknown as DescriptorFields);
  other = store.addDevice({ id: 2, devAddr: 2, type: 'mouse', name: 'ms', connect: 'usb' } as unknown as DescriptorFields);
  // the mouse, moved once, at rest for a while
  store.mouseHasMoved = true;
  store.mouseIdleDuration = FACES_AFTER_MOUSE_REST_S;
});

describe('the faces wait', () => {
  it.each<[string, () => void]>([
    ['a device being set up', () => (store.isInitializingDevice = true)],
    ['a key binding of the device on show', () => shown.queueKeyAction({ type: '改键', keys: ['KeyM'] })],
    ['a key binding of a device not on show', () => other.queueKeyAction({ type: '改键', keys: ['KeyM'] })],
    ['a light layer write', () => (shown.灯效编辑.写入自定义层 = ING)],
    ['a screen picture write', () => (other.屏幕设置.写入事件 = ING)],
    ['the mouse moved a moment ago', () => (store.mouseIdleDuration = 0)],
    ['the mouse has rested less than its time', () => (store.mouseIdleDuration = FACES_AFTER_MOUSE_REST_S - 1)],
  ])('while %s', (_, start) => {
    expect(facesWait(store)).toBe(false);
    start();
    expect(facesWait(store)).toBe(true);
  });

  it('not for the mouse before its first move (the window just opened), but for the set-up then as well', () => {
    store.mouseHasMoved = false;
    store.mouseIdleDuration = 0;
    expect(facesWait(store)).toBe(false);
    store.isInitializingDevice = true;
    expect(facesWait(store)).toBe(true);
  });

  it('not for the mouse while no device is connected (the start view), but for a set-up', () => {
    store = resetAppStore();
    store.mouseHasMoved = true;
    store.mouseIdleDuration = 0;
    expect(facesWait(store)).toBe(false);
    store.isInitializingDevice = true;
    expect(facesWait(store)).toBe(true);
    store.isInitializingDevice = false;
    store.addDevice({ id: 1, devAddr: 1, type: 'keyboard', name: 'kb', connect: 'usb' } as unknown as DescriptorFields);
    expect(facesWait(store)).toBe(true);
  });

  it('until the binding is done: the idle moments meanwhile are passed by', async () => {
    shown.queueKeyAction({ type: '改键', keys: ['KeyM'] });
    const asked: Array<() => void> = [];
    let loaded = false;
    void nextQuietMoment(() => facesWait(store), () => false, (run) => void asked.push(run)).then(() => (loaded = true));
    for (let i = 0; i < 3; i++) {
      asked.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(loaded).toBe(false);
    shown.finishKeyAction();
    asked.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(loaded).toBe(true);
  });
});

describe('the text whose faces load ahead', () => {
  it('holds the language texts and the key legends that no language text has', async () => {
    const text = await facesText('cn');
    // a text of the Chinese table, the arrows of the key panel and keys, a symbol key's legend
    for (const piece of ['加载中', '←', '→', '↑', '↓', 'Esc']) expect(text).toContain(piece);
  });
});
