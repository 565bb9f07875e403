import { describe, expect, it } from 'vitest';
import { companionLaunchArgs, companionSettings } from './companions.ts';

const ORIGIN = 'http://127.0.0.1:5179';
const settings = (env: NodeJS.ProcessEnv) => companionSettings('/app', '/user', env);

describe('the simulated devices\' latency setting', () => {
  it.each([
    [{ DRIVER_SIMULATE: '1', DRIVER_SIM_LATENCY_MS: '1' }, ['common_hid=--sim-latency-ms=1'], ['--sim-latency-ms=1']],
    [{ DRIVER_SIMULATE: '1', DRIVER_SIM_LATENCY_MS: ' ' }, [], []],
    [{ DRIVER_SIMULATE: '1' }, [], []],
    // without the try-out devices there is nothing to slow
    [{ DRIVER_SIM_LATENCY_MS: '5' }, [], []],
  ])('%j reaches the HID service, from the manager and when started alone', (env, managerArgs, serviceArgs) => {
    const s = settings(env);
    const manager = companionLaunchArgs('iot_manager_rs', s, ORIGIN, 'linux');
    expect(manager.filter((a) => a.includes('latency'))).toEqual(managerArgs);
    expect(companionLaunchArgs('common_hid_rs', s, ORIGIN).filter((a) => a.includes('latency'))).toEqual(serviceArgs);
  });

  it.each(['-1', '1.5', 'fast', '1001'])('refuses %j with the setting named', (v) => {
    expect(() => settings({ DRIVER_SIMULATE: '1', DRIVER_SIM_LATENCY_MS: v })).toThrow(/DRIVER_SIM_LATENCY_MS must be a whole number of milliseconds/);
  });
});
