// Both stand-ins as child processes on free ports, driven through the program's clients.
import { Code, ConnectError } from '@connectrpc/connect';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IotManagerClient } from '../app/core/services/iotManagerClient.ts';
import { createHidService, EventType, LockResult, type HidDevice, type HidDeviceEventRecord, type HidService } from '../app/core/services/hidService.ts';
import { HidServiceClient } from '../app/core/services/hidServiceClient.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { KeyboardDescriptor, supportedDeviceList, type ModelEntry } from '../app/devices/deviceModel.ts';
import { DeviceListSubject, resetEventChannels, type DeviceListRecord } from '../app/devices/events.ts';
import { setHidServiceApi } from '../app/core/services/hidServiceApi.ts';
import { HidDeviceBase } from '../app/devices/hidDeviceBase.ts';
import { descriptorRegistry, resetRegistries } from '../app/devices/registries.ts';
import { ServiceType } from '../proto/iot_manager/iot_manager_pb.ts';
import { startIotManager } from './iotManager.ts';
import { DB_FILE_NAME } from './kvDatabase.ts';
import { freePort, managerSession, simControl, spawnStandIn, tempDataDir, waitFor, type StandInProcess } from './testing.ts';

const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * One folder serves the HID service and the managers started through `start`, so what an earlier
 * manager wrote is there for a later one. Tests that need a folder in a state of their own make
 * another.
 */
const data = tempDataDir('standins-');
let hid: StandInProcess;
const started: StandInProcess[] = [];

/**
 * Passes no port, so each child picks a free one and reports it in its ready line. The process is
 * noted in `started` only once it is ready; a child that fails to get ready is killed by
 * `spawnStandIn` itself.
 */
async function start(file: string, args: string[] = []): Promise<StandInProcess> {
  const p = await spawnStandIn(file, { dataDir: data.dir, args });
  started.push(p);
  return p;
}

beforeAll(async () => {
  // One HID service process serves all the tests here, so each plugs keyboards under its own paths
  // (kb1, kb2, kb3) and unplugs them again. The `simControl` calls below go to this process.
  hid = await start('hidService.ts', ['--sim-control']);
});

afterAll(async () => {
  // A child that a test already stopped returns from `stop` at once, so stopping twice does no
  // harm. `allSettled` waits for all of them even if one stop rejects, and the folder is removed
  // only after that.
  await Promise.allSettled(started.map((p) => p.stop()));
  data.remove();
});

/** A monitoring client of the HID service that records every event. */
async function hidClient(): Promise<{ svc: HidService; events: HidDeviceEventRecord[]; ended: Promise<unknown> }> {
  const svc = createHidService(createLoopbackNodeTransport(hid.port));
  const events: HidDeviceEventRecord[] = [];
  // The promise executor runs synchronously, so `endWith` is set before monitoring starts; the `!`
  // tells the compiler so.
  let endWith!: (e: unknown) => void;
  const ended = new Promise<unknown>((r) => (endWith = r));
  // The end of the stream resolves `ended` rather than rejecting it: with 'clean' when there is no
  // error, with the error otherwise. A test can then compare the value, and a stream that breaks
  // while nobody awaits it causes no unhandled rejection.
  const ok = await svc.startDeviceMonitoring([], (list) => void events.push(...list), (e) => endWith(e ?? 'clean'));
  expect(ok).toBe(true);
  return { svc, events, ended };
}

function lastEvent(events: HidDeviceEventRecord[], path: string): HidDeviceEventRecord | undefined {
  // Events are appended as they arrive, so the last match is the newest state of that path. The
  // path must match exactly: 'kb1' does not find events of 'kb1#vendor'. Gives undefined while
  // nothing has come for the path.
  return events.filter((e) => e.device.path === path).at(-1);
}

