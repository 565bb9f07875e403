// The window's main-thread tasks from a Chromium performance trace (devtools.timeline), on the
// epoch's clock: each task of more than `minMs` with what took its time, its layouts (how many
// objects each one had to lay out, of how many) and, with the sampling profiler on, the functions
// most often on the stack inside it (the components that rendered, by their names).
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

/**
 * stopTrace depends on these: blink.user_timing carries the trace-align mark that ties the two
 * clocks together, and toplevel and the timeline categories carry the task events and what runs
 * inside them.
 */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel'];
const PROFILER = 'disabled-by-default-v8.cpu_profiler';

/**
 * One trace event. ts and dur are in microseconds on the trace's own clock, while everything
 * printed is in milliseconds, hence the divisions by 1000. dur comes with complete events (ph
 * 'X'), and args differ by event name.
 */
interface Ev { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown>; cat?: string; id?: string }

/**
 * Must be followed by stopTrace on the same browser and page. Without opts.profile the trace holds
 * no sampled stacks, so stopTrace leaves out its sample lines.
 */
export async function startTrace(browser: Browser, page: Page, opts: { profile?: boolean } = {}): Promise<void> {
  // TRACE_CATEGORIES_MORE: further categories, comma-separated (TRACE_FILE keeps the whole trace)
  const more = (process.env.TRACE_CATEGORIES_MORE ?? '').split(',').filter(Boolean);
  // An unset TRACE_CATEGORIES_MORE splits into one empty string, which the filter above drops, so
  // nothing is added here.
  await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...(opts.profile ? [PROFILER] : []), ...more] });
}

/**
 * A node of the sampled call tree. parent is the caller's node id; a node without one is the root,
 * where the walk in stopTrace ends.
 */
interface ProfileNode { name: string; parent?: number }

/** The sampling profiler's stacks of the renderer's main thread: sample times (trace clock) and leaf node ids. */
function profileOf(evs: Ev[], pid: number, tid: number): { nodes: Map<number, ProfileNode>; samples: Array<{ ts: number; node: number }> } {
  const nodes = new Map<number, ProfileNode>();
  const samples: Array<{ ts: number; node: number }> = [];
  // The Profile event opens a recording on the main thread. Its id picks out the chunks that
  // belong to it; with no such event both results stay empty.
  const start = evs.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!start) return { nodes, samples };
  // Running clock in microseconds, carried over from chunk to chunk, so the chunks have to be
  // taken in trace order.
  let ts = Number((start.args?.data as { startTime?: number })?.startTime ?? start.ts);
  for (const e of evs) {
    // Chunks are matched by process and profile id but not by thread, since the profiler can write
    // them from a thread other than the one it samples.
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== start.id) continue;
    const d = (e.args?.data ?? {}) as { cpuProfile?: { nodes?: Array<{ id: number; parent?: number; callFrame: { functionName: string; url?: string; lineNumber?: number } }>; samples?: number[] }; timeDeltas?: number[] };
    for (const n of d.cpuProfile?.nodes ?? []) {
      const file = String(n.callFrame.url ?? '').split('/').pop();
      // One map serves all chunks, because a node's parent may have come in an earlier chunk. The
      // name becomes function@file:line, and the component filter in stopTrace looks for that @.
      nodes.set(n.id, { name: `${n.callFrame.functionName || '(anon)'}${file ? `@${file}:${n.callFrame.lineNumber ?? ''}` : ''}`, parent: n.parent });
    }
    const s = d.cpuProfile?.samples ?? [];
    const dt = d.timeDeltas ?? [];
    for (let i = 0; i < s.length; i++) {
      // Each delta is the time since the previous sample: from a start of 1000, deltas of 200 and
      // 150 put the samples at 1200 and 1350.
      ts += dt[i] ?? 0;
      samples.push({ ts, node: s[i] });
    }
  }
  return { nodes, samples };
}

