// The client against the stand-in service over real HTTP. Only setTimeout, clearTimeout and Date
// are faked, so the clock is ours while sockets keep working.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createCrypto } from '../platform/crypto/index';
import { WebHttpClient } from '../platform/http/web';
import { fakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';
import {
  startBuilderServiceStandIn,
  type BuilderServiceStandIn,
  type StandInMode,
} from '../../tools/standins/builderService';
import {
  BuilderService,
  createBuilderService,
  pingIntervalMs,
  requestLimits,
} from './builderService';
import type { InterstitialIntervalTarget } from './remoteSettings';

const appKey = '5f0c7a9e-2b4d-4c1a-9e3f-7d6b8a2c1e04';
const signingKey = '0a1b2c3d';
const startTime = 1_750_000_000_000;
const defaultInterval = 120_000;

let standIn: BuilderServiceStandIn;
let standInLog: string[];

beforeEach(async () => {
  standInLog = [];
  standIn = await startBuilderServiceStandIn({
    port: 0,
    appKey,
    signingKey,
    settings: {},
    slowMs: 50,
    log: (line) => standInLog.push(line),
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: startTime });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await standIn.close();
});

interface Client {
  platform: FakePlatform;
  service: BuilderService;
  manager: InterstitialIntervalTarget;
  splashDelays: number[];
  pings: MockInstance<BuilderService['ping']>;
  /** Settles once every ping started so far has ended. */
  pingsEnded(): Promise<void>;
}

function startClient(options: { signingKey?: string; baseUrl?: string } = {}): Client {
  const platform = fakePlatform({ http: new WebHttpClient(), crypto: createCrypto() });
  const manager = { minimumInterval: defaultInterval };
  const pings = vi.spyOn(BuilderService.prototype, 'ping');
  const service = createBuilderService({
    platform,
    settings: {
      baseUrl: options.baseUrl ?? standIn.url,
      appKey,
      signingKey: options.signingKey ?? signingKey,
      enabled: true,
    },
    interstitialManager: manager,
    random: () => 0.5,
  });
  const splashDelays: number[] = [];
  service.splashDelays.subscribe((state) => {
    if (state.kind === 'chosen') splashDelays.push(state.delay);
  });
  return {
    platform,
    service,
    manager,
    splashDelays,
    pings,
    pingsEnded: async () => {
      await Promise.all(pings.mock.results.map((result) => result.value));
    },
  };
}

/**
 * Waits on the real event loop (setImmediate is not faked) until the stand-in has a request, for
 * up to 10 s of real time (hrtime is not faked either): a loaded machine may take many turns.
 */
async function untilStandInReceived(count: () => number, expected: number): Promise<void> {
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  while (count() < expected && process.hrtime.bigint() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(count()).toBe(expected);
}

async function expectNextPingAfter30Minutes(client: Client): Promise<void> {
  const calls = client.pings.mock.calls.length;
  const received = standIn.pings.length;
  vi.advanceTimersByTime(pingIntervalMs - 1);
  expect(client.pings).toHaveBeenCalledTimes(calls);
  vi.advanceTimersByTime(1);
  expect(client.pings).toHaveBeenCalledTimes(calls + 1);
  await client.pingsEnded();
  expect(standIn.pings).toHaveLength(received + 1);
}

describe('ping', () => {
  it('sends "l" = 1 only first and "f" = 1 only on the ping after a return', async () => {
    const client = startClient();
    await client.pingsEnded();
    await expectNextPingAfter30Minutes(client);

    client.platform.lifecycle.emit('paused');
    vi.advanceTimersByTime(3 * pingIntervalMs);
    expect(client.pings).toHaveBeenCalledTimes(2);

    client.platform.lifecycle.emit('resumed');
    await client.pingsEnded();
    await expectNextPingAfter30Minutes(client);

    expect(standIn.pings.map(({ query }) => [query.l, query.f])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    for (const ping of standIn.pings) {
      expect(ping.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
      expect(ping.query).toMatchObject({ _v: '3', a: appKey });
    }
    expect(standIn.pings[0]?.query._cb).toBe(String(startTime));
    expect(standIn.pings[1]?.query._cb).toBe(String(startTime + pingIntervalMs));
  });

  it('logs the URL and the decoded answer', async () => {
    standIn.setSettings({ isEnabled: true, interstitialDelay: 90_000 });
    const client = startClient();
    await client.pingsEnded();
    expect(client.platform.log.lines).toEqual([
      `Ping url -> ${standIn.url}/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${startTime}`,
      '{"isEnabled":true,"interstitialDelay":90000}',
    ]);
  });

  it('keeps "isEnabled" off until an answer says true; an answer without it changes nothing', async () => {
    const client = startClient();
    const seen: boolean[] = [];
    for (const answer of [
      { isEnabled: false },
      {},
      { interstitialDelay: 5000 },
      { isEnabled: true },
    ]) {
      standIn.setSettings(answer);
      await client.service.ping();
      seen.push(client.service.isEnabled);
    }
    expect(seen).toEqual([false, false, false, true]);
  });
});

interface Settings {
  isEnabled: boolean;
  minimumInterval: number;
  splashDelays: number[];
}

const defaults: Settings = { isEnabled: true, minimumInterval: defaultInterval, splashDelays: [] };

interface AnswerCase {
  name: string;
  /** The ping's body as sent, or a misbehaviour of the stand-in. */
  answer: string | { mode: StandInMode; settings?: unknown };
  /** What differs from the defaults after the ping. */
  changed?: Partial<Settings>;
  /** The logged error, when the answer is refused part way or whole. */
  error?: RegExp;
}

const huge = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(requestLimits.maxBodyBytes) });

const answerCases: AnswerCase[] = [
  { name: 'isEnabled false', answer: '{"isEnabled":false}', changed: { isEnabled: false } },
  { name: 'a delay', answer: '{"interstitialDelay":60000}', changed: { minimumInterval: 60_000 } },
  { name: 'a zero delay', answer: '{"interstitialDelay":0}', changed: { minimumInterval: 0 } },
  { name: 'only splashDelayMin', answer: '{"splashDelayMin":3}' },
  {
    name: 'min = max',
    answer: '{"splashDelayMin":4,"splashDelayMax":4}',
    changed: { splashDelays: [4] },
  },
  {
    name: 'a splash range',
    answer: '{"splashDelayMin":10,"splashDelayMax":20}',
    changed: { splashDelays: [15] },
  },
  {
    name: 'nulls',
    answer: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":2}',
  },
  {
    name: 'isEnabled as a text',
    answer: '{"isEnabled":"false","interstitialDelay":60000}',
    error: /"isEnabled" must be true or false/,
  },
  {
    name: 'a bad delay after a good value',
    answer: '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":1}',
    changed: { isEnabled: false },
    error: /"interstitialDelay" must be a whole number/,
  },
  { name: 'a fractional delay', answer: '{"interstitialDelay":1.5}', error: /"interstitialDelay"/ },
  { name: 'a negative delay', answer: '{"interstitialDelay":-1}', error: /"interstitialDelay"/ },
  {
    name: 'a non-finite delay',
    answer: '{"interstitialDelay":1e400}',
    error: /"interstitialDelay"/,
  },
  {
    name: 'a negative splash bound',
    answer: '{"splashDelayMin":-3,"splashDelayMax":2}',
    error: /"splashDelayMin"/,
  },
  {
    name: 'min above max',
    answer: '{"isEnabled":false,"splashDelayMin":5,"splashDelayMax":2}',
    changed: { isEnabled: false },
    error: /above "splashDelayMax"/,
  },
  { name: 'an array', answer: '[{"isEnabled":false}]', error: /not an object/ },
  { name: 'a string', answer: '"isEnabled"', error: /not an object/ },
  { name: 'null', answer: 'null', error: /not an object/ },
  {
    name: 'a "__proto__" key',
    answer: '{"isEnabled":false,"__proto__":{"isEnabled":false}}',
    error: /"__proto__"/,
  },
  {
    name: 'a nested "__proto__"',
    answer: '{"interstitialDelay":1,"x":{"__proto__":{"polluted":true}}}',
    error: /"__proto__"/,
  },
  { name: 'a huge body', answer: huge, error: /larger than 65536 bytes/ },
  { name: 'not JSON', answer: { mode: 'nonJson' }, error: /SyntaxError/ },
  { name: 'a 500 with a text body', answer: { mode: 'error500' }, error: /HTTP 500/ },
  { name: 'texts for every value', answer: { mode: 'wrongTypes' }, error: /"isEnabled"/ },
  {
    name: 'a slow answer',
    answer: { mode: 'slow', settings: { isEnabled: false } },
    changed: { isEnabled: false },
  },
];

const decodedAnswerLine = (answer: AnswerCase['answer']) =>
  JSON.stringify(typeof answer === 'string' ? JSON.parse(answer) : answer.settings);

describe('remote settings', () => {
  it.each(answerCases)(
    '$name: applied as far as valid, next ping 30 minutes later',
    async (row) => {
      if (typeof row.answer === 'string') standIn.setRawAnswer(row.answer);
      else {
        standIn.setMode(row.answer.mode);
        if (row.answer.settings !== undefined) standIn.setSettings(row.answer.settings);
      }
      const client = startClient();
      await client.pingsEnded();

      expect({
        isEnabled: client.service.isEnabled,
        minimumInterval: client.manager.minimumInterval,
        splashDelays: client.splashDelays,
      }).toEqual({ ...defaults, ...row.changed });
      const lines = client.platform.log.lines;
      if (row.error) expect(lines.at(-1)).toMatch(row.error);
      else expect(lines.at(-1)).toBe(decodedAnswerLine(row.answer));
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();

      await expectNextPingAfter30Minutes(client);
    },
  );

  it.each([
    { status: 500, applied: false },
    { status: 503, applied: false },
    { status: 404, applied: false },
    { status: 302, applied: false },
    { status: 200, applied: true },
    { status: 203, applied: true },
  ])(
    'an answer of HTTP $status with {"isEnabled":false}: applied $applied',
    async ({ status, applied }) => {
      standIn.setSettings({ isEnabled: false, interstitialDelay: 5000 });
      standIn.setPingStatus(status);
      const client = startClient();
      await client.pingsEnded();

      expect([client.service.isEnabled, client.manager.minimumInterval]).toEqual(
        applied ? [false, 5000] : [true, defaultInterval],
      );
      expect(client.platform.log.lines.at(-1)).toBe(
        applied
          ? '{"isEnabled":false,"interstitialDelay":5000}'
          : `Error: Ping failed: HTTP ${status}`,
      );
      await expectNextPingAfter30Minutes(client);
    },
  );

  it('gives up on a hung answer after the timeout and pings again 30 minutes later', async () => {
    standIn.setMode('hang');
    const client = startClient();
    await untilStandInReceived(() => standIn.pings.length, 1);
    vi.advanceTimersByTime(requestLimits.timeoutMs);
    await client.pingsEnded();
    expect(client.platform.log.lines.at(-1)).toBe(
      `Error: HTTP request timed out after ${requestLimits.timeoutMs} ms`,
    );
    expect(client.service.isEnabled).toBe(true);

    standIn.setMode('normal');
    await expectNextPingAfter30Minutes(client);
  });

  it('logs a service that cannot be reached and still pings 30 minutes later', async () => {
    const client = startClient({ baseUrl: 'not a URL' });
    await client.pingsEnded();
    expect(client.platform.log.lines).toEqual(['TypeError: Invalid URL']);
    expect(client.pings).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(pingIntervalMs);
    expect(client.pings).toHaveBeenCalledTimes(2);
  });
});

describe('ping timer', () => {
  it('lets a resume replace a pending timed ping instead of adding one', async () => {
    const client = startClient();
    await client.pingsEnded();
    vi.advanceTimersByTime(10 * 60 * 1000);
    client.platform.lifecycle.emit('resumed');
    await client.pingsEnded();
    expect(client.pings).toHaveBeenCalledTimes(2);

    // The timer armed by the first ping would have fired 30 minutes after it.
    vi.advanceTimersByTime(20 * 60 * 1000);
    expect(client.pings).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(10 * 60 * 1000);
    expect(client.pings).toHaveBeenCalledTimes(3);
    await client.pingsEnded();
  });

  it('keeps one timer when two pings overlap', async () => {
    standIn.setMode('slow');
    const client = startClient();
    client.platform.lifecycle.emit('resumed');
    await client.pingsEnded();
    expect(standIn.pings).toHaveLength(2);

    vi.advanceTimersByTime(pingIntervalMs);
    expect(client.pings).toHaveBeenCalledTimes(3);
    await client.pingsEnded();
  });

  it('arms nothing when a ping ends in the background', async () => {
    standIn.setMode('slow');
    const client = startClient();
    client.platform.lifecycle.emit('paused');
    await client.pingsEnded();
    vi.advanceTimersByTime(3 * pingIntervalMs);
    expect(client.pings).toHaveBeenCalledTimes(1);

    client.platform.lifecycle.emit('resumed');
    await client.pingsEnded();
    expect(standIn.pings.map(({ query }) => query.f)).toEqual(['0', '1']);
  });

  it('ignores the inactive and detached states', async () => {
    const client = startClient();
    await client.pingsEnded();
    client.platform.lifecycle.emit('inactive');
    client.platform.lifecycle.emit('detached');
    expect(client.pings).toHaveBeenCalledTimes(1);
    await expectNextPingAfter30Minutes(client);
  });
});

describe('event report', () => {
  it('is signed so that the service accepts it, and the log shows no signature', async () => {
    const client = startClient();
    await client.pingsEnded();
    const shownAt = startTime + 42_000;
    vi.setSystemTime(shownAt);
    await client.service.reportInterstitialShown();

    expect(standIn.events).toMatchObject({ good: 1, bad: 0 });
    const [event] = standIn.events.list;
    expect(event?.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event?.query).toMatchObject({
      _v: '3',
      a: appKey,
      n: 'admob',
      e: 'i',
      t: String(shownAt),
    });
    expect(client.platform.log.lines.at(-1)).toBe(
      `Report url -> ${standIn.url}/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${shownAt}&_s=<redacted>`,
    );
    const signature = event?.query._s ?? '';
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    for (const line of [...client.platform.log.lines, ...standInLog]) {
      expect(line).not.toContain(signature);
      expect(line).not.toContain(signingKey);
    }
  });

  it('signed with another key is refused by the service', async () => {
    const client = startClient({ signingKey: 'ffffffff' });
    await client.service.reportInterstitialShown();
    expect(standIn.events).toMatchObject({ good: 0, bad: 1 });
  });

  it('is logged and dropped when the service is gone or hangs', async () => {
    const client = startClient();
    await client.pingsEnded();
    standIn.setMode('hang');
    const hung = client.service.reportInterstitialShown();
    await untilStandInReceived(() => standIn.events.list.length, 1);
    vi.advanceTimersByTime(requestLimits.timeoutMs);
    await expect(hung).resolves.toBeUndefined();
    expect(client.platform.log.lines.at(-1)).toMatch(/timed out/);

    await standIn.close();
    await expect(client.service.reportInterstitialShown()).resolves.toBeUndefined();
    expect(client.platform.log.lines.at(-1)).toBe('TypeError: fetch failed');
    expect(standIn.events.list).toHaveLength(1);
  });
});