describe('IoT manager stand-in', () => {
  it('keeps the database across a restart and needs a session for it', async () => {
    let mgr = await start('iotManager.ts');
    // Holds only while no manager has used the shared folder before, so this test has to stay
    // ahead of the others that start one there.
    expect(mgr.ready.fields.db).toBe('created');
    let client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 5000 });
    const refused = await client.insertDb({ dbPath: 'm', key: enc('k'), value: enc('v'), sessionId: 'nope' }).status;
    expect(refused.code).toBe(Code.Unauthenticated);

    let s = await managerSession(client);
    expect(s.clientId).toBeGreaterThan(0n);
    // `client` and `s` are read at each call, not captured as values, so `put` uses whatever
    // session is current when it runs.
    const put = (dbPath: string, k: string, v: string) => client.insertDb({ dbPath, key: enc(k), value: enc(v), sessionId: s.sessionId }).response;
    expect((await put('macros', 'm1', 'one')).success).toBe(true);
    await put('macros', 'm2', 'two');
    await put('macros', 'm3', 'three');
    // The same key under another `dbPath`: it must neither replace 'm1' of 'macros' nor show up in
    // that list, which the reads after the restart check.
    await put('lights', 'm1', 'light');
    // A second insert under an existing key replaces the value, so 'macros' goes from one, two,
    // three to uno, two, three, and to uno, three once 'm2' is deleted.
    await put('macros', 'm1', 'uno');
    expect((await client.deleteItemFromDb({ dbPath: 'macros', key: enc('m2'), sessionId: s.sessionId }).response).success).toBe(true);
    s.close();
    // `stop` waits for the process to exit, so the next manager opens the folder after this one
    // has let go of it.
    await mgr.stop();

    mgr = await start('iotManager.ts');
    expect(mgr.ready.fields.db).toBe('ok');
    client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 5000 });
    s = await managerSession(client);
    const sid = s.sessionId;
    const got = await client.getItemFromDb({ dbPath: 'macros', key: enc('m1'), sessionId: sid }).response;
    expect([got.success, dec(got.value)]).toEqual([true, 'uno']);
    // An absent key is a normal answer with `success` false, not a failed call; awaiting
    // `response` would throw on an error status.
    const missing = await client.getItemFromDb({ dbPath: 'macros', key: enc('m2'), sessionId: sid }).response;
    expect(missing.success).toBe(false);
    expect((await client.getAllKeysFromDb({ dbPath: 'macros', sessionId: sid }).response).items.map(dec)).toEqual(['m1', 'm3']);
    expect((await client.getAllValuesFromDb({ dbPath: 'macros', sessionId: sid }).response).items.map(dec)).toEqual(['uno', 'three']);
    expect((await client.getAllValuesFromDb({ dbPath: 'lights', sessionId: sid }).response).items.map(dec)).toEqual(['light']);

    const v = await client.getVersion().response;
    expect(v.usageEnvironment).toBe('Desktop');
    expect(v.baseVersion).toMatch(/^\d+\.\d+\.\d+$/);
    const f1 = await client.controlFeature({ feature: 2, start: true, sessionId: sid }).response;
    // Sent after the first answer is in, so the feature is already running and the second start is
    // turned down in the message rather than as a call error.
    const f2 = await client.controlFeature({ feature: 2, start: true, sessionId: sid }).response;
    expect([f1.success, f2.success, f2.message]).toEqual([true, false, 'Feature is already running.']);
    s.close();
    // the data folder is one manager's at a time: the next test's manager uses it
    await mgr.stop();
  });

  it('reports a corrupt database file, keeps it aside and starts afresh', async () => {
    const own = tempDataDir('corrupt-');
    try {
      // 1,500 bytes of plain text under the database's file name. It goes into a folder of this
      // test's own, since the shared one holds the database that other managers open.
      writeFileSync(join(own.dir, DB_FILE_NAME), 'not a database '.repeat(100));
      const mgr = await spawnStandIn('iotManager.ts', { dataDir: own.dir });
      // This child bypasses `start`, which is tied to the shared folder, so it is noted by hand
      // for the final clean-up in case an expectation fails before `stop`.
      started.push(mgr);
      expect(mgr.ready.fields.db).toBe('recreated');
      expect(mgr.output()).toContain('could not be read');
      expect(readdirSync(own.dir).some((f) => f.startsWith(`${DB_FILE_NAME}.corrupt-`))).toBe(true);
      await mgr.stop();
    } finally {
      own.remove();
    }
  });

  it('starts and stops the HID service it controls, and ends only its own processes', async () => {
    // The port has to be known before the service exists: the manager gets it as an argument and
    // the test connects to the same number. Port 0 would leave the test without an address for the
    // child.
    const hidPort = await freePort();
    const mgr = await start('iotManager.ts', ['--service-port', `common_hid=${hidPort}`, '--service-arg', 'common_hid=--sim-control']);
    const client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 20000 });
    const s = await managerSession(client);
    const r = await client.controlService({ service: ServiceType.COMMON_HID, start: true, sessionId: s.sessionId }).response;
    expect(r.success).toBe(true);
    expect(r.processId).toBeGreaterThan(0);
    // Talks to the service directly, not through the manager, to show that the reported start left
    // a program answering on the chosen port.
    const child = new HidServiceClient(createLoopbackNodeTransport(hidPort), { timeoutMs: 5000 });
    expect((await child.getVersion().response).baseVersion).toMatch(/^\d/);

    // The pid is that of the test process itself: alive, but not started by this manager. Were the
    // request obeyed, the test run would end here.
    const foreign = await client.controlService({ service: ServiceType.COMMON_HID, start: false, processId: process.pid, sessionId: s.sessionId }).response;
    expect(foreign.success).toBe(false);
    // The shared HID service was started by the test, not by this manager, so its port must be
    // refused too. The later tests still need that process.
    const notOurs = await client.killProcessOnPort({ port: hid.port }).response;
    expect(notOurs.success).toBe(false);
    const stop = await client.controlService({ service: ServiceType.COMMON_HID, start: false, processId: r.processId, sessionId: s.sessionId }).response;
    expect(stop.success).toBe(true);
    // With the child gone nothing listens on its port, and the failed connection shows up as
    // Unavailable. This checks that the process really ended, beyond the manager's own answer.
    expect((await child.getVersion().status).code).toBe(Code.Unavailable);
    s.close();
    await mgr.stop();
  });

  it('registers a client only once the HID service it starts at launch answers', async () => {
    const [mgrPort, hidPort] = [await freePort(), await freePort()];
    const dir = tempDataDir('launch-');
    // Not awaited, on purpose: the client has to try to register while the launch is still under
    // way. The manager runs inside the test process here, so it is closed through its handle and
    // not through `started`.
    const launching = startIotManager({
      port: mgrPort,
      dataDir: dir.dir,
      allowedOrigins: [],
      servicePorts: { [ServiceType.COMMON_HID]: hidPort },
      startServices: [ServiceType.COMMON_HID],
      log: () => {},
    });
    try {
      const client = new IotManagerClient(createLoopbackNodeTransport(mgrPort), { timeoutMs: 20000 });
      // the window registers as soon as the manager listens, while the HID service is still starting
      let session: Awaited<ReturnType<typeof managerSession>> | undefined;
      // An attempt may fail because the manager does not listen yet, so failures are swallowed and
      // retried after 20 ms, for up to 20 s. The test's own limit of 40 s leaves time for the
      // check and the clean-up after that.
      for (const end = Date.now() + 20000; !session && Date.now() < end; ) {
        session = await managerSession(client).catch(() => undefined);
        if (!session) await new Promise((r) => setTimeout(r, 20));
      }
      expect(session).toBeDefined();
      // A single call without a retry, made right after registration: if a session were given too
      // early, the service would not answer yet. An error is turned into its message, so a failed
      // match shows what went wrong.
      const hidAnswer = await new HidServiceClient(createLoopbackNodeTransport(hidPort), { timeoutMs: 2000 }).getVersion().response.then((v) => v.baseVersion, (e: Error) => e.message);
      expect(hidAnswer).toMatch(/^\d/);
      session!.close();
    } finally {
      // Waits for the launch to finish even when an expectation failed midway, since the handle to
      // close exists only then. The folder goes after the manager has closed.
      await (await launching).close();
      dir.remove();
    }
  }, 40000);
});

