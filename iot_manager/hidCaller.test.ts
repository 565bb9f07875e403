// The HID service stand-in runs a report only for a caller it knows: a session of an open
// monitoring stream; while the interface is locked, only the session that holds the lock.
import { Code, ConnectError } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HidServiceClient } from '../app/core/services/hidServiceClient.ts';
import { createHidService, LockResult, type HidService } from '../app/core/services/hidService.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { SimBus } from '../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../simulator/devices.ts';
import { startHidService, type HidServiceHandle } from './hidService.ts';

let svc: HidServiceHandle;
let client: HidServiceClient;
let owner: HidService;
let other: HidService;
/**
 * The bus and its two devices are shared by all tests here, so the counters keep growing and a
 * test compares them with a snapshot of its own.
 */
const bus = new SimBus();
const wired = createWiredDevice({ deviceId: 2877, path: 'caller-kb' });
const bt = createBtDevice({ deviceId: 2878, path: 'caller-bt' });

beforeAll(async () => {
  bus.plug(wired.device);
  bus.plug(bt.device);
  svc = await startHidService({ port: 0, allowedOrigins: [], bus, log: () => {} });
  client = new HidServiceClient(createLoopbackNodeTransport(svc.port));
  owner = createHidService(createLoopbackNodeTransport(svc.port));
  other = createHidService(createLoopbackNodeTransport(svc.port));
  // An open monitoring stream is what makes a session known to the service, so both clients need
  // theirs before a test uses their `sessionId`.
  expect(await owner.startDeviceMonitoring([], () => {})).toBe(true);
  expect(await other.startDeviceMonitoring([], () => {})).toBe(true);
});

afterAll(async () => {
  // The streams are ended before the service that carries them is closed.
  owner.stopDeviceMonitoring();
  other.stopDeviceMonitoring();
  await svc.close();
});

/**
 * The first byte is the report id, 0 for the wired keyboard, so `frame(0x8f)` is the bytes 0,
 * 0x8f. The other frame starts with id 6.
 */
const frame = (...bytes: number[]) => Uint8Array.from([0, ...bytes]);
const btFrame = () => Uint8Array.from([6, 0x55, 0x8f]);

/**
 * Turns success and failure into one comparable value, so a test can state the exact refusal and
 * not just that there was one.
 */
async function code(p: Promise<unknown>): Promise<Code | 'ok'> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return ConnectError.from(e).code;
  }
}

/**
 * Builds a new object on each call, so an earlier snapshot does not move along with the live
 * counters.
 */
const counts = () => ({ sets: wired.device.stats.featureSets, outputs: bt.device.stats.outputs });

describe('who may send reports', () => {
  // The sessions are given as functions because this table is read while the tests are collected,
  // before any hook has run. The last one reads `endedSession` only when its test calls it.
  const callers: Array<[string, () => string]> = [
    ['no session', () => ''],
    ['a forged session', () => '00000000-0000-4000-8000-000000000000'],
    ['a session that has ended', () => endedSession],
  ];
  let endedSession = '';

  // Runs after the outer hook, so the service is already up. It opens a stream, keeps the session
  // id and ends the stream, which leaves an id that was once valid.
  beforeAll(async () => {
    const gone = createHidService(createLoopbackNodeTransport(svc.port));
    expect(await gone.startDeviceMonitoring([], () => {})).toBe(true);
    endedSession = gone.sessionId;
    gone.stopDeviceMonitoring();
    // Gives the service time to notice that the stream has ended; until then the session could
    // still count as open.
    await new Promise((r) => setTimeout(r, 100));
  });

  it.each(callers)('SendFeatureReport with %s is refused and reaches no device', async (_l, session) => {
    // Equal counts before and after show that the call was refused before anything reached the
    // device, not after.
    const before = counts();
    expect(await code(client.sendFeatureReport({ path: 'caller-kb', data: frame(0x8f), exclusive: false, sessionId: session() }).response)).toBe(Code.Unauthenticated);
    expect(counts()).toEqual(before);
  });

  it.each(callers)('Write with %s is refused and reaches no device', async (_l, session) => {
    const before = counts();
    expect(await code(client.write({ path: 'caller-bt', data: btFrame(), exclusive: false, sessionId: session() }).response)).toBe(Code.Unauthenticated);
    expect(counts()).toEqual(before);
  });

  it('a known session reaches an unlocked device', async () => {
    const before = counts();
    expect(await code(client.sendFeatureReport({ path: 'caller-kb', data: frame(0x8f), exclusive: false, sessionId: owner.sessionId }).response)).toBe('ok');
    expect(await code(client.write({ path: 'caller-bt', data: btFrame(), exclusive: false, sessionId: owner.sessionId }).response)).toBe('ok');
    // One call to each device raises each counter by exactly one.
    expect(counts()).toEqual({ sets: before.sets + 1, outputs: before.outputs + 1 });
  });

  it('while one client holds the lock, another client is refused', async () => {
    const excl = (sessionId: string) => client.sendFeatureReport({ path: 'caller-kb', data: frame(0x8f), exclusive: true, sessionId }).response;
    expect(await owner.lockDevice('caller-kb')).toBe(LockResult.SUCCESS);
    expect(await code(excl(owner.sessionId))).toBe('ok');
    // The session itself is known, so the code is FailedPrecondition and not Unauthenticated: it
    // is the lock that stands in the way.
    expect(await code(excl(other.sessionId))).toBe(Code.FailedPrecondition);
    // The lock also stops a call that does not ask for exclusive use.
    expect(await code(client.write({ path: 'caller-kb', data: frame(1), exclusive: false, sessionId: other.sessionId }).response)).toBe(Code.FailedPrecondition);
    // Given back within the test, since the keyboard is shared and the next test sends to it.
    expect(await owner.unlockDevice('caller-kb')).toBe(true);
    expect(await code(client.sendFeatureReport({ path: 'caller-kb', data: frame(0x8f), exclusive: false, sessionId: other.sessionId }).response)).toBe('ok');
  });

  it('the program itself still talks to its devices through the client', async () => {
    // Here the report id is passed apart from the data, 0 and 6, while the raw calls above carry
    // it as the first byte.
    expect(await owner.sendFeatureReport('caller-kb', 0, 64, Uint8Array.from([0x8f]), false)).toBe(true);
    expect(await owner.write('caller-bt', 6, 65, Uint8Array.from([0x55, 0x8f]), false)).toBe(true);
  });
});
