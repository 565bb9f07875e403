// The rhythm and screen players under fake timers, against in-memory services: one stream at a
// time, the 3 s wait for first data, errors back to "stopped", the message box when a service
// cannot start, and the screen choice restarting a running capture.
import { createRouterTransport } from '@connectrpc/connect';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RhythmAnalysisService } from '../../../proto/rhythm_analysis/rhythm_analysis_pb.ts';
import { ScreenCaptureService } from '../../../proto/screen/screen_pb.ts';
import type { LightSyncPainter } from './painter.ts';
import { RhythmPlayer, RhythmServiceClient, RHYTHM_START_FAILED } from './rhythmPlayer.ts';
import { captureRegion, FRAME_BYTES, premultiply, ScreenCaptureClient, ScreenPlayer, ScreenThumbnailPainter, SCREEN_START_FAILED } from './screenPlayer.ts';
import { restoreLightSyncPlatform, serviceExePath, setLightSyncPlatform } from './services.ts';

/** A controllable server stream: push messages, fail it, see whether it was aborted. */
function controlledStream<T>() {
  // Messages wait here while nobody is reading, so a test may push before the reader asks for the
  // next one.
  const queue: T[] = [];
  let wake: (() => void) | undefined;
  let failure: unknown;
  const state = { opened: 0, aborted: 0 };
  return {
    state,
    push(m: T) {
      queue.push(m);
      wake?.();
    },
    fail(e: unknown) {
      failure = e;
      wake?.();
    },
    async *source(signal: AbortSignal): AsyncGenerator<T> {
      // A generator body runs only when its first value is requested, so this counts streams that
      // are really being read, not calls to `source`.
      state.opened++;
      signal.addEventListener('abort', () => {
        state.aborted++;
        wake?.();
      });
      for (;;) {
        // The loop checks everything again after each wake. Abort comes before failure and failure
        // before the queue, so a message still queued when `fail` is called is not delivered;
        // flush between the two when it has to arrive.
        if (signal.aborted) return;
        if (failure !== undefined) throw failure;
        const m = queue.shift();
        if (m !== undefined) yield m;
        else await new Promise<void>((r) => (wake = r));
      }
    },
  };
}

