// The window's end of the sandbox frame: a hidden opaque-origin frame from the other loopback
// name (a renderer process of its own), which starts the drawing worker from the worker
// script's source and relays jobs and answers. To the window side of the sandbox it is the
// worker itself: ending it removes the frame, which ends the worker and, with the frame's
// last document, its process. When the frame's process dies under a job, nothing answers and
// the job's watchdog resets it like a worker that hangs. The frame's page is not trusted: what
// it may send, and how, is the channel's rule below.

/** The part of a Worker the sandbox uses: a real worker, or the frame that hosts one. */
export interface SandboxWorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface SandboxFrameSettings {
  /** The frame page's address (cross-site to the window). */
  frameUrl: string;
  /** The worker script's source, handed to the frame, which makes its worker from it. */
  workerSource: () => Promise<string>;
}

/** Why the window ended a frame (the text of the job it fails). */
export const FrameText = {
  navigated: 'Canvas 灯效沙箱框架离开了沙箱页面，已重置',
  unsolicited: 'Canvas 灯效沙箱框架发送了未请求的消息，已重置',
  tooLarge: 'Canvas 灯效沙箱返回的结果过大，已重置',
} as const;

/** Bytes of one encoded answer: the frames' pixels at the most frames and pixels, and a head for the rest. */
const MAX_ANSWER_HEAD_BYTES = 16 * 1024 * 1024;
export const MAX_ANSWER_BYTES = 100 * 512 * 512 * 4 + MAX_ANSWER_HEAD_BYTES;

/**
 * Decodes an answer as the frame's relay encodes it: a 32-bit little-endian head length, the
 * head (the worker's message as JSON, each pixel array standing as `{"__pixels": i, "length": n}`),
 * then the pixel arrays one after the other. Undefined when the bytes are not such an answer.
 */
export function decodeFrameAnswer(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength < 4 || bytes.byteLength > MAX_ANSWER_BYTES) return undefined;
  const headLength = new DataView(bytes).getUint32(0, true);
  if (headLength > MAX_ANSWER_HEAD_BYTES || 4 + headLength > bytes.byteLength) return undefined;
  let head: unknown;
  const blobs: Array<{ index: number; length: number; holder: Record<string, unknown>; key: string }> = [];
  try {
    head = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes, 4, headLength)), function (this: Record<string, unknown>, key, value: unknown) {
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        const o = value as { __pixels?: unknown; length?: unknown };
        if ('__pixels' in o) {
          if (!Number.isSafeInteger(o.__pixels) || !Number.isSafeInteger(o.length) || (o.length as number) < 0) throw new Error('bad pixels');
          blobs.push({ index: o.__pixels as number, length: o.length as number, holder: this, key });
        }
      }
      return value;
    });
  } catch {
    return undefined;
  }
  // the pixel arrays lie in the order of their numbers, each once, and fill the rest exactly
  blobs.sort((a, b) => a.index - b.index);
  let offset = 4 + headLength;
  for (let i = 0; i < blobs.length; i++) {
    const b = blobs[i];
    if (b.index !== i || offset + b.length > bytes.byteLength) return undefined;
    const pixels = new Uint8ClampedArray(bytes, offset, b.length);
    offset += b.length;
    // JSON.parse has set the record already; the pixels take its place in the holder
    if (b.key === '') head = pixels;
    else b.holder[b.key] = pixels;
  }
  return offset === bytes.byteLength ? head : undefined;
}

/** The worker script's source, fetched once per window life (again after a failure). */
export function cachedWorkerSource(url: string, fetcher: (u: string) => Promise<Response> = (u) => fetch(u)): () => Promise<string> {
  let text: Promise<string> | undefined;
  return () => {
    text ??= fetcher(url).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.text();
    });
    text.catch(() => (text = undefined));
    return text;
  };
}

/**
 * The frame and its channel. The window hands the frame's page a port of a channel of its own
 * with the first message, once the frame's first document has loaded (nothing but the relay
 * page has run there then); from then on jobs and answers go over that channel only, never
 * through the window's message event. An answer is one buffer of bounded size, taken only
 * while a job is out; anything else on the channel, or a second document in the frame (it went
 * somewhere else), ends the frame and fails its jobs with the reason.
 */
