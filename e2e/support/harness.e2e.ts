import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as ed from '@noble/ed25519';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import type { SignedPublishedIndex } from '../../src/content/publishedCatalogue';
import { copyCatalogue } from './catalogue';
import { catalogueOrigin, launchApp, type LaunchedApp } from './launchApp';
import { repoRoot } from './repoRoot';
import { doubleTap, pinch, swipe } from './touch';

const probeRoot = join(repoRoot, 'e2e', 'support', 'fixtures', 'harnessProbe');
const probeKeys = { appKey: '00000000-0000-4000-8000-000000000000', signingKey: '0badc0de' };

function launchProbe(options: Parameters<typeof launchApp>[0] = {}): Promise<LaunchedApp> {
  return launchApp({ root: probeRoot, ...options, builder: { ...probeKeys, ...options.builder } });
}

const text = (app: LaunchedApp, id: string): Promise<string> =>
  app.page.locator(`#${id}`).innerText();

async function touchLog(app: LaunchedApp): Promise<string[]> {
  const log = await text(app, 'touches');
  return log === '' ? [] : log.split(' ');
}

describe('launchApp', () => {
  it('opens a phone-sized touch page', async () => {
    const app = await launchProbe();
    const screen = await app.page.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      ratio: devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      reduced: matchMedia('(prefers-reduced-motion: reduce)').matches,
      language: navigator.language,
    }));
    expect(screen).toEqual({
      width: 393,
      height: 851,
      ratio: 2.75,
      touch: true,
      reduced: true,
      language: 'en-US',
    });
    await app.close();
  });

  it("sends the configured service addresses to this test's stand-ins and blocks the rest", async () => {
    const app = await launchProbe({
      builder: { settings: { isEnabled: true, interstitialDelay: 5 } },
    });
    await expect
      .poll(() => text(app, 'ping'))
      .toBe('ping {"isEnabled":true,"interstitialDelay":5}');
    expect(app.builder.pings.map((ping) => ping.query)).toEqual([{ a: 'probe', _v: '3' }]);
    await expect.poll(() => text(app, 'crash')).toBe('crash 200');
    expect(app.crash.envelopes).toEqual([
      {
        project: '1234567',
        header: { event_id: '0123456789abcdef0123456789abcdef' },
        items: [{ header: { type: 'event' }, payload: { message: 'probe' } }],
      },
    ]);
    await expect.poll(() => text(app, 'outside')).toBe('outside blocked');
    expect(app.blockedRequests).toEqual(['https://outside.example/']);
    await app.close();
  });

  it('gives each launch its own server and stand-ins', async () => {
    const [first, second] = await Promise.all([launchProbe(), launchProbe()]);
    expect(first?.url).not.toBe(second?.url);
    expect(first?.builder.url).not.toBe(second?.builder.url);
    await expect.poll(() => first?.builder.pings.length).toBe(1);
    await expect.poll(() => second?.builder.pings.length).toBe(1);
    await Promise.all([first?.close(), second?.close()]);
  });

  it('seeds localStorage before the first load only', async () => {
    const app = await launchProbe({ localStorage: { visits: '41' } });
    expect(await text(app, 'visits')).toBe('visits 42');
    await app.page.reload();
    expect(await text(app, 'visits')).toBe('visits 43');
    await app.close();
  });

  it('starts the page clock at the given time', async () => {
    const start = Date.parse('2030-01-02T03:04:05.000Z');
    const app = await launchProbe({ clock: { time: start } });
    const shown = Date.parse((await text(app, 'now')).replace('now ', ''));
    // The installed clock runs on from its start, so the page reads it a moment later.
    expect(shown).toBeGreaterThanOrEqual(start);
    expect(shown - start).toBeLessThan(60_000);
    await app.close();
  });

  it('serves index.html for a page load of an unknown path', async () => {
    const app = await launchProbe({ path: '/gallery/unknown' });
    expect(await app.page.title()).toBe('Harness probe');
    await app.close();
  });

  it('collects page errors and console errors', async () => {
    const app = await launchProbe({ path: '/?fail' });
    await expect
      .poll(() => app.pageErrors.map((error) => error.message))
      .toEqual(['probe page error']);
    expect(app.consoleErrors).toContain('probe console error');
    await app.close();
  });
});

