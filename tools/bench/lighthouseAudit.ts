import { mkdir, writeFile } from 'node:fs/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumExecutable } from '../browser/chromiumPath';
import { VISIT_STORAGE, type Visit } from './browser';

/** The load figures of one Lighthouse run (mobile preset, simulated throttling). */
export interface LoadFigures {
  /** 0 to 100. */
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly transferBytes: number;
  readonly imageBytes: number;
}

export interface Auditor {
  /**
   * One Lighthouse run of `url` as a first or a returning visit. `seedPath` is a static file on
   * the same origin, opened first to leave the visit's storage there without running the page.
   */
  audit(url: string, seedPath: string, visit: Visit): Promise<LoadFigures>;
  close(): Promise<void>;
}

/** Starts Debian's Chromium the way Lighthouse's own CLI does, headless. */
export async function startAuditor(): Promise<Auditor> {
  const chromeFlags = ['--headless=new'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumExecutable(), chromeFlags });
  return {
    audit: async (url, seedPath, visit) => {
      await seedStorage(chrome.port, new URL(url).origin, seedPath, VISIT_STORAGE[visit]);
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
      await keepReport(url, visit, result.report);
      return loadFigures(result.lhr as unknown as LighthouseReport);
    },
    close: async () => {
      chrome.kill();
    },
  };
}

/**
 * Writes the whole report under bench/raw/ when BENCH_KEEP_REPORTS is set, so an odd figure can
 * be traced to its element and timings.
 */
async function keepReport(url: string, visit: Visit, report: string | string[]): Promise<void> {
  if (process.env['BENCH_KEEP_REPORTS'] === undefined) return;
  const name = `${new URL(url).pathname.replace(/[^a-z0-9]+/gi, '-')}${visit}-${Date.now()}`;
  await mkdir('bench/raw/lighthouse', { recursive: true });
  await writeFile(
    `bench/raw/lighthouse/${name}.json`,
    Array.isArray(report) ? (report[0] ?? '') : report,
  );
}

/** Clears what earlier runs stored for the origin, then stores `storage` there. */
async function seedStorage(
  port: number,
  origin: string,
  seedPath: string,
  storage: Readonly<Record<string, string>>,
): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await page.goto(`${origin}${seedPath}`);
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(storage));
    await page.close();
  } finally {
    // Leaves Chromium running: this only drops Playwright's connection.
    await browser.close();
  }
}

interface Audit {
  readonly numericValue?: number;
  readonly details?: { readonly items?: readonly Record<string, unknown>[] };
}

function numeric(audits: Record<string, Audit>, id: string): number {
  const value = audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse audit "${id}" has no value`);
  return value;
}

/** The part of Lighthouse's report that the figures come from. */
export interface LighthouseReport {
  readonly categories: Record<string, { readonly score: number | null }>;
  readonly audits: Record<string, Audit>;
}

export function loadFigures(lhr: LighthouseReport): LoadFigures {
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const imageBytes = requests
    .filter((request) => request['resourceType'] === 'Image')
    .reduce((sum, request) => sum + Number(request['transferSize'] ?? 0), 0);
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcpMs: numeric(lhr.audits, 'first-contentful-paint'),
    lcpMs: numeric(lhr.audits, 'largest-contentful-paint'),
    tbtMs: numeric(lhr.audits, 'total-blocking-time'),
    cls: numeric(lhr.audits, 'cumulative-layout-shift'),
    transferBytes: numeric(lhr.audits, 'total-byte-weight'),
    imageBytes,
  };
}
