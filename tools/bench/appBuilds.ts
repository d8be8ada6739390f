import { spawn } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import type { AppConfig } from '../../src/content/appConfig';
import type { GalleryActivity } from '../../src/content/types';
import { generatedModules } from '../generate/appConfigModule';
import { GeneratedPhotoList } from '../generate/photoListModules';
import { FIRST_VIEW_TOO, WITHOUT_PRERENDER } from '../prerender/prerenderPlugin';
import { contentSecurityPolicy, readAppHosts } from '../security/contentSecurityPolicy';
import { inlineScriptTexts, inlineStyleTexts, withPolicyReplaced } from '../security/cspMetaPlugin';
import * as benchConfigs from './benchConfigs';

export const repoRoot = resolve(import.meta.dirname, '../..');
/** Where the benchmark builds; git-ignored, and apart from the dist/ that the browser tests use. */
export const benchBuildRoot = join(repoRoot, '.cache', 'bench');

const generatedConfigFile = join(repoRoot, 'src', 'content', 'generated', 'appConfig.ts');
const benchConfigsFile = join(repoRoot, 'tools', 'bench', 'benchConfigs.ts');
const VARIANT_CONFIG_ID = '\0bench-variant-config';

export interface AppBuilds {
  /** The app as it ships; its galleries at their addresses. */
  readonly app: string;
  /** The app as it ships, but with gallery A holding 5,000 photos: start-up JS against the catalogue. */
  readonly catalogue: string;
  /** The smallest app of the same stack, the reference for the bundle's weight. */
  readonly floor: string;
  /** A page of the app's search code alone, for timing keystrokes. */
  readonly search: string;
}

/** Photos of gallery A in the catalogue build. */
export const CATALOGUE_PHOTOS = 5_000;

/** For the builds whose page load is not measured. */
const withoutPrerender: Plugin = { name: WITHOUT_PRERENDER };

/** `npm run <script> -- <args>` in the project. */
export function npmRun(script: string, args: readonly string[] = []): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(
      'npm',
      ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0 ? resolveRun() : reject(new Error(`npm run ${script} exited ${code}`)),
    );
  });
}

/** `value` with each photo list in `lists` swapped for its own, shared records kept shared. */
function swapLists(
  value: unknown,
  lists: ReadonlyMap<object, unknown>,
  done: Map<object, unknown>,
) {
  if (typeof value !== 'object' || value === null) return value;
  if (lists.has(value)) return lists.get(value);
  if (done.has(value)) return done.get(value);
  const swap = (item: unknown): unknown => swapLists(item, lists, done);
  const swapped: unknown =
    value instanceof Map
      ? new Map([...value].map(([key, item]) => [key, swap(item)]))
      : Array.isArray(value)
        ? value.map(swap)
        : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, swap(item)]));
  done.set(value, swapped);
  return swapped;
}

/** Every gallery that `value` holds, wherever it is held (a card, the drawer, favourites). */
function* galleriesIn(value: unknown, seen: Set<object>): Generator<GalleryActivity> {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  if ('kind' in value && value.kind === 'gallery') yield value as GalleryActivity;
  const items = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const item of items) yield* galleriesIn(item, seen);
}

/**
 * Writes `config` as the generator writes an app's configuration, each gallery's photo list a
 * module of its own, into `dir`; gives the configuration module's path.
 */
async function writeAsGenerated(config: AppConfig, dir: string): Promise<string> {
  const lists = new Map<object, GeneratedPhotoList>();
  for (const gallery of galleriesIn(config, new Set())) {
    if (lists.has(gallery.photos)) continue;
    const list = await gallery.photos.load();
    lists.set(gallery.photos, new GeneratedPhotoList(gallery.routeId.slice(1), list));
  }
  const generated = swapLists(config, lists, new Map()) as AppConfig;
  const modules = generatedModules(generated, 'a benchmark variant');
  await rm(dir, { recursive: true, force: true });
  for (const [file, source] of modules) {
    await mkdir(dirname(join(dir, file)), { recursive: true });
    await writeFile(join(dir, file), source);
  }
  return join(dir, 'appConfig.ts');
}

/**
 * Swaps the generated configuration for `variant(shipped, ...args)` of benchConfigs.ts. With
 * `asData`, the variant is computed here and written out as the generator writes an app, its
 * catalogue as data; otherwise the app computes it when it starts.
 */
