// The window's end of the sandbox frame against a stand-in frame: it starts the worker only
// once both the frame's first document and the worker's source are there, hands the frame a
// channel of its own and holds jobs until then, takes from that channel only the answer of a
// job it sent (one buffer of bounded size), ends a frame that sends anything else or loads a
// second document, reports a failed start, and ends with its frame.
import { describe, expect, it } from 'vitest';
import { cachedWorkerSource, decodeFrameAnswer, FramedSandboxWorker, FrameText, MAX_ANSWER_BYTES } from './sandboxFrameHost.ts';

/**
 * Builds a fake frame and document with just the members the host touches. The ports are not
 * faked: the host makes a real MessageChannel, so whatever goes over it arrives asynchronously,
 * while load events fire synchronously through load().
 */
function standIn() {
  const posted: Array<{ message: unknown; target: string; port?: MessagePort }> = [];
  // Only the first transferred object is kept, which is where the host puts the channel's far
  // port.
  const contentWindow = { postMessage: (message: unknown, target: string, transfer?: MessagePort[]) => posted.push({ message, target, port: transfer?.[0] }) };
  const loadListeners = new Set<() => void>();
  const windowListeners = new Set<unknown>();
  // Listeners put on the window are recorded so that a test can prove the host adds none there.
  const view = { addEventListener: (_t: string, l: unknown) => windowListeners.add(l), removeEventListener: (_t: string, l: unknown) => windowListeners.delete(l) };
  const frame = {
    attributes: new Map<string, string>(),
    style: { cssText: '' },
    tabIndex: 0,
    title: '',
    src: '',
    removed: false,
    contentWindow,
    ownerDocument: { defaultView: view },
    setAttribute(k: string, v: string) {
      this.attributes.set(k, v);
    },
    // The event type is dropped, so this set means "load listeners" only as long as the host
    // listens for nothing else on the frame.
    addEventListener: (_t: string, l: () => void) => loadListeners.add(l),
    removeEventListener: (_t: string, l: () => void) => loadListeners.delete(l),
    remove() {
      this.removed = true;
    },
  };
  // appendChild does nothing, so no load follows from creating the host; a test has to call load()
  // itself.
  const doc = { createElement: () => frame, body: { appendChild: () => undefined }, defaultView: view } as unknown as Document;
  // The host counts loads, so a first call stands for the relay page and a second one for a
  // navigation.
  const load = () => [...loadListeners].forEach((l) => l());
  /** The frame's end of the channel, once the window handed it over; what the window sent on it. */
  const frameEnd = () => {
    // Throws before the start message has gone out, so callers must first have a load, a resolved
    // source and a settle().
    const port = posted.find((p) => p.port)?.port;
    if (!port) throw new Error('no channel handed to the frame');
    const got: unknown[] = [];
    // Assigning onmessage also starts the port. Jobs the window sent earlier wait in it until now
    // and are then delivered, so none is lost by calling this late.
    port.onmessage = (e) => got.push(e.data);
    return { port, got };
  };
  return { doc, frame, posted, load, frameEnd, windowListeners };
}

/**
 * Port messages come in later tasks and the source in a microtask; a short wait lets both run
 * before a test looks at the result.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** An answer as the frame's relay encodes it. */
function encode(data: unknown): ArrayBuffer {
  const blobs: Uint8ClampedArray[] = [];
  // The replacer pushes before it returns, so the first array gets number 0. Eight pixel bytes
  // become {"__pixels":0,"length":8} in the head, and the numbers follow the order in which
  // JSON.stringify walks the data.
  const head = new TextEncoder().encode(JSON.stringify(data, (_k, v: unknown) => (v instanceof Uint8ClampedArray ? (blobs.push(v), { __pixels: blobs.length - 1, length: v.length }) : v)));
  const out = new Uint8Array(4 + head.length + blobs.reduce((n, b) => n + b.length, 0));
  // The true selects little-endian, which the decoder reads; the length counts the encoded bytes
  // of the head, not its characters.
  new DataView(out.buffer).setUint32(0, head.length, true);
  out.set(head, 4);
  let o = 4 + head.length;
  // The assignment moves o past the array and the subtraction gives back where it began. With o at
  // 14 and 8 bytes, o becomes 22 and the bytes are written at 14.
  for (const b of blobs) out.set(b, (o += b.length) - b.length);
  return out.buffer;
}

/**
 * Gives a host that has already handed over its channel, with no job out yet, so a test decides
 * for itself whether an answer would be expected.
 */
