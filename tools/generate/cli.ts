// npm run generate [manifest] [--release] [--stand-ins=...]: the app's configuration and assets from a manifest.

import path from 'node:path';
import type { Issue } from './decoder';
import { generate } from './generate';
import { parseStandInTarget } from './standIns';

const DEFAULT_MANIFEST = 'manifests/sample.json';

/** One issue as printed: its path, what it points into, and the reason (which may run on). */
function formatIssue(issue: Issue, label = ''): string {
  const subject = issue.subject ? ` (${issue.subject})` : '';
  return `  ${label}${issue.path}${subject}: ${issue.reason}`;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

function printWarnings(warnings: readonly Issue[]): void {
  for (const warning of warnings) console.warn(formatIssue(warning, 'Warning: '));
}

const USAGE =
  'Usage: npm run generate [manifest] [--release] [--stand-ins=host:port:port] [--catalogue-port=port]';
const STAND_INS = '--stand-ins=';
const CATALOGUE_PORT = '--catalogue-port=';

async function main(args: readonly string[]): Promise<number> {
  const release = args.includes('--release');
  const unknown = args.filter(
    (a) =>
      a.startsWith('--') &&
      a !== '--release' &&
      !a.startsWith(STAND_INS) &&
      !a.startsWith(CATALOGUE_PORT),
  );
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}. ${USAGE}`);
    return 2;
  }
  // Written by `npm start`: where it serves the builder-service stand-in and the crash sink.
  const standInsText = args.findLast((a) => a.startsWith(STAND_INS))?.slice(STAND_INS.length);
  const standIns = standInsText === undefined ? undefined : parseStandInTarget(standInsText);
  if (typeof standIns === 'string') {
    console.error(`${STAND_INS}: ${standIns}. ${USAGE}`);
    return 2;
  }
  // Written by `npm start` beside --stand-ins: where the catalogue's stand-in host listens.
  const catalogueText = args
    .findLast((a) => a.startsWith(CATALOGUE_PORT))
    ?.slice(CATALOGUE_PORT.length);
  const cataloguePort = catalogueText === undefined ? undefined : Number(catalogueText);
  if (
    cataloguePort !== undefined &&
    (!/^\d{1,5}$/.test(catalogueText ?? '') || cataloguePort < 1 || cataloguePort > 65535)
  ) {
    console.error(`${CATALOGUE_PORT}: "${catalogueText}" is not a port from 1 to 65535. ${USAGE}`);
    return 2;
  }
  if (cataloguePort !== undefined && standIns === undefined) {
    console.error(`${CATALOGUE_PORT} goes with ${STAND_INS}, whose host it shares. ${USAGE}`);
    return 2;
  }
  const given = args.find((a) => !a.startsWith('--'));
  const manifestPath = given ?? DEFAULT_MANIFEST;
  const started = performance.now();
  const result = await generate({
    // npm runs scripts in the project's folder: a path given is read from where npm was run.
    manifestPath:
      given === undefined ? DEFAULT_MANIFEST : path.resolve(process.env.INIT_CWD ?? '.', given),
    rootDir: process.cwd(),
    release,
    ...(standIns === undefined
      ? {}
      : { standIns: cataloguePort === undefined ? standIns : { ...standIns, cataloguePort } }),
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  switch (result.kind) {
    case 'invalid':
      console.error(`${manifestPath}: ${result.issues.length} problem(s); nothing was written.`);
      for (const issue of result.issues) console.error(formatIssue(issue));
      printWarnings(result.warnings);
      return 1;
    case 'unchanged':
      console.log(`${manifestPath}: up to date (${result.photos} photos, ${seconds} s).`);
      printWarnings(result.warnings);
      return 0;
    case 'generated':
      console.log(
        `${manifestPath}: generated ${path.normalize('src/content/generated')} and ${result.photos} photos (${seconds} s).`,
      );
      console.log(
        `Full-size photos: ${megabytes(result.fullSize.given)} as given, ${megabytes(result.fullSize.shipped)} shipped.`,
      );
      printWarnings(result.warnings);
      return 0;
  }
}

process.exitCode = await main(process.argv.slice(2));
