import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebAssets } from './web';

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
let server: Server;
let assets: WebAssets;

beforeAll(async () => {
  // Serves one photo under /app/; any other path gets the app's page, as a fallback server does.
  server = createServer((request, response) => {
    if (request.url === '/app/downloaded_assets/g/file_1.jpg') {
      response.setHeader('content-type', 'image/jpeg');
      response.end(PHOTO);
    } else if (request.url === '/app/missing.jpg') {
      response.statusCode = 404;
      response.end();
    } else {
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  assets = new WebAssets(`http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`);
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('WebAssets', () => {
  it('addresses an asset relative to the document base', () => {
    expect(new WebAssets('https://example.com/app/index.html').url('downloaded_assets/a.jpg')).toBe(
      'https://example.com/app/downloaded_assets/a.jpg',
    );
  });

  it('reads the bytes of an asset', async () => {
    await expect(assets.readBytes('downloaded_assets/g/file_1.jpg')).resolves.toEqual(PHOTO);
  });

  it.each(['missing.jpg', 'downloaded_assets/g/unknown.jpg'])(
    'fails for %s, which the server does not have',
    async (path) => {
      await expect(assets.readBytes(path)).rejects.toThrow(`Unable to load asset: ${path}`);
    },
  );
});