export class FramedSandboxWorker implements SandboxWorkerLike {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /** Called once when the worker is ended. */
  onEnd: (() => void) | null = null;
  /** The failure text of a start that failed (kept for a start that fails before anyone listens). */
  failed: string | undefined;

  private readonly frame: HTMLIFrameElement;
  private readonly queue: unknown[] = [];
  private port: MessagePort | undefined;
  private loads = 0;
  private source: string | undefined;
  private started = false;
  private ended = false;
  /** Jobs posted and not yet answered. */
  private outstanding = 0;

  constructor(settings: SandboxFrameSettings, doc: Document = document) {
    const f = doc.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts');
    f.setAttribute('aria-hidden', 'true');
    f.tabIndex = -1;
    f.title = 'ai-light-effect-sandbox';
    f.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;border:0;opacity:0;pointer-events:none';
    f.src = settings.frameUrl;
    this.frame = f;
    f.addEventListener('load', this.onFrameLoad);
    doc.body.appendChild(f);
    settings.workerSource().then(
      (text) => {
        this.source = text;
        this.start();
      },
      (e: unknown) => this.fail(e instanceof Error && e.message ? e.message : String(e)),
    );
  }

  postMessage(message: unknown): void {
    if (this.ended) throw new Error('ended');
    this.outstanding++;
    if (this.started) this.port!.postMessage({ kind: 'job', message });
    else this.queue.push(message);
  }

  terminate(): void {
    if (this.ended) return;
    this.ended = true;
    this.queue.length = 0;
    this.frame.removeEventListener('load', this.onFrameLoad);
    if (this.port) {
      this.port.onmessage = null;
      this.port.onmessageerror = null;
      this.port.close();
    }
    this.frame.remove();
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }

  private readonly onFrameLoad = (): void => {
    if (this.ended) return;
    this.loads++;
    if (this.loads > 1) {
      this.fail(FrameText.navigated);
      return;
    }
    this.start();
  };

  private readonly onPortMessage = (event: MessageEvent): void => {
    if (this.ended) return;
    // nothing is read of a message that comes while no job is out
    if (this.outstanding === 0) return this.fail(FrameText.unsolicited);
    const d = event.data as unknown;
    const kind = d && typeof d === 'object' ? (d as { kind?: unknown }).kind : undefined;
    if (kind === 'answer') {
      const bytes = (d as { bytes?: unknown }).bytes;
      if (!(bytes instanceof ArrayBuffer)) return this.fail(FrameText.unsolicited);
      if (bytes.byteLength > MAX_ANSWER_BYTES) return this.fail(FrameText.tooLarge);
      const data = decodeFrameAnswer(bytes);
      if (data === undefined) return this.fail(FrameText.unsolicited);
      this.outstanding--;
      this.onmessage?.({ data } as MessageEvent);
    } else if (kind === 'messageerror') this.onmessageerror?.({ data: undefined } as MessageEvent);
    else if (kind === 'error') {
      const m = (d as { message?: unknown }).message;
      this.fail(typeof m === 'string' ? m.slice(0, 2000) : '');
    } else this.fail(FrameText.unsolicited);
  };

  private start(): void {
    if (this.started || this.ended || this.loads !== 1 || this.source === undefined) return;
    const w = this.frame.contentWindow;
    if (!w) return;
    this.started = true;
    const channel = new MessageChannel();
    this.port = channel.port1;
    this.port.onmessage = this.onPortMessage;
    this.port.onmessageerror = () => this.onmessageerror?.({ data: undefined } as MessageEvent);
    // the frame's origin is opaque, so it cannot be named here; its first document is the relay
    w.postMessage({ kind: 'start', source: this.source }, '*', [channel.port2]);
    for (const m of this.queue.splice(0)) this.port.postMessage({ kind: 'job', message: m });
  }

  private fail(message: string): void {
    if (this.ended) return;
    this.failed = message;
    if (this.onerror) this.onerror({ message, preventDefault() {} } as ErrorEvent);
    // a frame nobody uses yet (the spare) is simply ended
    else this.terminate();
  }
}
