import { readFile } from 'node:fs/promises';
import { gunzipSync } from 'node:zlib';

/** One complete ('X') or metadata ('M') event of a Chromium trace, as far as it is read here. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts?: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly type?: string;
      readonly functionName?: string;
      readonly url?: string;
      readonly lineNumber?: number;
      readonly columnNumber?: number;
    };
  };
}

/** Where a page's main thread spent a traced stretch, in milliseconds. */
export interface TraceSummary {
  readonly spanMs: number;
  /** Top-level tasks on the main thread. */
  readonly busyMs: number;
  /** Rendering steps by their trace name (style is UpdateLayoutTree). */
  readonly rendering: Readonly<Record<string, number>>;
  /** Event dispatch by event type (scroll, touchmove, ...). */
  readonly events: Readonly<Record<string, number>>;
  /** Script entered from the event loop, by function and place, the costliest first. */
  readonly functions: readonly { readonly at: string; readonly ms: number }[];
}

const RENDERING = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];
// The top-level task, by its name in the timeline category and in the scheduler's.
const TASKS = ['RunTask', 'ThreadControllerImpl::RunTask'];

const add = (totals: Record<string, number>, key: string, ms: number) => {
  totals[key] = (totals[key] ?? 0) + ms;
};

/** The renderer main thread with the most events: the page's, not a service's. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const counts = new Map<string, number>();
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const best = mains.sort(
    (a, b) => (counts.get(`${b.pid}:${b.tid}`) ?? 0) - (counts.get(`${a.pid}:${a.tid}`) ?? 0),
  )[0];
  return best ? { pid: best.pid, tid: best.tid } : null;
}

export function summariseTrace(all: readonly TraceEvent[], topFunctions = 8): TraceSummary {
  const thread = mainThread(all);
  const events = all.filter(
    (e) => thread !== null && e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X',
  );
  const rendering: Record<string, number> = {};
  const dispatch: Record<string, number> = {};
  const functions: Record<string, number> = {};
  let busyMs = 0;
  let first = Infinity;
  let last = -Infinity;
  for (const e of events) {
    const ms = (e.dur ?? 0) / 1000;
    first = Math.min(first, e.ts ?? first);
    last = Math.max(last, (e.ts ?? 0) + (e.dur ?? 0));
    if (TASKS.includes(e.name)) busyMs += ms;
    else if (RENDERING.includes(e.name)) add(rendering, e.name, ms);
    else if (e.name === 'EventDispatch') add(dispatch, e.args?.data?.type ?? '?', ms);
    else if (e.name === 'FunctionCall') {
      const data = e.args?.data ?? {};
      const place = `${data.url ?? ''}:${data.lineNumber ?? 0}:${data.columnNumber ?? 0}`;
      add(functions, `${data.functionName || '(anonymous)'} ${place}`, ms);
    }
  }
  return {
    spanMs: last > first ? (last - first) / 1000 : 0,
    busyMs,
    rendering,
    events: dispatch,
    functions: Object.entries(functions)
      .map(([at, ms]) => ({ at, ms }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, topFunctions),
  };
}

export async function summariseTraceFile(file: string): Promise<TraceSummary> {
  const json = JSON.parse(gunzipSync(await readFile(file)).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return summariseTrace(Array.isArray(json) ? json : json.traceEvents);
}

const ms = (value: number) => `${Math.round(value)} ms`;

export function formatTraceSummary(summary: TraceSummary): string {
  const line = (totals: Readonly<Record<string, number>>) =>
    Object.entries(totals)
      .sort((a, b) => b[1] - a[1])
      .map(([name, value]) => `${name} ${ms(value)}`)
      .join(', ');
  return [
    `main thread busy ${ms(summary.busyMs)} of ${ms(summary.spanMs)}`,
    `rendering: ${line(summary.rendering)}`,
    `events: ${line(summary.events)}`,
    ...summary.functions.map((f) => `  ${ms(f.ms)} ${f.at}`),
  ].join('\n');
}
