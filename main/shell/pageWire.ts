// The channels between the main process and the window's page, carried over a debugging session
// of the page's own target that the shell holds for the window's life.
//
// The window driver keeps one session per renderer process of the page, and when any of them
// dies (the process of a frame from another site, such as the drawing sandbox) it takes the
// whole page for crashed: its evaluations and bindings stop for good while the window lives on.
// A session of our own on the page's target outlives the death of every frame process, so the
// page can still call the main process and hear from it; and a call is judged by the execution
// context it came from (the main frame's own world, on the program's origin) as the browser
// reports it, not by what the page says of itself.

/** The part of a debugging session the wire uses (playwright-core's CDPSession). */
export interface WireSession {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
  on(event: string, listener: (params: never) => void): unknown;
}

/** The page-side binding that carries every call; page-shell.js wraps it. */
export const WIRE_BINDING = '__desktopShellWire';
/** The page-side function that takes a call's answer. */
const WIRE_REPLY = '__desktopShellReply';
/** The kinds of call and what the page names them. */
export type WireKind = 'invoke' | 'send' | 'remote';

/** A call as the page encodes it: `undefined` at top level of `args` is listed in `undef`. */
export interface WireCall {
  id: number;
  kind: WireKind;
  channel: string;
  args: unknown[];
}

export interface WireHandlers {
  /** The origin the page must be served from (undefined: every call is refused). */
  origin(): string | undefined;
  call(kind: WireKind, channel: string, args: unknown[]): Promise<unknown>;
  /** The page's own target crashed (not one of its frames' processes). */
  crashed(): void;
  /** The page asked for a new window (a popup, a link or form to a new window) at this address. */
  windowOpen?(url: string): void;
  /**
   * Whether the window's own page (its main frame) may go to this address. Given, every other
   * document the main frame is to load is refused before it loads (`navigationRefused` hears of
   * it), and one that is shown all the same (one the browser itself opens, a file dropped on the
   * window) is reported to `navigatedAway`.
   */
  mayNavigate?(url: string): boolean;
  navigationRefused?(url: string): void;
  navigatedAway?(url: string): void;
}

interface ContextInfo {
  origin: string;
  frameId: string | undefined;
  isDefault: boolean;
}

/** Longest payload of one call the wire reads (a file written by the window fits many times over). */
const MAX_WIRE_PAYLOAD = 256 * 1024 * 1024;

/** Decodes one call's payload; undefined when it is not one. */
export function decodeWireCall(payload: unknown): WireCall | undefined {
  if (typeof payload !== 'string' || payload.length > MAX_WIRE_PAYLOAD) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.id !== 'number' || !Number.isSafeInteger(o.id) || o.id < 1) return undefined;
  if (o.kind !== 'invoke' && o.kind !== 'send' && o.kind !== 'remote') return undefined;
  if (typeof o.channel !== 'string') return undefined;
  const args = Array.isArray(o.args) ? [...(o.args as unknown[])] : [];
  if (Array.isArray(o.undef)) for (const i of o.undef) if (Number.isInteger(i) && i >= 0 && i < args.length) args[i as number] = undefined;
  return { id: o.id, kind: o.kind, channel: o.channel, args };
}

export type WireReplyValue = { ok: true; value?: unknown } | { ok: false; error: string; name?: string };

export class PageWire {
  private readonly contexts = new Map<number, ContextInfo>();
  private mainFrameId: string | undefined;
  private closed = false;

  constructor(private readonly session: WireSession, private readonly handlers: WireHandlers) {}

