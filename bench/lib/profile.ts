// Where the time of a measured step goes, on request: with BENCH_PROFILE=<folder> a benchmark's
// step runs under a DevTools CPU profile and a performance trace, both written to the folder
// (open them in DevTools' Performance panel), and a short summary goes to stderr: the functions
// and files with the most self time, and each main-thread task over 50 ms with what filled it.
// Without the variable the step just runs; a profile slows the page, so figures taken with it
// are not results.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

interface CallFrame { functionName: string; url: string; lineNumber: number }
interface ProfileNode { id: number; callFrame: CallFrame; children?: number[] }
interface CpuProfile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: Record<string, unknown> } }

const TRACE_CATEGORIES = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink', 'IndexedDB', 'toplevel', 'loading',
];

export const profileFolder = () => process.env.BENCH_PROFILE;

const shortUrl = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '') || '(native)';

/** Self time (ms) per function and per file, largest first. */
export function selfTimes(profile: CpuProfile): { functions: Array<[string, number]>; files: Array<[string, number]> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const fn = new Map<string, number>();
  const file = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (!node) return;
    const { functionName, url, lineNumber } = node.callFrame;
    const where = shortUrl(url);
    const name = `${functionName || '(anonymous)'} ${where}:${lineNumber + 1}`;
    fn.set(name, (fn.get(name) ?? 0) + ms);
    file.set(where, (file.get(where) ?? 0) + ms);
  });
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return { functions: sorted(fn), files: sorted(file) };
}

/** Main-thread tasks over `minMs`, each with the kinds of event that took most of it. */
export function longTasks(events: TraceEvent[], minMs = 50): string[] {
  const main = events.find((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= minMs * 1000);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.name !== 'RunTask' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const by = new Map<string, number>();
    for (const e of inside) {
      const url = typeof e.args?.data?.url === 'string' ? ` ${shortUrl(e.args.data.url)}` : '';
      const name = `${e.name}${e.name === 'FunctionCall' || e.name === 'EvaluateScript' ? url : ''}`;
      by.set(name, (by.get(name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ');
    return `${((task.dur ?? 0) / 1000).toFixed(0)} ms task: ${top}`;
  });
}

/** Runs the step, under a CPU profile and a trace when BENCH_PROFILE names a folder. */
export async function profileDuring<T>(page: Page, label: string, step: () => Promise<T>): Promise<T> {
  const folder = profileFolder();
  if (!folder) return step();
  mkdirSync(folder, { recursive: true });
  const browser = page.context().browser();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  label = label.replace(/[^\w.-]+/g, '_');
  const tracePath = path.join(folder, `${label}.trace.json`);
  await browser?.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  let result: T;
  try {
    result = await step();
  } finally {
    const trace = await browser?.stopTracing();
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await cdp.detach();
    writeFileSync(path.join(folder, `${label}.cpuprofile`), JSON.stringify(profile));
    const { functions, files } = selfTimes(profile);
    const lines = [`profile ${label}:`, '  self time by file:'];
    for (const [f, ms] of files.slice(0, 12)) lines.push(`    ${ms.toFixed(1)} ms ${f}`);
    lines.push('  self time by function:');
    for (const [f, ms] of functions.slice(0, 25)) lines.push(`    ${ms.toFixed(1)} ms ${f}`);
    if (trace) {
      const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
      lines.push('  tasks over 50 ms:', ...longTasks(events).map((t) => `    ${t}`));
    }
    console.error(lines.join('\n'));
  }
  return result;
}
