// @vitest-environment happy-dom
// The light-effect preview on a fake clock: frame switching per delay (a missing or zero delay
// plays at 100 ms, nothing faster than 16 ms), static works that do not loop, keys a frame no
// longer names turning black, a lost keyboard ending the preview without restoring, and the
// restore on closing. The player runs on the store's light editor.
import { describe, expect, it, vi } from 'vitest';
import type { LightFrame } from '../../core/lightEffectCodec.ts';
import { keyboardStore } from '../../state/testFixtures.ts';
import { LightPreviewPlayer, PREVIEW_LOOP_START_MS, type PreviewClock } from './lightPreviewPlayer.ts';

/** Display frames every millisecond; timers fire when their time is reached. */
function fakeClock() {
  let now = 0;
  // Timers and display frames draw from one counter, so an id is never shared between the two
  // maps, and starting at 1 keeps it from being falsy.
  let nextId = 1;
  const timers = new Map<number, { at: number; cb: () => void }>();
  const frames = new Map<number, (t: number) => void>();
  const clock: PreviewClock = {
    now: () => now,
    requestFrame: (cb) => {
      const id = nextId++;
      frames.set(id, cb);
      return id;
    },
    cancelFrame: (id) => void frames.delete(id),
    setTimer: (cb, ms) => {
      const id = nextId++;
      // The due time is stored as an absolute time, so `run` only has to compare it with `now`.
      timers.set(id, { at: now + ms, cb });
      return id;
    },
    clearTimer: (id) => void timers.delete(id as number),
  };
  /** Runs the clock to `until`, calling `each` after every display frame. */
  const run = (until: number, each: () => void = () => {}) => {
    // `until` is a point in time, not a duration: a second `run(1000)` after a first would do
    // nothing.
    while (now < until) {
      now += 1;
      // Timers go before display frames within a millisecond, so a loop started by a timer gets
      // its first frame in that same millisecond. Looping over a copy leaves a timer set by a
      // callback for the next pass.
      for (const [id, t] of [...timers]) if (t.at <= now) {
        timers.delete(id);
        t.cb();
      }
      // The map is copied and emptied before the callbacks run. A callback that asks for its next
      // frame then lands in the emptied map and waits one millisecond, instead of being wiped out
      // or run again at once.
      const due = [...frames];
      frames.clear();
      for (const [, cb] of due) cb(now);
      each();
    }
  };
  // `now` has to be a getter; a plain property would keep the 0 it had when the object was built.
  return { clock, run, pending: () => timers.size + frames.size, get now() {
    return now;
  } };
}

function setup(keyCodes = ['KeyA', 'KeyB']) {
  const { store } = keyboardStore();
  // The keys start coloured, hovered and selected, so a test can see that opening the preview
  // changes all three.
  store.keyboardState = { keys: Object.fromEntries(keyCodes.map((k) => [k, { keyColor: 0xabcdef, isHover: true, isSelected: true }])) };
  const keys = store.keyboardState.keys as Record<string, { keyColor?: number; isHover?: boolean; isSelected?: boolean }>;
  // The player reads the identity through a function, so `switchDevice` can change it under a
  // running preview.
  let identity = 'kb-1';
  const editor = store.state_lightCustomizationPage;
  // These are the editor's own frames from before the preview; the restore tests check whether
  // they are replaced or left alone.
  editor.totalFrames = [{ allKey: [{ key: 'KeyA', rgb: 7 }], delay: 50 }];
  // The spy still calls the real method, so stopping keeps its effect while the calls are counted.
  const stops = vi.spyOn(editor, 'stopPreviewLightEffectAnimation');
  const lost: number[] = [];
  const c = fakeClock();
  // The last argument is the callback for a lost keyboard. It records the clock time of each call,
  // so both the moment and the number of calls can be checked.
  const player = new LightPreviewPlayer({ identity: () => identity, editor: () => editor, pictureRoot: () => undefined }, c.clock, () => lost.push(c.now));
  return { keys, editor, player, c, lost, stops: () => stops.mock.calls.length, switchDevice: () => (identity = 'kb-2') };
}

/**
 * Without a delay the property is left out entirely, as in a GIF that names none, rather than set
 * to undefined.
 */
const frame = (rgb: number, delay?: number, key = 'KeyA'): LightFrame => ({ allKey: [{ key, rgb }], ...(delay === undefined ? {} : { delay }) }) as LightFrame;

/** The times at which KeyA took a new colour over a run. */
function switchTimes(s: ReturnType<typeof setup>, until: number): number[] {
  const times: number[] = [];
  // The colour already showing is the starting point and does not count as a switch. Neighbouring
  // frames need different colours, or the switch between them goes unnoticed.
  let seen = s.keys.KeyA.keyColor;
  s.c.run(until, () => {
    if (s.keys.KeyA.keyColor !== seen) {
      seen = s.keys.KeyA.keyColor;
      times.push(s.c.now);
    }
  });
  return times;
}

