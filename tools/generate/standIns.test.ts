import { describe, expect, it } from 'vitest';
import type { Manifest } from './manifest';
import { parseStandInTarget, standInsNeeded, withStandInsAt } from './standIns';

/** The three service addresses of a manifest; nothing else is read or changed. */
const services = (builder: string, dsn: string, probe: string) =>
  ({
    builderService: { baseUrl: builder, appKey: 'k', signingKey: 's', enabled: true },
    crashReporting: { userId: '1', dsn },
    network: { probeHost: 'example.com', probeUrl: probe },
  }) as unknown as Manifest;

const key = '5f3c1a9e7b2d4c6f8a0e1b3d5c7f9a2e';

describe('withStandInsAt', () => {
  it.each([
    [
      'loopback addresses, to another host and ports',
      services(
        'http://127.0.0.1:4175',
        `http://${key}@127.0.0.1:4176/42`,
        'http://127.0.0.1:4175/generate_204',
      ),
      { host: '192.168.1.20', builderPort: 5175, crashPort: 5176 },
      [
        'http://192.168.1.20:5175',
        `http://${key}@192.168.1.20:5176/42`,
        'http://192.168.1.20:5175/generate_204',
      ],
    ],
    [
      'localhost and [::1] without ports, to an IPv6 address',
      services('http://localhost', `http://${key}@[::1]/7`, 'http://localhost/generate_204'),
      { host: 'fd00::5', builderPort: 4175, crashPort: 4176 },
      [
        'http://[fd00::5]:4175',
        `http://${key}@[fd00::5]:4176/7`,
        'http://[fd00::5]:4175/generate_204',
      ],
    ],
    [
      'nothing of real services, nor a loopback address over https',
      services(
        'https://builder.example',
        `https://${key}@o1.ingest.example/42`,
        'https://127.0.0.1:4175/generate_204',
      ),
      { host: '192.168.1.20', builderPort: 5175, crashPort: 5176 },
      [
        'https://builder.example',
        `https://${key}@o1.ingest.example/42`,
        'https://127.0.0.1:4175/generate_204',
      ],
    ],
  ])('moves %s', (_case, manifest, target, [builder, dsn, probe]) => {
    const moved = withStandInsAt(manifest, target);
    expect([
      moved.builderService.baseUrl,
      moved.crashReporting.dsn,
      moved.network.probeUrl,
    ]).toEqual([builder, dsn, probe]);
    expect(moved.builderService.appKey).toBe('k');
  });
});

describe('withStandInsAt and the published catalogue', () => {
  const withCatalogue = (baseUrl: string) =>
    ({
      ...services(
        'http://127.0.0.1:4175',
        `http://${key}@127.0.0.1:4176/42`,
        'http://127.0.0.1:4175/204',
      ),
      published: { baseUrl, publicKey: 'k' },
    }) as Manifest;

  it.each([
    [
      'a loopback catalogue, to the host and port given',
      'http://127.0.0.1:4177/',
      5177,
      'http://192.168.1.20:5177/',
    ],
    [
      'its folder path kept',
      'http://localhost:4177/catalogue/v1/',
      5177,
      'http://192.168.1.20:5177/catalogue/v1/',
    ],
    ['a real host left alone', 'https://cdn.example/c/', 5177, 'https://cdn.example/c/'],
    [
      'nothing without a catalogue port',
      'http://127.0.0.1:4177/',
      undefined,
      'http://127.0.0.1:4177/',
    ],
  ])('moves %s', (_case, baseUrl, cataloguePort, expected) => {
    const target = { host: '192.168.1.20', builderPort: 5175, crashPort: 5176 };
    const moved = withStandInsAt(
      withCatalogue(baseUrl),
      cataloguePort === undefined ? target : { ...target, cataloguePort },
    );
    expect(moved.published).toEqual({ baseUrl: expected, publicKey: 'k' });
  });
});

describe('standInsNeeded', () => {
  it.each([
    [
      services('http://127.0.0.1:4175', `https://${key}@o1.example/4`, 'https://example.com/204'),
      { builder: true, crash: false, catalogue: false },
    ],
    [
      services('https://b.example', `http://${key}@localhost:4176/4`, 'http://127.0.0.1:4175/204'),
      { builder: true, crash: true, catalogue: false },
    ],
    [
      services('https://b.example', `https://${key}@o1.example/4`, 'https://example.com/204'),
      { builder: false, crash: false, catalogue: false },
    ],
    [{ builderService: { baseUrl: 42 } }, { builder: false, crash: false, catalogue: false }],
    [null, { builder: false, crash: false, catalogue: false }],
    [
      { published: { baseUrl: 'http://127.0.0.1:4177/' } },
      { builder: false, crash: false, catalogue: true },
    ],
    [
      { published: { baseUrl: 'https://cdn.example/catalogue/' } },
      { builder: false, crash: false, catalogue: false },
    ],
  ])('%j needs %j', (manifest, needed) => {
    expect(standInsNeeded(manifest)).toEqual(needed);
  });
});

describe('parseStandInTarget', () => {
  it.each([
    ['127.0.0.1:4175:4176', { host: '127.0.0.1', builderPort: 4175, crashPort: 4176 }],
    ['fd00::5:1:2', { host: 'fd00::5', builderPort: 1, crashPort: 2 }],
    ['[fd00::5]:1:2', { host: 'fd00::5', builderPort: 1, crashPort: 2 }],
    ['my-laptop.local:4175:4176', { host: 'my-laptop.local', builderPort: 4175, crashPort: 4176 }],
  ])('reads %s', (text, target) => {
    expect(parseStandInTarget(text)).toEqual(target);
  });

  it.each([
    ['127.0.0.1:4175', 'is not host:builderPort:crashPort'],
    ['127.0.0.1:0:4176', 'is not host:builderPort:crashPort'],
    ['127.0.0.1:4175:65536', 'is not host:builderPort:crashPort'],
    ['evil.example/x:1:2', 'is not a host name or address'],
    ["a' 'self:1:2", 'is not a host name or address'],
  ])('refuses %s', (text, reason) => {
    expect(parseStandInTarget(text)).toContain(reason);
  });
});
