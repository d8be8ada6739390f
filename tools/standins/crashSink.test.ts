import { once } from 'node:events';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { createDeflate, createGzip, gzipSync, type Gzip } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCrashSink, type CrashSink } from './crashSink';

const event = {
  event_id: '0123456789abcdef0123456789abcdef',
  release: 'com.example.wallpapers+1.0.0+1004@2.0.7',
  exception: { values: [{ type: 'Error', value: 'boom' }] },
};

/** An envelope as the SDK writes it: the event item length-delimited, a session without. */
function envelopeBody(eventId = event.event_id): string {
  const eventText = JSON.stringify({ ...event, event_id: eventId, message: 'two\nlines' });
  return [
    JSON.stringify({ event_id: eventId, sent_at: '2026-01-01T00:00:00.000Z' }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(eventText) }),
    eventText,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ status: 'ok' }),
  ].join('\n');
}

/** `size` zero bytes through `compressor`, a megabyte at a time. */
async function compressedZeros(size: number, compressor: Gzip | ReturnType<typeof createDeflate>) {
  const parts: Buffer[] = [];
  compressor.on('data', (part: Buffer) => parts.push(part));
  const ended = once(compressor, 'end');
  const zeros = Buffer.alloc(1024 * 1024);
  for (let written = 0; written < size; written += zeros.length) {
    if (!compressor.write(zeros)) await once(compressor, 'drain');
  }
  compressor.end();
  await ended;
  return Buffer.concat(parts);
}

let sink: CrashSink | undefined;
afterEach(async () => {
  await sink?.close();
  sink = undefined;
});

async function post(body: BodyInit, headers: Record<string, string> = {}) {
  if (!sink) throw new Error('no sink');
  return fetch(`${sink.url}/api/1234567/envelope/?sentry_key=k&sentry_version=7`, {
    method: 'POST',
    body,
    headers,
  });
}

describe('crash sink', () => {
  it('keeps each envelope with its items and lists the error events', async () => {
    sink = await startCrashSink({ port: 0 });
    const response = await post(envelopeBody());
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(sink.envelopes).toHaveLength(1);
    const [envelope] = sink.envelopes;
    expect(envelope?.project).toBe('1234567');
    expect(envelope?.items.map((item) => item.header.type)).toEqual(['event', 'session']);
    expect(sink.errorEvents()).toEqual([{ ...event, message: 'two\nlines' }]);
  });

  it('reads gzip bodies', async () => {
    sink = await startCrashSink({ port: 0 });
    const response = await post(gzipSync(envelopeBody()), { 'Content-Encoding': 'gzip' });
    expect(response.status).toBe(200);
    expect(sink.errorEvents()).toHaveLength(1);
  });

  it('keeps the last 1,000 envelopes under a flood and sums up its log', async () => {
    const log: string[] = [];
    sink = await startCrashSink({ port: 0, log: (line) => log.push(line) });
    // The log's second never ends while the flood runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const eventId = (index: number) => index.toString(16).padStart(32, '0');
      for (let index = 0; index < 1200; index++) await post(envelopeBody(eventId(index)));
      expect(sink.envelopes.map((envelope) => envelope.header.event_id)).toEqual(
        Array.from({ length: 1000 }, (_, index) => eventId(200 + index)),
      );
      expect(sink.errorEvents()).toHaveLength(1000);
      expect(log).toHaveLength(20);
      vi.advanceTimersByTime(1000);
      expect(log.slice(20)).toEqual([
        'crash-sink: 1180 more requests, not logged (20 lines a second at most)',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers the CORS preflight', async () => {
    sink = await startCrashSink({ port: 0 });
    const response = await fetch(`${sink.url}/api/1234567/envelope/`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it.each([
    ['another path', '/api/store/', 'POST', 404],
    ['a GET', '/api/1234567/envelope/', 'GET', 405],
  ])('refuses %s', async (_case, path, method, status) => {
    sink = await startCrashSink({ port: 0 });
    const response = await fetch(`${sink.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(sink.envelopes).toHaveLength(0);
  });

  it('refuses a body that is not an envelope, and one that is too large, sent or inflated', async () => {
    sink = await startCrashSink({ port: 0, maxBodyBytes: 64 });
    expect((await post('not json')).status).toBe(400);
    expect((await post('x'.repeat(65))).status).toBe(413);
    const inflatesPastTheBound = gzipSync('x'.repeat(65));
    expect(inflatesPastTheBound.length).toBeLessThan(64);
    expect((await post(inflatesPastTheBound, { 'Content-Encoding': 'gzip' })).status).toBe(413);
    expect((await post(Buffer.from('not gzip'), { 'Content-Encoding': 'gzip' })).status).toBe(400);
    expect(sink.envelopes).toHaveLength(0);
  });

  it.each([
    ['gzip', createGzip],
    ['deflate', createDeflate],
  ])(
    'refuses a %s bomb as it inflates, holding little and answering others meanwhile',
    async (encoding, compressor) => {
      sink = await startCrashSink({ port: 0 });
      // 256 MiB of zeros in about 250 KB: well inside the bound on what is sent.
      const bomb = await compressedZeros(256 * 1024 * 1024, compressor());
      expect(bomb.length).toBeLessThan(1024 * 1024);
      const peakBefore = process.resourceUsage().maxRSS;

      const bombRequest = httpRequest(`${sink.url}/api/1234567/envelope/`, {
        method: 'POST',
        headers: { 'Content-Encoding': encoding },
      });
      let bombAnswer: IncomingMessage | null = null;
      const answered = new Promise<IncomingMessage>((resolve, reject) => {
        bombRequest.once('response', resolve);
        bombRequest.once('error', reject);
      }).then((answer) => (bombAnswer = answer));
      // The bomb goes out piece by piece, a probe after each, until the sink answers it.
      const probes: number[] = [];
      let sent = 0;
      const piece = 512;
      while (bombAnswer === null && sent < bomb.length) {
        bombRequest.write(bomb.subarray(sent, sent + piece));
        sent += piece;
        probes.push((await post(envelopeBody())).status);
      }
      if (bombAnswer === null) bombRequest.end();
      const answer = await answered;
      answer.resume();
      bombRequest.destroy();

      expect(answer.statusCode).toBe(413);
      expect(probes.length).toBeGreaterThan(0);
      expect(probes.every((status) => status === 200)).toBe(true);
      expect(sink.envelopes).toHaveLength(probes.length);
      const peakGrowthBytes = (process.resourceUsage().maxRSS - peakBefore) * 1024;
      expect(peakGrowthBytes).toBeLessThan(64 * 1024 * 1024);
    },
  );

  it('drops connections while down and receives again when back up', async () => {
    sink = await startCrashSink({ port: 0 });
    sink.setDown(true);
    await expect(post(envelopeBody())).rejects.toThrow();
    expect(sink.envelopes).toHaveLength(0);
    sink.setDown(false);
    expect((await post(envelopeBody())).status).toBe(200);
    expect(sink.envelopes).toHaveLength(1);
  });

  it('listens on loopback only', async () => {
    await expect(startCrashSink({ port: 0, host: '0.0.0.0' })).rejects.toThrow('loopback');
  });
});
