import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip' | 'identity';
export type CompressionEffort = 'max' | 'fast';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Picks the best encoding that the Accept-Encoding header allows: brotli, then gzip. */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string): number => weights.get(name) ?? weights.get('*') ?? 0;
  const candidates: readonly ContentEncoding[] = ['br', 'gzip'];
  let best: ContentEncoding = 'identity';
  let bestWeight = 0;
  for (const candidate of candidates) {
    const weight = weightOf(candidate);
    if (weight > bestWeight) {
      best = candidate;
      bestWeight = weight;
    }
  }
  return best;
}

interface CacheEntry {
  readonly version: string;
  readonly body: Promise<Buffer>;
}

/**
 * Compressed bodies, made once per file version and encoding, so that only the first request
 * after a build pays for the compression.
 */
export class CompressedBodyCache {
  private readonly entries = new Map<string, CacheEntry>();

  /** "max" is what a host's precompressed files give; "fast" keeps a cold first load short. */
  constructor(private readonly effort: CompressionEffort) {}

  body(
    filePath: string,
    version: string,
    encoding: Exclude<ContentEncoding, 'identity'>,
    read: () => Promise<Buffer>,
  ): Promise<Buffer> {
    const key = `${encoding}:${filePath}`;
    const cached = this.entries.get(key);
    if (cached?.version === version) return cached.body;
    const body = read().then((raw) => compress(raw, encoding, this.effort));
    body.catch(() => {
      if (this.entries.get(key)?.body === body) this.entries.delete(key);
    });
    this.entries.set(key, { version, body });
    return body;
  }
}

function compress(
  raw: Buffer,
  encoding: 'br' | 'gzip',
  effort: CompressionEffort,
): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: effort === 'max' ? constants.BROTLI_MAX_QUALITY : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipAsync(raw, { level: effort === 'max' ? constants.Z_BEST_COMPRESSION : 6 });
}