/**
 * `slice(1)` shifts the index by one, so each time is paired with the one before it: [130, 180,
 * 280] gives [50, 100].
 */
const gaps = (t: number[]) => t.slice(1).map((v, i) => v - t[i]);

describe('preview timing', () => {
  it.each([
    ['delays of 250 ms', [250, 250, 250], 250],
    ['delays of 0 switch every 100 ms', [0, 0, 0], 100],
    ['a GIF without delays plays at 100 ms', [undefined, undefined, undefined], 100],
    ['a delay of 10 ms switches no faster than every 16 ms', [10, 10, 10], 16],
    ['a delay of 16 ms', [16, 16, 16], 16],
  ])('%s', (_n, delays, period) => {
    const s = setup();
    expect(s.player.open(delays.map((d, i) => frame(i + 1, d)), 'keyboard_light_gif')).toBe(true);
    // The first frame is drawn by `open` itself, before the clock has moved.
    expect(s.keys.KeyA.keyColor).toBe(1);
    // Twelve periods of running time against at least eight expected switches leave room for the
    // start of the loop.
    const times = switchTimes(s, PREVIEW_LOOP_START_MS + period * 12);
    expect(times.length).toBeGreaterThanOrEqual(8);
    // Collecting the gaps in a set demands that they are all equal to the period; one late or
    // early switch would add a second value.
    expect(new Set(gaps(times))).toEqual(new Set([period]));
    // the first switch comes no earlier than the loop's start plus a period
    expect(times[0]).toBeGreaterThanOrEqual(PREVIEW_LOOP_START_MS + period);
    expect(s.editor.isPlayingPreview).toBe(true);
  });

  it('each frame keeps its own delay', () => {
    const s = setup();
    s.player.open([frame(1, 40), frame(2, 300), frame(3, 60)], 'keyboard_light_gif');
    const times = switchTimes(s, 2000);
    // the switch to frame i waits frame i's delay after the previous switch
    expect(gaps(times).slice(0, 6)).toEqual([60, 40, 300, 60, 40, 300]);
  });

  // Two separate reasons not to loop: the first row has two frames but a static type, the second a
  // dynamic type but nothing to switch to.
  it.each([
    ['a static work', 'keyboard_light_png', [frame(1, 20), frame(2, 20)]],
    ['a dynamic work of one frame', 'keyboard_light_gif', [frame(1, 20)]],
  ])('%s shows its first frame and does not loop', (_n, type, frames) => {
    const s = setup();
    s.player.open(frames, type);
    // Nothing may be scheduled at all, which is stricter than the colour staying the same after a
    // second.
    expect(s.c.pending()).toBe(0);
    s.c.run(1000);
    expect(s.keys.KeyA.keyColor).toBe(1);
  });

  it('opening clears hover and selection; a frame that omits keys turns them black', () => {
    const s = setup();
    // The second frame names KeyA only, so KeyB has to go from 6 to 0 when that frame is shown
    // instead of keeping its old colour.
    s.player.open([{ allKey: [{ key: 'KeyA', rgb: 5 }, { key: 'KeyB', rgb: 6 }], delay: 30 }, frame(9, 30)], 'keyboard_light_gif');
    expect(s.keys).toEqual({ KeyA: { keyColor: 5, isHover: false, isSelected: false }, KeyB: { keyColor: 6, isHover: false, isSelected: false } });
    s.c.run(PREVIEW_LOOP_START_MS + 100);
    expect([s.keys.KeyA.keyColor, s.keys.KeyB.keyColor]).toEqual([9, 0]);
  });

  it('a frame without a key list is ignored', () => {
    const s = setup();
    s.player.open([frame(4, 30)], 'keyboard_light_png');
    s.player.applyFrame({ delay: 5 } as unknown as LightFrame);
    expect(s.keys.KeyA.keyColor).toBe(4);
  });
});

