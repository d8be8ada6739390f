import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleWeight {
  /** Gzip bytes of the scripts that the page loads before anything on demand. */
  readonly initialJsGzip: number;
  readonly initialCssGzip: number;
}

const ATTRIBUTE_REFERENCES =
  /<(script|link)\b[^>]*?\b(?:src|href)="([^"]+)"[^>]*>/gi;

/** The files that a built index.html pulls in at once: its entry, module preloads and styles. */
export function initialFiles(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag, , path = ''] of html.matchAll(ATTRIBUTE_REFERENCES)) {
    if (/^<script\b/i.test(tag)) scripts.push(path);
    else if (/rel="modulepreload"/i.test(tag)) scripts.push(path);
    else if (/rel="stylesheet"/i.test(tag)) styles.push(path);
  }
  return { scripts, styles };
}

async function gzipBytes(root: string, paths: readonly string[]): Promise<number> {
  const sizes = await Promise.all(
    paths.map(async (path) => gzipSync(await readFile(join(root, path)), { level: 9 }).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** The initial JS and CSS of the app built into `root`, as gzip at its highest level. */
export async function bundleWeight(root: string): Promise<BundleWeight> {
  const { scripts, styles } = initialFiles(await readFile(join(root, 'index.html'), 'utf8'));
  return {
    initialJsGzip: await gzipBytes(root, scripts),
    initialCssGzip: await gzipBytes(root, styles),
  };
}
