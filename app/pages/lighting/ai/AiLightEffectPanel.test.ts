// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LightFrame } from '../../../core/lightEffectCodec.ts';
import type { AiWork } from '../../../lighting/lightWorks.ts';
import { GenerationGaveUpError, GenerationTimeoutError } from '../../../lighting/ai/generation.ts';
import { loadLanguagePack } from '../../../i18n/languagePack.ts';
import { getUiStore } from '../../../core/uiStore.ts';
import { AiLightEffectPanel, stopLabel } from './AiLightEffectPanel.ts';
import { placeNotice } from './AiLightEffectEntry.tsx';
import type { AiPanelHost, GenerationResult, PanelDevice } from './panelHost.ts';

/**
 * The panel is generic over its frame type, so the tests use a small one of their own: key codes
 * mapped to a colour number, plus a delay.
 */
type Frame = { colours: Record<string, number>; delay: number };
/**
 * Colours a single key, so a test can tell results apart by one number: frame(7) shows up in the
 * preview as KeyA '#000007'.
 */
const frame = (rgb: number): Frame => ({ colours: { KeyA: rgb }, delay: 50 });

/**
 * The host the panel talks to, extended with answers a test can swap at any moment and lists that
 * record what the panel did.
 */
interface FakeHost extends AiPanelHost<Frame, string> {
  device: PanelDevice;
  toasts: Array<[string, string]>;
  applied: Frame[][];
  resetRequested: boolean;
  nextResult: () => Promise<GenerationResult<Frame, string>>;
  saveAnswer: () => Promise<{ storage: 'iot' | 'indexed-db'; work: AiWork | null }>;
  deleted: boolean;
  busy: boolean[];
}

/**
 * The methods read their answers from the host object at call time, not when it is built.
 * Assigning host.device or host.nextResult in the middle of a test therefore affects the next call
 * of the panel.
 */
function fakeHost(): FakeHost {
  const host: FakeHost = {
    personalWorksEnabled: true,
    trexRunnerWhileWaiting: false,
    device: { id: '4242', idAddr: '4242_kb1', supportsDynamic: true, supportsStatic: true },
    toasts: [],
    applied: [],
    resetRequested: false,
    busy: [],
    deleted: true,
    nextResult: async () => ({ frames: [frame(1)], canvasFrames: ['c1'] }),
    saveAnswer: async () => ({ storage: 'indexed-db', work: { id: 'w-new', name: 'n', colorMap: {}, frames: [], isDynamic: false } }),
    getDevice: () => host.device,
    // Reads and clears the flag in one go, so a request set by a test is reported to one call
    // only.
    consumeResetRequest: () => {
      const r = host.resetRequested;
      host.resetRequested = false;
      return r;
    },
    setBusy: (f) => void host.busy.push(f),
    generate: vi.fn((_d: string, signal: AbortSignal) => {
      // Settles with whichever comes first, the test's answer or the abort. A promise settles
      // once, so an answer given after the abort has no effect. nextResult runs synchronously
      // inside this call.
      const answer = host.nextResult();
      return new Promise<GenerationResult<Frame, string>>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        answer.then(resolve, reject);
      });
    }),
    applyFrames: (f) => void host.applied.push(f),
    // Turns the map of colours into the list form used for stored works: frame(1) becomes allKey
    // [{ key: 'KeyA', rgb: 1 }] with delay 50.
    toPersistedFrames: (frames): LightFrame[] => frames.map((f) => ({ allKey: Object.entries(f.colours).map(([key, rgb]) => ({ key, rgb })), delay: f.delay })),
    // The number is written in hex and padded to six digits, so 7 becomes '7', then '000007', then
    // '#000007'.
    frameToColorMap: (f) => Object.fromEntries(Object.entries(f.colours).map(([k, v]) => [k, `#${v.toString(16).padStart(6, '0')}`])),
    saveWork: vi.fn(() => host.saveAnswer()),
    // The one work that exists from the start. Its frame is already in the stored form, which the
    // test on enabling a work relies on.
    listPersonalWorks: async () => [{ id: 'w1', name: 'old', colorMap: {}, frames: [{ allKey: [], delay: 10 }], isDynamic: false }],
    deleteWork: async () => host.deleted,
    notify: (type, message) => void host.toasts.push([type, message]),
  };
  return host;
}

