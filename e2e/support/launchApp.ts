import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
  type Route,
} from 'playwright-core';
import { afterAll } from 'vitest';
import {
  startBuilderServiceStandIn,
  type BuilderServiceStandIn,
  type BuilderServiceStandInOptions,
} from '../../tools/standins/builderService';
import { startCatalogueHost } from '../../tools/standins/catalogueHost';
import { startCrashSink } from '../../tools/standins/crashSink';
import { appSecurityHeaders } from '../../tools/security/securityHeaders';
import { startStaticServer, type StaticServerOptions } from '../../tools/serve/staticServer';
import { chromiumExecutable } from '../../tools/browser/chromiumPath';
import { PHONE } from '../../tools/browser/phone';
import { repoRoot } from './repoRoot';

type CrashSinkOptions = Parameters<typeof startCrashSink>[0];
type CrashSink = Awaited<ReturnType<typeof startCrashSink>>;

/** The addresses that the sample app's configuration names for its outside services. */
export const builderServiceOrigin = 'http://127.0.0.1:4175';
export const crashSinkOrigin = 'http://127.0.0.1:4176';
/** The sample's published catalogue host (its manifest's `published.baseUrl`). */
export const catalogueOrigin = 'http://127.0.0.1:4177';

/** The sample's published photos, as globalSetup publishes them. */
export const samplePublishedRoot = join(repoRoot, 'dist-published');

/** How this test's catalogue host answers. */
export interface CatalogueOptions {
  /** The published folder served; the sample's (dist-published/) by default. */
  readonly root?: string;
  /** Every answer waits this long first. */
  readonly delayMs?: number;
  /** The host cannot be reached: each request fails as a network error, the browser stays online. */
  readonly offline?: boolean;
  /**
   * Changes what the host sends for a file (its path, e.g. "/index.json", and its bytes): return
   * the bytes to send instead, or undefined to send the file as it is.
   */
  readonly tamper?: (file: {
    readonly path: string;
    readonly body: Buffer;
  }) => Buffer | string | undefined;
}

/** This test's catalogue host, reached at `catalogueOrigin` by the page and its service worker. */
export interface LaunchedCatalogue {
  readonly url: string;
  /** Paths asked of the host, in order, e.g. "/index.json", "/images/<sha256>.webp". */
  readonly requests: string[];
  setOffline(offline: boolean): void;
  setDelay(delayMs: number): void;
}

/** A user who has answered the consent dialog, in a browser whose test interstitials never load. */
export const RETURNING_USER: Readonly<Record<string, string>> = {
  'adConsent.personalizedAds': 'false',
  'testAds.fail': 'interstitialLoad',
};

export interface LaunchAppOptions {
  /** The builder stand-in's settings; the keys default to the generated app's own. */
  readonly builder?: Partial<Omit<BuilderServiceStandInOptions, 'port' | 'host'>>;
  readonly crash?: Partial<Omit<CrashSinkOptions, 'port' | 'host'>>;
  /**
   * localStorage entries of the app's origin, present before the first load and never re-seeded.
   * Absent: `RETURNING_USER`, so that neither the consent dialog nor a randomly timed interstitial
   * gets in the way of a test about something else.
   */
  readonly localStorage?: Readonly<Record<string, string>>;
  /** Installs Playwright's clock at this time before the first load; drive it with `page.clock`. */
  readonly clock?: { readonly time: number | Date };
  /** The path loaded first, "/" by default; null opens no page load at all. */
  readonly path?: string | null;
  /** The folder served, dist/ by default. */
  readonly root?: string;
  /** Response headers of the static server; the built app's Content-Security-Policy by default. */
  readonly extraHeaders?: StaticServerOptions['extraHeaders'];
  /**
   * The published catalogue's host: the sample's by default (none when it was never published);
   * null for an app whose host is never reached (its requests fail as a network error).
   */
  readonly catalogue?: CatalogueOptions | null;
  /** The system appearance the page sees, light by default. */
  readonly colorScheme?: 'light' | 'dark';
  /** The browser's language (its `navigator.languages`), en-US by default. */
  readonly locale?: string;
}

export interface LaunchedApp {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly builder: BuilderServiceStandIn;
  readonly crash: CrashSink;
  readonly catalogue: LaunchedCatalogue;
  /** The served app's origin, e.g. "http://127.0.0.1:39145". */
  readonly url: string;
  /** Uncaught errors in the page. */
  readonly pageErrors: Error[];
  /** Texts of console.error calls and failed loads in the page. */
  readonly consoleErrors: string[];
  /** Requests for any other origin: aborted, so that no test depends on the outside network. */
  readonly blockedRequests: string[];
  close(): Promise<void>;
}

/** Flags that keep Chromium off the network it would reach by itself; see e2e/support/README.md. */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const phone = {
  ...PHONE,
  reducedMotion: 'reduce',
  acceptDownloads: true,
} as const;

let sharedBrowser: Promise<Browser> | undefined;
const openApps = new Set<LaunchedApp>();

/** One Chromium per test file: started on first use, closed after the file's last test. */
function browser(): Promise<Browser> {
  if (sharedBrowser === undefined) {
    const executablePath = chromiumExecutable();
    sharedBrowser = chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  }
  return sharedBrowser;
}

afterAll(async () => {
  await Promise.all([...openApps].map((app) => app.close()));
  const launched = sharedBrowser;
  sharedBrowser = undefined;
  await (await launched)?.close();
});