describe('the catalogue host', () => {
  let catalogueRoot: string;
  beforeAll(async () => {
    catalogueRoot = await mkdtemp(join(tmpdir(), 'harness-catalogue-'));
    await mkdir(join(catalogueRoot, 'images'));
    await writeFile(join(catalogueRoot, 'index.json'), '{"signed":"{}","signature":""}');
    await writeFile(join(catalogueRoot, 'images', 'a.webp'), 'image bytes');
  });
  afterAll(() => rm(catalogueRoot, { recursive: true, force: true }));

  /** What the page gets for a file of the catalogue's configured address. */
  const fetched = (app: LaunchedApp, path: string) =>
    app.page.evaluate(async (url) => {
      try {
        const response = await fetch(url);
        return {
          status: response.status,
          body: await response.text(),
          cacheControl: response.headers.get('cache-control'),
        };
      } catch (error) {
        return { failed: String(error) };
      }
    }, `${catalogueOrigin}${path}`);

  it("answers the configured address from this test's folder, with the hosts' headers", async () => {
    const app = await launchProbe({ catalogue: { root: catalogueRoot } });
    expect(await fetched(app, '/index.json')).toEqual({
      status: 200,
      body: '{"signed":"{}","signature":""}',
      cacheControl: 'public, max-age=300, must-revalidate',
    });
    expect(await fetched(app, '/images/a.webp')).toEqual({
      status: 200,
      body: 'image bytes',
      cacheControl: 'public, max-age=31536000, immutable',
    });
    expect(app.catalogue.requests).toEqual(['/index.json', '/images/a.webp']);
    await app.close();
  });

  it('fails every request as a network error while offline, and answers again after', async () => {
    const app = await launchProbe({ catalogue: { root: catalogueRoot, offline: true } });
    expect(await fetched(app, '/index.json')).toEqual({
      failed: expect.stringContaining('TypeError'),
    });
    app.catalogue.setOffline(false);
    expect(await fetched(app, '/index.json')).toMatchObject({ status: 200 });
    await app.close();
  });

  it('sends what tamper returns for a file, and the rest as they are', async () => {
    const app = await launchProbe({
      catalogue: {
        root: catalogueRoot,
        tamper: ({ path, body }) =>
          path === '/images/a.webp' ? Buffer.concat([body, Buffer.from('!')]) : undefined,
      },
    });
    expect(await fetched(app, '/images/a.webp')).toMatchObject({
      status: 200,
      body: 'image bytes!',
    });
    expect(await fetched(app, '/index.json')).toMatchObject({
      body: '{"signed":"{}","signature":""}',
    });
    await app.close();
  });

  it("answers a service worker's requests for the catalogue too", async () => {
    const app = await launchProbe({ catalogue: { root: catalogueRoot } });
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.register('/catalogueWorker.js');
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const body = await app.page.evaluate(async () => (await fetch('/from-worker')).text());
    expect(body).toBe('{"signed":"{}","signature":""}');
    expect(app.catalogue.requests).toEqual(['/index.json']);
    await app.close();
  });

  it("signs a copy's index with the key the sample app is built to trust", async () => {
    const copy = await copyCatalogue();
    try {
      const published = await copy.readIndex();
      await copy.writeSignedIndex({ ...published, version: published.version - 1 });
      const written = JSON.parse(
        await readFile(join(copy.root, 'index.json'), 'utf8'),
      ) as SignedPublishedIndex;
      expect(JSON.parse(written.signed)).toMatchObject({ version: published.version - 1 });
      const trusted = generatedAppConfig().published?.publicKey ?? '';
      const valid = await ed.verifyAsync(
        Buffer.from(written.signature, 'base64'),
        new TextEncoder().encode(written.signed),
        Buffer.from(trusted, 'base64'),
      );
      expect(valid).toBe(true);
    } finally {
      await copy.remove();
    }
  });

  it('reaches no host at all with catalogue: null', async () => {
    const app = await launchProbe({ catalogue: null });
    expect(await fetched(app, '/index.json')).toEqual({
      failed: expect.stringContaining('TypeError'),
    });
    expect(app.blockedRequests).not.toContain(`${catalogueOrigin}/index.json`);
    await app.close();
  });
});

describe('touch helpers', () => {
  it('swipes one finger along a line', async () => {
    const app = await launchProbe();
    await swipe(app.page, { x: 300, y: 400 }, { x: 60, y: 400 }, { steps: 4 });
    await expect
      .poll(() => touchLog(app))
      .toEqual([
        'touchstart:1:300,400',
        'touchmove:1:240,400',
        'touchmove:1:180,400',
        'touchmove:1:120,400',
        'touchmove:1:60,400',
        'touchend:0:60,400',
      ]);
    await app.close();
  });

  it('pinches two fingers apart to zoom in', async () => {
    const app = await launchProbe();
    await pinch(app.page, 196, 425, 2);
    const spreads = (await touchLog(app))
      .filter((entry) => entry.startsWith('touchmove:2:'))
      .map((entry) => Number(entry.split(':')[3]));
    expect(spreads.length).toBeGreaterThan(1);
    expect(spreads.at(-1)).toBeGreaterThan(spreads[0] ?? Infinity);
    await app.close();
  });

  it('double-taps with two touches at one point', async () => {
    const app = await launchProbe();
    await doubleTap(app.page, { x: 100, y: 200 });
    await expect
      .poll(() => touchLog(app))
      .toEqual([
        'touchstart:1:100,200',
        'touchend:0:100,200',
        'touchstart:1:100,200',
        'touchend:0:100,200',
      ]);
    await app.close();
  });
});
