import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromiumExecutable } from '../../tools/browser/chromiumPath';
import { repoRoot } from './repoRoot';

/** Runs an npm script, showing its output only on failure. */
function npmRun(args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', ...args], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run ${args.join(' ')} failed (exit ${code}):\n${output}`));
    });
  });
}

/**
 * Builds the app (generate, then vite build into dist/) and publishes the sample's published
 * photos (dist-published/) once for all browser test files; E2E_SKIP_BUILD=1 serves both as they are.
 */
export default async function setup(): Promise<void> {
  // Before a build that would be for nothing.
  chromiumExecutable();
  if (process.env['E2E_SKIP_BUILD'] === '1') return;
  const started = Date.now();
  await npmRun(['build']);
  await npmRun(['publish', '--', join(repoRoot, 'manifests', 'sample-published.json')]);
  console.log(
    `e2e: built the app into dist/ and published dist-published/ in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