  /** Learns the page's contexts and adds the binding (before the page loads the program's page). */
  async attach(): Promise<void> {
    const s = this.session;
    s.on('Runtime.executionContextCreated', (p: { context: { id: number; origin: string; auxData?: { frameId?: string; isDefault?: boolean } } }) => {
      this.contexts.set(p.context.id, { origin: p.context.origin, frameId: p.context.auxData?.frameId, isDefault: p.context.auxData?.isDefault === true });
    });
    s.on('Runtime.executionContextDestroyed', (p: { executionContextId: number }) => {
      this.contexts.delete(p.executionContextId);
    });
    s.on('Runtime.executionContextsCleared', () => this.contexts.clear());
    s.on('Runtime.bindingCalled', (p: { name: string; payload: string; executionContextId: number }) => {
      if (p.name === WIRE_BINDING) void this.onCall(p.payload, p.executionContextId);
    });
    s.on('Inspector.targetCrashed', () => {
      try {
        this.handlers.crashed();
      } catch (e) {
        console.error('window crash listener failed:', e);
      }
    });
    s.on('Inspector.detached', () => (this.closed = true));
    s.on('Page.windowOpen', (p: { url?: unknown }) => {
      try {
        this.handlers.windowOpen?.(typeof p.url === 'string' ? p.url : '');
      } catch (e) {
        console.error('window-open listener failed:', e);
      }
    });
    s.on('Fetch.requestPaused', (p: { requestId: string; request: { url: string }; frameId?: string }) => void this.onDocumentRequest(p));
    s.on('Page.frameNavigated', (p: { frame: { id: string; parentId?: string; url: string } }) => {
      const { frame } = p;
      if (frame.parentId !== undefined || frame.id !== this.mainFrameId || !this.handlers.mayNavigate) return;
      // an error page of the program's own page, or the empty page a window starts with, is no other site
      if (/^(about|chrome-error):/.test(frame.url) || this.handlers.mayNavigate(frame.url)) return;
      this.tell(() => this.handlers.navigatedAway?.(frame.url));
    });
    const tree = (await s.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
    this.mainFrameId = tree.frameTree.frame.id;
    // every document a frame is to load passes by the guard, which holds back the main frame's
    // going away from the program (a link, a script setting the address, a form)
    if (this.handlers.mayNavigate) await s.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] });
    await s.send('Inspector.enable').catch(() => {});
    // (the page's requests for new windows are told only while the page domain is on)
    await s.send('Page.enable').catch(() => {});
    await s.send('Runtime.enable');
    await s.send('Runtime.addBinding', { name: WIRE_BINDING });
  }

  private tell(listener: () => void): void {
    try {
      listener();
    } catch (e) {
      console.error('window navigation listener failed:', e);
    }
  }

  private async onDocumentRequest(p: { requestId: string; request: { url: string }; frameId?: string }): Promise<void> {
    const mayNavigate = this.handlers.mayNavigate;
    const away = p.frameId !== undefined && p.frameId === this.mainFrameId && !!mayNavigate && !mayNavigate(p.request.url);
    // (a request of a window that is closing is nobody's any more)
    if (!away) return void (await this.session.send('Fetch.continueRequest', { requestId: p.requestId }).catch(() => {}));
    await this.session.send('Fetch.failRequest', { requestId: p.requestId, errorReason: 'Aborted' }).catch(() => {});
    this.tell(() => this.handlers.navigationRefused?.(p.request.url));
  }

  /** Whether a call from this context may reach the main process. */
  admits(contextId: number): boolean {
    const c = this.contexts.get(contextId);
    const origin = this.handlers.origin();
    return !!c && c.isDefault && c.frameId !== undefined && c.frameId === this.mainFrameId && !!origin && c.origin === origin;
  }

  private async onCall(payload: string, contextId: number): Promise<void> {
    const call = decodeWireCall(payload);
    // without an id there is nobody to answer
    if (!call) return;
    let reply: WireReplyValue;
    try {
      if (!this.admits(contextId)) throw new Error('call refused: not from the program\'s own page');
      reply = { ok: true, value: await this.handlers.call(call.kind, call.channel, call.args) };
    } catch (e) {
      reply = { ok: false, error: e instanceof Error ? e.message : String(e), name: e instanceof Error ? e.name : undefined };
    }
    if (this.closed) return;
    await this.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: `function (id, reply) { const f = globalThis[${JSON.stringify(WIRE_REPLY)}]; if (typeof f === 'function') f(id, reply); }`,
        executionContextId: contextId,
        arguments: [{ value: call.id }, { value: reply }],
      })
      .catch(() => {
        // the page went on to another document, or the window closed: nobody waits for the answer
      });
  }

  /** Runs an expression in the page's main frame and gives its value (JSON-like values only). */
  async evaluate(expression: string): Promise<unknown> {
    const r = (await this.session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as { result?: { value?: unknown }; exceptionDetails?: { text?: string; exception?: { description?: string } } };
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text ?? 'evaluation failed');
    return r.result?.value;
  }

  /** Calls a function of the page's main frame with JSON-like arguments. */
  callInPage(fn: string, args: unknown[]): Promise<unknown> {
    return this.evaluate(`(${fn})(...${JSON.stringify(args)})`);
  }
}