async function started() {
  const s = standIn();
  const w = new FramedSandboxWorker({ frameUrl: 'http://localhost:5178/__sandbox/frame.html', workerSource: async () => 'worker source' }, s.doc);
  const answers: unknown[] = [];
  const errors: string[] = [];
  w.onmessage = (e) => answers.push(e.data);
  // With a listener set, the host's fail() only reports and leaves the ending to the listener.
  // Without terminate() here the frame would stay and the removed checks would fail.
  w.onerror = (e) => {
    errors.push(e.message);
    w.terminate();
  };
  // The load comes before the source's promise callback, so it is the source's arrival that starts
  // the host.
  s.load();
  await settle();
  return { s, w, answers, errors, end: s.frameEnd() };
}

describe('the sandbox frame host', () => {
  it('makes an opaque-origin frame, holds jobs until its document and the source are there, then hands over its channel and relays', async () => {
    const s = standIn();
    let giveSource!: (t: string) => void;
    // The host calls workerSource in its constructor and a promise executor runs at once, so
    // giveSource is set by the time this line is done.
    const w = new FramedSandboxWorker({ frameUrl: 'http://localhost:5178/__sandbox/frame.html', workerSource: () => new Promise((r) => (giveSource = r)) }, s.doc);
    expect([s.frame.attributes.get('sandbox'), s.frame.src]).toEqual(['allow-scripts', 'http://localhost:5178/__sandbox/frame.html']);
    w.postMessage({ id: 1 });
    s.load();
    // One load is counted but the source is still undefined, so start() returns early and job 1
    // stays in the queue.
    expect(s.posted).toEqual([]);
    giveSource('worker source');
    await settle();
    // one message through the frame's window, carrying the channel; jobs go on the channel
    expect(s.posted.map((p) => p.message)).toEqual([{ kind: 'start', source: 'worker source' }]);
    expect(s.windowListeners.size).toBe(0);
    const end = s.frameEnd();
    // The host has started, so this job skips the queue and goes straight to the port.
    w.postMessage({ id: 2 });
    await settle();
    // The queue is emptied inside start(), before any later postMessage can run, which keeps job 1
    // ahead of job 2.
    expect(end.got).toEqual([{ kind: 'job', message: { id: 1 } }, { kind: 'job', message: { id: 2 } }]);
    const answers: unknown[] = [];
    w.onmessage = (e) => answers.push(e.data);
    const pixels = new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]);
    // Two jobs are out, so one answer is accepted. The picture is 2 by 1 at four bytes a pixel,
    // which makes the 8 bytes above.
    end.port.postMessage({ kind: 'answer', bytes: encode({ id: 1, result: { success: true, canvasFrames: [{ width: 2, height: 1, pixels, delay: 10 }], logs: ['a'] } }) });
    await settle();
    expect(answers).toHaveLength(1);
    const got = answers[0] as { id: number; result: { canvasFrames: Array<{ pixels: Uint8ClampedArray }>; logs: string[] } };
    // Shows that the placeholder record in the head was replaced by a view of the bytes, not
    // merely parsed as JSON.
    expect(got.result.canvasFrames[0].pixels).toBeInstanceOf(Uint8ClampedArray);
    expect([...got.result.canvasFrames[0].pixels]).toEqual([...pixels]);
    expect(got.result.logs).toEqual(['a']);
  });

  // Each row gives a name, whether a job is out, the message and the expected reason. The first
  // row's answer is well formed and fails only because no job is out. The bad bytes claim a head
  // of 200 in a buffer of 5. The last buffer is one byte over the bound, and its size is checked
  // before any decoding.
  it.each([
    ['an answer while no job is out', false, { kind: 'answer', bytes: encode({ id: 1, result: {} }) }, FrameText.unsolicited],
    ['a message of another kind', true, { kind: 'loaded' }, FrameText.unsolicited],
    ['an answer that is no buffer', true, { kind: 'answer', data: { id: 1, result: {} } }, FrameText.unsolicited],
    ['a bare text', true, 'x'.repeat(1024), FrameText.unsolicited],
    ['an answer buffer of bad bytes', true, { kind: 'answer', bytes: new Uint8Array([200, 0, 0, 0, 1]).buffer }, FrameText.unsolicited],
    ['an answer over the size bound', true, { kind: 'answer', bytes: new ArrayBuffer(MAX_ANSWER_BYTES + 1) }, FrameText.tooLarge],
  ])('%s ends the frame and fails its job with the reason', async (_what, jobOut, message, text) => {
    const t = await started();
    if (jobOut) t.w.postMessage({ id: 1 });
    t.end.port.postMessage(message);
    await settle();
    // Exactly one reason is expected, since fail() does nothing once the host has ended.
    expect(t.errors).toEqual([text]);
    expect(t.answers).toEqual([]);
    expect(t.s.frame.removed).toBe(true);
    // what the frame sends after that is not read
    t.end.port.postMessage({ kind: 'answer', bytes: encode({ id: 1, result: {} }) });
    await settle();
    expect(t.answers).toEqual([]);
  });

  it('a second document in the frame (it navigated) ends it and fails its job', async () => {
    const t = await started();
    t.w.postMessage({ id: 1 });
    // started() used up the first load, so this is the second; the host fails within the call and
    // no settle() is needed.
    t.s.load();
    expect(t.errors).toEqual([FrameText.navigated]);
    expect(t.s.frame.removed).toBe(true);
  });

  // No onerror is set, so fail() has nobody to tell and calls terminate() itself. The reason
  // remains readable in failed.
  it('a spare frame nobody uses yet is simply ended when it misbehaves', async () => {
    const s = standIn();
    const w = new FramedSandboxWorker({ frameUrl: 'x', workerSource: async () => 'src' }, s.doc);
    let ends = 0;
    w.onEnd = () => ends++;
    s.load();
    // Both loads happen before the source's callback runs; when it does, start() finds the host
    // ended and sends nothing.
    s.load();
    expect([w.failed, s.frame.removed, ends]).toEqual([FrameText.navigated, true, 1]);
  });

  it('a failed source or a worker error reaches onerror; ending removes the frame and tells onEnd once', async () => {
    const s = standIn();
    const errors: string[] = [];
    const w = new FramedSandboxWorker({ frameUrl: 'x', workerSource: () => Promise.reject(new Error('HTTP 404')) }, s.doc);
    // This listener only records, unlike the one in started(), so the first host is still alive
    // for the terminate() checks further down.
    w.onerror = (e) => errors.push(e.message);
    await settle();
    expect(errors).toEqual(['HTTP 404']);
    const t = await started();
    // A job must be out, or the error message below would be refused as unsolicited and its text
    // lost.
    t.w.postMessage({ id: 1 });
    t.end.port.postMessage({ kind: 'error', message: 'boom' });
    await settle();
    expect(t.errors).toEqual(['boom']);
    let ends = 0;
    w.onEnd = () => ends++;
    w.terminate();
    // The second call returns at the ended check, so onEnd is not called again.
    w.terminate();
    expect([s.frame.removed, ends]).toEqual([true, 1]);
    // A job given to an ended host throws instead of waiting in a queue that nothing will empty.
    expect(() => w.postMessage({ id: 3 })).toThrow();
  });

  // Each buffer breaks one rule of the layout: a head length of 100 in 8 bytes, 9 pixel bytes
  // claimed where 4 follow, one byte that nothing claims, number 0 where number 1 is due, and the
  // byte 0xff, which UTF-8 never contains and the fatal decoder rejects.
  it.each([
    ['a head longer than the bytes', (() => { const b = new Uint8Array(8); new DataView(b.buffer).setUint32(0, 100, true); return b.buffer; })()],
    ['pixels past the end', (() => { const h = new TextEncoder().encode('{"p":{"__pixels":0,"length":9}}'); const b = new Uint8Array(4 + h.length + 4); new DataView(b.buffer).setUint32(0, h.length, true); b.set(h, 4); return b.buffer; })()],
    ['bytes left over', (() => { const h = new TextEncoder().encode('{}'); const b = new Uint8Array(4 + h.length + 1); new DataView(b.buffer).setUint32(0, h.length, true); b.set(h, 4); return b.buffer; })()],
    ['a pixel number given twice', (() => { const h = new TextEncoder().encode('[{"__pixels":0,"length":1},{"__pixels":0,"length":1}]'); const b = new Uint8Array(4 + h.length + 2); new DataView(b.buffer).setUint32(0, h.length, true); b.set(h, 4); return b.buffer; })()],
    ['a head that is no UTF-8', (() => { const b = new Uint8Array([1, 0, 0, 0, 0xff]); return b.buffer; })()],
  ])('an answer with %s is no answer', (_what, bytes) => {
    expect(decodeFrameAnswer(bytes)).toBeUndefined();
  });

  it('the worker source is fetched once, and again after a failure', async () => {
    const calls: string[] = [];
    let ok = false;
    // The fake fetcher notes every address it is asked for, and reads ok at call time, so the test
    // can turn failure into success between calls.
    const source = cachedWorkerSource('/w.js', async (u) => (calls.push(u), ok ? new Response('text') : new Response('', { status: 500 })));
    // The cache attaches its own catch before the caller gets the promise, so the failed entry is
    // already cleared when this await goes on.
    await expect(source()).rejects.toThrow('HTTP 500');
    ok = true;
    await expect(source()).resolves.toBe('text');
    await expect(source()).resolves.toBe('text');
    // Three calls of source() made two fetches: the failure and the first success, which the last
    // call reused.
    expect(calls).toEqual(['/w.js', '/w.js']);
  });
});
