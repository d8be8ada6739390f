import { median, ratio } from './stats';

export type Unit = 'ms' | 'bytes' | 'score' | 'shift' | 'count' | 'share' | 'px';

/** A limit that a figure must keep: on the ratio to its reference, or on the value itself. */
export type Budget =
  | { readonly on: 'ratio'; readonly atMost: number }
  | { readonly on: 'ratio'; readonly atLeast: number }
  | { readonly on: 'value'; readonly atMost: number }
  | { readonly on: 'value'; readonly below: number }
  | { readonly on: 'value'; readonly atLeast: number }
  /** Each run of the app, not only the median. */
  | { readonly on: 'everyRun'; readonly atLeast: number }
  /** The app's median over the reference's by at most so much, in the figure's unit. */
  | { readonly on: 'difference'; readonly atMost: number };

export interface Measure {
  readonly group: string;
  readonly name: string;
  readonly unit: Unit;
  /** Every run's value, the app's and the reference's. */
  readonly app: readonly number[];
  readonly reference: readonly number[];
  readonly referenceName: string;
  readonly budget?: Budget;
}

export interface Row extends Measure {
  readonly appMedian: number;
  readonly referenceMedian: number;
  readonly ratio: number | null;
  /** Null when the figure has no budget: information only. */
  readonly met: boolean | null;
}

function budgetMet(budget: Budget, measure: Measure, valueRatio: number | null): boolean {
  const value = median(measure.app);
  if (budget.on === 'ratio') {
    if (valueRatio === null) return false;
    return 'atLeast' in budget ? valueRatio >= budget.atLeast : valueRatio <= budget.atMost;
  }
  if (budget.on === 'everyRun') return measure.app.every((run) => run >= budget.atLeast);
  if (budget.on === 'difference') return value - median(measure.reference) <= budget.atMost;
  if ('below' in budget) return value < budget.below;
  if ('atLeast' in budget) return value >= budget.atLeast;
  return value <= budget.atMost;
}

export function toRow(measure: Measure): Row {
  const appMedian = median(measure.app);
  const referenceMedian = median(measure.reference);
  const valueRatio = ratio(appMedian, referenceMedian);
  return {
    ...measure,
    appMedian,
    referenceMedian,
    ratio: valueRatio,
    met: measure.budget === undefined ? null : budgetMet(measure.budget, measure, valueRatio),
  };
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return value < 10 ? `${value.toFixed(3)} ms` : `${Math.round(value)} ms`;
    case 'bytes':
      return value >= 1e6 ? `${(value / 1e6).toFixed(1)} MB` : `${(value / 1e3).toFixed(1)} KB`;
    case 'score':
    case 'count':
      return String(Math.round(value));
    case 'shift':
      return value.toFixed(3);
    case 'px':
      return `${Math.round(value)} px`;
    case 'share':
      return `${(value * 100).toFixed(1)} %`;
  }
}

function formatBudget(budget: Budget | undefined, unit: Unit): string {
  if (budget === undefined) return '';
  if (budget.on === 'ratio')
    return 'atLeast' in budget ? `ratio >= ${budget.atLeast}` : `ratio <= ${budget.atMost}`;
  if (budget.on === 'everyRun') return `>= ${formatValue(budget.atLeast, unit)} in every run`;
  if (budget.on === 'difference') return `<= reference + ${formatValue(budget.atMost, unit)}`;
  if ('below' in budget) return `< ${formatValue(budget.below, unit)}`;
  if ('atLeast' in budget) return `>= ${formatValue(budget.atLeast, unit)}`;
  return `<= ${formatValue(budget.atMost, unit)}`;
}

/** A quick run's single samples show where a figure stands, too few to judge a budget on. */
function verdictText(met: boolean | null, judged: boolean): string {
  if (met === null) return 'info';
  if (!judged) return met ? 'within (not judged)' : 'over (not judged)';
  return met ? 'met' : 'NOT MET';
}

/**
 * The one table: each figure's ratio to its reference, the raw medians, and the budget, judged
 * unless the runs are too few to tell.
 */
export function resultsTable(rows: readonly Row[], { judged = true } = {}): string {
  const header = [
    '| group | measure | ratio | app (median) | reference (median) | reference | runs | budget | |',
    '| --- | --- | ---: | ---: | ---: | --- | ---: | --- | --- |',
  ];
  const lines = rows.map((row) =>
    [
      row.group,
      row.name,
      row.ratio === null ? 'n/a' : row.ratio.toFixed(2),
      formatValue(row.appMedian, row.unit),
      formatValue(row.referenceMedian, row.unit),
      row.referenceName,
      String(row.app.length),
      formatBudget(row.budget, row.unit),
      verdictText(row.met, judged),
    ].join(' | '),
  );
  return [...header, ...lines.map((line) => `| ${line} |`)].join('\n');
}