describe('HID service stand-in', () => {
  // `plug` below is given the id but no vendor or product id, so these two must equal what the
  // simulated keyboard reports by itself (checked on its record). The id is what identification
  // has to find in the device list.
  const ENTRY: ModelEntry = { id: 0x00520301, vid: 0x3151, pid: 0x4036, name: 'standin_kb', displayName: 'Stand-in Keyboard', type: 'keyboard', company: 'test' };

  beforeAll(() => {
    // Channels and registries are module-wide state. Without the reset, leftovers could add to the
    // exact lists of added devices and registry keys expected below.
    resetEventChannels();
    resetRegistries();
    supportedDeviceList.push(ENTRY);
  });
  afterAll(() => {
    supportedDeviceList.splice(supportedDeviceList.indexOf(ENTRY), 1);
    setHidServiceApi(undefined);
  });

  it('shows a plugged keyboard on the monitoring stream and identifies it through the service', async () => {
    const sim = simControl(hid.baseUrl);
    const a = await hidClient();
    const plugged = await sim.plug({ kind: 'wired', deviceId: ENTRY.id, name: 'kb1', path: 'kb1' });
    // The plug request and the monitoring stream are separate connections, so its answer does not
    // mean the event has arrived; the record is read only after this wait.
    await waitFor(() => lastEvent(a.events, 'kb1')?.eventType === EventType.CONNECT, 5000, 'CONNECT of kb1');
    expect(plugged.paths).toEqual(['kb1', 'kb1#vendor']);
    const rec = lastEvent(a.events, 'kb1')!.device;
    expect([rec.vendorId, rec.productId, rec.usagePage, rec.usage, rec.productString, rec.lockedByClientId]).toEqual([0x3151, 0x4036, 0xffff, 2, 'Sim Keyboard', 0n]);
    expect(rec.reportInfos).toEqual([expect.objectContaining({ reportId: 0, featureReportLength: 64 })]);

    setHidServiceApi(a.svc);
    const adds: DeviceListRecord[] = [];
    DeviceListSubject.subscribe((r) => adds.push(r));
    // Kept in a variable because identification writes into this same object: `devicePath` and
    // `productName` are absent here and expected in it further down.
    const filter = { type: 'keyboard' as const, vendorId: rec.vendorId, productId: rec.productId, usage: rec.usage, usagePage: rec.usagePage, reports: [{ reportId: 0, reportCount: 64, type: 'feature' as const }] };
    const probe = new HidDeviceBase(
      new KeyboardDescriptor({ id: 0, isExclusive: false, connect: 'usb', deviceType: 'keyboard', filter, thid: { type: 'proto', device: rec }, name: 'probe' }),
    );
    await probe.whoAmI();
    probe.destory();
    expect(filter).toMatchObject({ devicePath: 'kb1', productName: 'Sim Keyboard' });
    expect(adds.map((r) => [r.type, r.deviceType.name])).toEqual([['add', 'standin_kb']]);
    // The probe was made with id 0, yet the registered key carries the id the keyboard answered:
    // 0x00520301 is 5374721, so the key is '5374721-kb1'.
    expect([...descriptorRegistry.keys()]).toEqual([`${ENTRY.id}-kb1`]);

    await sim.unplug('kb1');
    await waitFor(() => lastEvent(a.events, 'kb1')?.eventType === EventType.DISCONNECT, 5000, 'DISCONNECT of kb1');
    // Reading from a path that is gone gives undefined instead of throwing, so callers have to
    // check the result.
    expect(await a.svc.getFeatureReport('kb1', 0, 64, false)).toBeUndefined();
    a.svc.stopDeviceMonitoring();
    expect(await a.ended).toBe('clean');
  });

  it('moves the report id in byte 0 and shares one input stream per path among its subscribers', async () => {
    const sim = simControl(hid.baseUrl);
    const a = await hidClient();
    await sim.plug({ kind: 'wired', deviceId: 7, name: 'kb2', path: 'kb2' });
    await waitFor(() => lastEvent(a.events, 'kb2#vendor') !== undefined, 5000, 'kb2 vendor interface');
    // 0x8F with its Bit7 checksum, then the reply: 8f, id 7 little endian
    expect(await a.svc.sendFeatureReport('kb2', 0, 64, Uint8Array.from([0x8f, 0, 0, 0, 0, 0, 0, 0x70, 0]), false)).toBe(true);
    // The reply comes without a leading report id: index 0 is already the command byte 0x8f,
    // followed by the device id in four bytes, low byte first, so id 7 reads 7, 0, 0, 0.
    const reply = await a.svc.getFeatureReport('kb2', 0, 64, false);
    expect(reply?.length).toBe(64);
    expect(Array.from(reply!.slice(0, 5))).toEqual([0x8f, 7, 0, 0, 0]);
    // Nine data bytes as in the accepted call above, but with a report length of 8 instead of 64.
    // The refusal arrives as false, not as an exception.
    expect(await a.svc.sendFeatureReport('kb2', 0, 8, new Uint8Array(9), false)).toBe(false);
    expect(await a.svc.write('kb2', 0, 64, new Uint8Array(3), false)).toBe(false); // no output report there

    const one: number[][] = [];
    const two: number[][] = [];
    const cb1 = (r: Uint8Array) => one.push(Array.from(r.slice(0, 4)));
    const cb2 = (r: Uint8Array) => two.push(Array.from(r.slice(0, 4)));
    a.svc.listenToReports('kb2#vendor', cb1);
    a.svc.listenToReports('kb2#vendor', cb2);
    // The same callback a second time must not count again: the listener count stays 2, and `two`
    // gets one entry per report.
    a.svc.listenToReports('kb2#vendor', cb2);
    expect(a.svc.listenerCount('kb2#vendor')).toBe(2);
    // `listenToReports` is not awaited, so this pause gives the stream time to open; a report sent
    // before that could be missed and the wait below would run out.
    await new Promise((r) => setTimeout(r, 200));
    await sim.vendorEvent('kb2', [0x01, 0x02, 0x03]);
    await waitFor(() => one.length === 1 && two.length === 1, 5000, 'first input report');
    // Input reports do carry the report id in front: the event bytes 1, 2, 3 arrive as 0, 1, 2, 3.
    expect(one[0]).toEqual([0, 1, 2, 3]);
    a.svc.stopListenToReports('kb2#vendor', cb1);
    expect(a.svc.listenerCount('kb2#vendor')).toBe(1);
    await sim.vendorEvent('kb2', [0x04]);
    await waitFor(() => two.length === 2, 5000, 'second input report');
    // Checked after `two` has received the second report, so the report is known to have been
    // delivered and the removed callback was passed over.
    expect(one).toHaveLength(1);
    a.svc.stopListenToReports('kb2#vendor', cb2);
    expect(a.svc.listenerCount('kb2#vendor')).toBe(0);
    // a stream whose interface goes away ends and forgets its subscribers
    a.svc.listenToReports('kb2#vendor', cb1);
    await new Promise((r) => setTimeout(r, 200));
    await sim.unplug('kb2');
    await waitFor(() => a.svc.listenerCount('kb2#vendor') === 0, 5000, 'stream end after unplug');
    a.svc.stopDeviceMonitoring();
    expect(await a.ended).toBe('clean');
  });

  it('keeps a lock to one client, tells the others, and frees it when the holder leaves', async () => {
    const sim = simControl(hid.baseUrl);
    const a = await hidClient();
    const b = await hidClient();
    expect(a.svc.clientId).not.toBe(b.svc.clientId);
    await sim.plug({ kind: 'wired', deviceId: 8, name: 'kb3', path: 'kb3' });
    await waitFor(() => lastEvent(b.events, 'kb3')?.eventType === EventType.CONNECT, 5000, 'kb3 at b');

    expect(await a.svc.lockDevice('kb3')).toBe(LockResult.SUCCESS);
    // Locking again by the holder succeeds, so a client may repeat the call without tracking
    // whether it already has the lock.
    expect(await a.svc.lockDevice('kb3')).toBe(LockResult.SUCCESS);
    await waitFor(() => lastEvent(b.events, 'kb3')?.eventType === EventType.LOCKED, 5000, 'LOCKED at b');
    const locked: HidDevice = lastEvent(b.events, 'kb3')!.device;
    // Both sides are bigint. Turned into a number, an id above 2^53 would be rounded, and
    // different clients could then compare as equal.
    expect(locked.lockedByClientId).toBe(a.svc.clientId); // exact 64-bit value
    expect(locked.lockedByClientId === b.svc.clientId).toBe(false);

    expect(await b.svc.lockDevice('kb3')).toBe(LockResult.FAILED);
    // Another client can neither take the lock nor release it, and its reads and writes on the
    // path fail as well, while the holder's write still goes through.
    expect(await b.svc.unlockDevice('kb3')).toBe(false);
    expect(await b.svc.sendFeatureReport('kb3', 0, 64, Uint8Array.of(0x8f), false)).toBe(false);
    expect(await b.svc.getFeatureReport('kb3', 0, 64, false)).toBeUndefined();
    expect(await a.svc.sendFeatureReport('kb3', 0, 64, Uint8Array.of(0x8f), true)).toBe(true);

    // the holder's monitoring ends: its session and its lock go
    a.svc.stopDeviceMonitoring();
    expect(await a.ended).toBe('clean');
    // Client a never calls `unlockDevice`; the lock is freed by the end of its stream. Waiting for
    // the event keeps b's next lock attempt from running ahead of that.
    await waitFor(() => lastEvent(b.events, 'kb3')?.eventType === EventType.UNLOCKED, 5000, 'UNLOCKED at b');
    expect(await b.svc.lockDevice('kb3')).toBe(LockResult.SUCCESS);
    expect(await b.svc.unlockDevice('kb3')).toBe(true);
    expect(await b.svc.lockDevice('nowhere')).toBe(LockResult.FAILED);
    await sim.unplug('kb3');
    b.svc.stopDeviceMonitoring();
    expect(await b.ended).toBe('clean');
  });
});