const flush = async () => {
  // Messages pass through several promise steps inside the transport, so one turn is not enough.
  // Advancing by 0 ms runs timers that are already due without moving the fake clock, which the
  // exact timing tests rely on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

const messages: string[] = [];
const opened: string[] = [];
let openResult: boolean | Error = true;

beforeEach(() => {
  vi.useFakeTimers();
  // The arrays are emptied in place because they are constants shared by the platform stub and the
  // tests.
  messages.length = 0;
  opened.length = 0;
  openResult = true;
  setLightSyncPlatform({
    appPath: async () => '/opt/app',
    openExe: async (path) => {
      opened.push(path);
      // `openResult` is read at the time of the call, so a test can set it after this hook has
      // run. An Error stands for a starter that throws, a boolean for its answer.
      if (openResult instanceof Error) throw openResult;
      return openResult;
    },
    messageBox: (t) => void messages.push(t),
    errorHook: () => undefined,
  });
});
afterEach(() => {
  // Both the platform and the clock are global to the module, so they are put back even for tests
  // that did not change them.
  restoreLightSyncPlatform();
  vi.useRealTimers();
});

function rhythmRig() {
  const stream = controlledStream<{ spectrumData: number[] }>();
  const drawn: Array<[string, number[]]> = [];
  const transport = createRouterTransport(({ service }) => {
    service(RhythmAnalysisService, {
      listAudioDevices: () => ({ devices: [{ id: 'a', name: 'A' }] }),
      getConfiguration: () => ({ gain: 1 }),
      // The refusal is deliberate: the configuration test needs a service that answers but does
      // not accept.
      configure: () => ({ success: false, message: 'no' }),
      // The call's own signal is handed to the stream, which is how a client that aborts shows up
      // in `state.aborted`.
      streamData: (_r, ctx) => stream.source(ctx.signal),
    });
  });
  const client = new RhythmServiceClient(transport);
  // Whatever method the player calls on this painter is recorded with its name and values, so a
  // test sees which effect a play mode selects without a canvas.
  const painter = new Proxy({}, { get: (_t, name) => (values: number[]) => void drawn.push([String(name), values]) }) as unknown as LightSyncPainter;
  const player = new RhythmPlayer(() => painter, () => client);
  return { stream, drawn, player, client };
}

describe('RhythmPlayer', () => {
  it('opens one stream; the first message starts it and every message is drawn by the play mode', async () => {
    const { stream, drawn, player } = rhythmRig();
    player.start();
    // The second start, and `control` while still starting, must change nothing; the count of
    // opened streams below proves it.
    player.start();
    expect(player.playStatus).toBe('starting');
    player.control();
    expect(player.playStatus).toBe('starting');
    await flush();
    expect(stream.state.opened).toBe(1);
    stream.push({ spectrumData: [0.5, 0.25] });
    await flush();
    expect(player.playStatus).toBe('started');
    // The mode is looked up for each message, so it can change during a stream. An empty spectrum
    // is still passed on, while an unknown mode draws nothing: three messages, two drawings.
    player.playMode = 'tri-cicle';
    stream.push({ spectrumData: [] });
    await flush();
    player.playMode = 'other';
    stream.push({ spectrumData: [1] });
    await flush();
    expect(drawn.map(([n, v]) => `${n}:${v.join(',')}`)).toEqual(['drawSpectrum:0.5,0.25', 'drawTripleCircle:']);
    // data once arrived: a quiet stream is not noticed
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.playStatus).toBe('started');
    player.control();
    expect(player.playStatus).toBe('stopped');
    await flush();
    expect(stream.state.aborted).toBe(1);
    player.stop();
    expect(player.playStatus).toBe('stopped');
  });

  it.each([
    ['NaN', [0.5, NaN, 0.2]],
    ['Infinity', [Infinity]],
    ['-Infinity', [0.1, -Infinity]],
    ['a negative level', [0.3, -0.5]],
    ['257 bands', new Array(257).fill(0.5)],
  ])('a spectrum with %s is dropped and the painter keeps the last one', async (_n, bad) => {
    const { stream, drawn, player } = rhythmRig();
    player.start();
    await flush();
    stream.push({ spectrumData: [0.5, 0.25] });
    await flush();
    // One bad value rejects the whole spectrum, good bands included. The valid message after it
    // shows that the stream survives and the status stays "started".
    stream.push({ spectrumData: bad });
    await flush();
    stream.push({ spectrumData: [1, 0] });
    await flush();
    expect(drawn.map(([n, v]) => `${n}:${v.join(',')}`)).toEqual(['drawSpectrum:0.5,0.25', 'drawSpectrum:1,0']);
    expect(player.playStatus).toBe('started');
    player.stop();
  });

  it('bad spectra alone are no first data: after 3 s the player stops', async () => {
    const { stream, drawn, player } = rhythmRig();
    player.start();
    await flush();
    stream.push({ spectrumData: [NaN] });
    await flush();
    expect(player.playStatus).toBe('starting');
    // The bad message must not count as first data: if it ended the 3 s wait, the player would
    // hang in "starting".
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.playStatus).toBe('stopped');
    expect(drawn).toEqual([]);
  });

  it('3 s without a first message stops and aborts the stream', async () => {
    const { stream, player } = rhythmRig();
    player.start();
    await flush();
    // Stopping at 2999 ms and then adding 1 ms pins the limit to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(player.playStatus).toBe('starting');
    await vi.advanceTimersByTimeAsync(1);
    expect(player.playStatus).toBe('stopped');
    await flush();
    expect(stream.state.aborted).toBe(1);
  });

  it('a stream error before the first message returns to "stopped"; it can start again', async () => {
    const { stream, player } = rhythmRig();
    player.start();
    await flush();
    stream.fail(new Error('gone'));
    await flush();
    expect(player.playStatus).toBe('stopped');
    // `control` toggles: from "stopped" it starts again, which shows that the failed stream left
    // nothing behind to block a new one.
    player.control();
    expect(player.playStatus).toBe('starting');
  });

  it('startPluginIfNotStarted: starts the executable of the iot_manager folder, waits 100 ms, opens the stream', async () => {
    const { stream, player } = rhythmRig();
    // The promise is not awaited here, because the 100 ms wait inside ends only when the fake
    // clock is moved below; awaiting it now would hang.
    const p = player.startPluginIfNotStarted();
    await flush();
    expect(opened).toEqual(['/opt/app/iot_manager/rhythm_service.exe']);
    expect(stream.state.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(await p).toBe(true);
    await flush();
    expect(stream.state.opened).toBe(1);
    // while a stream is open, no second executable start
    expect(await player.startPluginIfNotStarted()).toBe(false);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['the starter answers false', false, [RHYTHM_START_FAILED]],
    ['the starter fails', new Error('no'), []],
  ])('%s: false, the player stays stopped', async (_n, result, boxes) => {
    const { player } = rhythmRig();
    openResult = result;
    // Both cases give false, but only a starter that answers false brings up the message box; for
    // a thrown error the list stays empty.
    expect(await player.startPluginIfNotStarted()).toBe(false);
    expect(player.playStatus).toBe('stopped');
    expect(messages).toEqual(boxes);
  });

  it('setConfiguration answered with success false gives false and remembers what was sent', async () => {
    const { player, client } = rhythmRig();
    expect(await player.setConfiguration({ gain: 3 })).toBe(false);
    // The client keeps the gain of 3 it sent although the service refused it, while
    // `getConfiguration` still reports the service's own value of 1.
    expect(client.configuration).toEqual({ gain: 3 });
    expect(await player.getConfiguration()).toEqual({ gain: 1 });
  });
});

