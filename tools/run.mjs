// `npm start`, `npm run build`, `npm run android` and `npm test`: the commands a newcomer runs
// after `npm ci`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const SAMPLE_MANIFEST = 'manifests/sample.json';
/** The sample's published photos, which `npm start` publishes for the sample app. */
const SAMPLE_PUBLISHED = 'manifests/sample-published.json';
const PUBLISHED_DIR = 'dist-published';
const BUILD_USAGE = 'npm run build|android -- [path/to/manifest.json] [--release]';

/** Runs a command in the repository, its output passed through; resolves to its exit code. */
function run(command, args, { captureSummary = false, extraEnv = {}, cwd = repoRoot } = {}) {
  return new Promise((resolve, reject) => {
    const env = {
      ...process.env,
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      ...extraEnv,
    };
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: captureSummary ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    });
    const summary = [];
    // Vitest writes a failed test's name to stderr and the counts to stdout: both are read.
    const collect = (stream, echo) => {
      let partialLine = '';
      stream?.setEncoding('utf8');
      stream?.on('data', (chunk) => {
        echo.write(chunk);
        const lines = (partialLine + chunk).split('\n');
        partialLine = lines.pop() ?? '';
        for (const line of vitestSummaryLines(lines)) {
          if (!summary.includes(line)) summary.push(line);
        }
      });
    };
    collect(child.stdout, process.stdout);
    collect(child.stderr, process.stderr);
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

/**
 * What `npm run build` and `npm start` were given: a manifest (the sample by default; a relative
 * path is read from where npm was run) and `--release`.
 */
function buildArguments(args) {
  const unexpected = args.filter((arg) => arg.startsWith('-') && arg !== '--release');
  const manifests = args.filter((arg) => !arg.startsWith('-'));
  unexpected.push(...manifests.slice(1));
  if (unexpected.length > 0) {
    throw new Error(`Unexpected ${unexpected.join(' ')}. Usage: ${BUILD_USAGE}`);
  }
  const given = manifests[0];
  const from = process.env.INIT_CWD ?? process.cwd();
  return {
    manifest:
      given === undefined ? SAMPLE_MANIFEST : isAbsolute(given) ? given : resolve(from, given),
    release: args.includes('--release'),
  };
}

/**
 * Generates the manifest's app, then builds it into dist/. A release build keeps its source maps
 * in dist-sourcemaps/ beside it, out of what ships.
 */
async function buildApp({ manifest, release }, generatorOptions = []) {
  heading(`Building ${manifest}${release ? ' for release' : ''} (generate, then vite build)`);
  const generatorArgs = [manifest, ...(release ? ['--release'] : []), ...generatorOptions];
  const generated = await run('npm', ['run', 'generate', '--', ...generatorArgs]);
  if (generated.code !== 0) throw new Error(`${manifest}: not generated, so nothing was built`);
  const built = await run(bin('vite'), ['build', ...(release ? ['--mode', 'release'] : [])], {
    extraEnv: { NODE_ENV: 'production' },
  });
  if (built.code !== 0) throw new Error(`vite build failed with exit code ${built.code}`);
  if (release) console.log('\nSource maps, for reading crash reports: dist-sourcemaps/');
}

async function build(args) {
  await buildApp(buildArguments(args));
}

/**
 * The manifest's app on Android: generated, its web part built and synced into android/, then
 * built by Gradle where an Android SDK is found.
 */
async function android(args) {
  const options = buildArguments(args);
  const { buildAndroid } = await tsImport('./android/androidBuild.ts', import.meta.url);
  return buildAndroid(
    {
      repoRoot,
      release: options.release,
      env: process.env,
      from: process.env.INIT_CWD ?? process.cwd(),
    },
    {
      buildWeb: () => buildApp(options),
      run: async (command, commandArgs, { cwd, extraEnv }) =>
        (await run(command, commandArgs, { cwd, extraEnv })).code,
      log: (line) => console.log(`\n${line}`),
    },
  );
}

/** A port from the environment variable `name`, or its default. */
function portFrom(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

const ALL_INTERFACES = new Set(['0.0.0.0', '::']);

/**
 * Where `npm start` listens (`HOST`, loopback unless told otherwise) and the address the app and
 * a phone are given for it: on every interface, this machine's first IPv4 address on a network.
 */
async function serveHost() {
  const host = process.env.HOST ?? '127.0.0.1';
  const { isLoopbackHost } = await tsImport('./standins/loopbackServer.ts', import.meta.url);
  if (!ALL_INTERFACES.has(host)) return { host, reachAt: host, network: !isLoopbackHost(host) };
  const external = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal);
  if (external === undefined) {
    throw new Error(`HOST=${host}: this machine has no network address for a phone to reach`);
  }
  return { host, reachAt: external.address, network: true };
}

/** Why listening on `host:port` failed, in words. */
function listenProblem(error, { what, name, port }, host) {
  switch (error?.code) {
    case 'EADDRINUSE':
      return `${what}: port ${port} on ${host} is already in use (set ${name} to use another)`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST=${host} is not an address of this machine`;
    case 'EACCES':
      return `${what}: port ${port} needs privileges (set ${name} to a port above 1023)`;
    default:
      return `${what}: cannot listen on ${host}:${port} (${error?.message ?? error})`;
  }
}

/** Fails at once, before any build, when a port is taken or the host is not this machine's. */
async function checkListenable(host, listeners) {
  const taken = new Map();
  for (const listener of listeners) {
    const other = taken.get(listener.port);
    if (other !== undefined)
      throw new Error(`${listener.name} and ${other} are both ${listener.port}`);
    taken.set(listener.port, listener.name);
    await new Promise((resolveProbe, rejectProbe) => {
      const probe = createServer();
      probe.once('error', (error) => rejectProbe(new Error(listenProblem(error, listener, host))));
      probe.listen(listener.port, host, () => probe.close(() => resolveProbe()));
    });
  }
}

/** Starts a server, explaining a failure to listen instead of printing a bare error code. */
async function listening(listener, host, startServer) {
  try {
    return await startServer();
  } catch (error) {
    if (typeof error?.code === 'string') throw new Error(listenProblem(error, listener, host));
    throw error;
  }
}

/** The manifest as JSON, to see which stand-ins its app needs; null when it cannot be read. */
function manifestJson(path) {
  try {
    return JSON.parse(readFileSync(resolve(repoRoot, path), 'utf8'));
  } catch {
    return null;
  }
}

async function start(args) {
  const options = buildArguments(args);
  const { host, reachAt, network } = await serveHost();
  const app = { what: 'The app server', name: 'PORT', port: portFrom('PORT', 4173) };
  const builder = {
    what: 'The builder service stand-in',
    name: 'BUILDER_PORT',
    port: portFrom('BUILDER_PORT', 4175),
  };
  const crash = {
    what: 'The crash-report sink',
    name: 'CRASH_PORT',
    port: portFrom('CRASH_PORT', 4176),
  };
  const catalogue = {
    what: 'The catalogue host stand-in',
    name: 'CATALOGUE_PORT',
    port: portFrom('CATALOGUE_PORT', 4177),
  };
  const { standInsNeeded } = await tsImport('./generate/standIns.ts', import.meta.url);
  const needed = standInsNeeded(manifestJson(options.manifest));
  const published = needed.catalogue ? publishedToServe(options.manifest) : null;
  await checkListenable(host, [
    app,
    ...(needed.builder ? [builder] : []),
    ...(needed.crash ? [crash] : []),
    ...(published !== null ? [catalogue] : []),
  ]);
  // The app is built to reach the stand-ins where they listen, from this machine or a phone.
  await buildApp(options, [
    `--stand-ins=${reachAt}:${builder.port}:${crash.port}`,
    `--catalogue-port=${catalogue.port}`,
  ]);
  if (published?.publishSample) await publishSample();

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
  const extraHeaders = appSecurityHeaders(join(repoRoot, 'dist'));

  const running = [];
  const stop = async () => {
    await Promise.allSettled(running.map((service) => service.close()));
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = { host, reachableFromNetwork: network };
  const shown = (port) => `http://${reachAt.includes(':') ? `[${reachAt}]` : reachAt}:${port}`;
  console.log('');
  if (needed.builder) {
    running.push(
      await listening(builder, host, () =>
        startBuilderServiceStandIn({ ...address, port: builder.port, appKey, signingKey }),
      ),
    );
    console.log(`Builder service stand-in: ${shown(builder.port)}`);
  }
  if (needed.crash) {
    running.push(
      await listening(crash, host, () =>
        startCrashSink({ ...address, port: crash.port, log: console.log }),
      ),
    );
    console.log(`Crash-report sink:        ${shown(crash.port)}`);
  }
  if (published !== null) {
    const { startCatalogueHost, SHELL_ORIGINS } = await tsImport(
      './standins/catalogueHost.ts',
      import.meta.url,
    );
    const appOrigins = [
      ...new Set([shown(app.port), ...(network ? [] : [`http://localhost:${app.port}`])]),
    ];
    running.push(
      await listening(catalogue, host, () =>
        startCatalogueHost({
          ...address,
          root: published.root,
          port: catalogue.port,
          allowedOrigins: [...appOrigins, ...SHELL_ORIGINS],
        }),
      ),
    );
    console.log(`Catalogue host stand-in:  ${shown(catalogue.port)}  (${PUBLISHED_DIR}/)`);
  }
  running.push(
    await listening(app, host, () =>
      startStaticServer({
        root: join(repoRoot, 'dist'),
        host,
        port: app.port,
        precompress: true,
        extraHeaders,
      }),
    ),
  );
  if (network) {
    console.log(
      `\nOn ${host}: any device on this network can open the app and reach the stand-ins.`,
    );
  }
  console.log(`\nThe app is served at ${shown(app.port)}/  (Ctrl-C stops)`);
}

/**
 * The published folder the catalogue stand-in serves: for the sample, its photos published
 * afresh after the build; for another app, what `npm run publish` last wrote; null when there is
 * none, and the stand-in does not start.
 */
function publishedToServe(manifest) {
  const root = join(repoRoot, PUBLISHED_DIR);
  if (resolve(repoRoot, manifest) === resolve(repoRoot, SAMPLE_MANIFEST)) {
    return { root, publishSample: true };
  }
  if (existsSync(join(root, 'index.json'))) return { root, publishSample: false };
  console.log(
    `No ${PUBLISHED_DIR}/index.json: the app finds no published photos, as the catalogue host stand-in does not start. Run \`npm run publish -- path/to/published.json\` first.`,
  );
  return null;
}

async function publishSample() {
  heading(`Publishing the sample's published photos (${SAMPLE_PUBLISHED})`);
  const published = await run('npm', ['run', 'publish', '--', join(repoRoot, SAMPLE_PUBLISHED)]);
  if (published.code !== 0) throw new Error(`${SAMPLE_PUBLISHED}: not published`);
}

async function ensureChromium() {
  const { findChromium } = await tsImport('./browser/chromiumPath.ts', import.meta.url);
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
    { name: 'Unit tests', command: bin('vitest'), args: ['run', '--project', 'unit'] },
    { name: 'Browser tests', command: bin('vitest'), args: ['run', '--project', 'e2e'] },
  ];
  if (existsSync(benchmarkCli)) {
    // Its single runs show where each figure stands; only the full benchmark's medians judge.
    steps.push({
      name: 'Benchmark, quick mode',
      command: 'npm',
      args: ['run', 'bench', '--', '--quick'],
      note: 'reports the figures and judges no budget: `npm run bench` does',
    });
  }
  const results = [];
  for (const { name, command, args, note } of steps) {
    heading(name);
    results.push({ name, note, ...(await run(command, args, { captureSummary: true })) });
  }

  heading('Summary');
  for (const { name, note, code, summary } of results) {
    const verdict = code !== 0 ? 'FAILED' : note === undefined ? 'passed' : 'ran   ';
    console.log(`${verdict}  ${name}${note === undefined ? '' : ` (${note})`}`);
    for (const line of summary) console.log(`        ${line}`);
  }
  return results.every(({ code }) => code === 0) ? 0 : 1;
}

const commands = { android, build, start, test };
const command = commands[process.argv[2]];
if (command === undefined) {
  console.error('usage: node tools/run.mjs android|build|start|test [arguments]');
  process.exit(2);
}
try {
  const exitCode = await command(process.argv.slice(3));
  if (typeof exitCode === 'number') process.exitCode = exitCode;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
