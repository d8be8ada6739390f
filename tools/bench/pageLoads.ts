import type { Browser } from 'playwright-core';
import { PHONE } from '../browser/phone';
import { LIGHTHOUSE_PHONE, openPage, settle, VISIT_STORAGE, type Visit } from './browser';
import { shownImages, type ShownImage } from './firstView';
import { startAuditor, type LoadFigures } from './lighthouseAudit';
import { barePage, placedImages, type ReferenceSite } from './referencePages';
import { markFirstRender } from './scriptsBeforeFirstRender';

/** The images of a page's first view, laid out for `device`. */
export async function firstViewOf(
  browser: Browser,
  origin: string,
  device: typeof PHONE | typeof LIGHTHOUSE_PHONE,
  path = '/',
): Promise<ShownImage[]> {
  const { context, page } = await openPage(browser, { origin, device });
  try {
    await page.goto(`${origin}${path}`);
    await settle(page, 1000);
    return await shownImages(page);
  } finally {
    await context.close();
  }
}

/** A dialog as the app drew it: its markup and the style rules that name its classes. */
export interface ShownDialog {
  readonly html: string;
  readonly css: string;
}

/**
 * The consent dialog over the first view of a first visit at `path`, laid out for `device`: what a bare page
 * of that visit draws over the same images.
 */
export async function consentDialogOf(
  browser: Browser,
  origin: string,
  device: typeof PHONE | typeof LIGHTHOUSE_PHONE,
  path = '/',
): Promise<ShownDialog> {
  const { context, page } = await openPage(browser, {
    origin,
    device,
    localStorage: VISIT_STORAGE.first,
  });
  try {
    await page.goto(`${origin}${path}`);
    // The host has no box of its own (the backdrop is fixed): waited for through its dialog.
    const dialog = page.locator('[data-consent-dialog] [role="dialog"]');
    await dialog.waitFor();
    return await dialog.evaluate((shown) => {
      const element = shown.closest('[data-consent-dialog]') ?? shown;
      const classes = [...element.querySelectorAll('[class]')].flatMap((e) => [...e.classList]);
      const rules = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter(
          (rule) =>
            rule instanceof CSSStyleRule &&
            classes.some((name) => rule.selectorText.includes(`.${name}`)),
        );
      return { html: element.outerHTML, css: rules.map((rule) => rule.cssText).join('\n') };
    });
  } finally {
    await context.close();
  }
}

export interface FirstViewImages {
  /** Bytes of the images requested before the app's first render (for a bare page, all). */
  readonly bytes: number;
  /** How many of those images are drawn below the fold. */
  readonly belowFold: number;
}

/**
 * The images a page fetched for its first view on the team's phone, on a first or a returning
 * visit: what it requested before the app took over from the prerendered view. Images the app
 * asks for later, once idle or on a scroll, are not in it.
 */
export async function firstViewImages(
  browser: Browser,
  url: string,
  visit: Visit,
): Promise<FirstViewImages> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, {
    origin,
    localStorage: VISIT_STORAGE[visit],
  });
  try {
    await context.addInitScript(markFirstRender);
    await page.goto(url);
    await settle(page, 1000);
    return await page.evaluate(() => {
      const renderAt =
        (window as unknown as { firstRenderAt?: number }).firstRenderAt ?? Number.POSITIVE_INFINITY;
      const requested = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.startTime <= renderAt && /\.(webp|jpe?g|png|avif)(\?|$)/.test(entry.name),
        ) as PerformanceResourceTiming[];
      const urls = new Set(requested.map((entry) => entry.name));
      const belowFold = [...document.querySelectorAll('img')].filter(
        (img) => urls.has(img.currentSrc) && img.getBoundingClientRect().top >= innerHeight,
      ).length;
      return {
        bytes: requested.reduce((sum, entry) => sum + entry.transferSize, 0),
        belowFold,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The bare page of a first view: the same images, where the app draws them, and nothing else but
 * the dialog that the app shows over them, if any.
 */
export function writeBarePage(
  site: ReferenceSite,
  name: string,
  images: readonly ShownImage[],
  dialog?: ShownDialog,
): Promise<string> {
  const body = [placedImages(images), dialog?.html ?? ''].join('\n');
  return site.write(name, barePage('Bare page', body, { css: dialog?.css ?? '' }));
}

export interface LoadTarget {
  readonly url: string;
  /** A static file of the same origin, opened to leave storage there without the page. */
  readonly seedPath: string;
  readonly visit: Visit;
}

/** Lighthouse runs of each target in turn, `runs` rounds, so that drift hits all alike. */
export async function lighthouseRuns(
  targets: Readonly<Record<string, LoadTarget>>,
  runs: number,
): Promise<Record<string, LoadFigures[]>> {
  const auditor = await startAuditor();
  const results: Record<string, LoadFigures[]> = {};
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, target] of Object.entries(targets)) {
        const figures = await auditor.audit(target.url, target.seedPath, target.visit);
        (results[name] ??= []).push(figures);
      }
    }
  } finally {
    await auditor.close();
  }
  return results;
}