/** A whole 21 × 6 frame beginning with the given bytes, the rest zero. */
function wholeFrame(...first: number[]): Uint8Array {
  const f = new Uint8Array(FRAME_BYTES);
  f.set(first);
  return f;
}

function screenRig() {
  // Each request gets a stream of its own, stored with its parameters, so a restarted capture can
  // be told from the first one by looking at the last entry.
  const streams: Array<{ req: { screenId: number; x: number; y: number; width: number; height: number }; s: ReturnType<typeof controlledStream<{ pixels: Uint8Array }>> }> = [];
  let screens = [
    { id: 7, name: 'A', width: 1920, height: 1080, isPrimary: true },
    { id: 8, name: 'B', width: 1000, height: 1000, isPrimary: false },
  ];
  const transport = createRouterTransport(({ service }) => {
    service(ScreenCaptureService, {
      // The list is read on each call, so `setScreens` takes effect at the next `getScreens`.
      listScreens: () => ({ screens }),
      streamScreenThumbnails: (req, ctx) => {
        const s = controlledStream<{ pixels: Uint8Array }>();
        streams.push({ req, s });
        return s.source(ctx.signal);
      },
    });
  });
  const client = new ScreenCaptureClient(transport);
  const painted: number[][] = [];
  const painter = { drawScreen: (f: number[]) => void painted.push(f) } as unknown as ScreenThumbnailPainter;
  const player = new ScreenPlayer(() => client, () => painter);
  return { streams, client, player, painted, setScreens: (s: typeof screens) => (screens = s) };
}

