import { describe, expect, it } from 'vitest';
import { summariseTrace, type TraceEvent } from './traceSummary';

const PAGE = { pid: 1, tid: 1 };
const OTHER = { pid: 2, tid: 2 };
const x = (
  name: string,
  ts: number,
  durMs: number,
  where = PAGE,
  data?: NonNullable<TraceEvent['args']>['data'],
): TraceEvent => ({ name, ph: 'X', ts, dur: durMs * 1000, ...where, args: { data } });

describe('summariseTrace', () => {
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ...PAGE, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', ...OTHER, args: { name: 'CrRendererMain' } },
    x('RunTask', 0, 10),
    x('EventDispatch', 1000, 4, PAGE, { type: 'scroll' }),
    x('FunctionCall', 1000, 3, PAGE, { functionName: 'onScroll', url: 'a.js', lineNumber: 1 }),
    x('FunctionCall', 3000, 2, PAGE, { functionName: 'onScroll', url: 'a.js', lineNumber: 1 }),
    x('UpdateLayoutTree', 6000, 2),
    x('RunTask', 20_000, 5),
    x('Layerize', 21_000, 1),
    x('EventDispatch', 22_000, 1, PAGE, { type: 'scroll' }),
    // Another renderer (a service, an extension) with fewer events is not the page.
    x('RunTask', 0, 100, OTHER),
  ];

  it("adds up the page's main thread: tasks, rendering steps, events and functions", () => {
    const summary = summariseTrace(events);
    expect(summary.busyMs).toBe(15);
    expect(summary.spanMs).toBe(25);
    expect(summary.rendering).toEqual({ UpdateLayoutTree: 2, Layerize: 1 });
    expect(summary.events).toEqual({ scroll: 5 });
    expect(summary.functions).toEqual([{ at: 'onScroll a.js:1:0', ms: 5 }]);
  });
});
