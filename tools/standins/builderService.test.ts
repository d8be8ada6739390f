import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBuilderServiceStandIn, type BuilderServiceStandIn } from './builderService';

const appKey = '5f0c7a9e-2b4d-4c1a-9e3f-7d6b8a2c1e04';
const signingKey = '0a1b2c3d';
const sign = (message: string, key = signingKey) =>
  createHmac('sha1', key).update(message).digest('base64url');

let standIn: BuilderServiceStandIn;
let log: string[];

beforeEach(async () => {
  log = [];
  standIn = await startBuilderServiceStandIn({
    port: 0,
    appKey,
    signingKey,
    settings: { isEnabled: false, interstitialDelay: 60000 },
    slowMs: 20,
    log: (line) => log.push(line),
  });
});

afterEach(() => standIn.close());

const get = (path: string) => fetch(`${standIn.url}${path}`);

function eventPath(query: Record<string, string>): string {
  return `/v3/event/?${new URLSearchParams(query)}`;
}

const goodEvent = {
  _v: '3',
  a: appKey,
  n: 'admob',
  e: 'i',
  t: '1000',
  _s: sign(`${appKey}:1000:admob:i`),
};

describe('builder service stand-in', () => {
  it('answers pings with its settings and records what each ping carried, in order', async () => {
    const first = await get(`/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=5`);
    expect(first.status).toBe(200);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.json()).toEqual({ isEnabled: false, interstitialDelay: 60000 });

    standIn.setSettings({ splashDelayMin: 1, splashDelayMax: 2 });
    expect(await (await get('/v3/ping/?_v=3')).text()).toBe(
      '{"splashDelayMin":1,"splashDelayMax":2}',
    );
    standIn.setRawAnswer('[1,');
    expect(await (await get('/v3/ping/')).text()).toBe('[1,');

    expect(standIn.pings[0]).toEqual({
      keys: ['_v', 'a', 'l', 'f', '_cb'],
      query: { _v: '3', a: appKey, l: '1', f: '0', _cb: '5' },
    });
    expect(standIn.pings).toHaveLength(3);
  });

  it.each([
    ['a good signature', goodEvent, true],
    ['a signature of another time', { ...goodEvent, t: '1001' }, false],
    [
      'a signature under another key',
      { ...goodEvent, _s: sign(`${appKey}:1000:admob:i`, 'ffffffff') },
      false,
    ],
    ['a padded signature', { ...goodEvent, _s: `${goodEvent._s}=` }, false],
    ['another app', { ...goodEvent, a: 'abc', _s: sign('abc:1000:admob:i') }, false],
    ['no signature', { _v: '3', a: appKey, n: 'admob', e: 'i', t: '1000' }, false],
    ['another event kind', { ...goodEvent, e: 'b' }, false],
  ])('counts %s as %s', async (_name, query, valid) => {
    const response = await get(eventPath(query));
    expect(response.status).toBe(valid ? 200 : 403);
    expect(standIn.events).toMatchObject({ good: valid ? 1 : 0, bad: valid ? 0 : 1 });
    expect(standIn.events.list[0]?.signatureValid).toBe(valid);
  });

  it('logs each request on one line, with the signature blanked and never the key', async () => {
    await get(eventPath(goodEvent));
    await get('/generate_204');
    expect(log).toEqual([
      `builder-service GET /v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1000&_s=<redacted> -> 200 (good signature)`,
      'builder-service GET /generate_204 -> 204',
    ]);
    expect(log.join('\n')).not.toContain(signingKey);
  });

  it('keeps the last 1,000 pings and reports under a flood, counts every report, and sums up its log', async () => {
    // The log's second never ends while the flood runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let ping = 0; ping < 1500; ping++) await get(`/v3/ping/?_v=3&_cb=${ping}`);
      for (let report = 0; report < 1100; report++) {
        await get(eventPath(report % 2 === 0 ? goodEvent : { ...goodEvent, t: `${report}` }));
      }
      expect(standIn.pings.map((ping) => ping.query._cb)).toEqual(
        Array.from({ length: 1000 }, (_, index) => `${500 + index}`),
      );
      expect(standIn.events.list).toHaveLength(1000);
      // Reports 100 to 1099: a good one, then a bad one signed for its own time.
      expect(standIn.events.list.slice(0, 3).map((event) => event.query.t)).toEqual([
        '1000',
        '101',
        '1000',
      ]);
      expect(standIn.events).toMatchObject({ good: 550, bad: 550 });

      expect(log).toHaveLength(20);
      expect(log[0]).toBe('builder-service GET /v3/ping/?_v=3&_cb=0 -> 200');
      vi.advanceTimersByTime(1000);
      expect(log.slice(20)).toEqual([
        'builder-service: 2580 more requests, not logged (20 lines a second at most)',
      ]);
      await get('/generate_204');
      expect(log.slice(21)).toEqual(['builder-service GET /generate_204 -> 204']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers the browser network probe and refuses what it does not serve', async () => {
    const probe = await get('/generate_204');
    expect(probe.status).toBe(204);
    expect(probe.headers.get('access-control-allow-origin')).toBe('*');
    expect((await get('/elsewhere')).status).toBe(404);
    expect((await fetch(`${standIn.url}/v3/ping/`, { method: 'POST' })).status).toBe(405);
  });

  it.each([
    ['error500', 500, 'Internal Server Error'],
    ['nonJson', 200, '<html><body>Service unavailable</body></html>'],
    [
      'wrongTypes',
      200,
      '{"isEnabled":"false","interstitialDelay":"60000","splashDelayMin":"1","splashDelayMax":"2"}',
    ],
    ['slow', 200, '{"isEnabled":false,"interstitialDelay":60000}'],
  ] as const)('misbehaves on request: %s', async (mode, status, body) => {
    standIn.setMode(mode);
    const response = await get('/v3/ping/');
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it('holds a hung answer until it is closed', async () => {
    standIn.setMode('hang');
    const outcome = get('/v3/ping/').then(
      () => 'answered',
      () => 'connection closed',
    );
    for (let turn = 0; turn < 1000 && standIn.pings.length === 0; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    await standIn.close();
    expect(await outcome).toBe('connection closed');
  });

  it('listens on loopback only', async () => {
    await expect(
      startBuilderServiceStandIn({ port: 0, host: '0.0.0.0', appKey, signingKey }),
    ).rejects.toThrow('loopback only');
  });

  it('listens on every interface only when asked to be reachable from the network', async () => {
    const reachable = await startBuilderServiceStandIn({
      port: 0,
      host: '0.0.0.0',
      reachableFromNetwork: true,
      appKey,
      signingKey,
      log: () => {},
    });
    try {
      const probe = await fetch(`http://127.0.0.1:${reachable.port}/generate_204`);
      expect(probe.status).toBe(204);
    } finally {
      await reachable.close();
    }
  });
});