describe('bad input and foreign pages', () => {
  /** A gRPC-Web call with a hand-made body; gives the HTTP status and the grpc-status. */
  async function rawCall(port: number, path: string, body: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}): Promise<{ http: number; grpc: string | null }> {
    // Uses `fetch` directly because the generated clients encode valid messages and could not send
    // the broken bodies needed here.
    const r = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1', ...headers },
      body,
    });
    const buf = new Uint8Array(await r.arrayBuffer());
    // A gRPC-Web answer without a message may carry its status in the HTTP headers; the body is
    // searched only when it is not there. Null means that neither place had one.
    let grpc = r.headers.get('grpc-status');
    if (grpc === null) {
      // trailers travel in a frame with flag 0x80 at the end of the body
      const m = /grpc-status:\s*(\d+)/.exec(new TextDecoder().decode(buf));
      grpc = m ? m[1] : null;
    }
    return { http: r.status, grpc };
  }

  // One gRPC-Web data frame: a flag byte of 0, then the payload length in four bytes, high byte
  // first. Only the lowest is filled, so payloads must stay below 256 bytes. Three bytes 0a 01 61
  // become 00 00 00 00 03 0a 01 61.
  const frame = (payload: number[]) => Uint8Array.from([0, 0, 0, 0, payload.length, ...payload]);

  it('answers malformed requests with an error status and keeps serving', async () => {
    const mgr = await start('iotManager.ts');
    for (const [port, path] of [
      [hid.port, '/hid.HidService/LockDevice'],
      [hid.port, '/hid.HidService/GetFeatureReport'],
      [mgr.port, '/iot_manager.IotManager/InsertDb'],
    ] as const) {
      // The frame is whole but the message in it is not: 0x0a opens field 1 as length-delimited,
      // 0x7f promises 127 bytes, and one follows.
      const garbage = await rawCall(port, path, frame([0x0a, 0x7f, 0x01]));
      expect(garbage.grpc, path).not.toBe('0');
      // Needed beside the check above, because null also differs from '0': the service must give
      // an error status, not just leave it out.
      expect(garbage.grpc).not.toBeNull();
      // Here the frame itself is short: its header announces 50 bytes and 2 follow.
      const cut = await rawCall(port, path, Uint8Array.from([0, 0, 0, 0, 50, 1, 2]));
      expect(cut.grpc).not.toBe('0');
    }
    // A well-formed message this time, with field 1 set to the one-character string 'a' and no
    // other field.
    const noId = await rawCall(hid.port, '/hid.HidService/GetFeatureReport', frame([0x0a, 0x01, 0x61]));
    expect(noId.grpc).toBe(String(Code.InvalidArgument)); // empty data: no report id
    const svc = new HidServiceClient(createLoopbackNodeTransport(hid.port));
    expect((await svc.getVersion().status).code).toBe(0);
    // a caller without a session is refused before the path is looked at
    const err = await svc.write({ path: 'nowhere', data: Uint8Array.of(0) }).response.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ConnectError);
    expect((err as ConnectError).code).toBe(Code.Unauthenticated);
    const known = await hidClient();
    // The same write with a valid session gets past the session check and fails on the path
    // instead, so the two codes together show the order of the checks.
    const missing = await svc.write({ path: 'nowhere', data: Uint8Array.of(0), sessionId: known.svc.sessionId }).response.catch((e: unknown) => e);
    expect((missing as ConnectError).code).toBe(Code.NotFound);
    known.svc.stopDeviceMonitoring();
    const mc = new IotManagerClient(createLoopbackNodeTransport(mgr.port));
    expect((await mc.isRunning().status).code).toBe(0);
  });

  it('answers preflights for the program own origins only and refuses other origins', async () => {
    const url = `http://127.0.0.1:${hid.port}/hid.HidService/GetVersion`;
    const pre = await fetch(url, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5178', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-grpc-web' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5178');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-grpc-web');
    const foreign = await fetch(url, { method: 'OPTIONS', headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' } });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // The origin is checked on the call itself too, not just on the preflight, and the refusal is
    // a plain HTTP 403.
    const post = await rawCall(hid.port, '/hid.HidService/GetVersion', frame([]), { origin: 'http://evil.example' });
    expect(post.http).toBe(403);
    // Another host name and port than in the preflight above, and still one of the program's own
    // origins. The empty frame is a valid request, as a message without fields encodes to zero
    // bytes.
    const own = await rawCall(hid.port, '/hid.HidService/GetVersion', frame([]), { origin: 'http://localhost:5173' });
    expect([own.http, own.grpc]).toEqual([200, '0']);
    // the simulator control never serves pages
    const ctl = await fetch(`${hid.baseUrl}/sim/devices`, { headers: { origin: 'http://127.0.0.1:5178' } });
    // The origin is the one the preflight accepted on this same port, so the refusal comes from
    // the control path and not from an unknown origin.
    expect(ctl.status).not.toBe(200);
  });
});
