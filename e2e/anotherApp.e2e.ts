// Another app than the sample, made the way the README tells its maker: a manifest of their own,
// then `npm run build -- manifest` or `npm start -- manifest`, in a copy of the project.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, readAppHosts } from '../tools/security/contentSecurityPolicy';
import { contentSecurityPolicyHeaders } from '../tools/security/securityHeaders';
import { relocatableSample, type Json } from '../tools/generate/testing/sampleManifest';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';
import { freePorts } from './support/freePorts';
import { copyProject, type ProjectCopy } from './support/projectCopy';

const TITLE = 'Harbour Walls';
/** Three of the sample's galleries, renamed, with fewer photos each; the rest are dropped. */
const GALLERIES = [
  { title: 'Tide Pools', photos: 7 },
  { title: 'Night Ferries', photos: 3 },
  { title: 'Sea Glass', photos: 2 },
];
const DROPPED_TITLES = ['Low Poly', 'Marble & Mountains'];

/** The maker's own manifest: its title, three galleries, and a drawer on the first screen. */
async function makersManifest(): Promise<Json> {
  const manifest = await relocatableSample();
  const galleries = manifest.activities.filter((a: Json) => a.kind === 'gallery');
  const kept = galleries.slice(0, GALLERIES.length);
  const dropped = new Set(galleries.slice(GALLERIES.length).map((a: Json) => a.routeId));
  kept.forEach((gallery: Json, index: number) => {
    const wanted = GALLERIES[index] as (typeof GALLERIES)[number];
    gallery.title = wanted.title;
    gallery.photos = gallery.photos.slice(0, wanted.photos);
    gallery.card.image = gallery.photos[0].file;
  });
  manifest.app.title = TITLE;
  // In English alone: the sample's languages name the galleries dropped here.
  delete manifest.languages;
  manifest.activities = manifest.activities.filter((a: Json) => !dropped.has(a.routeId));
  const dashboard = manifest.activities.find((a: Json) => a.kind === 'dashboard');
  dashboard.navigationType = 'drawer';
  dashboard.edges = dashboard.edges.filter((edge: Json) => !dropped.has(edge.from));
  manifest.drawer.entries = manifest.drawer.entries.filter(
    (row: Json) => row.kind !== 'entry' || !dropped.has(row.route),
  );
  return manifest;
}

/** Whether this machine answers on `host` (127.0.0.2 is loopback on Linux, not on macOS). */
function canListenOn(host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(0, host, () => probe.close(() => resolve(true)));
  });
}

let project: ProjectCopy;
let manifestPath: string;
let manifest: Json;

beforeAll(async () => {
  project = await copyProject();
  manifest = await makersManifest();
  manifestPath = join(project.root, 'my-app.json');
  await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
});

afterAll(() => project.remove());

const tiles = (page: Page) =>
  page.locator('[data-page] [data-key="galleryPhotosGridView"] [role="listitem"]');

