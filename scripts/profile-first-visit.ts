/*
 * What the first visit's long tasks do: loads a web build in Chromium under a
 * 4x slower CPU with a trace running, and prints every main-thread task of
 * 50 ms or more with the functions that took its time, each named by the
 * source file (or package) the export's source maps lead back to.
 *
 * Usage: npm run profile -- URL [WEB_ROOT]
 * WEB_ROOT is the export the URL serves, made with `expo export --source-maps`;
 * without it, functions are named as the bundle has them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

import { findChromium } from '../e2e/chromium';

const longTaskMs = 50;
const cpuSlowdown = 4;
const shownFunctions = 6;

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number };
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

type Sample = { at: number; frame: CallFrame; entry?: CallFrame };

/** The outermost function of a sample's stack: what the task was started for. */
function entryOf(nodes: ReadonlyMap<number, ProfileNode>, id: number): CallFrame | undefined {
  let node = nodes.get(id);
  let entry: CallFrame | undefined;
  while (node) {
    if (!node.callFrame.functionName.startsWith('(')) entry = node.callFrame;
    node = node.parent === undefined ? undefined : nodes.get(node.parent);
  }
  return entry;
}

/** The samples of the renderer's CPU profile, each at its trace time. */
function samplesOf(events: readonly TraceEvent[], pid: number): Sample[] {
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  let at = events.find((event) => event.name === 'Profile' && event.pid === pid)?.args?.data
    ?.startTime;
  if (at === undefined) return [];
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid) continue;
    const data = event.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((id, index) => {
      at = (at ?? 0) + (deltas[index] ?? 0);
      const frame = nodes.get(id)?.callFrame;
      if (frame) samples.push({ at, frame, entry: entryOf(nodes, id) });
    });
  }
  return samples;
}

/** Names a bundle position by its source, through the export's source maps. */
function sourceNamer(webRoot: string | undefined): (frame: CallFrame) => string {
  const maps = new Map<string, SourceMapConsumer>();
  const dir = webRoot && path.join(webRoot, '_expo', 'static', 'js', 'web');
  if (dir && existsSync(dir)) {
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.js.map'))) {
      const raw = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as RawSourceMap;
      maps.set(file.slice(0, -'.map'.length), new SourceMapConsumer(raw));
    }
  }
  return (frame) => {
    const name = frame.functionName || '(anonymous)';
    if (!frame.url) return name;
    const map = maps.get(path.basename(new URL(frame.url).pathname));
    const original = map?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!original?.source) return `${name} (${path.basename(frame.url)})`;
    const source = original.source.replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    return `${original.name ?? name} (${source}:${original.line})`;
  };
}

/** "f (react-dom/cjs/x.js:1)" -> "react-dom"; "f (src/A/B.tsx:3)" -> "src/A/B.tsx". */
function packageOf(name: string): string {
  const source = /\(([^:)]+)/.exec(name)?.[1];
  if (!source) return name;
  if (source.startsWith('src/')) return source;
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? source);
}

async function main(): Promise<void> {
  const [url, webRoot] = process.argv.slice(2);
  if (!url) throw new Error('Usage: npm run profile -- URL [WEB_ROOT]');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'disabled-by-default-v8.cpu_profiler',
      ],
    });
    await page.goto(url);
    await page.locator('[data-testid="mandir-grid"] [role="button"]').first().waitFor();
    // The tasks that follow the first tile (the fonts, the pictures) count too.
    await page.waitForTimeout(3000);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;

    // The renderer's main thread with the most work is the page's.
    const mainThreads = events.filter(
      (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
    );
    const tasksOf = (pid: number, tid: number) =>
      events.filter(
        (event) =>
          event.name === 'RunTask' && event.ph === 'X' && event.pid === pid && event.tid === tid,
      );
    const busiest = mainThreads
      .map((thread) => ({
        thread,
        busy: tasksOf(thread.pid, thread.tid).reduce((sum, task) => sum + (task.dur ?? 0), 0),
      }))
      .sort((a, b) => b.busy - a.busy)[0]?.thread;
    if (!busiest) throw new Error('No renderer main thread in the trace');
    const tasks = tasksOf(busiest.pid, busiest.tid);
    const navigationStart =
      events.find((event) => event.name === 'navigationStart' && event.pid === busiest.pid)?.ts ??
      tasks[0]?.ts ??
      0;
    const samples = samplesOf(events, busiest.pid);
    const nameOf = sourceNamer(webRoot);

    const long = tasks.filter((task) => (task.dur ?? 0) >= longTaskMs * 1000);
    let blocking = 0;
    for (const task of long) {
      const durMs = (task.dur ?? 0) / 1000;
      blocking += durMs - longTaskMs;
      const inside = samples.filter(
        (sample) => sample.at >= task.ts && sample.at <= task.ts + (task.dur ?? 0),
      );
      const byFunction = new Map<string, number>();
      const byPackage = new Map<string, number>();
      const byEntry = new Map<string, number>();
      const add = (into: Map<string, number>, name: string, ms: number) =>
        into.set(name, (into.get(name) ?? 0) + ms);
      inside.forEach((sample, index) => {
        const next = inside[index + 1]?.at ?? task.ts + (task.dur ?? 0);
        const name = nameOf(sample.frame);
        add(byFunction, name, (next - sample.at) / 1000);
        add(byPackage, packageOf(name), (next - sample.at) / 1000);
        if (sample.entry) add(byEntry, nameOf(sample.entry), (next - sample.at) / 1000);
      });
      console.log(
        `\nTask at ${((task.ts - navigationStart) / 1000).toFixed(0)} ms, ${durMs.toFixed(0)} ms:`,
      );
      const top = (from: Map<string, number>) =>
        [...from.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, shownFunctions)
          .forEach(([name, selfMs]) =>
            console.log(`  ${selfMs.toFixed(0).padStart(5)} ms  ${name}`),
          );
      top(byFunction);
      console.log('  by package:');
      top(byPackage);
      console.log('  started from:');
      top(byEntry);
    }
    console.log(
      `\n${long.length} tasks of ${longTaskMs} ms or more under a ${cpuSlowdown}x slower CPU; ` +
        `${blocking.toFixed(0)} ms past ${longTaskMs} ms in all.`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
