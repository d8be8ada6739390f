// npm run publish -- path/to/published.json [--key path/to/key.pem] [--out folder]: the photos
// published after the release, as a folder of static files for any web host.

import path from 'node:path';
import type { Issue } from '../generate/decoder';
import { publish, PUBLISHED_DIR, type PublishedSummary } from './publish';

const USAGE = 'Usage: npm run publish -- path/to/published.json [--key key.pem] [--out folder]';

function formatIssue(issue: Issue, label = ''): string {
  const subject = issue.subject ? ` (${issue.subject})` : '';
  return `  ${label}${issue.path}${subject}: ${issue.reason}`;
}

type Arguments =
  | { readonly input: string; readonly key?: string; readonly out?: string }
  | { readonly problem: string };

/** `--key x` or `--key=x`, `--out` alike, and one publish file. */
function parseArguments(args: readonly string[]): Arguments {
  const values: Record<string, string> = {};
  const positional: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    const option = /^--(key|out)(?:=(.*))?$/.exec(arg);
    if (option) {
      const name = option[1] as string;
      const value = option[2] ?? args[++i];
      if (value === undefined || value === '') return { problem: `--${name} needs a path` };
      values[name] = value;
    } else if (arg.startsWith('-')) {
      return { problem: `Unknown option ${arg}` };
    } else positional.push(arg);
  }
  if (positional.length !== 1) {
    return { problem: positional.length === 0 ? 'No publish file given' : 'One publish file only' };
  }
  return { input: positional[0] as string, ...values };
}

function printSummary(summary: PublishedSummary, outDir: string): void {
  const photos = summary.galleries.reduce((total, gallery) => total + gallery.photos, 0);
  console.log(`Published ${photos} photo(s), catalogue version ${summary.version}, into ${outDir}`);
  for (const gallery of summary.galleries) console.log(`  ${gallery.title}: ${gallery.photos}`);
  console.log(
    summary.keyCreated
      ? `\nMade a new signing key: ${summary.keyFile}\nKeep it safe and private: every later publish needs it.`
      : `\nSigned with ${summary.keyFile}`,
  );
  console.log(`Public key: ${summary.publicKey}`);
  const baseUrl =
    summary.baseUrl !== null && summary.baseUrl.startsWith('https:')
      ? summary.baseUrl
      : 'https://your-host.example/catalogue/';
  console.log(
    `\nThe app manifest's section:\n  "published": { "baseUrl": ${JSON.stringify(baseUrl)}, "publicKey": ${JSON.stringify(summary.publicKey)} }`,
  );
  console.log(
    `\nUpload ${outDir}: images/ and pages/ first, then index.json (see the README's "Publish photos").`,
  );
}

async function main(args: readonly string[]): Promise<number> {
  const parsed = parseArguments(args);
  if ('problem' in parsed) {
    console.error(`${parsed.problem}. ${USAGE}`);
    return 2;
  }
  // npm runs scripts in the project's folder: paths given are read from where npm was run.
  const from = process.env['INIT_CWD'] ?? process.cwd();
  const rootDir = process.cwd();
  const outDir = path.resolve(
    parsed.out === undefined ? rootDir : from,
    parsed.out ?? PUBLISHED_DIR,
  );
  const result = await publish({
    inputPath: path.resolve(from, parsed.input),
    ...(parsed.key === undefined ? {} : { keyPath: path.resolve(from, parsed.key) }),
    outDir,
    rootDir,
  });
  for (const warning of result.warnings) console.warn(formatIssue(warning, 'Warning: '));
  if (result.kind === 'invalid') {
    console.error(`${parsed.input}: ${result.issues.length} problem(s); nothing was written.`);
    for (const issue of result.issues) console.error(formatIssue(issue));
    return 1;
  }
  printSummary(result, path.relative(from, outDir) || '.');
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