/**
 * Takes the place of the element the dialog registers around its preview pane, with a keyboard svg
 * inside. It is attached to the document and removed again by afterEach.
 */
function captureHost(): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = '<svg class="lightSettingsKeyboardSvg"></svg>';
  document.body.appendChild(el);
  return el;
}

let host: FakeHost;
let panel: AiLightEffectPanel<Frame, string>;
// No component is rendered here, so the last two calls do what the dialog's ref and the preview
// pane's ready callback do on the page. The dialog starts closed.
beforeEach(() => {
  host = fakeHost();
  panel = new AiLightEffectPanel(host);
  panel.actions.registerPreviewCaptureHost(captureHost());
  panel.actions.reportPreviewCaptureReady(true);
});
afterEach(() => {
  panel.reset();
  document.body.innerHTML = '';
});

/**
 * Runs one whole generation and returns when it has settled. The tests with failing answers also
 * await it without a catch, so generate() must report a failure through the panel's state and not
 * by rejecting.
 */
async function generateWith(result: () => Promise<GenerationResult<Frame, string>>, description = '彩色波浪') {
  host.nextResult = result;
  panel.actions.changeDescription(description);
  await panel.actions.generate();
}

describe('generation', () => {
  it('a blank description sends nothing and asks for one', async () => {
    // Three spaces, not an empty string: a description of white space alone has to count as
    // missing.
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }), '   ');
    expect(host.generate).not.toHaveBeenCalled();
    expect(panel.view().editor.errorText).toBe('请输入灯效描述');
  });

  // Two cases in one test: the first panel has a success to go back to, the second has none.
  it('a stop after a success brings the earlier frames back; a first stop gives idle', async () => {
    await generateWith(async () => ({ frames: [frame(7)], canvasFrames: [] }));
    expect(panel.view().preview.colorMap).toEqual({ KeyA: '#000007' });
    // An answer that never comes, so only the abort can end the generation.
    const never = () => new Promise<GenerationResult<Frame, string>>(() => {});
    host.nextResult = never;
    const running = panel.actions.generate();
    // The stop must hit a generation that is really running, so the test waits for the status
    // before calling it.
    await vi.waitFor(() => expect(panel.status).toBe('loading'));
    panel.actions.stopGeneration();
    await running;
    expect(panel.view().editor.generationStatus).toBe('success');
    expect(panel.view().preview.colorMap).toEqual({ KeyA: '#000007' });

    // A second panel on the same host, whose answer is still the one that never comes. With no
    // earlier result the stop leads to idle and an empty preview.
    const fresh = new AiLightEffectPanel(host);
    fresh.actions.registerPreviewCaptureHost(captureHost());
    fresh.actions.changeDescription('x');
    const first = fresh.actions.generate();
    await vi.waitFor(() => expect(fresh.status).toBe('loading'));
    fresh.actions.stopGeneration();
    await first;
    expect(fresh.view().editor.generationStatus).toBe('idle');
    expect(fresh.view().preview.isGenerated).toBe(false);
    // Covers both panels, as they share the host: a stop by the user is not reported as an error.
    expect(host.toasts).toEqual([]);
  });

  it('a device switch clears the description and the result of the device before', async () => {
    // This poll happens with the first keyboard in place, so the later one has a change to notice.
    panel.poll();
    await generateWith(async () => ({ frames: [frame(7)], canvasFrames: [] }));
    panel.actions.selectSample(panel.samples[0].value);
    expect(panel.view().preview.isGenerated).toBe(true);
    // Only idAddr changes while id stays '4242', so the address is what identifies a device for
    // the switch.
    host.device = { ...host.device, idAddr: '9_other' };
    panel.poll();
    const v = panel.view();
    expect(v.editor).toMatchObject({ description: '', selectedSampleValue: '', generationStatus: 'idle', errorText: '' });
    expect(v.preview).toMatchObject({ isGenerated: false, isPlaying: false, streamResponseText: '', colorMap: {}, previewVersionCount: 0 });
  });

  it('a generation still running for the device before is stopped by the switch and shows nothing', async () => {
    panel.poll();
    let answer: (r: GenerationResult<Frame, string>) => void = () => {};
    // Keeps the resolve function so the test can deliver the answer itself, after the switch.
    host.nextResult = () => new Promise((r) => (answer = r));
    panel.actions.changeDescription('彩色波浪');
    const running = panel.actions.generate();
    await vi.waitFor(() => expect(panel.status).toBe('loading'));
    host.device = { ...host.device, idAddr: '9_other' };
    panel.poll();
    // The late answer for the old keyboard. If the switch had not stopped the generation, this
    // frame would become the new keyboard's result.
    answer({ frames: [frame(3)], canvasFrames: [] });
    await running;
    expect(panel.view().editor.generationStatus).toBe('idle');
    expect(panel.view().preview.isGenerated).toBe(false);
    expect(host.toasts).toEqual([]);
  });

  // A timeout is shown with a fixed text of the panel, while another error is shown with its own
  // message. The same text goes to the toast and to the form.
  it.each<[string, () => Promise<never>, string]>([
    ['the deadline', async () => Promise.reject(new GenerationTimeoutError(90_000)), '生成超时，请重试'],
    ['another failure', async () => Promise.reject(new Error('服务不可用')), '服务不可用'],
  ])('%s gives an error toast and the error text', async (_n, fail, message) => {
    await generateWith(fail);
    expect(host.toasts).toEqual([['error', message]]);
    expect(panel.view().editor).toMatchObject({ generationStatus: 'idle', errorText: message });
  });

  // Rows hold the last error, then the reason expected in English. The first three are known
  // errors and get a translated sentence, dropping details such as the 2700ms; a message thrown by
  // the effect code itself passes through unchanged.
  it.each<[string, string, string]>([
    ['the watchdog ended it (a hang, or its process died)', 'Canvas 灯效沙箱 Worker 响应超时 (2700ms)', 'The AI effect code ran too long or ran out of memory and was stopped'],
    ['its allocation was refused', 'AI Canvas 灯效代码申请的内存超过限制', 'The AI effect code asked for more memory than allowed'],
    ['its time budget ran out', 'AI Canvas 灯效代码执行超时', 'The AI effect code ran out of time'],
    ['the code threw', 'f.paint is not a function', 'f.paint is not a function'],
  ])('a generation that gave up because %s shows that failure in the interface language', async (_n, lastError, reason) => {
    const ui = getUiStore();
    // The UI store is shared by the tests, so the language is put back in the finally block even
    // when an expectation fails; otherwise later tests would compare Chinese texts with English
    // ones.
    const before = ui.languageCode;
    ui.languageCode = 'en';
    await loadLanguagePack('en');
    try {
      await generateWith(async () => Promise.reject(new GenerationGaveUpError(lastError)));
      const message = `The AI effect code failed several times; please try another description: ${reason}`;
      expect(host.toasts).toEqual([['error', message]]);
      expect(panel.view().editor).toMatchObject({ generationStatus: 'idle', errorText: message });
    } finally {
      ui.languageCode = before;
    }
  });

  // The dialog is closed at first, so the result raises the notice, and opening the dialog clears
  // it. The second result arrives with the dialog open and must not raise it again.
  it('a result that arrives while the dialog is closed sets the notice; open it does not', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    expect(panel.view().entry.showResultPopup).toBe(true);
    panel.actions.open();
    expect(panel.view().entry.showResultPopup).toBe(false);
    await generateWith(async () => ({ frames: [frame(2)], canvasFrames: [] }));
    expect(panel.view().entry.showResultPopup).toBe(false);
  });

  it('a sample standing in is told; results are this dialog\'s versions, cycled', async () => {
    panel.actions.open();
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [], usedSampleFallbackAfterModelFailure: true }));
    expect(host.toasts).toEqual([['info', '模型生成失败，已使用示例效果。']]);
    await generateWith(async () => ({ frames: [frame(2)], canvasFrames: [] }));
    // Each result is added as a version and becomes the selected one, so after two results the
    // index is 1 of 2.
    expect(panel.view().preview).toMatchObject({ previewVersionIndex: 1, previewVersionCount: 2, colorMap: { KeyA: '#000002' } });
    // A step of 1 from the last version wraps round: from index 1 of 2 it goes to 0.
    panel.actions.cyclePreviewVersion(1);
    expect(panel.view().preview).toMatchObject({ previewVersionIndex: 0, colorMap: { KeyA: '#000001' } });
    panel.actions.previewOnDevice();
    // What goes to the keyboard is the version selected by cycling, not the newest result.
    expect(host.applied).toEqual([[frame(1)]]);
  });

  it('tells the store while a generation runs', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    // Compares the whole list, so a flag set twice or never cleared would fail too.
    expect(host.busy).toEqual([true, false]);
  });
});