function variantConfigPlugin(
  variant: 'withLargeGallery' | 'withPublishedHost' | 'withoutPublished',
  args: readonly (number | string)[],
  { asData = false } = {},
): Plugin {
  let written: Promise<string> | undefined;
  return {
    name: 'bench-variant-config',
    enforce: 'pre',
    api: FIRST_VIEW_TOO,
    async resolveId(source, importer, options) {
      if (importer === VARIANT_CONFIG_ID) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved?.id !== generatedConfigFile) return null;
      if (!asData) return VARIANT_CONFIG_ID;
      const { generatedAppConfig } = (await import(generatedConfigFile)) as {
        generatedAppConfig: () => AppConfig;
      };
      const config = (
        benchConfigs[variant] as (c: AppConfig, ...n: (number | string)[]) => AppConfig
      )(generatedAppConfig(), ...args);
      written ??= writeAsGenerated(config, join(benchBuildRoot, `${variant}-generated`));
      return written;
    },
    async load(id) {
      if (id !== VARIANT_CONFIG_ID) return null;
      const call = `${variant}(shipped()${args.map((arg) => `, ${JSON.stringify(arg)}`).join('')})`;
      return [
        `import { generatedAppConfig as shipped } from ${JSON.stringify(generatedConfigFile)};`,
        `import { ${variant} } from ${JSON.stringify(benchConfigsFile)};`,
        'let config;',
        `export function generatedAppConfig() { return (config ??= ${call}); }`,
      ].join('\n');
    },
  };
}

/** The shipped policy, but naming `origin` as the published photos' host. */
function policyNamingPublishedHost(origin: string): Plugin {
  return {
    name: 'bench-published-host-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicyReplaced(
          html,
          contentSecurityPolicy(
            { ...readAppHosts(), publishedOrigins: [origin] },
            inlineStyleTexts(html),
            inlineScriptTexts(html),
          ),
        ),
    },
  };
}

// Vite's notice about its future config loader concerns vite.config.ts, not these builds.
process.env['VITE_CONFIG_NATIVE_IGNORE_WARNING'] = 'true';

async function viteBuild(outDir: string, extra: { root?: string; plugins?: Plugin[] } = {}) {
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    ...(extra.root === undefined ? {} : { root: extra.root }),
    plugins: extra.plugins ?? [],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 10_000,
      // The 5,000-photo build is slow to render on purpose: no notice about its plugins' time.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
  });
}

/** The app with gallery A filled with `photos` generated photos, for the fling at its address. */
export interface FlingBuild {
  readonly photos: number;
  readonly dir: string;
}

/** Generates the sample app and builds it as it ships into .cache/bench/app. */
export async function buildShippedApp(): Promise<string> {
  // Fast when the manifest and its photos are unchanged.
  await npmRun('generate');
  const app = join(benchBuildRoot, 'app');
  await viteBuild(app);
  return app;
}

/** One fling variant for each gallery size. */
export async function buildFlingVariants(sizes: readonly number[]): Promise<FlingBuild[]> {
  const builds: FlingBuild[] = [];
  for (const photos of sizes) {
    const dir = join(benchBuildRoot, `fling-${photos}`);
    await viteBuild(dir, {
      plugins: [variantConfigPlugin('withLargeGallery', [photos]), withoutPrerender],
    });
    builds.push({ photos, dir });
  }
  return builds;
}

/** The app as it ships with gallery A holding `photos` photos, written as the generator would. */
export function buildCatalogueApp(outDir: string, photos: number): Promise<void> {
  return viteBuild(outDir, {
    plugins: [variantConfigPlugin('withLargeGallery', [photos], { asData: true })],
  });
}

/** Builds the benchmark's other variants of the shipped app into .cache/bench/. */
export async function buildForBenchmark(app: string): Promise<AppBuilds> {
  const builds: AppBuilds = {
    app,
    catalogue: join(benchBuildRoot, 'catalogue'),
    floor: join(benchBuildRoot, 'floor'),
    search: join(benchBuildRoot, 'search'),
  };
  await buildCatalogueApp(builds.catalogue, CATALOGUE_PHOTOS);
  await viteBuild(builds.floor, {
    root: join(repoRoot, 'tools', 'bench', 'floorApp'),
    plugins: [withoutPrerender],
  });
  await viteBuild(builds.search, {
    root: join(repoRoot, 'tools', 'bench', 'searchPage'),
    plugins: [withoutPrerender],
  });
  return builds;
}

export interface PublishedBuilds {
  /** The app as it ships, reading its published photos from the bench's host. */
  readonly published: string;
  /** The app as it ships, without a published section. */
  readonly withoutPublished: string;
}

/** The builds of the published photos' rows, once the bench's catalogue host listens at `baseUrl`. */
export async function buildPublishedVariants(
  baseUrl: string,
  publicKey: string,
): Promise<PublishedBuilds> {
  const builds: PublishedBuilds = {
    published: join(benchBuildRoot, 'published'),
    withoutPublished: join(benchBuildRoot, 'without-published'),
  };
  await viteBuild(builds.published, {
    plugins: [
      variantConfigPlugin('withPublishedHost', [baseUrl, publicKey]),
      policyNamingPublishedHost(new URL(baseUrl).origin),
    ],
  });
  await viteBuild(builds.withoutPublished, {
    plugins: [variantConfigPlugin('withoutPublished', [])],
  });
  return builds;
}
