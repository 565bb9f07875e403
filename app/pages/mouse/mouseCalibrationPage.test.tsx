// @vitest-environment happy-dom
// The travel calibration page over the store and the mouse task of a simulated magnetic mouse:
// start, the delayed bottom step, the live travel of both buttons, finish and the result.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo, setPlatformForTests } from '../../core/platform.ts';
import { resetEventChannels } from '../../devices/events.ts';
import { resetRegistries } from '../../devices/registries.ts';
import { clearMemoryStorage } from '../../state/deviceStorage.ts';
import { settle } from '../../keyboard/testing/simKeyboard.ts';
import { LightSync } from '../../lighting/lightSync.ts';
import { CommonMsNRF54L } from '../../mouse/commonMsNRF54L.ts';
import { MATRIX_A } from '../../mouse/mouseMatrices.ts';
import { MouseSyncTask } from '../../tasks/mouseSyncTask.ts';
import { MAGNETIC_TEST_MOUSE } from '../../mouse/testing/magneticMouse.ts';
import { SimBus } from '../../../simulator/device.ts';
import { FakeHid } from '../../../simulator/fakeWebHid.ts';
import { createSimMouse, type SimMouse } from '../../../simulator/mouse.ts';
import { filterOf, simDescriptor, webHandleOf } from '../../devices/testing/simHost.ts';
import { VendorChannelDevice } from '../../devices/vendorChannel.ts';
import type { AppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { Page_行程校准页 } from './MouseCalibrationPage.tsx';
import { resetStore } from '../../state/testFixtures.ts';

// Runs the calibration page against the whole path to a simulated mouse and back. A click sets a
// flag in the device state, a pass of the mouse task turns it into commands, and the polled travel
// returns through the state to the gauges. Each test builds its own mouse after the shared
// registries are emptied. Time is faked, so delayed steps and polls happen only when pass moves
// the clock.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Read at load time, before a test switches the platform to linux, so that afterEach can put the
 * real one back.
 */
const platform = PlatformInfo.platform;
const view = storePageHost();
let sim: SimMouse;
let dev: CommonMsNRF54L;
let vendor: VendorChannelDevice;
let task: MouseSyncTask;
let state: DeviceState;
let store: AppStore;

/** The test-only magnetic mouse on a simulated wired mouse: its command channel, its event channel and its task. */
async function magneticMouse(other: Record<string, unknown> = {}) {
  // The simulated mouse and the descriptor must carry the same id, so both take it from the one
  // test descriptor. Entries in other are merged over its own, which lets a test switch off a
  // single ability.
  const { id, fwToggles, mouseLayout, displayName } = MAGNETIC_TEST_MOUSE;
  const hid = new FakeHid(new SimBus());
  sim = createSimMouse({ kind: 'ch585', deviceId: id, matrix: MATRIX_A, profiles: 2, path: 'cal-ms' });
  hid.bus.plug(sim.device);
  dev = new CommonMsNRF54L(await simDescriptor(hid, sim.device.iface(0), { kind: 'mouse', connect: 'usb', id, extra: { layer: 2, fwToggles, mouseLayout, displayName, other: { ...MAGNETIC_TEST_MOUSE.other, ...other } } }));
  // Commands run over interface 0 and events over interface 1, so the event channel needs a handle
  // of its own.
  vendor = new VendorChannelDevice(filterOf(sim.device.iface(1), 'vendor'), await webHandleOf(hid, sim.device.iface(1)));
  // The page and the task have to share this one state object: the page writes its requests there
  // and the task picks them up.
  state = store.addDevice(dev.deviceType);
  store.getCurrentDeviceIdAddr();
  task = new MouseSyncTask(dev as never, state);
  // The first read from the mouse is finished before a test draws, so the page starts from the
  // mouse's values.
  await settle(task.writeToAppState());
}

beforeEach(() => {
  // The clock is faked before a task exists, so the timers a task sets later are under the test's
  // control.
  vi.useFakeTimers();
  resetEventChannels();
  resetRegistries();
  clearMemoryStorage();
  LightSync.reset();
  setPlatformForTests('linux');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The store comes last, over storage and registries that are already empty.
  store = resetStore({ ui: true }).store;
});
afterEach(() => {
  // The task stops before the device it writes through is destroyed. The optional calls cover a
  // test that failed before its mouse was built.
  task?.stop();
  dev?.destory();
  vendor?.destory();
  setPlatformForTests(platform);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const draw = () => view.draw(<Page_行程校准页 />);
const q = (sel: string) => view.host.querySelector(sel) as HTMLElement | null;
const click = (sel: string) => act(() => q(sel)!.click());
/** One pass of the mouse task, then time for its delayed steps and the travel poll. */
async function pass(ms = 0) {
  // The task pass runs before the clock moves, since it is the pass that sets up the delayed
  // steps. Advancing inside act lets React take in the state changes the timers make.
  await settle(task.writeToDevice());
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  draw();
}

describe('travel calibration page', () => {
  it('start, live travel of each button, finish and the result, on the simulated mouse', async () => {
    await magneticMouse();
    draw();
    expect(q('h1')!.textContent).toBe('行程校准');
    expect(q('[data-testid="calibration-stop"]')!.hasAttribute('disabled')).toBe(true);
    expect(q('[data-testid="calibration-result"]')).toBeNull();

    click('[data-testid="calibration-start"]');
    // The click only sets the flag; nothing has reached the mouse until the pass on the next line.
    expect(state.鼠标设置.鼠标磁轴.行程校准).toBe(true);
    await pass();
    // the top step runs, the bottom step follows 2 s later
    expect(sim.mouse.mem.calibration).toEqual({ top: 1, bottom: 0 });
    expect(q('[data-testid="calibration-starting"]')!.textContent).toBe('正在启动行程校准');
    expect(q('[data-testid="calibration-start"]')!.hasAttribute('disabled')).toBe(true);
    // 3000 ms is enough to get past the 2 s delay, after which the top step is off and the bottom
    // step on.
    await pass(3000);
    expect(sim.mouse.mem.calibration).toEqual({ top: 0, bottom: 1 });
    expect(q('[data-testid="calibration-starting"]')!.textContent).toBe('');

    // the user presses the left button deep, the right one barely: the poll brings the travel in
    sim.mouse.mem.travel = { left: 120, right: 4 };
    await pass(600);
    expect(state.鼠标设置.鼠标磁轴.按键行程).toEqual({ left: 120, right: 4, leftCalibrated: true, rightCalibrated: false });
    const fills = [...view.host.querySelectorAll('[data-travel-fill]')].map((e) => e.getAttribute('data-travel-fill'));
    // The fills are fractions of a full travel of 200 raw units: 120 / 200 gives 0.60 and 4 / 200
    // gives 0.02.
    expect(fills).toEqual(['0.60', '0.02']);
    expect(q('[data-calibration-button="left"] [data-gauge-fill]')!.getAttribute('data-gauge-fill')).toBe('0.60');
    expect(q('[data-calibration-button="right"] [data-gauge-fill]')!.getAttribute('data-gauge-fill')).toBe('0.02');
    expect(q('[data-calibration-button="left"] [data-calibration-status]')!.textContent).toBe('已校准');
    expect(q('[data-calibration-button="right"] [data-calibration-status]')!.textContent).toBe('未校准');

    click('[data-testid="calibration-stop"]');
    expect(state.鼠标设置.鼠标磁轴.行程校准).toBe(false);
    await pass();
    expect(sim.mouse.mem.calibration.bottom).toBe(0);
    // Counted after the stop has been sent. Another pass and two more seconds must add no command,
    // which shows that the travel poll has ended too.
    const sent = sim.firmware.received.length;
    await pass(2000);
    expect(sim.firmware.received.length).toBe(sent);
    // the result stays after the task cleared the live travel
    expect(q('[data-testid="calibration-result"] [data-result-button="left"] [data-calibrated]')!.getAttribute('data-calibrated')).toBe('true');
    expect(q('[data-testid="calibration-result"] [data-result-button="right"] [data-calibrated]')!.getAttribute('data-calibrated')).toBe('false');
    // The live gauges fall back to zero while the result above keeps left as calibrated, so the
    // result cannot be read from the live travel.
    expect([...view.host.querySelectorAll('[data-travel-fill]')].map((e) => e.getAttribute('data-travel-fill'))).toEqual(['0.00', '0.00']);
  });

  it('leaving the page during a calibration ends it on the mouse', async () => {
    await magneticMouse();
    draw();
    click('[data-testid="calibration-start"]');
    await pass(3000);
    expect(sim.mouse.mem.calibration.bottom).toBe(1);
    // Unmounting clears the flag in the state at once, but the mouse leaves the bottom step only
    // with the next task pass.
    view.remount();
    expect(state.鼠标设置.鼠标磁轴.行程校准).toBe(false);
    await pass();
    expect(sim.mouse.mem.calibration.bottom).toBe(0);
  });

  it('a switch to another device during a calibration ends it on the mouse it ran on', async () => {
    await magneticMouse();
    draw();
    click('[data-testid="calibration-start"]');
    await pass(3000);
    expect(sim.mouse.mem.calibration.bottom).toBe(1);
    // The second device reuses the descriptor with another id and address; the key in the switch
    // below is made of those two.
    const other = store.addDevice({ ...dev.deviceType, id: 4242, devAddr: 'other' } as never);
    await act(async () => store.handleSwitchDevice(`4242_other`));
    expect(store.getCurrentDeviceOrNone()).toBe(other);
    draw();
    // This is the state of the mouse left behind, not of the current device. Its task is still
    // bound to it and sends the stop.
    expect(state.鼠标设置.鼠标磁轴.行程校准).toBe(false);
    await pass();
    expect(sim.mouse.mem.calibration.bottom).toBe(0);
  });

  it('a mouse without travel calibration offers no start', async () => {
    await magneticMouse({ noMouseTravelCalibration: true });
    draw();
    expect(q('[data-testid="calibration-start"]')!.hasAttribute('disabled')).toBe(true);
    // The store refuses by itself as well, so the disabled button is not the only thing that
    // prevents a start.
    expect(store.开始鼠标行程校准()).toBe(false);
    expect(state.鼠标设置.鼠标磁轴.行程校准).toBe(false);
  });
});