describe('save', () => {
  // Runs after the outer beforeEach, on the new panel. With the dialog open, results raise no
  // notice.
  beforeEach(async () => {
    panel.actions.open();
  });

  // The number of frames decides the type, not the chosen generation mode. No name is entered, so
  // the default title is expected as well.
  it.each<[string, Frame[], string]>([
    ['one frame saves as static', [frame(1)], 'static'],
    ['two frames save as dynamic', [frame(1), frame(2)], 'dynamic'],
  ])('%s', async (_n, frames, type) => {
    await generateWith(async () => ({ frames, canvasFrames: [] }));
    await panel.actions.save();
    expect(host.saveWork).toHaveBeenCalledWith(expect.objectContaining({ type, title: '未命名灯效' }));
    expect(host.toasts).toEqual([['success', type === 'static' ? '保存静态灯效成功' : '保存动态灯效成功']]);
    // The new work goes to the front of the list, ahead of those loaded from the host.
    expect(panel.works[0].id).toBe('w-new');
  });

  it('the IoT path shows no toast of the panel, whatever the outcome', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    // A null work counts as a failure on the indexed-db path, as the next test shows; here it must
    // produce no toast at all.
    host.saveAnswer = async () => ({ storage: 'iot', work: null });
    await panel.actions.save();
    expect(host.toasts).toEqual([]);
  });

  it('stops the preview during the save and plays it again afterwards', async () => {
    await generateWith(async () => ({ frames: [frame(1), frame(2)], canvasFrames: [] }));
    // Two frames make a moving effect, which plays by itself after the generation.
    expect(panel.isPlaying).toBe(true);
    let finish!: () => void;
    // finish is assigned when the host's saveWork is called, which the panel has to do before
    // save() first yields, since finish() is called below without waiting.
    host.saveAnswer = () => new Promise((r) => (finish = () => r({ storage: 'indexed-db', work: null })));
    const saving = panel.actions.save();
    // Checked without awaiting anything: the saving state, the disabled button, the stopped
    // preview and the placeholder card must all be set by the synchronous part of save().
    expect(panel.view()).toMatchObject({ dialog: { isSaving: true }, editor: { isGenerateDisabled: true }, preview: { isPlaying: false } });
    expect((panel.works[0] as { isSavingPlaceholder?: boolean }).isSavingPlaceholder).toBe(true);
    // The placeholder's id is the prefix, a run of digits and six hex digits, which keeps it
    // distinguishable from stored works.
    expect(panel.works[0].id).toMatch(/^ai-saving-\d+-[0-9a-f]{6}$/);
    finish();
    await saving;
    // The save failed because the work is null, yet the preview resumes: playing again does not
    // depend on success.
    expect(panel.isPlaying).toBe(true);
    expect(host.toasts).toEqual([['error', '保存动态灯效失败']]);
  });

  it('a device switch interrupts a running save: "保存失败", the placeholder goes', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    // The storage never answers, so awaiting the save can only finish if the switch interrupts it.
    host.saveAnswer = () => new Promise(() => {});
    panel.poll();
    const saving = panel.actions.save();
    host.device = { ...host.device, idAddr: '9_other' };
    panel.poll();
    await saving;
    expect(host.toasts).toEqual([['error', '保存失败']]);
    // The card of the unfinished save must not stay in the list, as no stored work stands behind
    // it.
    expect(panel.works.some((w) => w.id.startsWith('ai-saving-'))).toBe(false);
    expect(panel.view().dialog.isSaving).toBe(false);
  });

  it('a device switch clears the previous device\'s description and result; the dialog stays open', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    // Polling the unchanged keyboard after the generation keeps the result, as the check before
    // the switch shows.
    panel.poll();
    panel.open();
    panel.actions.changeDescription('red waves');
    expect(panel.view().preview.isGenerated).toBe(true);
    host.device = { ...host.device, idAddr: '9_other' };
    panel.poll();
    expect(panel.view()).toMatchObject({ dialog: { isOpen: true }, editor: { description: '' }, preview: { isGenerated: false } });
    // the same device again changes nothing
    panel.actions.changeDescription('blue');
    // The switch has to be remembered after it was handled. If the old address were kept, this
    // poll would see a change again and clear the text just typed.
    panel.poll();
    expect(panel.view().editor.description).toBe('blue');
  });

  // Differs from the device switch in two ways: no failure toast is shown, and the dialog closes.
  it('a reset request interrupts a running save silently', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    host.saveAnswer = () => new Promise(() => {});
    panel.poll();
    const saving = panel.actions.save();
    host.resetRequested = true;
    panel.poll();
    await saving;
    expect(host.toasts).toEqual([]);
    expect(panel.view()).toMatchObject({ dialog: { isOpen: false, isSaving: false }, preview: { isGenerated: false } });
  });

  it('without a device id nothing is saved', async () => {
    await generateWith(async () => ({ frames: [frame(1)], canvasFrames: [] }));
    // The device disappears between the generation and the save, so the id has to be looked up at
    // save time. The check comes before the host is asked to store anything.
    host.device = {};
    await panel.actions.save();
    expect(host.saveWork).not.toHaveBeenCalled();
    expect(host.toasts).toEqual([['error', '获取设备ID失败']]);
  });
});

