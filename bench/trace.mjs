// What a Chromium trace says about the page's main thread: its busy time, and its style recalculations and
// layouts, with those that script forced (read while the page was dirty, inside a script's own task).

/** The trace categories that hold the main thread's tasks, the rendering steps and their scripts' stacks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  '__metadata',
].join(',');

/** Events inside which the page's own script runs: a layout or style step nested in one was forced by it. */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);
const LAYOUT = 'Layout';
const STYLE = 'UpdateLayoutTree';
const TASK = 'RunTask';

/** The thread of the renderer's main thread ("CrRendererMain") that did the most work, as "pid:tid". */
export function mainThreadOf(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === TASK && e.ph === 'X' && mains.has(key)) busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  let best = null;
  for (const [key, dur] of busy) if (!best || dur > busy.get(best)) best = key;
  return best;
}

/** Where a forced step was asked for: the innermost frame of its stack that names a function, else the first. */
function askedFrom(e) {
  const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? [];
  const frame = stack.find((f) => f.functionName) ?? stack[0];
  if (!frame) return '(no stack)';
  const file = String(frame.url ?? '').replace(/^.*\//, '');
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? '?'}:${frame.columnNumber ?? '?'}`;
}

/**
 * Sums the main thread's work from `fromUs` (trace microseconds) on: the top-level tasks' time, and the
 * count and time of the style recalculations and layouts, with the forced ones (nested in a script event,
 * or carrying the script's stack), their time and where they were asked for, most often first. Times in ms.
 */
export function mainThreadWork(events, { fromUs = -Infinity } = {}) {
  const main = mainThreadOf(events);
  const onMain = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.ts >= fromUs)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out = {
    busyMs: 0,
    tasks: 0,
    layout: { count: 0, ms: 0, forced: 0, forcedMs: 0 },
    style: { count: 0, ms: 0, forced: 0, forcedMs: 0 },
    forcedFrom: [],
  };
  const from = new Map();
  // The script events still open at each event, by their end times (events nest strictly on one thread).
  const scriptEnds = [];
  for (const e of onMain) {
    const end = e.ts + (e.dur ?? 0);
    while (scriptEnds.length && scriptEnds[scriptEnds.length - 1] <= e.ts) scriptEnds.pop();
    if (e.name === TASK) {
      out.busyMs += (e.dur ?? 0) / 1000;
      out.tasks += 1;
    } else if (e.name === LAYOUT || e.name === STYLE) {
      const kind = e.name === LAYOUT ? out.layout : out.style;
      kind.count += 1;
      kind.ms += (e.dur ?? 0) / 1000;
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      if (scriptEnds.length || stack?.length) {
        kind.forced += 1;
        const where = `${e.name === LAYOUT ? 'layout' : 'style'} ← ${askedFrom(e)}`;
        from.set(where, (from.get(where) ?? 0) + 1);
        kind.forcedMs += (e.dur ?? 0) / 1000;
      }
    }
    if (SCRIPT_EVENTS.has(e.name)) {
      // Keeps the stack ordered by end time: an event nested in another ends no later than it.
      while (scriptEnds.length && scriptEnds[scriptEnds.length - 1] < end) scriptEnds.pop();
      scriptEnds.push(end);
    }
  }
  out.forcedFrom = [...from.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([where, count]) => ({ where, count }));
  return out;
}

/** The trace time (microseconds) of the navigation to `url`: its "navigationStart" mark, else null. */
export function navigationStartOf(events, url) {
  const marks = events.filter(
    (e) => e.name === 'navigationStart' && (!url || e.args?.data?.documentLoaderURL === url),
  );
  return marks.length ? Math.max(...marks.map((e) => e.ts)) : null;
}
