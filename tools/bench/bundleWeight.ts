import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineStyleTexts } from '../security/cspMetaPlugin';

export interface BundleWeight {
  /** Gzip bytes of the scripts that run before the app's first build. */
  readonly initialJsGzip: number;
  readonly initialCssGzip: number;
}

/** One chunk of Vite's build manifest (.vite/manifest.json). */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

const STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/gi;

/**
 * The files the page needs before the app's first build: the entry, the chunks that the entry
 * itself imports (at once or, to let the first view paint, after a frame) and everything those
 * import statically, with their styles and the page's own style sheets. What the app imports
 * later on demand (screens, the viewer, the crash-report SDK) is not in it.
 */
export function initialFiles(
  manifest: BuildManifest,
  html: string,
): { scripts: string[]; styles: string[] } {
  const included = new Set<string>();
  const include = (key: string) => {
    if (included.has(key)) return;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the build manifest has no chunk "${key}"`);
    included.add(key);
    for (const imported of chunk.imports ?? []) include(imported);
  };
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry === true);
  for (const [key, chunk] of entries) {
    include(key);
    for (const started of chunk.dynamicImports ?? []) include(started);
  }
  const chunks = [...included].map((key) => manifest[key] as ManifestChunk);
  const pageStyles = [...html.matchAll(STYLESHEET)].map((match) =>
    (match[1] as string).replace(/^\.\//, ''),
  );
  return {
    scripts: chunks.map((chunk) => chunk.file),
    styles: [...new Set([...pageStyles, ...chunks.flatMap((chunk) => chunk.css ?? [])])],
  };
}

/** Gzip -9 bytes of the files at `paths` (each counted once) of the build in `root`. */
export async function gzipBytes(root: string, paths: readonly string[]): Promise<number> {
  const sizes = await Promise.all(
    [...new Set(paths)].map(
      async (path) => gzipSync(await readFile(join(root, path)), { level: 9 }).length,
    ),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** The initial JS and CSS (files and the page's own sheets) of the app built into `root`, as gzip -9. */
export async function bundleWeight(root: string): Promise<BundleWeight> {
  const manifest = JSON.parse(
    await readFile(join(root, '.vite', 'manifest.json'), 'utf8'),
  ) as BuildManifest;
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const { scripts, styles } = initialFiles(manifest, html);
  // Sheets written into the page count too, once: the entry's is also a file.
  const files = await Promise.all(
    [...new Set(styles)].map((path) => readFile(join(root, path), 'utf8')),
  );
  const sheets = [...new Set([...files, ...inlineStyleTexts(html)])];
  return {
    initialJsGzip: await gzipBytes(root, scripts),
    initialCssGzip: sheets.reduce((sum, text) => sum + gzipSync(text, { level: 9 }).length, 0),
  };
}
