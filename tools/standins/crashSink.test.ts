import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { startCrashSink, type CrashSink } from './crashSink';

const event = {
  event_id: '0123456789abcdef0123456789abcdef',
  release: 'com.example.wallpapers+1.0.0+1004@2.0.7',
  exception: { values: [{ type: 'Error', value: 'boom' }] },
};

/** An envelope as the SDK writes it: the event item length-delimited, a session without. */
function envelopeBody(): string {
  const eventText = JSON.stringify({ ...event, message: 'two\nlines' });
  return [
    JSON.stringify({ event_id: event.event_id, sent_at: '2026-01-01T00:00:00.000Z' }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(eventText) }),
    eventText,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ status: 'ok' }),
  ].join('\n');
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

  it('refuses a body that is not an envelope, and one that is too large', async () => {
    sink = await startCrashSink({ port: 0, maxBodyBytes: 64 });
    expect((await post('not json')).status).toBe(400);
    expect((await post('x'.repeat(65))).status).toBe(413);
    expect(sink.envelopes).toHaveLength(0);
  });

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
