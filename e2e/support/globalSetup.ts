import { spawn } from 'node:child_process';
import { chromiumExecutable } from '../../tools/browser/chromiumPath';
import { repoRoot } from './repoRoot';

/** Runs `npm run build` (generate, then vite build into dist/), showing its output only on failure. */
function buildApp(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'build'], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run build failed (exit ${code}):\n${output}`));
    });
  });
}

/** Builds the app once for all browser test files; E2E_SKIP_BUILD=1 serves dist/ as it is. */
export default async function setup(): Promise<void> {
  // Before a build that would be for nothing.
  chromiumExecutable();
  if (process.env['E2E_SKIP_BUILD'] === '1') return;
  const started = Date.now();
  await buildApp();
  console.log(`e2e: built the app into dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
