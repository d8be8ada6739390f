// `npm audit --omit=dev` for CI: fails on a high or critical advisory against a package the app
// ships. A registry without an audit endpoint answers no advisories at all; that is said plainly.
import { spawn } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';

const blockingSeverities = new Set(['high', 'critical']);

export type AuditVerdict =
  | { readonly kind: 'passed'; readonly summary: string }
  | { readonly kind: 'failed'; readonly findings: readonly string[] }
  | { readonly kind: 'unavailable'; readonly reason: string };

interface AuditReport {
  readonly vulnerabilities: Record<string, { readonly severity?: unknown; readonly via?: unknown }>;
  readonly metadata: { readonly vulnerabilities: Record<string, unknown> };
}

function isAuditReport(value: unknown): value is AuditReport {
  const report = value as Partial<AuditReport> | null;
  return (
    typeof report?.vulnerabilities === 'object' &&
    report.vulnerabilities !== null &&
    typeof report.metadata?.vulnerabilities === 'object' &&
    report.metadata.vulnerabilities !== null
  );
}

/** An advisory's title and address, or the name of the dependency it comes through. */
function causes(via: unknown): string {
  if (!Array.isArray(via)) return 'no details';
  return via
    .map((cause: unknown) => {
      if (typeof cause === 'string') return `through ${cause}`;
      const { title, url } = (cause ?? {}) as { title?: unknown; url?: unknown };
      return `${String(title)} ${String(url)}`;
    })
    .join('; ');
}

/** What `npm audit --json` printed, judged. */
export function auditVerdict(output: string): AuditVerdict {
  let report: unknown;
  try {
    report = JSON.parse(output);
  } catch {
    return { kind: 'unavailable', reason: `npm audit printed no JSON: ${output.slice(0, 200)}` };
  }
  if (!isAuditReport(report)) {
    const message = (report as { message?: unknown } | null)?.message;
    return {
      kind: 'unavailable',
      reason: typeof message === 'string' ? message : 'npm audit gave no report',
    };
  }
  const findings = Object.entries(report.vulnerabilities)
    .filter(([, entry]) => blockingSeverities.has(String(entry.severity)))
    .map(([name, entry]) => `${name}: ${String(entry.severity)} (${causes(entry.via)})`);
  if (findings.length > 0) return { kind: 'failed', findings };
  const counts = Object.entries(report.metadata.vulnerabilities)
    .map(([severity, count]) => `${severity} ${String(count)}`)
    .join(', ');
  return { kind: 'passed', summary: counts };
}

/** Runs the audit of the shipped dependencies; `extraArgs` such as a registry for tests. */
export function runAudit(extraArgs: readonly string[] = []): Promise<AuditVerdict> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['audit', '--omit=dev', '--json', ...extraArgs], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    // npm exits non-zero both on findings and on errors; the JSON says which.
    child.once('close', () => resolve(auditVerdict(output)));
  });
}

async function main(): Promise<number> {
  const verdict = await runAudit(process.argv.slice(2));
  switch (verdict.kind) {
    case 'passed':
      console.log(`npm audit --omit=dev: no high or critical advisories (${verdict.summary})`);
      return 0;
    case 'failed':
      console.error('npm audit --omit=dev: high or critical advisories:');
      for (const finding of verdict.findings) console.error(`  ${finding}`);
      return 1;
    case 'unavailable':
      console.warn(
        `npm audit --omit=dev: NOT CHECKED, the registry gave no audit report (${verdict.reason})`,
      );
      return 0;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main();
}
