/*
 * Tests how the IoT driver is turned off, with fake timers and a reload callback in place of a
 * real page reload. A fixture store gets a device and a current light effect, and its switch
 * setter is replaced by one that records its calls. One case follows the delayed switch-off, the
 * other shows that a device in boot mode stops it before anything changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetStore } from '../../state/testFixtures.ts';
import { turnOffIotDriver } from './MorePage.tsx';

afterEach(() => vi.useRealTimers());

/**
 * "LightWave" is the device's first and sole light type, so it is what a dropped effect falls back
 * to.
 */
function storeWith(d: Record<string, unknown>, lightType: string) {
  const { store, state } = resetStore({ device: { id: 7, type: 'keyboard', devAddr: 'a', lightLayout: { types: [{ type: 'LightWave' }] }, ...d } });
  state.light.lightType = lightType;
  const switched: boolean[] = [];
  store.setIotSwitch = (on: boolean) => void switched.push(on);
  return { store, state, switched };
}

describe('turning the IoT driver off', () => {
  it('drops an IoT-only light effect, then turns the switch off and reloads a second later', () => {
    vi.useFakeTimers();
    const { store, state, switched } = storeWith({}, 'LightScreenColor');
    const reload = vi.fn();
    turnOffIotDriver(store, reload);
    expect(state.light.lightType).toBe('LightWave');
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(switched).toEqual([false]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a device in boot mode alone', () => {
    vi.useFakeTimers();
    const { store, state, switched } = storeWith({ isBoot: true }, 'LightScreenColor');
    const reload = vi.fn();
    turnOffIotDriver(store, reload);
    // Going well past the 1000 ms delay shows that no timer was started at all, not merely that
    // none has fired yet.
    vi.advanceTimersByTime(2000);
    expect(state.light.lightType).toBe('LightScreenColor');
    expect(switched).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});
