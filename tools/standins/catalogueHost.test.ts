import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StaticServer } from '../serve/staticServer';
import { startCatalogueHost } from './catalogueHost';

const APP = 'http://127.0.0.1:4173';
const PAGE = '/pages/0a1b.json';
const IMAGE = '/images/2c3d.webp';

let root: string;
let host: StaticServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'catalogue-host-'));
  await mkdir(join(root, 'pages'));
  await mkdir(join(root, 'images'));
  await writeFile(join(root, 'index.json'), '{"signed":"{}","signature":""}');
  await writeFile(join(root, 'pages', '0a1b.json'), '{"photos":[]}');
  await writeFile(join(root, 'images', '2c3d.webp'), 'RIFF....WEBP');
  host = await startCatalogueHost({
    root,
    port: 0,
    allowedOrigins: [APP, 'https://localhost', 'capacitor://localhost'],
  });
});

afterAll(async () => {
  await host.close();
  await rm(root, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  fetch(`${host.url}${path}`, { method, headers });

describe('the catalogue host stand-in', () => {
  it.each([
    ['the index', '/index.json', 'public, max-age=300, must-revalidate'],
    ['a page', PAGE, 'public, max-age=31536000, immutable'],
    ['an image', IMAGE, 'public, max-age=31536000, immutable'],
  ])('caches %s as a maker is told to', async (_case, path, cacheControl) => {
    const response = await get(path, { origin: APP });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('vary')).toContain('Origin');
  });

  it.each([APP, 'https://localhost', 'capacitor://localhost'])(
    'lets the app loaded from %s read its files',
    async (origin) => {
      const response = await get('/index.json', { origin });
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it.each([
    ['another site', 'https://evil.example'],
    ['the app on another port', 'http://127.0.0.1:4174'],
    ['a request with no origin', undefined],
  ])('gives %s no permission to read', async (_case, origin) => {
    const response = await get(PAGE, origin === undefined ? {} : { origin });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers a revalidation of the index with 304, permission included', async () => {
    const first = await get('/index.json', { origin: APP });
    const again = await get('/index.json', {
      origin: APP,
      'if-none-match': first.headers.get('etag') ?? '',
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('access-control-allow-origin')).toBe(APP);
    expect(again.headers.get('cache-control')).toBe('public, max-age=300, must-revalidate');
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s: GET and HEAD only', async (method) => {
    const response = await get('/index.json', { origin: APP }, method);
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers a page load of an unknown path with 404, not an app page', async () => {
    const navigation = await get('/gallery', { accept: 'text/html', 'sec-fetch-mode': 'navigate' });
    expect(navigation.status).toBe(404);
  });

  it('listens on loopback only unless asked to be reachable', async () => {
    await expect(
      startCatalogueHost({ root, port: 0, host: '0.0.0.0', allowedOrigins: [APP] }),
    ).rejects.toThrow('loopback only');
  });
});
