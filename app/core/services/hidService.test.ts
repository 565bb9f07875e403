// The HID service object against an in-process stand-in, and the clients' failure paths.
import { Code } from '@connectrpc/connect';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHidService, type HidServiceHandle } from '../../../iot_manager/hidService.ts';
import { freePort } from '../../../iot_manager/spawn.ts';
import { waitFor } from '../../../iot_manager/testing.ts';
import { SimBus } from '../../../simulator/device.ts';
import { createWiredDevice } from '../../../simulator/devices.ts';
import { createHidService, EventType, HidService, LockResult, MonitoringEndedError, type HidDeviceEventRecord } from './hidService.ts';
import type { HidServiceClient } from './hidServiceClient.ts';
import type { RpcOptions } from './rpcCall.ts';
import { IotManagerClient } from './iotManagerClient.ts';
import { createLoopbackNodeTransport } from './nodeTransport.ts';

/**
 * One service and one bus serve the whole file, so a test that plugs a device also unplugs it, or
 * later monitors could find it.
 */
let server: HidServiceHandle;
const bus = new SimBus();

beforeAll(async () => {
  server = await startHidService({ port: 0, allowedOrigins: [], bus, log: () => undefined });
});
afterAll(() => server.close());

describe('HidService monitoring', () => {
  it('sends the filters and hands on only matching interfaces, in the order observed', async () => {
    const svc = createHidService(createLoopbackNodeTransport(server.port));
    const lists: HidDeviceEventRecord[][] = [];
    // Resolves only after the `clientInfo` message, so `clientId` and `sessionId` can be read
    // right away. Devices are plugged in after that, which makes each event arrive on the open
    // stream.
    const ok = await svc.startDeviceMonitoring([{ vendorId: 0x1111, productId: 0x2222, usage: 2, usagePage: 0xffff, interfaceNumber: 2 }], (l) => void lists.push(l));
    expect(ok).toBe(true);
    expect(svc.clientId).toBeGreaterThan(0n);
    expect(svc.sessionId).toMatch(/^[0-9a-f-]{36}$/);
    const other = createWiredDevice({ deviceId: 1, vendorId: 0x9999, path: 'other' });
    const mine = createWiredDevice({ deviceId: 2, vendorId: 0x1111, productId: 0x2222, path: 'mine' });
    bus.plug(other.device);
    bus.plug(mine.device);
    await bus.replug(mine.device);
    // Three lists are due: one for the plug, two for the replug. The 0x9999 device was plugged in
    // first, so an unfiltered event from it would show up ahead of these.
    await waitFor(() => lists.length === 3, 5000, 'three event lists');
    expect(lists.map((l) => l.map((e) => [EventType[e.eventType], e.device.path]))).toEqual([[['CONNECT', 'mine']], [['DISCONNECT', 'mine']], [['CONNECT', 'mine']]]);
    bus.unplug(mine.device);
    bus.unplug(other.device);
    svc.stopDeviceMonitoring();
    // Stopping clears the monitor before it aborts the stream, so this is already false without
    // waiting for the stream to end.
    expect(svc.monitoring).toBe(false);
  });

  it('reports interfaces already present in the first list and gives a new identity per stream', async () => {
    const kb = createWiredDevice({ deviceId: 3, path: 'present' });
    bus.plug(kb.device);
    const svc = createHidService(createLoopbackNodeTransport(server.port));
    const lists: HidDeviceEventRecord[][] = [];
    await svc.startDeviceMonitoring([{ vendorId: 0x3151, productId: 0x4036, usage: 2, usagePage: 0xffff }], (l) => void lists.push(l));
    await waitFor(() => lists.length === 1);
    expect(lists[0].map((e) => e.device.path)).toEqual(['present']);
    const first = svc.sessionId;
    // A second start on the same object cancels the first stream and blanks the identity; the
    // promise then waits for the new one, so the comparison below never sees a half-replaced
    // session.
    await svc.startDeviceMonitoring([], () => undefined);
    expect(svc.sessionId).not.toBe(first);
    // The lock goes out under the second stream's session, which shows that the replaced identity
    // is the one in use.
    expect(await svc.lockDevice('present')).toBe(LockResult.SUCCESS);
    svc.reset();
    expect(svc.sessionId).toBe('');
    expect(await svc.lockDevice('present')).toBe(LockResult.FAILED); // no session, no request
    bus.unplug(kb.device);
  });
});

