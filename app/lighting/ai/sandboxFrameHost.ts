// The window's end of the sandbox frame: a hidden opaque-origin frame from the other loopback
// name (a renderer process of its own), which starts the drawing worker from the worker
// script's source and relays jobs and answers. To the window side of the sandbox it is the
// worker itself: ending it removes the frame, which ends the worker and, with the frame's
// last document, its process. When the frame's process dies under a job, nothing answers and
// the job's watchdog resets it like a worker that hangs.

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

type FrameMessage =
  | { kind: 'loaded' }
  | { kind: 'answer'; data: unknown }
  | { kind: 'error'; message?: unknown }
  | { kind: 'messageerror' };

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
  private loaded = false;
  private source: string | undefined;
  private started = false;
  private ended = false;

  constructor(settings: SandboxFrameSettings, doc: Document = document) {
    const f = doc.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts');
    f.setAttribute('aria-hidden', 'true');
    f.tabIndex = -1;
    f.title = 'ai-light-effect-sandbox';
    f.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;border:0;opacity:0;pointer-events:none';
    f.src = settings.frameUrl;
    this.frame = f;
    (doc.defaultView ?? window).addEventListener('message', this.onWindowMessage);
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
    if (this.started) this.frame.contentWindow?.postMessage({ kind: 'job', message }, '*');
    else this.queue.push(message);
  }

  terminate(): void {
    if (this.ended) return;
    this.ended = true;
    this.queue.length = 0;
    (this.frame.ownerDocument.defaultView ?? window).removeEventListener('message', this.onWindowMessage);
    this.frame.remove();
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (this.ended || event.source === null || event.source !== this.frame.contentWindow) return;
    const d = event.data as FrameMessage | undefined;
    if (!d || typeof d !== 'object') return;
    if (d.kind === 'loaded') {
      this.loaded = true;
      this.start();
    } else if (d.kind === 'answer') this.onmessage?.({ data: d.data } as MessageEvent);
    else if (d.kind === 'messageerror') this.onmessageerror?.({ data: undefined } as MessageEvent);
    else if (d.kind === 'error') this.fail(typeof d.message === 'string' ? d.message : '');
  };

  private start(): void {
    if (this.started || this.ended || !this.loaded || this.source === undefined) return;
    const w = this.frame.contentWindow;
    if (!w) return;
    this.started = true;
    w.postMessage({ kind: 'start', source: this.source }, '*');
    for (const m of this.queue.splice(0)) w.postMessage({ kind: 'job', message: m }, '*');
  }

  private fail(message: string): void {
    if (this.ended) return;
    this.failed = message;
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}
