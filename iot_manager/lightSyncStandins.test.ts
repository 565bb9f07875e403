// The rhythm analyser and screen-capture stand-ins as child processes, called through the
// program's own clients from Node: synthetic data, silence, errors and an ending stream on cue,
// and a foreign Origin refused while the program's own gets CORS and private-network grants.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RhythmServiceClient } from '../app/lighting/lightSync/rhythmPlayer.ts';
import { premultiply, ScreenCaptureClient } from '../app/lighting/lightSync/screenPlayer.ts';
import { setLightSyncPlatform, restoreLightSyncPlatform } from '../app/lighting/lightSync/services.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { syntheticThumbnail } from './screenCapture.ts';
import { spawnStandIn, tempDataDir, waitFor, type StandInProcess } from './testing.ts';

const data = tempDataDir('lightsync-');
let rhythm: StandInProcess;
let screen: StandInProcess;
const OWN = 'http://127.0.0.1:5178';
/**
 * Filled by the error hook for the whole run, whichever client reported the error. A test that
 * counts entries has to empty it first.
 */
const errors: unknown[] = [];

beforeAll(async () => {
  setLightSyncPlatform({ errorHook: (e) => void errors.push(e) });
  // The 10 ms interval lets a stream deliver several messages within the 150 ms that a test
  // listens. OWN is the one origin both services are told to accept, which the origin tests rely
  // on.
  [rhythm, screen] = await Promise.all([
    spawnStandIn('rhythmService.ts', { dataDir: data.dir, args: ['--interval-ms', '10', '--allowed-origins', OWN] }),
    spawnStandIn('screenCapture.ts', { dataDir: data.dir, args: ['--interval-ms', '10', '--allowed-origins', OWN] }),
  ]);
});

afterAll(async () => {
  restoreLightSyncPlatform();
  // After a failed start both variables are still undefined, hence the optional calls. allSettled
  // lets the folder's removal run even when a stop rejects.
  await Promise.allSettled([rhythm?.stop(), screen?.stop()]);
  data.remove();
});

/**
 * Resolves to the HTTP status instead of throwing on a refusal, so a test can also check that an
 * unknown cue gives 400.
 */
const cue = (p: StandInProcess, c: string) => fetch(`${p.baseUrl}/cue`, { method: 'POST', body: JSON.stringify({ cue: c }) }).then((r) => r.status);

/** Collects a stream's messages until it errors or `ms` pass. */
function collect<T>(stream: { onMessage(l: (m: T) => void): unknown; onError(l: (e: unknown) => void): unknown }, ms: number): Promise<{ messages: T[]; error: unknown }> {
  // Never rejects: the timer resolves with error undefined, a stream error resolves early with
  // what had arrived by then. It does not close the stream, so a caller whose stream stays open
  // must abort its signal afterwards.
  return new Promise((resolve) => {
    const messages: T[] = [];
    const t = setTimeout(() => resolve({ messages, error: undefined }), ms);
    stream.onMessage((m) => void messages.push(m));
    stream.onError((error) => {
      clearTimeout(t);
      resolve({ messages, error });
    });
  });
}