describe('the end of the monitoring stream', () => {
  /** A service whose stream gives this client its identity and then ends cleanly, or stays open until cancelled. */
  function streamingClient(ends: boolean): HidServiceClient {
    return {
      startDeviceMonitoring: (_req: unknown, o: { signal: AbortSignal }) =>
        (async function* () {
          // The identity comes first in both variants, so the start resolves true and only the way
          // the stream ends differs.
          yield { response: { case: 'clientInfo', value: { clientId: 7n, sessionId: 'one' } } };
          // The abort listener is in place before the test can stop the client: the reading loop
          // asks for the next message as soon as it has handled the identity. The rejection then
          // finds the signal aborted, so no error is passed on.
          if (!ends) await new Promise((_r, reject) => o.signal.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))));
        })(),
    } as unknown as HidServiceClient;
  }

  it.each([
    ['the service ends it (a shutdown ends every stream cleanly)', true, MonitoringEndedError],
    ['this client stops it', false, undefined],
  ] as const)('%s: the end is told with the right cause', async (_n, ends, cause) => {
    const svc = new HidService(streamingClient(ends));
    // A marker string is needed because `undefined` is itself a valid outcome: it means this
    // client stopped the stream.
    let ended: unknown = 'not yet';
    expect(await svc.startDeviceMonitoring([], () => undefined, (e) => (ended = e))).toBe(true);
    if (!ends) svc.stopDeviceMonitoring();
    await waitFor(() => ended !== 'not yet');
    if (cause) expect(ended).toBeInstanceOf(cause);
    else expect(ended).toBeUndefined();
  });
});

describe('service down', () => {
  it('gives negative results instead of throwing, and ends monitoring with an error', async () => {
    const port = await freePort();
    const svc = createHidService(createLoopbackNodeTransport(port), { timeoutMs: 2000 });
    let ended: unknown = 'not yet';
    // The stream fails before any identity arrives, so the `finally` block settles the start as
    // false and then reports the error through the end callback.
    expect(await svc.startDeviceMonitoring([], () => undefined, (e) => (ended = e))).toBe(false);
    await waitFor(() => ended !== 'not yet');
    expect(ended).toBeInstanceOf(Error);
    // Nine bytes fit a 64-byte report, so the false comes from the failed call and not from the
    // length check in `frame`.
    expect(await svc.sendFeatureReport('p', 0, 64, new Uint8Array(9), false)).toBe(false);
    expect(await svc.getFeatureReport('p', 0, 64, false)).toBeUndefined();
    expect(await svc.write('p', 0, 64, new Uint8Array(1), false)).toBe(false);
    svc.listenToReports('p', () => undefined);
    // The subscriber is registered at once and dropped only when the stream's failure is noticed,
    // hence the wait.
    await waitFor(() => svc.listenerCount('p') === 0, 5000, 'failed stream to be dropped');

    const iot = new IotManagerClient(createLoopbackNodeTransport(port));
    const call = iot.getVersion();
    await expect(call.response).rejects.toThrow();
    // The status promise resolves with the code even though the response rejected.
    expect((await call.status).code).toBe(Code.Unavailable);
  });

  it('settles a streaming call as cancelled when its signal aborts', async () => {
    const svc = createHidService(createLoopbackNodeTransport(server.port));
    const abort = new AbortController();
    // Uses the raw client, since `HidService` would swallow the cancellation.
    const call = svc.client.startDeviceMonitoring({ filters: [] }, { signal: abort.signal });
    const got: string[] = [];
    const reading = (async () => {
      for await (const m of call) {
        got.push(m.response.case ?? '');
        abort.abort();
      }
    })();
    await expect(reading).rejects.toThrow();
    expect(got).toEqual(['clientInfo']);
    expect((await call.status).code).toBe(Code.Canceled);
  });
});