/** Stops the trace; gives the renderer main thread's tasks over `minMs` as text lines, times relative to `t0` (epoch ms). */
export async function stopTrace(browser: Browser, page: Page, t0: number, minMs = 4, window?: { from: number; to: number }): Promise<string[]> {
  // The same instant on both clocks: the page returns the mark's time in epoch ms, and the mark
  // itself lands in the trace with its trace time.
  const align = (await page.evaluate(`(() => { const m = performance.mark('trace-align'); return performance.timeOrigin + m.startTime; })()`)) as number;
  await new Promise((r) => setTimeout(r, 200));
  const buf = await browser.stopTracing();
  // Written before parsing, so the raw trace is kept even if the parse throws or the mark is not
  // found.
  if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, buf);
  const evs = (JSON.parse(buf.toString()) as { traceEvents: Ev[] }).traceEvents;
  const mark = evs.find((e) => e.name === 'trace-align');
  if (!mark) return ['no alignment mark in the trace'];
  // The mark was made in the page, so its process is the page's renderer. Thread names arrive as
  // metadata events; without one for the main thread, the mark's own thread is taken.
  const main = evs.find((e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain' && e.pid === mark.pid);
  const tid = main?.tid ?? mark.tid;
  // Microseconds on the trace clock to epoch ms: with the mark at 5,000,000 and align at
  // 1,000,000, an event at 5,012,500 is at 1,000,012.5.
  const toEpoch = (ts: number) => align + (ts - mark.ts) / 1000;
  const mine = evs.filter((e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  // The two names can wrap one another for the same task, so the filter below keeps the outermost;
  // of two with the same span, the one earlier in the trace stays.
  const all = mine.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  // a task event nested in another is the same task
  const tasks = all.filter((t, i) => !all.some((o, j) => j !== i && o.ts <= t.ts && o.ts + o.dur! >= t.ts + t.dur! && (o.ts < t.ts || o.ts + o.dur! > t.ts + t.dur! || j < i)));
  const prof = profileOf(evs, mark.pid, tid);
  const out: string[] = [];
  for (const t of tasks) {
    const ms = t.dur! / 1000;
    if (ms < minMs) continue;
    const at = toEpoch(t.ts) - t0;
    // Judged by the task's start alone, both bounds included: a task that starts before
    // window.from and runs on into it is left out.
    if (window && (at < window.from || at > window.to)) continue;
    // Events at any depth count with their full duration, so the figures overlap: a 10 ms function
    // call with a 4 ms layout inside gives 10.0 and 4.0, and they need not add up to the task.
    const inside = mine.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    const by = new Map<string, number>();
    for (const e of inside) {
      const n = e.name === 'EvaluateScript' ? `EvaluateScript(${String((e.args?.data as { url?: string })?.url ?? '').split('/').pop()})` : e.name === 'FunctionCall' ? `js:${String((e.args?.data as { functionName?: string })?.functionName ?? "")}@${String((e.args?.data as { url?: string })?.url ?? "").split("/").pop()}:${String((e.args?.data as { lineNumber?: number })?.lineNumber ?? "")}:${String((e.args?.data as { columnNumber?: number })?.columnNumber ?? "")}` : e.name;
      // Tests the event's own name, not the label n, which for scripts and function calls already
      // has the file and position in it.
      if (!['FunctionCall', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'UpdateLayer', 'HitTest', 'ResourceReceivedData', 'ResourceFinish', 'FunctionCall'].includes(e.name)) continue;
      by.set(n, (by.get(n) ?? 0) + e.dur! / 1000);
    }
    const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([n, d]) => `${n} ${d.toFixed(1)}`);
    out.push(`  task at ${at.toFixed(1)} ms, ${ms.toFixed(1)} ms: ${top.join(', ')}`);
    // Durations are in microseconds, so 1000 keeps layouts of 1 ms or more; the style
    // recalculations below use the same limit.
    for (const l of inside.filter((e) => e.name === 'Layout' && e.dur! >= 1000)) {
      const b = (l.args?.beginData ?? {}) as { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
      const end = evs.find((e) => e.name === 'Layout' && e.ph === 'X' && e.ts === l.ts && e.tid === l.tid);
      const stack = (l.args?.beginData as { stackTrace?: Array<{ functionName: string; url: string; lineNumber: number }> })?.stackTrace?.slice(0, 4).map((f) => `${f.functionName}@${f.url.split('/').pop()}:${f.lineNumber}`).join(' < ');
      out.push(`    layout ${(l.dur! / 1000).toFixed(1)} ms at ${(toEpoch(l.ts) - t0).toFixed(1)}: ${b.dirtyObjects}/${b.totalObjects} objects${b.partialLayout ? ' (partial)' : ''}${end ? '' : ''}${stack ? ` forced by ${stack}` : ''}`);
    }
    for (const l of inside.filter((e) => e.name === 'UpdateLayoutTree' && e.dur! >= 1000)) {
      const b = (l.args?.elementCount ?? (l.args?.beginData as { elementCount?: number })?.elementCount) as number | undefined;
      out.push(`    style ${(l.dur! / 1000).toFixed(1)} ms: ${b ?? '?'} elements`);
    }
    if (prof.samples.length) {
      // Sample times and task times are both on the trace clock, so they compare without
      // conversion.
      const mineSamples = prof.samples.filter((s) => s.ts >= t.ts && s.ts <= t.ts + t.dur!);
      const incl = new Map<string, number>();
      const self = new Map<string, number>();
      for (const s of mineSamples) {
        // Keeps a recursive function from counting twice in one sample: a stack of List, Row, List
        // adds one to List and one to Row.
        const seen = new Set<string>();
        let id: number | undefined = s.node;
        const leaf = prof.nodes.get(s.node)?.name ?? '?';
        self.set(leaf, (self.get(leaf) ?? 0) + 1);
        // Climbs from the leaf to the root, so a function is credited for samples in anything it
        // called, whereas self above credits the leaf alone. An unknown node id ends the climb.
        while (id !== undefined) {
          const n = prof.nodes.get(id);
          if (!n) break;
          if (!seen.has(n.name)) {
            seen.add(n.name);
            incl.set(n.name, (incl.get(n.name) ?? 0) + 1);
          }
          id = n.parent;
        }
      }
      // Takes a function for a component when its name starts with a capital and runs in plain
      // identifier characters (Chinese ones included) up to the @. Other capitalised functions
      // pass as well.
      const comps = [...incl].filter(([n]) => /^[A-Z][A-Za-z0-9_$\u4e00-\u9fff]*@/.test(n)).sort((a, b) => b[1] - a[1]).slice(0, 14);
      out.push(`    samples ${mineSamples.length}; components: ${comps.map(([n, c]) => `${n.replace(/@.*:/, ':')} ${c}`).join(', ')}`);
      out.push(`    self: ${[...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, c]) => `${n} ${c}`).join(', ')}`);
    }
  }
  return out;
}