describe('npm run build -- my-app.json', () => {
  let app: LaunchedApp | undefined;
  afterAll(() => app?.close());

  it("builds the maker's app, drawer on the first screen and all, not the sample", async () => {
    const build = await project.npm(['run', 'build', '--', 'my-app.json']);
    expect(build.code, build.output).toBe(0);
    expect(build.output).toContain('my-app.json');

    const hosts = readAppHosts(join(project.root, 'src/content/generated/hosts.json'));
    app = await launchApp({
      root: join(project.root, 'dist'),
      extraHeaders: contentSecurityPolicyHeaders(contentSecurityPolicy(hosts)),
      builder: {
        appKey: manifest.builderService.appKey,
        signingKey: manifest.builderService.signingKey,
      },
      localStorage: { ...RETURNING_USER, launchNoticeShown: 'true' },
    });
    const { page } = app;
    await expect.poll(() => page.title()).toBe(TITLE);
    for (const { title } of GALLERIES) {
      await page.getByRole('button', { name: title }).first().waitFor();
    }
    for (const title of DROPPED_TITLES) {
      expect(await page.getByRole('button', { name: title }).count()).toBe(0);
    }

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('presentation');
    for (const { title } of GALLERIES) await drawer.getByText(title, { exact: true }).waitFor();
    expect(await drawer.getByText(DROPPED_TITLES[0] ?? '', { exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');

    for (const { title, photos } of GALLERIES) {
      await page.getByRole('button', { name: title }).first().tap();
      await expect.poll(() => tiles(page).count()).toBe(photos);
      await page.goBack();
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    }
    expect(app.pageErrors).toEqual([]);
  });

  it("draws the drawer's About as a row of its own height at the foot, after a divider", async () => {
    if (!app) throw new Error("the maker's app was not built");
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    const about = drawer.getByRole('button', { name: 'About' });
    await about.waitFor();
    const [row, paper, divider, lastEntry] = await Promise.all([
      about.boundingBox(),
      drawer.boundingBox(),
      drawer.locator('hr').last().boundingBox(),
      drawer.getByRole('button', { name: GALLERIES.at(-1)?.title }).boundingBox(),
    ]);
    if (!row || !paper || !divider || !lastEntry) throw new Error('the drawer is not drawn');
    // As tall as the other rows, not grown into the free space.
    expect(row.height).toBe(lastEntry.height);
    expect(row.y + row.height).toBeCloseTo(paper.y + paper.height, 0);
    expect(divider.y + divider.height).toBeLessThanOrEqual(row.y + 0.5);
    // The free space lies between the rows and the divider.
    expect(divider.y - (lastEntry.y + lastEntry.height)).toBeGreaterThan(row.height);

    await about.tap();
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    await expect.poll(() => drawer.count()).toBe(0);
  });

  it('builds a release with its source maps beside dist/, none in it', async () => {
    const key = '5f3c1a9e7b2d4c6f8a0e1b3d5c7f9a2e';
    const release = {
      ...manifest,
      builderService: { ...manifest.builderService, baseUrl: 'https://builder.example' },
      crashReporting: { ...manifest.crashReporting, dsn: `https://${key}@o1.ingest.example/42` },
      network: { ...manifest.network, probeUrl: 'https://connectivity.example/generate_204' },
      published: {
        baseUrl: 'https://cdn.example/catalogue/',
        publicKey: 'KoJUEUVAKvCEouVS5NIbz9p/bIUwudeF/bBM3gVYl14=',
      },
      // A release carries the maker's own AdMob ids, never the ad network's samples.
      ads: {
        ...manifest.ads,
        interstitialUnits: ownUnits(manifest.ads.interstitialUnits, 1),
        bannerUnits: ownUnits(manifest.ads.bannerUnits, 2),
        nativeUnits: ownUnits(manifest.ads.nativeUnits, 3),
      },
      consent: { ...manifest.consent, publisherId: 'pub-1234567890123456' },
      android: { ...manifest.android, admobAppId: 'ca-app-pub-1234567890123456~1234567890' },
    };
    await writeFile(join(project.root, 'my-release.json'), JSON.stringify(release));
    const build = await project.npm(['run', 'build', '--', 'my-release.json', '--release']);
    expect(build.code, build.output).toBe(0);

    const shipped = await readdir(join(project.root, 'dist'), { recursive: true });
    const kept = await readdir(join(project.root, 'dist-sourcemaps'), { recursive: true });
    const scripts = shipped.filter((name) => name.endsWith('.js'));
    expect(shipped.filter((name) => name.endsWith('.map'))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(kept.filter((name) => name.endsWith('.map')).sort()).toEqual(
      scripts.map((name) => `${name}.map`).sort(),
    );
    for (const script of scripts) {
      const text = await readFile(join(project.root, 'dist', script), 'utf8');
      expect(text, script).not.toContain('sourceMappingURL');
    }
  });
});

/** Ad units of the maker's own AdMob account in place of the sample's. */
function ownUnits(units: readonly { unitId: string }[], kind: number) {
  return units.map((unit, index) => ({
    ...unit,
    unitId: `ca-app-pub-1234567890123456/${kind}00000000${index}`,
  }));
}

describe('npm start -- my-app.json', () => {
  it('says a port is taken before it builds anything', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    const { port } = taken.address() as { port: number };
    try {
      const start = await project.npm(['start', '--', 'my-app.json'], { PORT: String(port) });
      expect(start.code).not.toBe(0);
      expect(start.output).toContain(`port ${port} on 127.0.0.1 is already in use (set PORT`);
      expect(start.output).not.toContain('Building');
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it.for<[string, string | undefined]>([
    ['loopback, as by default', undefined],
    // Another loopback address stands in for this machine's on a network: it is not the default,
    // so the app server and the stand-ins take the way they take for a phone.
    ['the HOST set, as for a phone', '127.0.0.2'],
  ])(
    "serves the maker's app on %s, built to reach the stand-ins on the ports set",
    async ([, hostSet], { skip }) => {
      if (hostSet !== undefined && !(await canListenOn(hostSet))) skip();
      const host = hostSet ?? '127.0.0.1';
      const [port, builderPort, crashPort] = await freePorts(3);
      const server = project.npmInBackground(['start', '--', 'my-app.json'], {
        ...(hostSet === undefined ? {} : { HOST: hostSet }),
        PORT: String(port),
        BUILDER_PORT: String(builderPort),
        CRASH_PORT: String(crashPort),
      });
      try {
        await server.printed('The app is served at');
        expect(server.output()).toContain(`The app is served at http://${host}:${port}/`);
        expect(server.output().includes('any device on this network')).toBe(hostSet !== undefined);

        const page = await fetch(`http://${host}:${port}/`);
        expect(await page.text()).toContain(`<title>${TITLE}</title>`);
        const connect = (page.headers.get('content-security-policy') ?? '')
          .split(';')
          .find((directive) => directive.trim().startsWith('connect-src'));
        expect(connect).toContain(`http://${host}:${builderPort}`);
        expect(connect).toContain(`http://${host}:${crashPort}`);

        const scripts = await readdir(join(project.root, 'dist', 'assets'));
        const bundle = (
          await Promise.all(
            scripts
              .filter((name) => name.endsWith('.js'))
              .map((name) => readFile(join(project.root, 'dist', 'assets', name), 'utf8')),
          )
        ).join('\n');
        expect(bundle).toContain(`http://${host}:${builderPort}`);
        expect(bundle).toContain(`@${host}:${crashPort}/`);
        expect(bundle).not.toContain('127.0.0.1:4175');

        const probe = await fetch(`http://${host}:${builderPort}/generate_204`);
        expect(probe.status).toBe(204);
        const sink = await fetch(`http://${host}:${crashPort}/api/1/envelope/`, {
          method: 'OPTIONS',
        });
        expect(sink.status).toBe(204);
      } finally {
        await server.stop();
      }
    },
  );
});
