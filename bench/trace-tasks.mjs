// The long tasks of a Chrome performance trace, each with the functions that took its time (self time from the
// CPU profile's samples) and its style, layout and paint. Used by the benchmarks when BENCH_TRACE names a folder;
// on its own: node bench/trace-tasks.mjs trace.json [minMs]
import { readFileSync } from 'node:fs';

/** Summarises the trace's main-thread tasks of at least minMs as text lines. */
export function longTasks(trace, minMs = 50) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  // the renderer's main thread: the one that runs the page's tasks and its CPU profile
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['(no renderer main thread in the trace)'];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur >= minMs * 1000).sort((a, b) => a.ts - b.ts);
  // CPU profile samples: nodes by id, then (time, node) pairs
  const nodes = new Map();
  const samples = [];
  // the main thread's own profile: a worker's samples (another profile id) are left out
  const profile = events.find((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'Profile')?.id;
  for (const e of events.filter((e) => e.pid === main.pid && (e.name === 'Profile' || e.name === 'ProfileChunk') && (profile === undefined || e.id === profile))) {
    const d = e.args?.data;
    if (!d) continue;
    let t = d.startTime ?? null;
    if (t !== null) samples.lastT = t;
    for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = d.cpuProfile?.samples ?? [];
    const deltas = d.timeDeltas ?? [];
    let at = samples.lastT ?? e.ts;
    for (let i = 0; i < ids.length; i++) {
      at += deltas[i] ?? 0;
      samples.push([at, ids[i]]);
    }
    samples.lastT = at;
  }
  const out = [];
  const t0 = tasks[0]?.ts ?? 0;
  for (const task of tasks) {
    const inner = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e !== task);
    const sum = (names) => inner.filter((e) => names.includes(e.name)).reduce((n, e) => n + e.dur, 0) / 1000;
    const self = new Map();
    const incl = new Map();
    for (let i = 0; i < samples.length; i++) {
      const [t, id] = samples[i];
      if (t < task.ts || t > task.ts + task.dur) continue;
      const dt = ((samples[i + 1]?.[0] ?? t) - t) / 1000;
      const f = nodes.get(id)?.callFrame;
      if (!f) continue;
      self.set(frameName(f), (self.get(frameName(f)) ?? 0) + dt);
      const seen = new Set();
      for (let n = nodes.get(id); n; n = nodes.get(n.parent)) {
        const k = frameName(n.callFrame);
        if (seen.has(k) || !n.callFrame.url) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + dt);
      }
    }
    const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 8);
    out.push(
      `task at +${((task.ts - t0) / 1000).toFixed(0)} ms: ${(task.dur / 1000).toFixed(0)} ms ` +
        `(style ${sum(['UpdateLayoutTree', 'RecalculateStyles']).toFixed(0)}, layout ${sum(['Layout']).toFixed(0)}, ` +
        `paint ${sum(['Paint', 'PrePaint', 'Layerize']).toFixed(0)}, script ${sum(['FunctionCall', 'EvaluateScript', 'v8.compile']).toFixed(0)})`,
    );
    for (const [k, ms] of top) out.push(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`);
    if (process.env.BENCH_TRACE_INCL) {
      out.push('  inclusive:');
      for (const [k, ms] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TRACE_INCL))) out.push(`    ${ms.toFixed(1).padStart(6)} ms  ${k}`);
    }
  }
  return out;
}

const frameName = (f) => `${f.functionName || '(anon)'} ${(f.url || '').split('/').pop()}:${f.lineNumber + 1}`;

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'blink.user_timing'];

/** Runs fn with the page's browser tracing when BENCH_TRACE names a folder, then prints the long tasks. */
export async function traced(page, name, fn) {
  const dir = process.env.BENCH_TRACE;
  if (!dir) return fn();
  const browser = page.context().browser();
  const path = `${dir}/${name}.json`;
  // BENCH_TRACE_CATS=a,b adds trace categories (e.g. fonts)
  const extra = process.env.BENCH_TRACE_CATS ? process.env.BENCH_TRACE_CATS.split(',') : [];
  await browser.startTracing(page, { path, categories: [...TRACE_CATEGORIES, ...extra] });
  try {
    return await fn();
  } finally {
    await browser.stopTracing();
    console.log(`--- ${name} (${path})`);
    for (const line of longTasks(JSON.parse(readFileSync(path, 'utf8')), Number(process.env.BENCH_TRACE_MIN ?? 30))) console.log(line);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of longTasks(JSON.parse(readFileSync(process.argv[2], 'utf8')), Number(process.argv[3] ?? 50))) console.log(line);
}
