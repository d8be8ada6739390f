// The hardening as a browser sees it: the Content Security Policy in the header and in the built
// page, no violation while every screen is used, links that leave the app only to https: and
// mail, and no signing key or signature in anything the crash-report sink receives.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { AboutActivity } from '../src/content/types';
import { contentSecurityPolicy, readAppHosts } from '../tools/security/contentSecurityPolicy';
import { inlineScriptTexts, inlineStyleTexts } from '../tools/security/cspMetaPlugin';
import {
  dashboardTitle,
  exerciseTheApp,
  galleryTitle,
  headingOf,
  openThrough,
  returningUser,
} from './reliability/appFlows';
import { capturedEvents, reportsOf } from './reliability/crashEvents';
import { installProbes, type ProbeLog } from './reliability/pageProbes';
import { startStaticServer } from '../tools/serve/staticServer';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { topPage } from './support/topPage';
import { repoRoot } from './support/repoRoot';

const config = generatedAppConfig();
const builtPage = readFileSync(join(repoRoot, 'dist', 'index.html'), 'utf8');
// The generated hosts, and the page's own inline sheets let through by their hashes.
const policy = contentSecurityPolicy(
  readAppHosts(),
  inlineStyleTexts(builtPage),
  inlineScriptTexts(builtPage),
);
function aboutActivity(): AboutActivity {
  const found = config.activities.find((entry) => entry.activity.kind === 'about')?.activity;
  if (found?.kind !== 'about') throw new Error('the app has no about screen');
  return found;
}
const about = aboutActivity();

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The privacy page's host answers with a small page, so that the in-app view really frames it. */
async function servePrivacyPage(page: Page): Promise<void> {
  await page.route(`${new URL(about.privacyPolicyUrl).origin}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Privacy</title><h2>Privacy policy</h2>',
    }),
  );
}

interface LinkLog {
  /** Addresses handed to window.open: the system browser's new tabs. */
  readonly opened: string[];
  /** Addresses the page itself was sent to: "mailto:" links among them. */
  readonly navigations: string[];
}

async function watchLinks(page: Page): Promise<LinkLog> {
  const log: LinkLog = { opened: [], navigations: [] };
  await page.exposeBinding('__linkOpened', (_source, url: string) => log.opened.push(url));
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      void (window as unknown as { __linkOpened(url: string): Promise<void> }).__linkOpened(
        String(url),
      );
      return open(url, ...rest);
    };
  });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => log.navigations.push(url));
  // New tabs are the system browser's business; close them as they open.
  page.context().on('page', (opened) => void opened.close());
  return log;
}

/** Opens the about screen and taps its two links that leave the app. */
async function openAboutLinks(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await headingOf(page, about.title).waitFor();
  await topPage(page)
    .getByRole('button', { name: /developer's page/i })
    .tap();
  await topPage(page)
    .getByRole('button', { name: /contact/i })
    .tap();
}

/** Every screen and dialog once, by the taps a user makes. */
async function visitEveryScreen(page: Page): Promise<void> {
  const consent = page.getByRole('dialog', { name: 'Ads and your privacy' });
  await consent.getByRole('button', { name: /accept/i }).tap();
  await headingOf(page, dashboardTitle).waitFor();

  await topPage(page).getByRole('button', { name: 'Search' }).tap();
  await page.keyboard.type(galleryTitle.slice(0, 4));
  await topPage(page).getByRole('button', { name: 'Close search' }).tap();
  await headingOf(page, dashboardTitle).waitFor();

  await openThrough(
    page,
    () => topPage(page).getByRole('button', { name: galleryTitle }).first().tap(),
    galleryTitle,
  );
  await topPage(page).getByRole('button', { name: '002' }).tap();
  await topPage(page).getByRole('button', { name: 'Share', exact: true }).tap();
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByText('Both').tap();
  await topPage(page).getByRole('button', { name: 'Apply' }).tap();
  await page
    .getByText(/^Saved for your wallpaper: /)
    .or(page.getByText('There was an error.'))
    .first()
    .waitFor();
  await topPage(page).getByRole('button', { name: 'Zoom', exact: true }).tap();
  await page.goBack();
  await page.goBack();

  await openAboutLinks(page);
  await topPage(page).getByRole('button', { name: 'Privacy choices' }).tap();
  await consent.getByRole('button', { name: /decline/i }).tap();
  await topPage(page).getByRole('button', { name: /terms/i }).tap();
  await page.frameLocator('iframe').getByText('Privacy policy').waitFor();
  await topPage(page).getByRole('button', { name: 'Open in browser' }).tap();
  await page.goBack();
  await page.goBack();
  await headingOf(page, dashboardTitle).waitFor();
  await topPage(page).getByRole('button', { name: 'Link Card' }).first().tap();
}

describe('the Content Security Policy', () => {
  it('is built into the page, ahead of every script and style', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(builtPage);
    expect(meta?.[1]).toBe(policy);
    const at = builtPage.indexOf(meta?.[0] ?? '');
    expect(at).toBeLessThan(builtPage.search(/<script|<link rel="stylesheet"|<style/));
    // The first paint waits for no style sheet: the first view's sheets are in the page.
    expect(builtPage).not.toMatch(/<link rel="stylesheet"/);
    expect(inlineStyleTexts(builtPage).length).toBeGreaterThan(0);
  });

  it('is sent as a header, names only the configured hosts, and holds through a whole visit', async () => {
    expect(policy).toContain(`connect-src 'self' ${new URL(config.builderService.baseUrl).origin}`);
    expect(policy).toContain(new URL(config.crashReporting.dsn).origin);
    expect(policy).toContain(`frame-src ${new URL(about.privacyPolicyUrl).origin}`);
    // A first start: the consent dialog, and interstitials that really load.
    app = await launchApp({ path: null, localStorage: {} });
    const probes: ProbeLog = await installProbes(app.context);
    await servePrivacyPage(app.page);
    await watchLinks(app.page);
    const response = await app.page.goto(`${app.url}/`);
    expect(response?.headers()['content-security-policy']).toBe(
      `${policy}; frame-ancestors 'none'`,
    );
    expect(response?.headers()['x-frame-options']).toBe('DENY');
    await visitEveryScreen(app.page);
    expect(probes.violations).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps the app out of another site's frame", async () => {
    app = await launchApp({ path: null });
    const { page, url } = app;
    // Another site on this machine, whose page frames the app.
    const framerRoot = await mkdtemp(join(tmpdir(), 'framer-'));
    await writeFile(
      join(framerRoot, 'index.html'),
      `<!doctype html><title>Framer</title><iframe src="${url}/"></iframe>`,
    );
    const framer = await startStaticServer({ root: framerRoot, port: 0 });
    try {
      await page.route(`${framer.url}/**`, (route) => route.continue());
      const refused = page.waitForEvent('console', (message) =>
        /frame-ancestors|X-Frame-Options/i.test(message.text()),
      );
      await page.goto(`${framer.url}/`);
      expect((await refused).text()).toContain(url);
      const framed = page.frameLocator('iframe').getByRole('heading', { name: dashboardTitle });
      expect(await framed.count()).toBe(0);
    } finally {
      await framer.close();
      await rm(framerRoot, { recursive: true, force: true });
    }
  });

  it('blocks what it leaves out: inline code, other hosts, other frames', async () => {
    app = await launchApp({ path: null });
    const probes = await installProbes(app.context);
    await app.page.goto(`${app.url}/`);
    await headingOf(app.page, dashboardTitle).waitFor();
    const outcome = await app.page.evaluate(async () => {
      const style = document.createElement('style');
      style.textContent = 'body { outline: 5px solid red }';
      document.head.append(style);
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'https://elsewhere.example/';
      document.body.append(frame);
      const fetched = await fetch('https://elsewhere.example/collect').then(
        () => 'fetched',
        () => 'refused',
      );
      return {
        styled: getComputedStyle(document.body).outlineWidth === '5px',
        ran: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
        fetched,
      };
    });
    expect(outcome).toEqual({ styled: false, ran: false, fetched: 'refused' });
    // The header's policy and the meta tag's each report what they block.
    await expect
      .poll(() => [...new Set(probes.violations.map((violation) => violation.directive))].sort())
      .toEqual(['connect-src', 'frame-src', 'script-src-elem', 'style-src-elem']);
  });
});

describe('links that leave the app', () => {
  it('open only https: pages and the contact address', async () => {
    app = await launchApp({ path: null, localStorage: returningUser(Date.now()) });
    await servePrivacyPage(app.page);
    const links = await watchLinks(app.page);
    await app.page.goto(`${app.url}/`);
    const page = app.page;
    await openAboutLinks(page);
    await topPage(page).getByRole('button', { name: /terms/i }).tap();
    await topPage(page).getByRole('button', { name: 'Open in browser' }).tap();
    await page.goBack();
    await page.goBack();
    await headingOf(page, dashboardTitle).waitFor();
    await topPage(page).getByRole('button', { name: 'Link Card' }).first().tap();
    await expect.poll(() => links.opened.length).toBe(3);
    await expect.poll(() => links.navigations.some((url) => url.startsWith('mailto:'))).toBe(true);
    const linkCard = config.activities
      .flatMap((entry) => [...entry.cards.values()])
      .find((item) => item.kind === 'linkCard');
    expect(links.opened.sort()).toEqual(
      [about.developerPageUrl, about.privacyPolicyUrl, linkCard?.url].sort(),
    );
    const leaving = [
      ...links.opened,
      ...links.navigations.filter((url) => !url.startsWith(app?.url ?? '')),
    ];
    expect(leaving.filter((url) => !/^(https:|mailto:)/.test(url))).toEqual([]);
    expect(links.navigations).toContain(`mailto:${about.contactAddress}`);
  });
});

describe('the signing key and signed addresses', () => {
  it('never reach a crash report, a breadcrumb or a log line, even right after a signed report', async () => {
    const serviceLog: string[] = [];
    app = await launchApp({
      path: null,
      localStorage: returningUser(Date.now()),
      builder: { log: (line) => serviceLog.push(line) },
    });
    const { page, builder, crash } = app;
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(`${app.url}/`);
    for (let visit = 0; visit < 8 && builder.events.good === 0; visit++) await exerciseTheApp(page);
    expect(builder.events.good).toBeGreaterThan(0);
    const signatures = builder.events.list.map((event) => event.query['_s'] ?? '');
    const signedUrl = `${config.builderService.baseUrl}/v3/event/?${new URLSearchParams(builder.events.list[0]?.query).toString()}`;

    // Right after the report: errors whose reports carry its breadcrumbs, one naming the address.
    await page.evaluate((url) => {
      setTimeout(() => {
        throw new Error('after the report [plain]');
      });
      void Promise.reject(new Error(`after the report [naming ${url}]`));
    }, signedUrl);
    await expect
      .poll(() => {
        const events = capturedEvents(crash.envelopes);
        return [reportsOf(events, '[plain]'), reportsOf(events, '[naming')];
      })
      .toEqual([1, 1]);

    const received = JSON.stringify(crash.envelopes);
    // The report's request is among the breadcrumbs, cut before its query.
    expect(received).toContain('/v3/event/"');
    const { signingKey } = config.builderService;
    for (const [where, text] of [
      ['the crash reports', received],
      ['the console', consoleLines.join('\n')],
      ["the service's log", serviceLog.join('\n')],
    ] as const) {
      expect(text.includes(signingKey), `signing key in ${where}`).toBe(false);
      for (const signature of signatures) {
        expect(text.includes(signature), `signature in ${where}`).toBe(false);
      }
    }
  });
});
