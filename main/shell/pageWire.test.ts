import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { endWithStartingCommand, keepMainProcessAlive } from '../main.ts';
import { decodeWireCall, PageWire, WIRE_BINDING, type WireHandlers } from './pageWire.ts';

const ORIGIN = 'http://127.0.0.1:5179';

/** A debugging session of a page target: its events are emitted by the test, its commands recorded. */
function fakeSession() {
  const events = new EventEmitter();
  const sent: Array<{ method: string; params?: Record<string, unknown> }> = [];
  return {
    events,
    sent,
    session: {
      on: (e: string, l: (p: never) => void) => events.on(e, l as (...a: unknown[]) => void),
      send: async (method: string, params?: Record<string, unknown>) => {
        sent.push({ method, params });
        if (method === 'Page.getFrameTree') return { frameTree: { frame: { id: 'MAIN' } } };
        return {};
      },
    },
  };
}

async function wired(handlers: Partial<WireHandlers> = {}) {
  const f = fakeSession();
  const call = vi.fn(async (_k: string, channel: string, args: unknown[]) => ({ channel, args }));
  const wire = new PageWire(f.session, { origin: () => ORIGIN, call, crashed: () => {}, ...handlers });
  await wire.attach();
  const context = (id: number, frameId: string, origin: string, isDefault = true) =>
    f.events.emit('Runtime.executionContextCreated', { context: { id, origin, auxData: { frameId, isDefault } } });
  const replies = () => f.sent.filter((s) => s.method === 'Runtime.callFunctionOn').map((s) => ({ context: s.params!.executionContextId, reply: (s.params!.arguments as Array<{ value: unknown }>)[1].value }));
  const callFrom = async (contextId: number, payload: string) => {
    f.events.emit('Runtime.bindingCalled', { name: WIRE_BINDING, payload, executionContextId: contextId });
    await new Promise((r) => setTimeout(r, 0));
  };
  return { f, wire, call, context, replies, callFrom };
}

