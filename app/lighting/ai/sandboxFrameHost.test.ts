// The window's end of the sandbox frame against a stand-in frame: it starts the worker only
// once both the frame's page and the worker's source are there, holds jobs until then, listens
// to its own frame only, reports a failed start, and ends with its frame.
import { describe, expect, it } from 'vitest';
import { cachedWorkerSource, FramedSandboxWorker } from './sandboxFrameHost.ts';

function standIn() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const posted: unknown[] = [];
  const contentWindow = { postMessage: (m: unknown) => posted.push(m) };
  const view = {
    addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.delete(l),
  };
  const frame = { attributes: new Map<string, string>(), style: { cssText: '' }, tabIndex: 0, title: '', src: '', removed: false, contentWindow, ownerDocument: { defaultView: view }, setAttribute(k: string, v: string) { this.attributes.set(k, v); }, remove() { this.removed = true; } };
  const doc = { createElement: () => frame, body: { appendChild: () => undefined }, defaultView: view } as unknown as Document;
  const fromFrame = (data: unknown, source: unknown = contentWindow) => [...listeners].forEach((l) => l({ source, data } as MessageEvent));
  return { doc, frame, posted, listeners, fromFrame };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sandbox frame host', () => {
  it('makes an opaque-origin frame, holds jobs until page and source are there, then starts and relays', async () => {
    const s = standIn();
    let giveSource!: (t: string) => void;
    const w = new FramedSandboxWorker({ frameUrl: 'http://localhost:5178/__sandbox/frame.html', workerSource: () => new Promise((r) => (giveSource = r)) }, s.doc);
    expect([s.frame.attributes.get('sandbox'), s.frame.src]).toEqual(['allow-scripts', 'http://localhost:5178/__sandbox/frame.html']);
    w.postMessage({ id: 1 });
    s.fromFrame({ kind: 'loaded' });
    expect(s.posted).toEqual([]);
    giveSource('worker source');
    await settle();
    expect(s.posted).toEqual([{ kind: 'start', source: 'worker source' }, { kind: 'job', message: { id: 1 } }]);
    w.postMessage({ id: 2 });
    expect(s.posted.at(-1)).toEqual({ kind: 'job', message: { id: 2 } });
    const answers: unknown[] = [];
    w.onmessage = (e) => answers.push(e.data);
    s.fromFrame({ kind: 'answer', data: { id: 1, result: 'r' } });
    s.fromFrame({ kind: 'answer', data: { id: 9, result: 'forged' } }, { other: 'window' });
    expect(answers).toEqual([{ id: 1, result: 'r' }]);
  });

  it('a failed source or a worker error reaches onerror; ending removes the frame, stops listening and tells onEnd once', async () => {
    const s = standIn();
    const errors: string[] = [];
    const w = new FramedSandboxWorker({ frameUrl: 'x', workerSource: () => Promise.reject(new Error('HTTP 404')) }, s.doc);
    w.onerror = (e) => errors.push(e.message);
    await settle();
    s.fromFrame({ kind: 'error', message: 'boom' });
    expect(errors).toEqual(['HTTP 404', 'boom']);
    expect(w.failed).toBe('boom');
    let ends = 0;
    w.onEnd = () => ends++;
    w.terminate();
    w.terminate();
    expect([s.frame.removed, s.listeners.size, ends]).toEqual([true, 0, 1]);
    expect(() => w.postMessage({ id: 3 })).toThrow();
  });

  it('the worker source is fetched once, and again after a failure', async () => {
    const calls: string[] = [];
    let ok = false;
    const source = cachedWorkerSource('/w.js', async (u) => (calls.push(u), ok ? new Response('text') : new Response('', { status: 500 })));
    await expect(source()).rejects.toThrow('HTTP 500');
    ok = true;
    await expect(source()).resolves.toBe('text');
    await expect(source()).resolves.toBe('text');
    expect(calls).toEqual(['/w.js', '/w.js']);
  });
});
