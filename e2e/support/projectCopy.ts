import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { repoRoot } from './repoRoot';

/** What a build reads; the generated output and any earlier build stay behind. */
const COPIED = [
  'package.json',
  'tsconfig.json',
  'index.html',
  'vite.config.ts',
  'src',
  'tools',
  'public',
  'manifests',
];
const LEFT_BEHIND = ['src/content/generated', 'public/downloaded_assets'];

export interface ProjectCopy {
  readonly root: string;
  /** Runs an npm script there, as a user would; resolves with its exit code and output. */
  npm(args: readonly string[], env?: Readonly<Record<string, string>>): Promise<CommandResult>;
  /** Starts an npm script that keeps running, such as `npm start`. */
  npmInBackground(args: readonly string[], env?: Readonly<Record<string, string>>): Background;
  remove(): Promise<void>;
}

export interface Background {
  /** Everything it has printed so far. */
  output(): string;
  /** Resolves once it has printed `text`; rejects if it exits first. */
  printed(text: string): Promise<void>;
  /** Stops it and what it started, and waits until it has exited. */
  stop(): Promise<void>;
}

export interface CommandResult {
  readonly code: number;
  readonly output: string;
}

/**
 * A copy of the project in a folder of its own (sharing node_modules and the generator's cache), so that a test can
 * generate and build another app without touching the app the other tests are served.
 */
export async function copyProject(): Promise<ProjectCopy> {
  const root = await mkdtemp(join(tmpdir(), 'project-copy-'));
  for (const name of COPIED) {
    await cp(join(repoRoot, name), join(root, name), {
      recursive: true,
      filter: (source) => {
        const path = relative(repoRoot, source).split(sep).join('/');
        return !LEFT_BEHIND.some((left) => path === left || path.startsWith(`${left}/`));
      },
    });
  }
  await symlink(join(repoRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  // Photos drawn and processed once serve every copy, as they serve the tests.
  await mkdir(join(repoRoot, '.cache', 'generate'), { recursive: true });
  await mkdir(join(root, '.cache'));
  await symlink(join(repoRoot, '.cache', 'generate'), join(root, '.cache', 'generate'), 'dir');
  return {
    root,
    npm: (args, env = {}) => runIn(root, args, env),
    npmInBackground: (args, env = {}) => runInBackground(root, args, env),
    remove: () => rm(root, { recursive: true, force: true }),
  };
}

function runIn(
  cwd: string,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', args, {
      cwd,
      env: { ...process.env, ...env, INIT_CWD: cwd },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function runInBackground(
  cwd: string,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
): Background {
  // A process group of its own: npm, the shell it runs and node all stop together.
  const child = spawn('npm', args, {
    cwd,
    env: { ...process.env, ...env, INIT_CWD: cwd },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const waiting = new Set<() => void>();
  const onOutput = (chunk: Buffer) => {
    output += chunk.toString();
    for (const check of waiting) check();
  };
  child.stdout.on('data', onOutput);
  child.stderr.on('data', onOutput);
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  return {
    output: () => output,
    printed: (text) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (!output.includes(text)) return;
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
        void exited.then(() => {
          if (waiting.delete(check))
            reject(new Error(`exited before printing "${text}":\n${output}`));
        });
      }),
    stop: async () => {
      const running = child.exitCode === null && child.signalCode === null;
      if (running && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}
