// The controller of the AI light-effect panel: the state of the entry button and the dialog,
// generation, stop, save, result versions, preview, and the works library. It lives beside
// the dialog, so a generation goes on while the dialog is closed.
import { getString } from '../../../i18n/useLanguageCode.ts';
import { GenerationGaveUpError, GenerationText, GenerationTimeoutError } from '../../../lighting/ai/generation.ts';
import { SandboxWindowText } from '../../../lighting/ai/sandbox.ts';
import { SandboxText } from '../../../lighting/ai/sandboxCore.ts';
import type { AiWork } from '../../../lighting/lightWorks.ts';
import { windowInputRest } from '../../../core/inputRest.ts';
import {
  DEFAULT_SAMPLING,
  expectedGenerationMs,
  FIX_ATTEMPTS_WITH_SAMPLE,
  FIX_ATTEMPTS_WITHOUT_SAMPLE,
  SAMPLE_OPTIONS,
  sampleNamedBy,
  type AiPanelHost,
  type GenerationMode,
  type SampleOption,
} from './panelHost.ts';

export type GenerationStatus = 'idle' | 'loading' | 'success';

/**
 * save's catch looks for this text in the error, together with the interrupted flag, to stay
 * silent about a save that interruptSave ended.
 */
const INTERRUPTED_SAVE = '已中断保存';
/**
 * Pause between two looks for the keyboard drawing, and the time after which keyboardDrawing stops
 * looking and takes the last one it had.
 */
const KEYBOARD_WAIT_MS = 50;
const KEYBOARD_WAIT_LIMIT_MS = 10_000;
/** The poll's pauses: at work, and while nothing is being made and the window rests. */
const POLL_MS = 250;
const RESTING_POLL_MS = 1000;

/** Whether an error is the generation's timeout error. */
function isGenerationTimeout(e: unknown): boolean {
  return e instanceof GenerationTimeoutError;
}

/** The sandbox's failure text of a drawing job as the user reads it; texts of the code itself stay as they are. */
function jobFailureText(text: string): string {
  // a watchdog timeout: the job hung, or its process ran out of memory or crashed under it
  if (text.startsWith(SandboxWindowText.timeout(0).replace(/\s*\(0ms\)$/, ''))) return getString('AI 灯效代码运行过久或内存耗尽，已被终止');
  // These two constants serve as translation keys as they stand; the timeout text tested before
  // carries a duration, so it is matched by its start with "(0ms)" cut off.
  if (text === SandboxText.overBudget || text === SandboxText.timeout) return getString(text);
  return text;
}

/** What the user reads when a generation fails, in the interface language. */
function generationFailureText(e: unknown): string {
  if (isGenerationTimeout(e)) return getString('生成超时，请重试');
  // The last error of the fix attempts follows the general sentence, so the user sees why the
  // attempts ended.
  if (e instanceof GenerationGaveUpError) return `${getString(GenerationText.gaveUp)}: ${jobFailureText(e.lastError)}`;
  // An Error with an empty message falls through to String(e), which gives its name, so the text
  // is not blank.
  return e instanceof Error ? e.message || String(e) : String(e);
}

/**
 * Fills the two marks in a translated label. Elapsed time is cut down to whole seconds, so 12900
 * ms reads 12, while the expected time is rounded; an undefined elapsed time reads 0. Splitting
 * and joining replaces repeated marks too.
 */
export function stopLabel(elapsedMs: number | undefined, mode: GenerationMode, text: string): string {
  const elapsed = String(Math.floor((elapsedMs ?? 0) / 1000));
  const expected = String(Math.round(expectedGenerationMs[mode] / 1000));
  return text.split('{elapsed}').join(elapsed).split('{expected}').join(expected);
}

/**
 * Builds the card that stands in the library while a save runs. The id joins the time with six hex
 * digits: a random of 0.5 gives 0x800000, so "800000", and 0 is padded to "000000". The slice
 * matters only for an argument of 1, which would give seven digits.
 */
