import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import type { AppConfig } from '../../src/content/appConfig';
import { FIRST_VIEW_TOO, WITHOUT_PRERENDER } from '../prerender/prerenderPlugin';
import * as benchConfigs from './benchConfigs';

export const repoRoot = resolve(import.meta.dirname, '../..');
/** Where the benchmark builds; git-ignored, and apart from the dist/ that the browser tests use. */
export const benchBuildRoot = join(repoRoot, '.cache', 'bench');

const generatedConfigFile = join(repoRoot, 'src', 'content', 'generated', 'appConfig.ts');
const benchConfigsFile = join(repoRoot, 'tools', 'bench', 'benchConfigs.ts');
const VARIANT_CONFIG_ID = '\0bench-variant-config';

export interface AppBuilds {
  /** The app as it ships. */
  readonly app: string;
  /** The app opening on gallery A, for its page load: its first view prerendered too. */
  readonly gallery: string;
  /** The app opening on gallery A filled with many generated photos, for the fling. */
  readonly fling: string;
  /** The app as it ships, but with gallery A holding 5,000 photos: start-up JS against the catalogue. */
  readonly catalogue: string;
  /** The smallest app of the same stack, the reference for the bundle's weight. */
  readonly floor: string;
}

/** Photos of gallery A in the catalogue build. */
export const CATALOGUE_PHOTOS = 5_000;

/** For the builds whose page load is not measured. */
const withoutPrerender: Plugin = { name: WITHOUT_PRERENDER };

/** `npm run generate`: fast when the manifest and its photos are unchanged. */
function generate(): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn('npm', ['run', '--silent', 'generate'], {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0 ? resolveRun() : reject(new Error(`npm run generate exited ${code}`)),
    );
  });
}

/** A configuration value as JavaScript source: plain data, with its maps (an activity's cards). */
function asSource(value: unknown): string {
  if (value instanceof Map) return `new Map(${asSource([...value.entries()])})`;
  if (Array.isArray(value)) return `[${value.map(asSource).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value).filter(([, field]) => field !== undefined);
    return `{${fields.map(([key, field]) => `${JSON.stringify(key)}:${asSource(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * Swaps the generated configuration for `variant(shipped, ...args)` of benchConfigs.ts. With
 * `asData`, the variant is computed here and built in as a literal, as a generated app carries its
 * catalogue; otherwise the app computes it when it starts.
 */
function variantConfigPlugin(
  variant: 'openingOnFirstGallery' | 'withFlingGallery' | 'withLargeGallery',
  args: readonly number[],
  { asData = false } = {},
): Plugin {
  return {
    name: 'bench-variant-config',
    enforce: 'pre',
    api: FIRST_VIEW_TOO,
    async resolveId(source, importer, options) {
      if (importer === VARIANT_CONFIG_ID) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === generatedConfigFile ? VARIANT_CONFIG_ID : null;
    },
    async load(id) {
      if (id !== VARIANT_CONFIG_ID) return null;
      if (asData) {
        const { generatedAppConfig } = (await import(generatedConfigFile)) as {
          generatedAppConfig: () => AppConfig;
        };
        const config = (benchConfigs[variant] as (c: AppConfig, ...n: number[]) => AppConfig)(
          generatedAppConfig(),
          ...args,
        );
        return [
          `const config = ${asSource(config)};`,
          'export function generatedAppConfig() { return config; }',
        ].join('\n');
      }
      const call = `${variant}(shipped()${args.map((arg) => `, ${arg}`).join('')})`;
      return [
        `import { generatedAppConfig as shipped } from ${JSON.stringify(generatedConfigFile)};`,
        `import { ${variant} } from ${JSON.stringify(benchConfigsFile)};`,
        'let config;',
        `export function generatedAppConfig() { return (config ??= ${call}); }`,
      ].join('\n');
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

/** Generates the sample app, then builds the benchmark's variants into .cache/bench/. */
export async function buildForBenchmark(flingPhotos: number): Promise<AppBuilds> {
  await generate();
  const builds: AppBuilds = {
    app: join(benchBuildRoot, 'app'),
    gallery: join(benchBuildRoot, 'gallery'),
    fling: join(benchBuildRoot, 'fling'),
    catalogue: join(benchBuildRoot, 'catalogue'),
    floor: join(benchBuildRoot, 'floor'),
  };
  await viteBuild(builds.app);
  await viteBuild(builds.gallery, {
    plugins: [variantConfigPlugin('openingOnFirstGallery', [])],
  });
  await viteBuild(builds.fling, {
    plugins: [variantConfigPlugin('withFlingGallery', [flingPhotos]), withoutPrerender],
  });
  await viteBuild(builds.catalogue, {
    plugins: [variantConfigPlugin('withLargeGallery', [CATALOGUE_PHOTOS], { asData: true })],
  });
  await viteBuild(builds.floor, {
    root: join(repoRoot, 'tools', 'bench', 'floorApp'),
    plugins: [withoutPrerender],
  });
  return builds;
}