describe('works', () => {
  it('a failed delete keeps the card and says so; a good one removes it', async () => {
    panel.actions.open();
    // open() starts loading the list and does not wait for it, so the card appears a little later.
    await vi.waitFor(() => expect(panel.works.map((w) => w.id)).toEqual(['w1']));
    // A false answer is a refusal, not an exception; the card may go only after the host confirms
    // the deletion.
    host.deleted = false;
    await panel.actions.deleteWork('w1');
    expect(panel.works.map((w) => w.id)).toEqual(['w1']);
    expect(host.toasts).toEqual([['error', '删除失败']]);
    host.deleted = true;
    await panel.actions.deleteWork('w1');
    expect(panel.works).toEqual([]);
  });

  it('enabling a work writes its frames to the device', async () => {
    panel.actions.open();
    await vi.waitFor(() => expect(panel.works).toHaveLength(1));
    panel.actions.enableWork('w1');
    // The stored frames are passed on as they are, in the form with allKey, unlike the generated
    // frames with their colours map.
    expect(host.applied).toEqual([[{ allKey: [], delay: 10 }]]);
  });
});

describe('labels and placement', () => {
  // Elapsed time is cut down to whole seconds, so 1999 ms reads 1, and a missing time reads 0. The
  // expected time depends on the mode: 45 for dynamic and 30 for static.
  it.each<[number | undefined, 'dynamic' | 'static', string]>([
    [1999, 'dynamic', '1/45'],
    [undefined, 'static', '0/30'],
  ])('stop label with %s ms', (ms, mode, want) => expect(stopLabel(ms, mode, '{elapsed}/{expected}')).toBe(want));

  // The rows cover the left edge, the free middle, the right edge and a notice too wide for the
  // viewport. In the first, the centre 120 minus 130 gives -10, raised to 8, and the arrow moves
  // to 120 - 8 = 112. In the second nothing is clamped, so the arrow sits at 130, half the width.
  // The third also shifts the viewport down: 10 + 50 + 12 = 72.
  it.each([
    // entry, notice width, viewport -> place
    [{ left: 100, width: 40, bottom: 50 }, 260, { left: 0, top: 0, width: 1000 }, { left: 8, top: 62, arrowLeft: 112 }],
    [{ left: 500, width: 40, bottom: 50 }, 260, { left: 0, top: 0, width: 1000 }, { left: 390, top: 62, arrowLeft: 130 }],
    [{ left: 980, width: 20, bottom: 50 }, 260, { left: 0, top: 10, width: 1000 }, { left: 732, top: 72, arrowLeft: 252 }],
    [{ left: 10, width: 20, bottom: 50 }, 400, { left: 5, top: 0, width: 300 }, { left: 13, top: 62, arrowLeft: 8 }],
  ])('places the notice for %j', (entry, width, viewport, want) => expect(placeNotice(entry, width, viewport)).toEqual(want));
});