function makeSavePlaceholder(now = Date.now(), random = Math.random()): AiWork & { isSavingPlaceholder: true } {
  const hex = Math.floor(random * 0x1000000).toString(16).padStart(6, '0').slice(-6);
  return { id: `ai-saving-${now}-${hex}`, name: getString('保存中'), colorMap: {}, frames: [], isDynamic: false, isSavingPlaceholder: true };
}

/**
 * One generated effect. The same object sits in `versions` and in `result`, so it is replaced
 * rather than changed in place.
 */
interface Result<F, C> {
  frames: F[];
  canvasFrames: C[];
}

/**
 * What the interface draws from. view() builds it anew on each call, so changing a view does not
 * change the panel, except through `actions` and the arrays it shares.
 */
export interface PanelView {
  entry: { showResultPopup: boolean; isHidden: boolean };
  dialog: { isOpen: boolean; canApplyToDevice: boolean; isStaticOnly: boolean; isSaving: boolean };
  editor: {
    effectName: string;
    description: string;
    generationStatus: GenerationStatus;
    generationElapsedMs: number;
    generationMode: GenerationMode;
    isDynamicModeAvailable: boolean;
    isGenerateDisabled: boolean;
    sampleOptions: readonly SampleOption[];
    selectedSampleValue: string;
    showBackgroundHint: boolean;
    errorText: string;
  };
  preview: {
    deviceId?: string;
    deviceIdAddr?: string;
    isGenerated: boolean;
    isStreaming: boolean;
    streamResponseText: string;
    isPlaying: boolean;
    colorMap: Record<string, string>;
    canSave: boolean;
    isSaveDisabled: boolean;
    canCyclePreviewVersions: boolean;
    previewVersionIndex: number;
    previewVersionCount: number;
    trexRunnerWhileWaiting: boolean;
  };
  library: { enabled: boolean; works: AiWork[] };
  actions: PanelActions;
}

export interface PanelActions {
  open(): void;
  close(): void;
  changeEffectName(text: string): void;
  changeDescription(text: string): void;
  changeGenerationMode(mode: GenerationMode): void;
  generate(): Promise<void>;
  stopGeneration(): void;
  selectSample(value: string): void;
  registerPreviewCaptureHost(el: HTMLElement | null): void;
  previewOnDevice(): void;
  togglePreview(): void;
  save(): Promise<void>;
  viewGeneratedEffect(): void;
  reportGameViewActive(flag: boolean): void;
  reportPreviewCaptureReady(flag: boolean): void;
  cyclePreviewVersion(step: -1 | 1): void;
  enableWork(id: string): void;
  deleteWork(id: string): Promise<void>;
}

/** Formats the model's raw reply for the stream box: a JSON reply shows its code. */
function formatStreamText(raw: string): string {
  // While a reply is still streaming in, its JSON is incomplete and fails to parse, so the raw
  // text shows until the closing brace arrives. The test of `parsed` covers a reply of plain null.
  const text = raw.trim();
  try {
    const parsed = JSON.parse(text) as { javascript?: unknown };
    if (parsed && typeof parsed.javascript === 'string') return parsed.javascript;
  } catch {
    /* not JSON: shown as it came */
  }
  return text;
}

/**
 * Methods change the public fields directly and then call changed(), which raises the version and
 * tells the listeners; a change without that call stays unseen until the next one. Polling, the
 * play timer and the two long tasks, generate and save, all write the same fields, so after each
 * await they check whether they are still current.
 */
export class AiLightEffectPanel<F = unknown, C = unknown> {
  private listeners = new Set<() => void>();
  version = 0;

  isOpen = false;
  showResultPopup = false;
  effectName = '';
  description = '';
  status: GenerationStatus = 'idle';
  elapsedMs = 0;
  mode: GenerationMode = 'dynamic';
  selectedSample = '';
  /**
   * Whether `result` may be shown, played and saved. It can be false while `result` still holds
   * frames, as during a new generation.
   */
  isGenerated = false;
  isPlaying = false;
  streamText = '';
  errorText = '';
  works: AiWork[] = [];
  /** The results this dialog produced, newest last; the shown one is `versionIndex`. */
  versions: Array<Result<F, C>> = [];
  versionIndex = 0;
  playIndex = 0;
  gameViewActive = false;
  captureReady = false;
  samplingAlgorithm = DEFAULT_SAMPLING;