describe('rhythm analyser stand-in', () => {
  it('lists devices, keeps sent settings, refuses bad ones and streams spectra', async () => {
    const c = new RhythmServiceClient(createLoopbackNodeTransport(rhythm.port), rhythm.port);
    expect((await c.getListAudioDevices()).map((d) => d.id)).toEqual(['standin-speakers', 'standin-headset']);
    // A gain of 0 is a valid setting, and it shows that a falsy value is neither dropped on the
    // way out nor replaced by a default on the way back.
    expect(await c.setConfiguration({ numBands: 20, gain: 0 })).toBe(true);
    expect(c.configuration).toEqual({ numBands: 20, gain: 0 });
    const got = await c.getConfiguration();
    expect(got.numBands).toBe(20);
    expect(got.gain).toBe(0);
    expect(await c.setConfiguration({ audioDeviceId: 'nope' })).toBe(false);
    // the call was answered: the sent settings are remembered even though they were refused
    expect(c.configuration).toEqual({ audioDeviceId: 'nope' });
    const ctl = new AbortController();
    const { messages } = await collect(c.getStream({ signal: ctl.signal }), 150);
    ctl.abort();
    // At one message per 10 ms about 15 could arrive in 150 ms. Asking for more than 2 leaves room
    // for a slow machine.
    expect(messages.length).toBeGreaterThan(2);
    expect(messages[0].spectrumData).toHaveLength(20);
    // The settings live in the service process, which the later tests share, so the 20 bands set
    // above would otherwise carry over to them.
    await c.setConfiguration({ numBands: 41 });
  });

  // The lone minDb of 0 has to be compared with the maxDb already in force, not just with fields
  // of the same message. Equal limits are refused too, and -0.001 and 1.5 lie just outside the two
  // ends of the releaseFactor range.
  it.each([
    ['gain NaN', { gain: NaN }],
    ['gain Infinity', { gain: Infinity }],
    ['gain -Infinity', { gain: -Infinity }],
    ['tilt factor NaN', { tiltFactor: NaN }],
    ['fftSize 2^31 - 1', { fftSize: 2 ** 31 - 1 }],
    ['fftSize 1000 (no power of two)', { fftSize: 1000 }],
    ['minDb above maxDb', { minDb: -5, maxDb: -60 }],
    ['minDb above the maxDb in force', { minDb: 0 }],
    ['minDb equal to maxDb', { minDb: -20, maxDb: -20 }],
    ['releaseFactor -5', { releaseFactor: -5 }],
    ['releaseFactor just below 0', { releaseFactor: -0.001 }],
    ['releaseFactor above 1', { releaseFactor: 1.5 }],
  ])('refuses %s with the service\'s error and keeps the settings in force', async (_n, bad) => {
    const c = new RhythmServiceClient(createLoopbackNodeTransport(rhythm.port), rhythm.port);
    // The comparison needs the service's own answer: the client's configuration field also
    // remembers settings that were refused.
    const before = await c.getConfiguration();
    expect(await c.setConfiguration(bad)).toBe(false);
    expect(await c.getConfiguration()).toEqual(before);
    // toEqual counts NaN as equal to NaN, so the comparison above would not notice a NaN that was
    // already in force. This check does.
    expect(Object.values(before).every((v) => typeof v !== 'number' || Number.isFinite(v))).toBe(true);
  });

  it('on cue: silence keeps a stream open without data, error refuses, stop-after ends the stream', async () => {
    const c = new RhythmServiceClient(createLoopbackNodeTransport(rhythm.port), rhythm.port);
    try {
      expect(await cue(rhythm, 'silence')).toBe(200);
      const ctl = new AbortController();
      const quiet = await collect(c.getStream({ signal: ctl.signal }), 150);
      ctl.abort();
      expect(quiet).toEqual({ messages: [], error: undefined });

      await cue(rhythm, 'error');
      // Drops earlier errors, so that the 3 expected below are exactly one for each of the three
      // calls that follow.
      errors.length = 0;
      expect(await c.getListAudioDevices()).toEqual([]);
      expect(await c.getConfiguration()).toEqual({});
      expect(c.configuration).toEqual({});
      expect(await c.setConfiguration({ gain: 2 })).toBe(false);
      expect(errors).toHaveLength(3);
      // No abort signal is needed, because the service ends this stream itself. If no error came,
      // collect would give undefined after 2000 ms and the check would fail.
      expect((await collect(c.getStream(), 2000)).error).toBeDefined();

      await cue(rhythm, 'stop-after:3');
      const ended = await collect(c.getStream(), 2000);
      expect(ended.messages).toHaveLength(3);
      expect(ended.error).toBeDefined();
      expect(await cue(rhythm, 'bogus')).toBe(400);
    } finally {
      // The cue stays in force in the shared process, so it is reset even when an expectation
      // above fails. Otherwise the later tests would meet an erroring or ending service.
      await cue(rhythm, 'normal');
    }
  });
});

