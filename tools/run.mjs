// `npm start` and `npm test`: the two commands a newcomer runs after `npm ci`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const servicePorts = { builder: 4175, crash: 4176 };

/** Runs a command in the repository, its output passed through; resolves to its exit code. */
function run(command, args, { captureSummary = false } = {}) {
  return new Promise((resolve, reject) => {
    const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
    const child = spawn(command, args, {
      cwd: repoRoot,
      env,
      stdio: captureSummary ? ['inherit', 'pipe', 'inherit'] : 'inherit',
    });
    const summary = [];
    let partialLine = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (partialLine + chunk).split('\n');
      partialLine = lines.pop() ?? '';
      for (const line of vitestSummaryLines(lines)) {
        if (!summary.includes(line)) summary.push(line);
      }
    });
    child.once('error', reject);
    child.once('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), summary }));
  });
}

/** Vitest's closing "Test Files" and "Tests" lines and the names of failed tests, uncoloured. */
function vitestSummaryLines(lines) {
  return lines
    .map((line) => line.replace(new RegExp(String.raw`\u001b\[[0-9;]*m`, 'g'), ''))
    .filter((line) => /^\s*(Test Files|Tests|FAIL)\s/.test(line))
    .map((line) => line.trim());
}

const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

function heading(text) {
  console.log(`\n=== ${text}`);
}

async function buildApp() {
  heading('Building the app (npm run build: generate, then vite build)');
  const { code } = await run('npm', ['run', 'build']);
  if (code !== 0) throw new Error(`npm run build failed with exit code ${code}`);
}

function servePort() {
  const text = process.env.PORT ?? '4173';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** Listens, or explains which port is taken instead of printing a bare EADDRINUSE. */
async function listening(what, port, start) {
  try {
    return await start();
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      throw new Error(`${what}: port ${port} on 127.0.0.1 is already in use`);
    }
    throw error;
  }
}

async function start() {
  const port = servePort();
  await buildApp();
  const { startStaticServer } = await tsImport('./serve/staticServer.ts', import.meta.url);
  const { startBuilderServiceStandIn } = await tsImport(
    './standins/builderService.ts',
    import.meta.url,
  );
  const { startCrashSink } = await tsImport('./standins/crashSink.ts', import.meta.url);
  const { generatedAppConfig } = await tsImport(
    '../src/content/generated/appConfig.ts',
    import.meta.url,
  );
  const { appKey, signingKey } = generatedAppConfig().builderService;
  const { appSecurityHeaders } = await tsImport('./security/securityHeaders.ts', import.meta.url);
  const extraHeaders = appSecurityHeaders();

  const running = [];
  const stop = async () => {
    await Promise.allSettled(running.map((service) => service.close()));
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  running.push(
    await listening('The builder service stand-in', servicePorts.builder, () =>
      startBuilderServiceStandIn({ port: servicePorts.builder, appKey, signingKey }),
    ),
  );
  running.push(
    await listening('The crash-report sink', servicePorts.crash, () =>
      startCrashSink({ port: servicePorts.crash, log: console.log }),
    ),
  );
  const server = await listening('The app server (set PORT to use another)', port, () =>
    startStaticServer({ root: join(repoRoot, 'dist'), port, precompress: true, extraHeaders }),
  );
  running.push(server);

  console.log(`\nBuilder service stand-in: http://127.0.0.1:${servicePorts.builder}`);
  console.log(`Crash-report sink:        http://127.0.0.1:${servicePorts.crash}`);
  console.log(`\nThe app is served at ${server.url}/  (Ctrl-C stops)`);
}

async function ensureChromium() {
  const { findChromium } = await tsImport('../e2e/support/chromiumPath.ts', import.meta.url);
  const configured = process.env.CHROMIUM_PATH;
  if (findChromium() !== null) return true;
  if (configured) {
    console.error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    return false;
  }
  if (process.getuid?.() === 0) {
    heading('Chromium is missing: installing Debian\'s "chromium" package');
    const update = await run('apt-get', ['update']);
    const install =
      update.code === 0 ? await run('apt-get', ['install', '-y', 'chromium']) : update;
    if (install.code === 0 && findChromium() !== null) return true;
    console.error('Installing chromium with apt-get failed.');
    return false;
  }
  console.error(
    [
      'The browser tests need Chromium, and none was found (CHROMIUM_PATH, `chromium` on PATH,',
      '/usr/bin/chromium). Install it, then run `npm test` again:',
      '  Debian or Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium',
      'or point CHROMIUM_PATH at a Chromium binary:  CHROMIUM_PATH=/path/to/chromium npm test',
    ].join('\n'),
  );
  return false;
}

/** The benchmark joins `npm test` in its quick mode once it exists. */
const benchmarkCli = join(repoRoot, 'tools', 'bench', 'cli.ts');

async function test() {
  if (!(await ensureChromium())) return 1;

  heading('Generating the sample app (npm run generate)');
  const generated = await run('npm', ['run', 'generate']);
  if (generated.code !== 0) return generated.code;

  const steps = [
    ['Unit tests', bin('vitest'), ['run', '--project', 'unit']],
    ['Browser tests', bin('vitest'), ['run', '--project', 'e2e']],
  ];
  if (existsSync(benchmarkCli)) {
    steps.push(['Benchmark, quick mode', 'npm', ['run', 'bench', '--', '--quick']]);
  }
  const results = [];
  for (const [name, command, args] of steps) {
    heading(name);
    results.push({ name, ...(await run(command, args, { captureSummary: true })) });
  }

  heading('Summary');
  for (const { name, code, summary } of results) {
    console.log(`${code === 0 ? 'passed' : 'FAILED'}  ${name}`);
    for (const line of summary) console.log(`        ${line}`);
  }
  return results.every(({ code }) => code === 0) ? 0 : 1;
}

const commands = { start, test };
const command = commands[process.argv[2]];
if (command === undefined) {
  console.error('usage: node tools/run.mjs start|test');
  process.exit(2);
}
try {
  const exitCode = await command();
  if (typeof exitCode === 'number') process.exitCode = exitCode;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
