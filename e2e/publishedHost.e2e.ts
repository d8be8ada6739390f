// `npm start` on a fresh copy of the project: the sample's published photos are published and
// served from the catalogue host stand-in, with the headers a maker sets on a real host, and the
// app is built to read them there.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PublishedIndex, SignedPublishedIndex } from '../src/content/publishedCatalogue';
import { freePorts } from './support/freePorts';
import { copyProject, type Background, type ProjectCopy } from './support/projectCopy';

let project: ProjectCopy;
let server: Background;
let app: string;
let catalogue: string;

beforeAll(async () => {
  project = await copyProject();
  const [port, builderPort, crashPort, cataloguePort] = await freePorts(4);
  app = `http://127.0.0.1:${port}`;
  catalogue = `http://127.0.0.1:${cataloguePort}`;
  server = project.npmInBackground(['start'], {
    PORT: String(port),
    BUILDER_PORT: String(builderPort),
    CRASH_PORT: String(crashPort),
    CATALOGUE_PORT: String(cataloguePort),
  });
  await server.printed('The app is served at');
}, 600_000);

afterAll(async () => {
  await server?.stop();
  await project?.remove();
});

const fromApp = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${catalogue}/${path}`, { headers: { origin: app, ...headers } });

describe('npm start with published photos', () => {
  it('says where the catalogue is served', () => {
    expect(server.output()).toContain(`Catalogue host stand-in:  ${catalogue}  (dist-published/)`);
    expect(server.output()).toMatch(/Published 262 photo\(s\), catalogue version \d+/);
  });

  it('serves the signed index and its pages and images, with the cache headers and CORS', async () => {
    const response = await fromApp('index.json');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('public, max-age=300, must-revalidate');
    expect(response.headers.get('access-control-allow-origin')).toBe(app);
    const index = JSON.parse(
      ((await response.json()) as SignedPublishedIndex).signed,
    ) as PublishedIndex;
    const pages = Object.values(index.galleries).flatMap((gallery) => gallery.pages);
    expect(pages.map((page) => page.count)).toEqual([12, 100, 100, 50]);

    const page = await fromApp(pages[0]?.path ?? '');
    expect(page.status).toBe(200);
    expect(page.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(page.headers.get('access-control-allow-origin')).toBe(app);
    const { photos } = (await page.json()) as { photos: { webp: { path: string }[] }[] };
    const image = await fromApp(photos[0]?.webp[0]?.path ?? '', {
      origin: 'capacitor://localhost',
    });
    expect(image.headers.get('content-type')).toBe('image/webp');
    expect(image.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });

  it('gives no other site permission to read the catalogue', async () => {
    const response = await fromApp('index.json', { origin: 'https://elsewhere.example' });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('builds the app to read the catalogue there, and lets its policy allow that host alone', async () => {
    const page = await fetch(`${app}/`);
    const directives = new Map(
      (page.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources] as const),
    );
    expect(directives.get('img-src')).toContain(catalogue);
    expect(directives.get('connect-src')).toContain(catalogue);
    const elsewhere = [...directives].filter(
      ([name]) => !['img-src', 'connect-src'].includes(name),
    );
    expect(elsewhere.flatMap(([, sources]) => sources)).not.toContain(catalogue);

    const assets = join(project.root, 'dist', 'assets');
    const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    const bundle = (
      await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')))
    ).join('\n');
    expect(bundle).toContain(`${catalogue}/`);
    expect(bundle).not.toContain('127.0.0.1:4177');
  });
});