  /**
   * The generation in progress. Its identity is the test of being current: a run whose controller
   * is no longer here must leave the shared state alone.
   */
  private controller: AbortController | undefined;
  private startTime: number | undefined;
  private result: Result<F, C> | undefined;
  /**
   * The drawing used by an earlier generation, kept as the fallback when none can be found in the
   * page.
   */
  private lastKeyboardSvg: Element | undefined;
  private captureHost: HTMLElement | null = null;
  /**
   * The running save: the address of the device it started on, and the function that makes it fail
   * early. `interrupted` marks a failure the user is not to hear of a second time.
   */
  private saveState: { running: boolean; placeholderId?: string; idAddr?: string; interrupted: boolean; interrupt?: (reason: string) => void } = { running: false, interrupted: false };
  /**
   * The last value given to the host, so setBusy is called on a change and not on every notice.
   */
  private busy = false;
  private timers: { play?: ReturnType<typeof setTimeout>; poll?: ReturnType<typeof setTimeout> } = {};
  /** The poll waits its pause at rest. */
  private pollSlow = false;
  private unwake: (() => void) | undefined;
  private lastIdAddr: string | undefined;
  /**
   * False until the first poll, so that finding the first device does not count as a switch and
   * wipe the dialog.
   */
  private deviceSeen = false;
  /**
   * The device address the works were asked for, or 'offline'. It is set before the answer arrives
   * and so also tells late answers from current ones.
   */
  private worksLoadedFor: string | undefined;
  readonly actions: PanelActions;

  constructor(readonly host: AiPanelHost<F, C>, readonly samples: readonly SampleOption[] = SAMPLE_OPTIONS, private readonly now: () => number = () => performance.now()) {
    // Built once, so the callbacks keep their identity from one view to the next.
    this.actions = {
      open: () => this.open(),
      close: () => this.close(),
      changeEffectName: (t) => this.set(() => (this.effectName = t)),
      changeDescription: (t) => this.set(() => (this.description = t)),
      changeGenerationMode: (m) => this.set(() => (this.mode = m)),
      generate: () => this.generate(),
      // Only signals the abort; generate sees it after its await or in its catch and brings back
      // the earlier result.
      stopGeneration: () => this.controller?.abort(),
      selectSample: (v) => this.selectSample(v),
      registerPreviewCaptureHost: (el) => {
        // Listeners are not told, as nothing in the view depends on it; keyboardDrawing and save
        // look inside the host element when they need the drawing.
        this.captureHost = el;
      },
      previewOnDevice: () => this.previewOnDevice(),
      togglePreview: () => this.setPlaying(!this.isPlaying),
      save: () => this.save(),
      viewGeneratedEffect: () => this.set(() => (this.showResultPopup = false)),
      reportGameViewActive: (f) => {
        this.gameViewActive = f;
      },
      reportPreviewCaptureReady: (f) => this.set(() => (this.captureReady = f)),
      cyclePreviewVersion: (s) => this.cycleVersion(s),
      enableWork: (id) => this.enableWork(id),
      deleteWork: (id) => this.deleteWork(id),
    };
  }