describe('pauses handed to a service that keeps them', () => {
  /** A service whose replies the test sends, one call at a time; `keeps` says whether a reply tells that pauses are kept. */
  function answeredByHand() {
    // Calls are kept in the order they reach the client, so a report still waiting out its pause
    // has no entry yet.
    const calls: Array<{ pause: string | undefined; answer(keeps: boolean): void; refuse(): void }> = [];
    const call = (_input: unknown, o: RpcOptions = {}) => {
      let answer!: (keeps: boolean) => void;
      let refuse!: () => void;
      const response = new Promise((resolve, reject) => {
        answer = (keeps) => {
          // Both `hid` and `hid-end` must be present, with held 1 not above end 50, or the timing
          // is discarded along with the `hid-pause` entry. Headers are delivered before the
          // response resolves because `timed` reads the timing right after its await.
          o.onHeader?.(new Headers({ 'server-timing': `hid;dur=1.000, hid-end;desc="50.000"${keeps ? ', hid-pause;dur=0.000' : ''}` }));
          resolve({ data: new Uint8Array(65) });
        };
        refuse = () => reject(new Error('refused'));
      });
      calls.push({ pause: o.headers?.['x-hid-pause'], answer, refuse });
      return { response };
    };
    const svc = new HidService({ getFeatureReport: call, sendFeatureReport: call, write: call } as unknown as HidServiceClient);
    return { svc, calls };
  }

  type Calls = ReturnType<typeof answeredByHand>['calls'];
  // Each row acts on the second call while the third is still to come. Left unanswered, it keeps
  // the first reply's word; a reply without `hid-pause`, or a refusal, withdraws it.
  it.each([
    ['a second call on the interface while the first is on its way', true, () => undefined],
    ['after a reply that did not say so', false, (c: Calls) => c[1].answer(false)],
    ['after a call that was refused', false, (c: Calls) => c[1].refuse()],
  ] as const)('%s: the pause is handed on with the report: %s', async (_n, handed, between: (c: Calls) => void) => {
    // Only `setTimeout` is faked, so the pause wait is under the test's control while promises and
    // the clock run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { svc, calls } = answeredByHand();
      const first = svc.getFeatureReport('kb', 0, 64, false);
      // With no pause to wait for, the call reaches the client synchronously, so `calls[0]`
      // already exists here.
      calls[0].answer(true);
      await first;
      expect(svc.keepsPauses('kb')).toBe(true);
      // one call still on its way, from another channel on the same interface
      const onItsWay = svc.getFeatureReport('kb', 0, 64, false, 10);
      between(calls);
      // Lets the pending promise steps run, so that `timed` has processed the answer or refusal
      // before the state is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(svc.keepsPauses('kb')).toBe(handed);
      // The pause is 10 ms. Handed on, it travels as the header text `10.000` and the call leaves
      // at once; otherwise the report goes out after 10 ms without the header.
      const next = svc.sendFeatureReport('kb', 0, 64, new Uint8Array(1), false, 10);
      // a pause not handed on is waited out here before the report goes
      await vi.advanceTimersByTimeAsync(handed ? 0 : 10);
      expect(calls).toHaveLength(3);
      expect(calls[2].pause).toBe(handed ? '10.000' : undefined);
      // Settles whatever is still open; answering a call that was already answered or refused
      // leaves its promise unchanged. The refused one does not reject below, because
      // `getFeatureReport` turns the failure into `undefined`.
      for (const c of calls.slice(1)) c.answer(true);
      await Promise.all([onItsWay, next]);
    } finally {
      // Runs even when an assertion fails, so fake timers cannot stall later tests.
      vi.useRealTimers();
    }
  });
});