describe('the channels between the main process and the page', () => {
  it('adds its binding on the page target before the page is loaded', async () => {
    const { f } = await wired();
    expect(f.sent.map((s) => s.method)).toEqual(['Page.getFrameTree', 'Inspector.enable', 'Page.enable', 'Runtime.enable', 'Runtime.addBinding']);
    expect(f.sent.at(-1)!.params).toEqual({ name: WIRE_BINDING });
  });

  it.each([
    ['the main frame on the program\'s origin', 1, 'MAIN', ORIGIN, true, true],
    ['a frame inside the page, same origin', 2, 'CHILD', ORIGIN, true, false],
    ['an isolated world of the main frame', 3, 'MAIN', ORIGIN, false, false],
    ['the main frame after it went to another site', 4, 'MAIN', 'http://localhost:5179', true, false],
    ['a context the browser never told of', 99, '', '', true, false],
  ])('a call from %s is answered only when it is the program\'s page', async (_what, id, frame, origin, isDefault, admitted) => {
    const t = await wired();
    if (id !== 99) t.context(id, frame, origin, isDefault);
    await t.callFrom(id, JSON.stringify({ id: 7, kind: 'invoke', channel: 'get-system-locale', args: [] }));
    expect(t.call).toHaveBeenCalledTimes(admitted ? 1 : 0);
    expect(t.replies()).toEqual([{ context: id, reply: admitted ? { ok: true, value: { channel: 'get-system-locale', args: [] } } : { ok: false, error: "call refused: not from the program's own page", name: 'Error' } }]);
  });

  it('forgets a context the browser destroyed', async () => {
    const t = await wired();
    t.context(1, 'MAIN', ORIGIN);
    t.f.events.emit('Runtime.executionContextsCleared', {});
    await t.callFrom(1, JSON.stringify({ id: 1, kind: 'send', channel: 'x', args: [] }));
    expect(t.call).not.toHaveBeenCalled();
  });

  it('keeps undefined arguments, and a handler\'s failure is the call\'s failure', async () => {
    const t = await wired({ call: async () => Promise.reject(new TypeError('bad code')) });
    t.context(1, 'MAIN', ORIGIN);
    await t.callFrom(1, JSON.stringify({ id: 3, kind: 'remote', channel: 'window.setSize', args: [1, null, null], undef: [1, 9] }));
    expect(t.replies()).toEqual([{ context: 1, reply: { ok: false, error: 'bad code', name: 'TypeError' } }]);
    expect(decodeWireCall(JSON.stringify({ id: 3, kind: 'remote', channel: 'c', args: [1, null, null], undef: [1, 9, -1, 'x'] }))!.args).toEqual([1, undefined, null]);
  });

  it.each([['not json'], [JSON.stringify({ id: 0, kind: 'invoke', channel: 'a' })], [JSON.stringify({ id: 1, kind: 'eval', channel: 'a' })], [JSON.stringify({ id: 1, kind: 'invoke', channel: 5 })], [JSON.stringify([1])]])('a payload that is no call (%s) is dropped unanswered', async (payload) => {
    const t = await wired();
    t.context(1, 'MAIN', ORIGIN);
    await t.callFrom(1, payload);
    expect(t.call).not.toHaveBeenCalled();
    expect(t.replies()).toEqual([]);
  });

  it('tells a crash of the page\'s own target, and survives a listener that throws', async () => {
    const crashed = vi.fn(() => {
      throw new Error('listener');
    });
    const t = await wired({ crashed });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => t.f.events.emit('Inspector.targetCrashed', {})).not.toThrow();
    expect(crashed).toHaveBeenCalledTimes(1);
  });

  it('tells each new window the page asks for, with its address; a failing listener does not end the session', async () => {
    const asked: string[] = [];
    const t = await wired({ windowOpen: (url) => (asked.push(url), url === 'bad' ? (() => { throw new Error('x'); })() : undefined) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.f.events.emit('Page.windowOpen', { url: 'https://example.com/', windowName: '', windowFeatures: [], userGesture: true });
    expect(() => t.f.events.emit('Page.windowOpen', { url: 'bad' })).not.toThrow();
    t.f.events.emit('Page.windowOpen', { url: 42 });
    expect(asked).toEqual(['https://example.com/', 'bad', '']);
  });
});

describe('the main process', () => {
  it('started by a package script, ends when the command that started it has gone; started otherwise, never for that', () => {
    vi.useFakeTimers();
    try {
      for (const [env, ends] of [[{ npm_lifecycle_event: 'start' }, 1], [{}, 0]] as const) {
        const proc = { ppid: 4000 };
        const quit = vi.fn();
        endWithStartingCommand(quit, env, proc, 1000);
        vi.advanceTimersByTime(5000);
        expect(quit).not.toHaveBeenCalled();
        proc.ppid = 1;
        vi.advanceTimersByTime(5000);
        expect(quit).toHaveBeenCalledTimes(ends);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('started by a package script whose command went away while it started (the bundle building), ends at once; started otherwise, never for that', () => {
    vi.useFakeTimers();
    try {
      for (const [env, ends] of [[{ npm_lifecycle_event: 'start' }, 1], [{}, 0]] as const) {
        // the command's shell (4000) ended during the start: the process now hangs below the system's
        const proc = { ppid: 1 };
        const quit = vi.fn();
        endWithStartingCommand(quit, env, proc, 1000, 4000);
        vi.advanceTimersByTime(5000);
        expect(quit).toHaveBeenCalledTimes(ends);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on after a failure thrown from an event handler and quits on the signals that end it', () => {
    const proc = new EventEmitter();
    const quit = vi.fn();
    const log = vi.fn();
    keepMainProcessAlive(quit, proc as unknown as NodeJS.Process, log);
    proc.emit('uncaughtException', new Error('Frame has been detached.'));
    proc.emit('unhandledRejection', new Error('Page crashed'));
    expect(log).toHaveBeenCalledTimes(2);
    expect(quit).not.toHaveBeenCalled();
    for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP']) proc.emit(s);
    expect(quit).toHaveBeenCalledTimes(3);
  });
});

describe("the window's page kept on the program's own page", () => {
  const own = (url: string) => url.startsWith(`${ORIGIN}/`);
  const guarded = async () => {
    const refused: string[] = [];
    const away: string[] = [];
    const t = await wired({ mayNavigate: own, navigationRefused: (u) => void refused.push(u), navigatedAway: (u) => void away.push(u) });
    const paused = async (requestId: string, frameId: string, url: string) => {
      t.f.events.emit('Fetch.requestPaused', { requestId, frameId, request: { url } });
      await new Promise((r) => setTimeout(r, 0));
    };
    const answers = () => t.f.sent.filter((s) => s.method.startsWith('Fetch.') && s.method !== 'Fetch.enable').map((s) => [s.method, s.params!.requestId]);
    return { ...t, refused, away, paused, answers };
  };

  it.each([
    ['the main frame to a web site', 'MAIN', 'https://example.com/', false],
    ['the main frame to a file', 'MAIN', 'file:///home/user/dropped.txt', false],
    ['the main frame to another port of this machine', 'MAIN', 'http://127.0.0.1:9/', false],
    ['the main frame to the program\'s own page', 'MAIN', `${ORIGIN}/index.html`, true],
    ['a frame inside the page to another site', 'CHILD', 'https://example.com/embed', true],
  ])('a document request of %s goes on only when it stays in the program', async (_what, frame, url, goesOn) => {
    const t = await guarded();
    expect(t.f.sent.find((s) => s.method === 'Fetch.enable')?.params).toEqual({ patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] });
    await t.paused('r1', frame, url);
    expect(t.answers()).toEqual([[goesOn ? 'Fetch.continueRequest' : 'Fetch.failRequest', 'r1']]);
    expect(t.refused).toEqual(goesOn ? [] : [url]);
  });

  it('a main frame shown elsewhere all the same is reported; the empty page, an error page and frames inside are not', async () => {
    const t = await guarded();
    for (const frame of [
      { id: 'MAIN', url: 'about:blank' },
      { id: 'MAIN', url: 'chrome-error://chromewebdata/' },
      { id: 'MAIN', url: `${ORIGIN}/index.html` },
      { id: 'CHILD', parentId: 'MAIN', url: 'https://example.com/embed' },
      { id: 'MAIN', url: 'file:///home/user/dropped.txt' },
    ])
      t.f.events.emit('Page.frameNavigated', { frame });
    expect(t.away).toEqual(['file:///home/user/dropped.txt']);
  });

  it('without a guard asked for, no request is held', async () => {
    const { f } = await wired();
    expect(f.sent.some((s) => s.method === 'Fetch.enable')).toBe(false);
  });
});