describe('screen-capture stand-in', () => {
  it('lists screens and streams the test picture, premultiplied on arrival', async () => {
    const c = new ScreenCaptureClient(createLoopbackNodeTransport(screen.port), screen.port);
    const screens = await c.getListScreens();
    expect(screens.map((s) => [s.id, s.width, s.height, s.isPrimary])).toEqual([
      [1, 1920, 1080, true],
      [2, 2560, 1440, false],
    ]);
    // The region fits the first screen: rows 131 to 948 of 1080. The second start comes while this
    // stream is open, and a single stop must still leave the client not streaming.
    c.startStreamScreenThumbnails({ screenId: 1, x: 0, y: 131, width: 1920, height: 817, thumbnailWidth: 21, thumbnailHeight: 6 });
    c.startStreamScreenThumbnails({ screenId: 2, x: 0, y: 0, width: 1, height: 1, thumbnailWidth: 21, thumbnailHeight: 6 });
    await waitFor(() => c.outputs.length > 0, 3000, 'a frame');
    expect(c.outputs).toEqual(premultiply(syntheticThumbnail(21, 6, 0, false)));
    // 21 x 6 pixels with three values each make 378.
    expect(c.outputs).toHaveLength(378);
    c.stopStreamScreenThumbnails();
    // A repeated stop must do no harm, and the last frame stays in outputs after it.
    c.stopStreamScreenThumbnails();
    expect(c.streaming).toBe(false);
    expect(c.outputs).toHaveLength(378);
  });

  it('a region outside the screen, or a failing service, closes the stream and keeps the last frame', async () => {
    const c = new ScreenCaptureClient(createLoopbackNodeTransport(screen.port), screen.port);
    // A recognisable last frame, so that any overwriting by the refused stream would show.
    c.outputs = [1, 2, 3];
    // One edge is off: x 10 plus width 1920 reaches 1930 on a screen 1920 wide.
    c.startStreamScreenThumbnails({ screenId: 1, x: 10, y: 0, width: 1920, height: 1080, thumbnailWidth: 21, thumbnailHeight: 6 });
    await waitFor(() => !c.streaming, 3000, 'the stream to close');
    expect(c.outputs).toEqual([1, 2, 3]);
    try {
      await cue(screen, 'error');
      expect(await c.getListScreens()).toEqual([]);
    } finally {
      await cue(screen, 'normal');
    }
  });
});

describe('origins', () => {
  // The table is built while the tests are being collected, before beforeAll has started the
  // processes. The functions put off reading rhythm and screen until the test runs.
  it.each([
    ['rhythm', () => rhythm, '/rhythm_analysis.RhythmAnalysisService/ListAudioDevices'],
    ['screen', () => screen, '/screen.ScreenCaptureService/ListScreens'],
  ])('%s: a foreign Origin is refused; the program\'s own preflight gets CORS and the private-network grant', async (_n, p, path) => {
    const url = `${p().baseUrl}${path}`;
    // Five zero bytes are a complete grpc-web frame with an empty message: one flag byte and a
    // four-byte length of 0. The body is therefore well formed, and the 403 comes from the origin.
    const foreign = await fetch(url, { method: 'POST', headers: { origin: 'http://evil.test', 'content-type': 'application/grpc-web+proto' }, body: new Uint8Array(5) });
    expect(foreign.status).toBe(403);
    const pre = await fetch(url, { method: 'OPTIONS', headers: { origin: OWN, 'access-control-request-method': 'POST', 'access-control-request-private-network': 'true' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(OWN);
    expect(pre.headers.get('access-control-allow-private-network')).toBe('true');
    const foreignPre = await fetch(url, { method: 'OPTIONS', headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' } });
    expect(foreignPre.status).toBe(403);
    // a page may not change the cue
    const cueFromPage = await fetch(`${p().baseUrl}/cue`, { method: 'POST', headers: { origin: OWN }, body: '{"cue":"error"}' });
    // Even the allowed origin is turned down here, so being on the list opens the service calls
    // but not the test control.
    expect(cueFromPage.status).not.toBe(200);
  });
});
