import { describe, expect, it } from 'vitest';
import { formatValue, resultsTable, toRow, type Budget, type Measure } from './results';

const measure = (app: number[], reference: number[], budget?: Budget): Measure => ({
  group: 'load',
  name: 'LCP',
  unit: 'ms',
  app,
  reference,
  referenceName: 'bare page',
  ...(budget === undefined ? {} : { budget }),
});

describe('toRow', () => {
  it('takes the medians of the runs and their ratio', () => {
    const row = toRow(measure([900, 1200, 1000], [800, 700, 750]));
    expect(row).toMatchObject({ appMedian: 1000, referenceMedian: 750, met: null });
    expect(row.ratio).toBeCloseTo(4 / 3, 9);
  });

  it.each<{ budget: Budget; app: number; reference: number; met: boolean }>([
    { budget: { on: 'ratio', atMost: 1.3 }, app: 1300, reference: 1000, met: true },
    { budget: { on: 'ratio', atMost: 1.3 }, app: 1301, reference: 1000, met: false },
    { budget: { on: 'ratio', atMost: 1.1 }, app: 0, reference: 0, met: true },
    { budget: { on: 'ratio', atMost: 1.1 }, app: 1, reference: 0, met: false },
    { budget: { on: 'ratio', atLeast: 0.9 }, app: 900, reference: 1000, met: true },
    { budget: { on: 'ratio', atLeast: 0.9 }, app: 899, reference: 1000, met: false },
    { budget: { on: 'value', below: 150_000 }, app: 149_999, reference: 1, met: true },
    { budget: { on: 'value', below: 150_000 }, app: 150_000, reference: 1, met: false },
    { budget: { on: 'value', atLeast: 100 }, app: 99, reference: 100, met: false },
    { budget: { on: 'value', atMost: 3 }, app: 3, reference: 3, met: true },
    { budget: { on: 'value', atMost: 3 }, app: 4, reference: 3, met: false },
    { budget: { on: 'difference', atMost: 5_000 }, app: 105_000, reference: 100_000, met: true },
    { budget: { on: 'difference', atMost: 5_000 }, app: 105_001, reference: 100_000, met: false },
    { budget: { on: 'difference', atMost: 5_000 }, app: 90_000, reference: 100_000, met: true },
  ])('$app against $reference under $budget is met: $met', ({ budget, app, reference, met }) => {
    expect(toRow(measure([app], [reference], budget)).met).toBe(met);
  });
});

describe('a budget on every run', () => {
  it.each<{ app: number[]; met: boolean }>([
    { app: [100, 100, 100, 100, 100], met: true },
    // The median is 100, but one run scored less.
    { app: [100, 100, 99, 100, 100], met: false },
  ])('$app is met: $met', ({ app, met }) => {
    const row = toRow(measure(app, [100], { on: 'everyRun', atLeast: 100 }));
    expect(row.met).toBe(met);
  });
});

describe('formatValue', () => {
  it.each([
    { value: 1234.4, unit: 'ms', text: '1234 ms' },
    { value: 0.01234, unit: 'ms', text: '0.012 ms' },
    { value: 206_400, unit: 'bytes', text: '206.4 KB' },
    { value: 41_500_000, unit: 'bytes', text: '41.5 MB' },
    { value: 0.0412, unit: 'share', text: '4.1 %' },
    { value: 0.1, unit: 'shift', text: '0.100' },
    { value: 99.6, unit: 'score', text: '100' },
  ] as const)('$value $unit as "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });
});

describe('resultsTable', () => {
  it('shows each ratio beside both medians, and a missed budget plainly', () => {
    const table = resultsTable([toRow(measure([2000], [1000], { on: 'ratio', atMost: 1.3 }))]);
    const lines = table.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(
      '| load | LCP | 2.00 | 2000 ms | 1000 ms | bare page | 1 | ratio <= 1.3 | NOT MET |',
    );
  });

  it.each([
    [1000, 'within (not judged)'],
    [2000, 'over (not judged)'],
  ])('judges no budget on runs too few to tell: %i ms against 1000 ms is %s', (app, verdict) => {
    const row = toRow(measure([app], [1000], { on: 'ratio', atMost: 1.3 }));
    const line = resultsTable([row], { judged: false }).split('\n')[2];
    expect(line?.endsWith(`| ratio <= 1.3 | ${verdict} |`)).toBe(true);
  });

  it('says "n/a" for a ratio against nothing', () => {
    expect(resultsTable([toRow(measure([5], [0]))])).toContain('| n/a |');
  });
});
