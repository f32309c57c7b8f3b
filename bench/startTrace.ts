// A trace of a stored user's warm start at 4x CPU slowdown (Chromium's tracing, through the page's
// debugging session): what the page's main thread did from the navigation's start to the filled home
// screen, by kind of work (script compile and evaluation, functions run, style, layout, paint, frames,
// requests issued) and by the script functions that took the most time themselves. Figures only.

import type { Browser, CDPSession, Page } from '@playwright/test';

/**
 * Times (`ts`, `dur`) are in microseconds, so sums are divided by 1000 before they are printed as
 * ms. `ph` is the phase: the code below reads 'X' (a complete event with a duration), 'I' (an
 * instant) and 'M' (metadata such as a thread's name).
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * A node of the sampled call tree. It names its caller by id in `parent`, so a stack is followed
 * upwards through a map of nodes. `lineNumber` counts from 0, hence the + 1 where it is printed.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** Kinds of the main thread's work, by the trace's event names. */
const KINDS: Record<string, string> = {
  'v8.compile': 'script compile',
  'v8.compileModule': 'script compile',
  CompileScript: 'script compile',
  'v8.produceModuleCache': 'script compile',
  EvaluateScript: 'module/script evaluation',
  'v8.evaluateModule': 'module/script evaluation',
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'HTML parsing',
  ParseAuthorStyleSheet: 'style sheet parsing',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  ResourceSendRequest: 'issuing requests',
};

/**
 * Records what the browser does while `run` is under way. The listener is attached before tracing
 * starts and taken off only after completion, because the events are delivered in batches after
 * the end is requested.
 */
async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await run();
  // Waiting is set up before `Tracing.end` is sent, so a completion that comes quickly cannot be
  // missed.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** The page's main thread: the renderer thread that ran the navigation. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  // Several renderer processes may each have a thread named CrRendererMain; the one that also
  // parsed HTML is taken. Process and thread id must both match, since a thread id is read
  // together with its process.
  const named = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'ParseHTML'));
  return named ? { pid: named.pid, tid: named.tid } : null;
}

/** Self time of each piece of work: an event's duration less that of the events nested in it. */
function selfTimes(events: TraceEvent[], topLevel: TraceEvent[] = []): Map<TraceEvent, number> {
  // Sorted by start, and the longer first when starts are equal, so that an enclosing event comes
  // before those nested in it. The stack below depends on this order.
  const complete = events.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<TraceEvent, number>();
  const stack: TraceEvent[] = [];
  for (const e of complete) {
    // Events that ended by the time this one starts are dropped, including one that ends exactly
    // then; what is left on top encloses it.
    while (stack.length && (stack[stack.length - 1] as TraceEvent).ts + ((stack[stack.length - 1] as TraceEvent).dur ?? 0) <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    // Only the direct parent is charged. With 100 µs holding a child of 30, which holds one of 10,
    // the self times come to 70, 20 and 10, adding up to 100 again.
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
    else topLevel.push(e);
    self.set(e, (self.get(e) ?? 0) + (e.dur ?? 0));
    stack.push(e);
  }
  return self;
}

/** Self time of script functions from the sampling profile, in ms, by "function (file:line)". */
function functionSelfTimes(events: TraceEvent[], thread: { pid: number; tid: number }, from: number, to: number): Map<string, number> {
  // Kept across chunks, because a sample may refer to a node that an earlier chunk delivered.
  const nodes = new Map<number, ProfileNode>();
  const out = new Map<string, number>();
  const profile = events.find((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'Profile');
  // Running clock of the samples, in microseconds: it starts at the profile's start time and grows
  // by the deltas, so chunks have to be met in their recorded order.
  let time = Number((profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const e of events) {
    // Chunks are matched by process and profile id, not by thread, since they may be written from
    // a thread other than the one sampled.
    if (e.pid !== thread.pid || e.name !== 'ProfileChunk' || (profile && (e as { id?: string }).id !== (profile as { id?: string }).id)) continue;
    const data = (e.args?.data ?? {}) as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const delta = deltas[i] ?? 0;
      // Advanced before any of the returns below: a skipped sample still takes up time, and
      // leaving it out would shift all later ones.
      time += delta;
      let node = nodes.get(id);
      if (!node || time < from || time > to) return;
      if (['(idle)', '(program)', '(root)', '(garbage collector)'].includes(node.callFrame.functionName)) return;
      // the browser's own functions (no file) count for the page's function that called them
      const native = node.callFrame.url ? '' : node.callFrame.functionName;
      // Climbs to the nearest caller that has a file. If `render` in a page script calls a
      // built-in `appendChild`, the time goes to `render`, with "via appendChild" in the key.
      while (node && !node.callFrame.url && node.parent !== undefined) node = nodes.get(node.parent);
      if (!node) return;
      const f = node.callFrame;
      const url = f.url ?? '';
      // Cuts the eight-character build hash from the name: `index-Ab12Cd34.js` becomes `index.js`.
      const file = url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '.js');
      const key = `${f.functionName || '(anonymous)'} (${file || 'browser'}${f.url ? ':' + (f.lineNumber + 1) : ''})${native && f.url ? ' via ' + native : ''}`;
      // A sample stands until the next one, so it is given the following delta; the last in a
      // chunk uses its own. With deltas 100 and 250, the first sample counts 0.25 ms. Negative
      // deltas count as 0.
      out.set(key, (out.get(key) ?? 0) + Math.max(0, deltas[i + 1] ?? delta) / 1000);
    });
  }
  return out;
}

