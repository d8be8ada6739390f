import { expect } from 'vitest';
import { runMonkey, type MonkeyReport } from './monkey';

function printReport(report: MonkeyReport): void {
  const lines = [
    `monkey seed ${report.seed}: ${report.gestures} gestures, ${report.relaunches} relaunches`,
    `  by kind:   ${JSON.stringify(report.byKind)}`,
    `  by screen: ${JSON.stringify(report.byScreen)}`,
    `  faults provoked: ${JSON.stringify(report.faultsArmed)}`,
    `  errors seen by the page: ${report.seenErrors}; events received by the crash sink: ${report.capturedEvents}`,
    `  policy violations: ${report.violations.length}; escaped page errors: ${report.pageErrors.length}`,
  ];
  console.log(lines.join('\n'));
}

/**
 * Gestures per seed: five files of 1,000 run side by side and make the 5,000. MONKEY_GESTURES
 * shortens a run while working on the monkey itself.
 */
export const gesturesPerSeed = Number(process.env['MONKEY_GESTURES'] ?? 1000);

/** Long enough for a slow machine; one run takes about four minutes here. */
export const monkeyTimeoutMs = 900_000;

/** One seed's run, and what it must show: every error reported once, nothing escaped. */
export async function checkMonkeySeed(
  seed: number,
  gestures: number = gesturesPerSeed,
): Promise<MonkeyReport> {
  const report = await runMonkey(seed, gestures);
  printReport(report);
  const replay = `replay with seed ${seed}; last gestures:\n${report.lastGestures.join('\n')}`;
  expect(report.pageErrors, `errors escaped the guarded zone; ${replay}`).toEqual([]);
  expect(
    report.reportCounts.filter((count) => count.reported !== count.seen),
    `errors not reported exactly once; ${replay}`,
  ).toEqual([]);
  expect(report.unexplainedReports, `reports of errors the page never saw; ${replay}`).toEqual([]);
  expect(report.violations, 'Content Security Policy violations').toEqual([]);
  const provoked = Object.values(report.faultsArmed).reduce((sum, count) => sum + count, 0);
  expect(provoked).toBeGreaterThan(0);
  expect(report.seenErrors).toBeGreaterThan(0);
  return report;
}
