import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

// What the profiler's performance panel draws: tasks, frames, layout and style, and JS samples.
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/**
 * Runs `during` under Chromium's tracing and writes the trace to `file` as gzipped JSON, which
 * the browser's performance panel and Perfetto open as they are.
 */
export async function recordTrace<T>(
  page: Page,
  file: string,
  during: () => Promise<T>,
): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    });
    const result = await during();
    const complete = new Promise<string>((resolve, reject) => {
      cdp.once('Tracing.tracingComplete', ({ stream }) =>
        stream === undefined
          ? reject(new Error('the trace came without a stream'))
          : resolve(stream),
      );
    });
    await cdp.send('Tracing.end');
    const handle = await complete;
    const parts: Buffer[] = [];
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle });
      parts.push(Buffer.from(chunk.data, chunk.base64Encoded === true ? 'base64' : 'utf8'));
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle });
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, gzipSync(Buffer.concat(parts)));
    return result;
  } finally {
    await cdp.detach();
  }
}