function top(map: Map<string, number>, n: number): [string, number][] {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

/**
 * Signs in, warms the cache, then traces one more start and prints where its time went. `ready` is
 * the selector that shows the home screen is there; `filled` must return ms from the navigation's
 * start, as the traced window is cut with it.
 */
export async function startTraceFigures(browser: Browser, base: string, signIn: (page: Page, base: string) => Promise<void>, filled: (page: Page) => Promise<number>, ready: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // Runs anew in each document before the page's own scripts, so the recorded times belong to
    // the current navigation. `filledAt` in startup.ts reads this list.
    await page.addInitScript(() => {
      const w = window as unknown as { __changes: number[] };
      w.__changes = [];
      new MutationObserver(() => w.__changes.push(performance.now())).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    // Set after the sign-in, which thus runs at full speed; the warming starts and the traced one
    // are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // warm: the cache holds the app's files
    for (const q of ['warm1', 'warm2']) {
      await page.goto(`${base}/?bench=trace-${q}`, { waitUntil: 'load' });
      await page.locator(ready).first().waitFor({ state: 'attached', timeout: 60_000 });
      await page.waitForTimeout(1500);
    }
    let filledMs = 0;
    const events = await traced(cdp, async () => {
      await page.goto(`${base}/?bench=trace`, { waitUntil: 'load' });
      await page.locator(ready).first().waitFor({ state: 'attached', timeout: 60_000 });
      await page.waitForTimeout(1500);
      // Asked while the page is still loaded, and handed out through the outer variable because
      // `traced` returns just the events. Recording runs past this moment; the surplus is cut off
      // below.
      filledMs = await filled(page);
    });
    const thread = mainThread(events);
    if (!thread) {
      console.log('\ntrace of a 4x warm start: the page\'s main thread was not found in the trace');
      return;
    }
    // the trace's clock is the monotonic one; the navigation's start is its first "navigationStart" mark
    const nav = events.find((e) => e.name === 'navigationStart' && e.pid === thread.pid && (e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL?.includes('bench=trace'));
    // Without a matching mark the window opens at the process's earliest event. Events with time 0
    // are left out, as they would pull the start back to 0.
    const from = nav?.ts ?? Math.min(...events.filter((e) => e.pid === thread.pid && e.ts > 0).map((e) => e.ts));
    // Milliseconds to the trace's microseconds: 850 ms ends the window 850,000 after `from`.
    const to = from + filledMs * 1000;
    // Chosen by start time: an event that begins inside the window and runs beyond it keeps its
    // whole duration.
    const onMain = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ts >= from && e.ts <= to);
    const tasks: TraceEvent[] = [];
    const self = selfTimes(onMain, tasks);
    const byKind = new Map<string, number>();
    const counts = new Map<string, number>();
    for (const e of onMain) {
      if (e.ph !== 'X') continue;
      // Names in neither list get no kind and are left out of the sums, though their time has
      // already been taken from the event around them.
      const kind = KINDS[e.name] ?? (['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.run', 'FireIdleCallback'].includes(e.name) ? 'functions run (tasks, timers, frames, events)' : null);
      if (kind) byKind.set(kind, (byKind.get(kind) ?? 0) + (self.get(e) ?? 0) / 1000);
      if (['UpdateLayoutTree', 'Layout', 'Paint', 'FireAnimationFrame', 'ResourceSendRequest'].includes(e.name)) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    }
    // Requests recorded as instants were skipped by the loop above, which takes 'X' events, so
    // none is counted twice.
    for (const e of onMain) if (e.ph === 'I' && e.name === 'ResourceSendRequest') counts.set('ResourceSendRequest', (counts.get('ResourceSendRequest') ?? 0) + 1);
    // Gets all events rather than `onMain`, because the profile's chunks may lie on another
    // thread; the function applies the time window itself.
    const functions = functionSelfTimes(events, thread, from, to);
    // a layout or style pass that a script asked for by reading the layout carries the script's stack
    const forced = onMain
      .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.ph === 'X')
      .map((e) => ((e.args as { beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] } } | undefined)?.beginData?.stackTrace ?? [])[0])
      .filter((f): f is { functionName: string; url: string; lineNumber: number } => !!f)
      .map((f) => `${f.functionName || '(anonymous)'} (${f.url.slice(f.url.lastIndexOf('/') + 1)}:${f.lineNumber + 1})`);
    console.log(`\ntrace of a stored user's warm start at 4x, navigation to the filled home screen (${filledMs.toFixed(0)} ms):`);
    // Self times do not overlap, so adding the kinds counts no nested work twice.
    const busy = [...byKind.values()].reduce((n, ms) => n + ms, 0);
    console.log(`  main thread: ${busy.toFixed(0)} ms of the kinds below; ${counts.get('UpdateLayoutTree') ?? 0} style recalculations, ${counts.get('Layout') ?? 0} layouts, ${counts.get('Paint') ?? 0} paints, ${counts.get('FireAnimationFrame') ?? 0} animation frame callbacks, ${counts.get('ResourceSendRequest') ?? 0} requests sent`);
    console.log(`  layouts and style passes forced by a script: ${forced.length}${forced.length ? ' (' + forced.join(', ') + ')' : ''}`);
    console.log('  by kind of work (self time, ms):');
    for (const [k, ms] of top(byKind, 12)) console.log(`    ${k.padEnd(46)} ${ms.toFixed(1).padStart(6)}`);
    console.log('  the script functions that took the most time themselves (sampled, ms):');
    for (const [k, ms] of top(functions, 8)) console.log(`    ${k.padEnd(70)} ${ms.toFixed(1).padStart(6)}`);
  } finally {
    // Reached on the early return and on errors too; closing the context also closes its page.
    await context.close();
  }
}