  // ---- subscription ----

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    if (this.listeners.size === 1) this.startPolling();
    return () => {
      this.listeners.delete(fn);
      if (this.listeners.size === 0) this.stopPolling();
    };
  };

  getVersion = (): number => this.version;

  /**
   * The version and the host's busy state are brought up to date before the listeners run, so a
   * listener reads settled values. The loop goes over a copy because a listener may unsubscribe
   * while it is called.
   */
  private changed(): void {
    this.version++;
    const busy = this.status === 'loading' || this.saveState.running;
    if (busy !== this.busy) {
      this.busy = busy;
      this.host.setBusy(busy);
    }
    for (const fn of [...this.listeners]) fn();
  }

  private set(fn: () => void): void {
    fn();
    this.changed();
  }

  /**
   * Every quarter second: the elapsed time, device switches and reset requests; once a second
   * while nothing is being made and the window rests (the user's first input brings it back).
   */
  private startPolling(): void {
    const rest = windowInputRest();
    const next = () => {
      // The pause is chosen anew for each round; a generation keeps the short one even when the
      // window rests, so the elapsed seconds go on counting.
      const slow = rest?.atRest() === true && this.status !== 'loading';
      this.timers.poll = setTimeout(
        () => {
          this.poll();
          // The poll may tell a listener that then unsubscribes as the last one; stopPolling has
          // cleared the timer by then, and scheduling again would revive it.
          if (this.timers.poll !== undefined) next();
        },
        slow ? RESTING_POLL_MS : POLL_MS,
      );
      this.pollSlow = slow;
    };
    next();
    // On waking, only a long pause is cut short. A short one is left to run out, so input does not
    // keep pushing the poll back.
    this.unwake = rest?.onWake(() => {
      if (!this.pollSlow || this.timers.poll === undefined) return;
      clearTimeout(this.timers.poll);
      next();
    });
  }

  private stopPolling(): void {
    if (this.timers.poll) clearTimeout(this.timers.poll);
    this.timers.poll = undefined;
    this.unwake?.();
    this.unwake = undefined;
  }

  /**
   * Handles one matter per round, in order: a reset request, then a device change, then the clock
   * of a running generation. A reset returns at once, so a device change seen at the same moment
   * is dealt with in the next round.
   */
  poll(): void {
    if (this.host.consumeResetRequest()) {
      this.reset();
      return;
    }
    const idAddr = this.host.getDevice().idAddr;
    if (!this.deviceSeen || idAddr !== this.lastIdAddr) {
      const switched = this.deviceSeen;
      this.deviceSeen = true;
      this.lastIdAddr = idAddr;
      // Compared with the address the save started on, not with the last one polled, as the save
      // may have begun before this poll saw the device.
      if (this.saveState.running && idAddr !== this.saveState.idAddr) this.interruptSave('device');
      if (switched) this.forgetDevice();
      // Clearing the key makes the next loadWorks ask again, and an answer still on its way for
      // the former device no longer matches and is dropped.
      this.worksLoadedFor = undefined;
      if (this.isOpen) void this.loadWorks();
      this.changed();
      return;
    }
    if (this.status === 'loading' && this.startTime !== undefined) {
      this.elapsedMs = this.now() - this.startTime;
      this.changed();
    }
  }

  /** Another device became current: what was described and made for the one before goes. */
  private forgetDevice(): void {
    // The controller is taken away before the abort, so the ended run finds itself no longer
    // current and restore does not put the old device's result back. The effect name, the chosen
    // mode and the open state stay. The caller sends the notice.
    const running = this.controller;
    this.controller = undefined;
    running?.abort();
    this.stopPlayTimer();
    this.isPlaying = false;
    this.showResultPopup = false;
    this.description = '';
    this.selectedSample = '';
    this.isGenerated = false;
    this.result = undefined;
    this.versions = [];
    this.versionIndex = 0;
    this.status = 'idle';
    this.startTime = undefined;
    this.elapsedMs = 0;
    this.streamText = '';
    this.errorText = '';
  }

  /** The store asked for a fresh dialog and entry button. */
  reset(): void {
    this.controller?.abort();
    this.interruptSave('reset');
    this.stopPlayTimer();
    this.isOpen = false;
    this.showResultPopup = false;
    this.isGenerated = false;
    this.isPlaying = false;
    this.result = undefined;
    this.versions = [];
    this.versionIndex = 0;
    this.status = 'idle';
    this.streamText = '';
    this.errorText = '';
    this.changed();
  }

  /**
   * Ends the wait in save by rejecting the promise it races against; the host's own saveWork is
   * not told. A device change is reported here, a reset is silent, and save's catch adds no second
   * message for either.
   */
  private interruptSave(reason: 'device' | 'reset'): void {
    if (!this.saveState.running) return;
    this.saveState.interrupted = true;
    if (reason === 'device') this.host.notify('error', getString('保存失败'));
    this.saveState.interrupt?.(INTERRUPTED_SAVE);
  }

  // ---- view ----

  view(): PanelView {
    // A support flag that is undefined counts as supported for applying and for dynamic mode.
    // Static-only needs both flags stated: static true and dynamic false.
    const device = this.host.getDevice();
    const saving = this.saveState.running;
    const colorMap = this.currentColorMap();
    return {
      entry: { showResultPopup: this.showResultPopup, isHidden: false },
      dialog: { isOpen: this.isOpen, canApplyToDevice: device.supportsDynamic !== false || device.supportsStatic !== false, isStaticOnly: device.supportsStatic === true && device.supportsDynamic === false, isSaving: saving },
      editor: {
        effectName: this.effectName,
        description: this.description,
        generationStatus: this.status,
        generationElapsedMs: this.elapsedMs,
        generationMode: this.effectiveMode(device),
        isDynamicModeAvailable: device.supportsDynamic !== false,
        isGenerateDisabled: saving,
        sampleOptions: this.samples,
        selectedSampleValue: this.selectedSample,
        showBackgroundHint: this.status === 'loading',
        errorText: this.errorText,
      },
      preview: {
        deviceId: device.id,
        deviceIdAddr: device.idAddr,
        isGenerated: this.isGenerated,
        isStreaming: this.status === 'loading',
        streamResponseText: this.streamText,
        isPlaying: this.isPlaying,
        colorMap,
        canSave: this.isGenerated,
        isSaveDisabled: saving || !this.captureReady || this.status === 'loading',
        canCyclePreviewVersions: this.status !== 'loading' && !saving,
        previewVersionIndex: this.versionIndex,
        previewVersionCount: this.versions.length,
        trexRunnerWhileWaiting: this.host.trexRunnerWhileWaiting,
      },
      library: { enabled: this.host.personalWorksEnabled, works: this.works },
      actions: this.actions,
    };
  }

  /** A keyboard without dynamic effects gets static ones, whatever was chosen. */
  private effectiveMode(device: { supportsDynamic?: boolean }): GenerationMode {
    // `mode` itself is not overwritten, so a dynamic choice comes back with a keyboard that
    // supports it.
    return device.supportsDynamic === false ? 'static' : this.mode;
  }

  private currentColorMap(): Record<string, string> {
    const frames = this.result?.frames;
    if (!this.isGenerated || !frames || frames.length === 0) return {};
    // The index is held within the frames: with 3 frames, an index of 5 would give the last one,
    // 2.
    const frame = frames[Math.min(this.playIndex, frames.length - 1)];
    try {
      return this.host.frameToColorMap(frame);
    } catch {
      // A frame the host cannot convert gives an unlit picture instead of making the whole view
      // fail.
      return {};
    }
  }

  // ---- open and close ----

  open(): void {
    this.isOpen = true;
    this.showResultPopup = false;
    // Playing starts over from the first frame; without a generated result there is nothing to
    // start.
    if (this.isGenerated) this.setPlaying(true);
    void this.loadWorks();
    this.changed();
  }

  close(): void {
    this.isOpen = false;
    this.stopPlayTimer();
    this.isPlaying = false;
    this.changed();
  }

  private async loadWorks(): Promise<void> {
    const key = this.host.getDevice().idAddr ?? 'offline';
    if (this.worksLoadedFor === key) return;
    // Set before the await, so opening the dialog again during the request does not send a second
    // one.
    this.worksLoadedFor = key;
    let list: AiWork[] = [];
    try {
      list = await this.host.listPersonalWorks();
    } catch {
      list = [];
    }
    // The device changed while the list was being fetched; the answer belongs to the former one.
    if (this.worksLoadedFor !== key) return;
    // The host's list does not replace the card of a save in progress, so that card is carried
    // over to the front.
    const placeholders = this.works.filter((w) => (w as { isSavingPlaceholder?: boolean }).isSavingPlaceholder);
    this.works = [...placeholders, ...list];
    this.changed();
  }

  /**
   * The sample's description replaces whatever was typed, but its label becomes the name only if
   * none was given. A static sample sets static mode; a dynamic one sets dynamic mode unless the
   * device rules it out. A value matching no sample changes only the selection.
   */
  selectSample(value: string): void {
    this.selectedSample = value;
    const sample = this.samples.find((s) => s.value === value);
    if (sample) {
      this.description = getString(sample.description);
      if (!this.effectName) this.effectName = getString(sample.label);
      if (sample.mode === 'dynamic' && this.host.getDevice().supportsDynamic !== false) this.mode = 'dynamic';
      if (sample.mode === 'static') this.mode = 'static';
    }
    this.changed();
  }

  // ---- generation ----

  private async keyboardDrawing(signal: AbortSignal): Promise<Element | undefined> {
    const started = Date.now();
    for (;;) {
      if (signal.aborted) return undefined;
      const svg = this.captureHost?.getElementsByClassName('lightSettingsKeyboardSvg')[0];
      if (svg) return svg;
      if (Date.now() - started > KEYBOARD_WAIT_LIMIT_MS) return this.lastKeyboardSvg;
      await new Promise((r) => setTimeout(r, KEYBOARD_WAIT_MS));
    }
  }

  async generate(): Promise<void> {
    if (this.status === 'loading' || this.saveState.running) return;
    const description = this.description.trim();
    if (description === '') {
      this.set(() => (this.errorText = getString('请输入灯效描述')));
      return;
    }
    // The status is not yet 'loading' while an earlier call waits for the drawing, so the guard
    // above lets a second call in; that earlier call is ended here.
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const drawing = await this.keyboardDrawing(controller.signal);
    // Nothing visible has changed up to this point, so an aborted wait returns without restoring.
    if (controller.signal.aborted) return;
    if (drawing) this.lastKeyboardSvg = drawing;
    // Taken before `result` is replaced below. A stopped or failed run goes back to this copy,
    // with its canvas frames; without an earlier success there is nothing to go back to.
    const snapshot = this.status === 'success' && this.result && this.result.frames.length > 0 ? { ...this.result } : undefined;
    const start = this.now();
    this.startTime = start;
    this.elapsedMs = 0;
    this.status = 'loading';
    this.isGenerated = false;
    this.setPlaying(false);
    this.errorText = '';
    this.streamText = '';
    // A new object, so the entry in `versions` keeps its canvas frames.
    this.result = this.result ? { frames: this.result.frames, canvasFrames: [] } : undefined;
    this.samplingAlgorithm = DEFAULT_SAMPLING;
    this.changed();

    // A description that names a sample gives the host a fallback effect and its own limit of fix
    // attempts.
    const sample = sampleNamedBy(description, getString, this.samples);
    let succeeded = false;
    try {
      const result = await this.host.generate(
        description,
        controller.signal,
        (r) => {
          // Late pieces of a run that is no longer current must not write into the next one's
          // text. With the waiting game on, the text is not collected at all.
          if (this.host.trexRunnerWhileWaiting || this.controller !== controller) return;
          if (r.rawResponse) {
            this.streamText = formatStreamText(r.rawResponse);
            this.changed();
          }
        },
        {
          downsampleAlgorithm: DEFAULT_SAMPLING,
          sampleFallbackLabelKey: sample?.label ?? null,
          maxClientFixAttempts: sample ? FIX_ATTEMPTS_WITH_SAMPLE : FIX_ATTEMPTS_WITHOUT_SAMPLE,
          rawResponse: '',
          requestedMode: this.effectiveMode(this.host.getDevice()),
          keyboardSvg: drawing ?? this.lastKeyboardSvg,
        },
      );
      // The host may also return normally after an abort, so the signal is tested here as well as
      // in the catch.
      if (controller.signal.aborted) {
        this.restore(controller, snapshot);
        return;
      }
      // An answer without frames is treated as a failure; the throw lands in the catch below.
      if (!result || !Array.isArray(result.frames) || result.frames.length === 0) throw new Error(getString('生成失败'));
      succeeded = true;
      this.samplingAlgorithm = DEFAULT_SAMPLING;
      this.result = { frames: result.frames, canvasFrames: result.canvasFrames ?? [] };
      this.versions.push(this.result);
      // The new result becomes the shown one: with two earlier results the list grows to 3 and the
      // index is 2.
      this.versionIndex = this.versions.length - 1;
      this.isGenerated = true;
      this.status = 'success';
      this.elapsedMs = this.now() - start;
      this.startTime = undefined;
      if (this.isOpen) this.setPlaying(true);
      if (result.usedSampleFallbackAfterModelFailure) this.host.notify('info', getString('模型生成失败，已使用示例效果。'));
      // With the dialog closed, the result is announced at the entry button, and playing waits for
      // open().
      if (!this.isOpen) this.showResultPopup = true;
    } catch (e) {
      if (controller.signal.aborted) {
        this.restore(controller, snapshot);
      } else {
        const message = generationFailureText(e);
        this.host.notify('error', message);
        this.errorText = message;
        this.restore(controller, snapshot);
      }
    } finally {
      // The clock is stopped only by the run that started it; after a device switch the start time
      // is gone or belongs to another run.
      if (!succeeded && this.startTime === start) {
        this.elapsedMs = this.now() - start;
        this.startTime = undefined;
      }
      // A newer run may have put its own controller here, which must stay.
      if (this.controller === controller) this.controller = undefined;
      this.changed();
    }
  }

  private restore(controller: AbortController, snapshot: Result<F, C> | undefined): void {
    // a generation that is no longer current leaves the status to the one that is
    if (this.controller !== controller) return;
    if (!snapshot) {
      this.status = 'idle';
      return;
    }
    this.isGenerated = true;
    this.status = 'success';
    this.result = snapshot;
    if (this.isOpen) this.setPlaying(true);
  }

  // ---- preview ----

  private stopPlayTimer(): void {
    if (this.timers.play) clearTimeout(this.timers.play);
    this.timers.play = undefined;
  }

  /**
   * The one way to start or stop playing. Each call drops the pending timer and goes back to frame
   * 0, so a stopped preview shows the first frame and two timers do not run side by side. Asking
   * to play without a generated result leaves it stopped.
   */
  private setPlaying(on: boolean): void {
    this.stopPlayTimer();
    this.isPlaying = on && this.isGenerated;
    this.playIndex = 0;
    if (this.isPlaying) this.scheduleFrame();
  }

  private scheduleFrame(): void {
    const frames = this.result?.frames ?? [];
    // A single frame needs no timer, though the preview still counts as playing.
    if (frames.length < 2) return;
    const frame = frames[this.playIndex] as { delay?: unknown } | undefined;
    // A delay that is missing, zero, negative or not a number becomes 100 ms, so playback cannot
    // spin without pause.
    const delay = typeof frame?.delay === 'number' && frame.delay > 0 ? frame.delay : 100;
    this.timers.play = setTimeout(() => {
      if (!this.isPlaying) return;
      // Wraps at the end: with 3 frames, index 2 is followed by 0.
      this.playIndex = (this.playIndex + 1) % frames.length;
      this.changed();
      this.scheduleFrame();
    }, delay);
  }

  private cycleVersion(step: -1 | 1): void {
    const n = this.versions.length;
    if (n < 2 || this.status === 'loading' || this.saveState.running) return;
    // Adding n keeps the remainder from going negative: at index 0 of 3, a step of -1 gives (0 - 1
    // + 3) % 3 = 2, the newest.
    this.versionIndex = (this.versionIndex + step + n) % n;
    this.result = this.versions[this.versionIndex];
    this.isGenerated = true;
    this.setPlaying(true);
    this.changed();
  }

  previewOnDevice(): void {
    const frames = this.result?.frames;
    if (!this.isGenerated || !frames || frames.length === 0) return;
    // Sends all frames, not just the one on show. Promise.resolve accepts a plain value as well as
    // a promise, so a rejection reaches the user as a message.
    void Promise.resolve(this.host.applyFrames(frames)).catch((e: unknown) => this.host.notify('error', e instanceof Error ? e.message : String(e)));
  }

  enableWork(id: string): void {
    // The card of a save in progress has no stored work behind it and cannot be enabled.
    const work = this.works.find((w) => w.id === id && !(w as { isSavingPlaceholder?: boolean }).isSavingPlaceholder);
    if (!work || work.frames.length === 0) return;
    // Stored frames are turned back into the host's own form where the host offers that; otherwise
    // they are passed on as stored.
    const frames = this.host.fromPersistedFrames ? this.host.fromPersistedFrames(work.frames) : (work.frames as unknown as F[]);
    void Promise.resolve(this.host.applyFrames(frames)).catch((e: unknown) => this.host.notify('error', e instanceof Error ? e.message : String(e)));
  }

  async deleteWork(id: string): Promise<void> {
    let ok = false;
    try {
      ok = await this.host.deleteWork(id);
    } catch {
      ok = false;
    }
    if (!ok) {
      // the work is still stored: its card stays
      this.host.notify('error', getString('删除失败'));
      return;
    }
    // Filters the list as it is now, after the await, so cards added in the meantime remain.
    this.works = this.works.filter((w) => w.id !== id);
    this.changed();
  }

  // ---- save ----

  async save(): Promise<void> {
    const frames = this.result?.frames;
    // These cases return silently; a missing device id, next, is the one precondition the user is
    // told about.
    if (this.saveState.running || !frames || frames.length === 0 || !this.isGenerated || !this.captureReady) return;
    const device = this.host.getDevice();
    if (!device.id || !device.idAddr) {
      this.host.notify('error', getString('获取设备ID失败'));
      return;
    }
    const svg = this.captureHost?.getElementsByClassName('lightSettingsKeyboardSvg')[0];
    // Unlike generate, a save does not wait for the drawing or fall back to an earlier one: it
    // needs the picture now in the page.
    if (!svg || svg.localName !== 'svg') return;
    const title = this.effectName.trim() || getString('未命名灯效');
    const persisted = this.host.toPersistedFrames(frames);
    const type = frames.length === 1 ? 'static' : 'dynamic';
    const placeholder = makeSavePlaceholder();
    const wasPlaying = this.isPlaying;
    this.works = [placeholder, ...this.works];
    let interrupt: (reason: string) => void = () => {};
    // This promise never resolves; it can only reject, through interruptSave, and so end the race
    // below early.
    const interrupted = new Promise<never>((_, reject) => {
      interrupt = (reason) => reject(new Error(reason));
    });
    this.saveState = { running: true, placeholderId: placeholder.id, idAddr: device.idAddr, interrupted: false, interrupt };
    this.setPlaying(false);
    this.changed();
    // Run before and after saving, because the poll notices a switch only at its next round. A
    // work that arrives after a switch is treated as a failed save and not added to the list.
    const sameDevice = () => {
      const d = this.host.getDevice();
      if (!d.id || d.idAddr !== device.idAddr) throw new Error(getString('保存失败'));
    };
    try {
      sameDevice();
      const answer = await Promise.race([this.host.saveWork({ title, type, frames: persisted, keyboardSvgForCapture: svg }), interrupted]);
      sameDevice();
      if (answer.work) {
        this.works = [answer.work, ...this.works.filter((w) => w.id !== placeholder.id)];
        // Success and failure are announced here only for the 'indexed-db' storage; for other
        // answers the list alone changes.
        if (answer.storage === 'indexed-db') this.host.notify('success', getString(type === 'static' ? '保存静态灯效成功' : '保存动态灯效成功'));
      } else {
        this.works = this.works.filter((w) => w.id !== placeholder.id);
        if (answer.storage === 'indexed-db') this.host.notify('error', getString(type === 'static' ? '保存静态灯效失败' : '保存动态灯效失败'));
      }
    } catch (e) {
      this.works = this.works.filter((w) => w.id !== placeholder.id);
      const message = e instanceof Error ? e.message : String(e);
      // Needs both the text and the flag, so the flag must still be set here; the finally block
      // clears it afterwards.
      if (!(message.includes(INTERRUPTED_SAVE) && this.saveState.interrupted)) this.host.notify('error', message);
    } finally {
      this.works = this.works.filter((w) => w.id !== placeholder.id || !(w as { isSavingPlaceholder?: boolean }).isSavingPlaceholder);
      // Cleared before changed(), which then tells the host that the panel is no longer busy.
      this.saveState = { running: false, interrupted: false };
      // Playing resumes only on the device the save began with.
      if (wasPlaying && this.host.getDevice().idAddr === device.idAddr) this.setPlaying(true);
      this.changed();
    }
  }
}