describe('ScreenPlayer', () => {
  it('selects the first screen, captures the 2.35:1 band and redraws the newest frame every 30 ms', async () => {
    const { streams, player, painted, client } = screenRig();
    expect((await player.getScreens()).map((s) => s.id)).toEqual([7, 8]);
    expect(player.selectedScreenId).toBe(7);
    player.start();
    expect(player.playStatus).toBe('started');
    await flush();
    expect(streams).toHaveLength(1);
    // 1920 / 2.35 is about 817 rows; the remaining 263 are split above and below, which puts the
    // top at 131.
    expect(streams[0].req).toMatchObject({ screenId: 7, x: 0, y: 131, width: 1920, height: 817, thumbnailWidth: 21, thumbnailHeight: 6 });
    await vi.advanceTimersByTimeAsync(60);
    // Two redraw periods have passed, but without a first frame there is nothing to paint.
    expect(painted).toHaveLength(0);
    streams[0].s.push({ pixels: wholeFrame(255, 0, 0, 128, 10, 20, 30, 0) });
    await flush();
    // Alpha 128 turns red 255 into 128, and alpha 0 turns 10, 20, 30 into zeros. The output has
    // three values per pixel, 21 × 6 × 3 = 378, so 375 follow the first pixel.
    const first = [128, 0, 0, ...new Array(375).fill(0)];
    expect(client.outputs).toEqual(first);
    await vi.advanceTimersByTimeAsync(30);
    expect(painted.at(-1)).toEqual(first);
    // a stream error: the client closes its side, the player stays started and keeps the frame
    streams[0].s.fail(new Error('lost'));
    await flush();
    expect(client.streaming).toBe(false);
    expect(player.playStatus).toBe('started');
    const n = painted.length;
    await vi.advanceTimersByTimeAsync(30);
    // The redraw timer is separate from the stream: one more 30 ms period paints the kept frame
    // once more.
    expect(painted.length).toBe(n + 1);
    player.stop();
    expect(client.outputs).toEqual(first);
  });

  it.each([
    ['7 bytes', new Uint8Array(7)],
    ['one pixel short', new Uint8Array(FRAME_BYTES - 4)],
    ['one byte over', new Uint8Array(FRAME_BYTES + 1)],
    ['a 42 × 12 frame', new Uint8Array(FRAME_BYTES * 4)],
    ['nothing', new Uint8Array(0)],
  ])('a thumbnail of %s is dropped and the last whole frame stays', async (_n, pixels) => {
    const { streams, player, painted, client } = screenRig();
    await player.getScreens();
    player.start();
    await flush();
    const good = wholeFrame(200, 100, 50, 255);
    streams[0].s.push({ pixels: good });
    await flush();
    // The expected value comes from `premultiply` itself, as its arithmetic has its own cases
    // below; what matters here is that the kept frame does not change.
    const kept = premultiply(good);
    expect(client.outputs).toHaveLength(378);
    streams[0].s.push({ pixels });
    await flush();
    expect(client.outputs).toEqual(kept);
    await vi.advanceTimersByTimeAsync(30);
    expect(painted.at(-1)).toEqual(kept);
    // the stream goes on: the next whole frame is taken
    streams[0].s.push({ pixels: wholeFrame(0, 0, 255, 255) });
    await flush();
    expect(client.outputs.slice(0, 3)).toEqual([0, 0, 255]);
    player.stop();
  });

  it('a new screen or aspect restarts a running capture 100 ms later; equal values and a stopped player only store', async () => {
    const { streams, player } = screenRig();
    await player.getScreens();
    // `getScreens` has already selected 7, so this is the equal value that is merely stored.
    await player.setSelectedScreen(7);
    player.start();
    await flush();
    const p = player.setSelectedScreen(8);
    // The capture stops at once, before the 100 ms pause, so the old screen is not captured while
    // waiting.
    expect(player.playStatus).toBe('stopped');
    await vi.advanceTimersByTimeAsync(100);
    await p;
    expect(player.playStatus).toBe('started');
    await flush();
    // 1000 / 2.35 rounds to 426 rows, and half of the remaining 574 gives y 287.
    expect(streams.at(-1)!.req).toMatchObject({ screenId: 8, x: 0, y: 287, width: 1000, height: 426 });
    player.stop();
    const q = player.setSelectedScreenRatio('4:3');
    // The restart delay is allowed to pass, to show that a stopped player is not started by a
    // changed ratio.
    await vi.advanceTimersByTimeAsync(100);
    await q;
    expect(player.playStatus).toBe('stopped');
    expect(player.selectedScreenRatioKey).toBe('4:3');
    player.reset();
    // Screen 8 was selected before, so 7 shows that `reset` goes back to the first listed screen
    // as well as to the default ratio.
    expect([player.selectedScreenRatioKey, player.selectedScreenId]).toEqual(['2.35:1', 7]);
  });

  it('without a known screen, start returns to stopped; an empty list keeps the old selection', async () => {
    const { player, setScreens } = screenRig();
    await player.getScreens();
    // No listed screen has the id 99. An empty answer must not replace it, and `start` then finds
    // no screen to capture and is back at "stopped" before it returns.
    player.selectedScreenId = 99;
    setScreens([]);
    expect(await player.getScreens()).toEqual([]);
    expect(player.selectedScreenId).toBe(99);
    player.start();
    expect(player.playStatus).toBe('stopped');
  });

  it('a service that cannot start: the message box and false', async () => {
    const { player } = screenRig();
    openResult = false;
    expect(await player.startPluginIfNotStarted()).toBe(false);
    expect(messages).toEqual([SCREEN_START_FAILED]);
    expect(opened).toEqual(['/opt/app/iot_manager/screen_capture_service.exe']);
  });
});

describe('frames and regions', () => {
  it.each([
    [[255, 0, 0, 128], [128, 0, 0]],
    [[255, 255, 255, 0], [0, 0, 0]],
    [[12, 34, 56, 255], [12, 34, 56]],
    [[1, 3, 255, 127], [0, 1, 127]],
    [[255, 0, 0, 1], [1, 0, 0]],
  ])('premultiply %j', (px, want) => expect(premultiply(Uint8Array.from(px))).toEqual(want));

  it.each([
    [1920, 1080, 2.35, { x: 0, y: 131, width: 1920, height: 817 }],
    [1920, 1080, 16 / 9, { x: 0, y: 0, width: 1920, height: 1080 }],
    [1920, 1080, 4 / 3, { x: 240, y: 0, width: 1440, height: 1080 }],
    [2560, 1440, 0, { x: 0, y: 0, width: 2560, height: 1440 }],
  ])('region of %i × %i at %f', (w, h, r, want) => expect(captureRegion(w, h, r)).toEqual(want));

  it('joins the executable path in the application path\'s own style', () => {
    // The separator follows the one found in the application path, and a trailing slash is not
    // doubled.
    expect(serviceExePath('C:\\Program Files\\App', 'x.exe')).toBe('C:\\Program Files\\App\\iot_manager\\x.exe');
    expect(serviceExePath('/opt/app/', 'x.exe')).toBe('/opt/app/iot_manager/x.exe');
  });
});