describe('ending the preview', () => {
  it('a device switch ends the loop at the next step and closes without restoring', () => {
    const s = setup();
    s.player.open([frame(1, 30), frame(2, 30)], 'keyboard_light_gif');
    s.c.run(PREVIEW_LOOP_START_MS + 50);
    const colour = s.keys.KeyA.keyColor;
    s.switchDevice();
    const at = s.c.now;
    s.c.run(at + 200);
    // The loss is noticed on the very next display frame and reported once, although the clock ran
    // on for 200 ms.
    expect(s.lost).toEqual([at + 1]);
    expect(s.editor.isPlayingPreview).toBe(false);
    expect(s.c.pending()).toBe(0);
    let closed = 0;
    // The saved colour must not reach the keys, since they now belong to another keyboard; the
    // closing callback still runs.
    s.player.close({ savedKeyboardState: { KeyA: 0x111111 }, savedTotalFrames: [] }, () => closed++);
    expect([closed, s.keys.KeyA.keyColor]).toEqual([1, colour]);
    // a later showing for the lost keyboard is refused
    expect(s.player.open([frame(3)], 'keyboard_light_png')).toBe(false);
  });

  it('the store stopping the preview ends the loop', () => {
    const s = setup();
    s.player.open([frame(1, 30), frame(2, 30)], 'keyboard_light_gif');
    s.c.run(PREVIEW_LOOP_START_MS + 10);
    // The stop comes from the store, not the player. The loop has to notice it and schedule
    // nothing more, and it must not be reported as a lost keyboard.
    s.editor.stopPreviewLightEffectAnimation();
    s.c.run(PREVIEW_LOOP_START_MS + 20);
    expect(s.c.pending()).toBe(0);
    expect(s.lost).toEqual([]);
  });

  it('closing puts the saved colours and frames back', () => {
    const s = setup();
    const saved = [frame(0x222222, 80)];
    s.player.open([frame(1, 30), frame(2, 30)], 'keyboard_light_gif');
    s.c.run(PREVIEW_LOOP_START_MS + 100);
    let closed = 0;
    // KeyB was saved as null, meaning no colour, and is put back as 0.
    s.player.close({ savedKeyboardState: { KeyA: 0x123456, KeyB: null }, savedTotalFrames: saved }, () => closed++);
    expect([closed, s.keys.KeyA.keyColor, s.keys.KeyB.keyColor, s.editor.totalFrames, s.editor.isPlayingPreview]).toEqual([1, 0x123456, 0, saved, false]);
    expect(s.c.pending()).toBe(0);
  });

  it('with a restore callback the saved colours are not used', () => {
    const s = setup();
    s.player.open([frame(1, 30), frame(2, 30)], 'keyboard_light_gif');
    let restored = 0;
    // The callback takes over the whole restore: KeyA keeps the preview's colour 1, and the empty
    // saved frame list does not replace the editor's frames.
    s.player.close({ savedKeyboardState: { KeyA: 0x123456 }, savedTotalFrames: [], onRestoreState: () => restored++ }, () => {});
    expect([restored, s.keys.KeyA.keyColor]).toEqual([1, 1]);
    expect(s.editor.totalFrames).toEqual([{ allKey: [{ key: 'KeyA', rgb: 7 }], delay: 50 }]);
  });

  it('a dialog never shown leaves a running preview of the store alone', () => {
    const s = setup();
    // The flag is set by hand to stand for a preview this player did not start. Hiding without a
    // prior `open` must neither stop it nor clear the flag.
    s.editor.isPlayingPreview = true;
    s.player.hide(true);
    s.player.hide(false);
    expect([s.stops(), s.editor.isPlayingPreview]).toEqual([0, true]);
  });

  it('hiding cancels the start timer and the loop', () => {
    const s = setup();
    s.player.open([frame(1, 30), frame(2, 30)], 'keyboard_light_gif');
    // The clock has not moved yet, so the start timer is still waiting; if it survived the hiding,
    // it could start the loop during the run below.
    s.player.hide(true);
    s.c.run(1000);
    expect([s.keys.KeyA.keyColor, s.c.pending(), s.editor.isPlayingPreview]).toEqual([1, 0, false]);
  });
});

describe('the shown picture', () => {
  it('key rectangles of the "default" state are filled with the frame colours', async () => {
    const { collectKeyRects } = await import('./lightPreviewPlayer.ts');
    const host = document.createElement('div');
    // KeyA appears under both states, so collecting from the wrong one would show. The ids carry a
    // literal `#`, which the collected names drop.
    host.innerHTML = '<svg class="lightSettingsKeyboardSvg"><svg id="hover"><g><g id="#KeyA"><rect fill="#000"/></g></g></svg><svg id="default"><g><g id="#KeyA"><rect fill="#000"/></g><g id="#KeyB"><rect/></g></g></svg></svg>';
    expect([...collectKeyRects(host).keys()]).toEqual(['KeyA', 'KeyB']);
    const s = setup();
    const player = new LightPreviewPlayer({ identity: () => 'x', editor: () => s.editor, pictureRoot: () => host }, s.c.clock);
    player.open([{ allKey: [{ key: 'KeyA', rgb: 0x0a0b0c }], delay: 0 }], 'keyboard_light_png');
    // The ids are matched by attribute because their `#` would need escaping in an id selector.
    // The colour keeps its leading zero: 0x0a0b0c in plain hex is `a0b0c`, so it has to be padded
    // to six digits.
    expect(host.querySelector('[id="default"] [id="#KeyA"] rect')?.getAttribute('fill')).toBe('#0a0b0c');
    expect(host.querySelector('[id="hover"] rect')?.getAttribute('fill')).toBe('#000');
  });
});