async function generatedServiceKeys(): Promise<{ appKey: string; signingKey: string }> {
  const { generatedAppConfig } = await import('../../src/content/generated/appConfig');
  const { appKey, signingKey } = generatedAppConfig().builderService;
  return { appKey, signingKey };
}

/**
 * Serves the built app and fresh stand-ins on free ports, and opens it in a phone-sized page
 * whose requests for the configured service addresses reach this test's stand-ins.
 */
export async function launchApp(options: LaunchAppOptions = {}): Promise<LaunchedApp> {
  const closers: (() => Promise<void>)[] = [];
  const closeAll = async (): Promise<void> => {
    await Promise.allSettled(
      closers
        .splice(0)
        .reverse()
        .map((close) => close()),
    );
  };
  try {
    // The built app is served with its Content Security Policy, as `npm start` serves it.
    const root = options.root ?? join(repoRoot, 'dist');
    const extraHeaders =
      options.extraHeaders ?? (options.root === undefined ? appSecurityHeaders(root) : undefined);
    const server = await startStaticServer({
      root,
      port: 0,
      ...(extraHeaders === undefined ? {} : { extraHeaders }),
    });
    closers.push(() => server.close());
    const keys =
      options.builder?.appKey !== undefined && options.builder.signingKey !== undefined
        ? { appKey: options.builder.appKey, signingKey: options.builder.signingKey }
        : await generatedServiceKeys();
    const builder = await startBuilderServiceStandIn({
      log: () => {},
      ...keys,
      ...options.builder,
      port: 0,
    });
    closers.push(() => builder.close());
    const crash = await startCrashSink({ ...options.crash, port: 0 });
    closers.push(() => crash.close());
    const catalogueRoot = options.catalogue?.root ?? samplePublishedRoot;
    // Without the sample's catalogue (E2E_SKIP_BUILD=1 before it was ever published), no host.
    const servesCatalogue =
      options.catalogue !== null &&
      (options.catalogue?.root !== undefined || existsSync(catalogueRoot));
    const catalogueHost = servesCatalogue
      ? await startCatalogueHost({ root: catalogueRoot, port: 0, allowedOrigins: [server.url] })
      : null;
    if (catalogueHost !== null) closers.push(() => catalogueHost.close());
    const catalogueState = {
      offline: (options.catalogue?.offline ?? false) || catalogueHost === null,
      delayMs: options.catalogue?.delayMs ?? 0,
    };
    const catalogue: LaunchedCatalogue = {
      url: catalogueHost?.url ?? catalogueOrigin,
      requests: [],
      setOffline: (offline) => {
        catalogueState.offline = offline || catalogueHost === null;
      },
      setDelay: (delayMs) => {
        catalogueState.delayMs = delayMs;
      },
    };

    const context = await (
      await browser()
    ).newContext({
      ...phone,
      colorScheme: options.colorScheme ?? 'light',
      locale: options.locale ?? phone.locale,
      storageState: {
        cookies: [],
        origins: [
          {
            origin: server.url,
            localStorage: Object.entries(options.localStorage ?? RETURNING_USER).map(
              ([name, value]) => ({ name, value }),
            ),
          },
        ],
      },
    });
    closers.push(() => context.close());

    const blockedRequests: string[] = [];
    const redirects = new Map([
      [builderServiceOrigin, builder.url],
      [crashSinkOrigin, crash.url],
    ]);
    await context.route('**/*', (route: Route) => {
      const requested = new URL(route.request().url());
      if (requested.origin === server.url) return route.continue();
      if (requested.origin === catalogueOrigin) {
        catalogue.requests.push(requested.pathname);
        return answerFromCatalogue(
          route,
          requested,
          catalogueState,
          catalogueHost?.url ?? null,
          options.catalogue?.tamper,
        );
      }
      const standIn = redirects.get(requested.origin);
      if (standIn !== undefined) {
        return route.continue({ url: `${standIn}${requested.pathname}${requested.search}` });
      }
      blockedRequests.push(requested.href);
      return route.abort('blockedbyclient');
    });
    if (options.clock !== undefined) await context.clock.install({ time: options.clock.time });

    const page = await context.newPage();
    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const path = options.path === undefined ? '/' : options.path;
    if (path !== null) await page.goto(`${server.url}${path}`);

    const app: LaunchedApp = {
      page,
      context,
      builder,
      crash,
      catalogue,
      url: server.url,
      pageErrors,
      consoleErrors,
      blockedRequests,
      close: async () => {
        openApps.delete(app);
        await closeAll();
      },
    };
    openApps.add(app);
    return app;
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** Forwards a request for the catalogue to this test's host, late, failed or altered as asked. */
async function answerFromCatalogue(
  route: Route,
  requested: URL,
  state: { readonly offline: boolean; readonly delayMs: number },
  hostUrl: string | null,
  tamper: CatalogueOptions['tamper'],
): Promise<void> {
  if (state.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.delayMs));
  if (state.offline || hostUrl === null) return route.abort('internetdisconnected');
  const url = `${hostUrl}${requested.pathname}${requested.search}`;
  if (tamper === undefined) return route.continue({ url });
  // Uncompressed, so the bytes handed to `tamper` are the file's own.
  const response = await route.fetch({
    url,
    headers: { ...route.request().headers(), 'accept-encoding': 'identity' },
  });
  const body = await response.body();
  const replaced = tamper({ path: requested.pathname, body });
  return route.fulfill({ response, body: replaced === undefined ? body : Buffer.from(replaced) });
}
