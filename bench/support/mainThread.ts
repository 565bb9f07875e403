// The window's main-thread tasks from a Chromium performance trace (devtools.timeline), on the
// epoch's clock: each task of more than `minMs` with what took its time.
import type { Browser, Page } from 'playwright-core';

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'toplevel'];

interface Ev { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown>; cat?: string }

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
}

/** Stops the trace; gives the renderer main thread's tasks over `minMs` as text lines, times relative to `t0` (epoch ms). */
export async function stopTrace(browser: Browser, page: Page, t0: number, minMs = 4): Promise<string[]> {
  const align = (await page.evaluate(`(() => { const m = performance.mark('trace-align'); return performance.timeOrigin + m.startTime; })()`)) as number;
  await new Promise((r) => setTimeout(r, 200));
  const buf = await browser.stopTracing();
  const evs = (JSON.parse(buf.toString()) as { traceEvents: Ev[] }).traceEvents;
  const mark = evs.find((e) => e.name === 'trace-align');
  if (!mark) return ['no alignment mark in the trace'];
  const main = evs.find((e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain' && e.pid === mark.pid);
  const tid = main?.tid ?? mark.tid;
  const toEpoch = (ts: number) => align + (ts - mark.ts) / 1000;
  const mine = evs.filter((e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = mine.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const out: string[] = [];
  for (const t of tasks) {
    const ms = t.dur! / 1000;
    if (ms < minMs) continue;
    const inside = mine.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    const by = new Map<string, number>();
    for (const e of inside) {
      const n = e.name === 'EvaluateScript' ? `EvaluateScript(${String((e.args?.data as { url?: string })?.url ?? '').split('/').pop()})` : e.name === 'FunctionCall' ? `js:${String((e.args?.data as { functionName?: string })?.functionName ?? "")}@${String((e.args?.data as { url?: string })?.url ?? "").split("/").pop()}:${String((e.args?.data as { lineNumber?: number })?.lineNumber ?? "")}:${String((e.args?.data as { columnNumber?: number })?.columnNumber ?? "")}` : e.name;
      if (!['FunctionCall', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'ParseHTML', 'EvaluateScript', 'v8.compile', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'UpdateLayer', 'HitTest', 'ResourceReceivedData', 'ResourceFinish', 'FunctionCall'].includes(e.name)) continue;
      by.set(n, (by.get(n) ?? 0) + e.dur! / 1000);
    }
    const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([n, d]) => `${n} ${d.toFixed(1)}`);
    out.push(`  task at ${(toEpoch(t.ts) - t0).toFixed(1)} ms, ${ms.toFixed(1)} ms: ${top.join(', ')}`);
  }
  return out;
}
