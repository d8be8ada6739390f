import { describe, expect, it } from 'vitest';
import { redactBreadcrumb, redactDeep, redactText } from './redact';

describe('redactText', () => {
  it.each([
    [
      'the query of a signed event report',
      'Report url -> https://b.example/v3/event/?_v=3&a=k&n=admob&e=i&t=1000&_s=AbC-_9',
      'Report url -> https://b.example/v3/event/',
    ],
    [
      'the query and fragment of every URL of a text',
      'at https://app.example/?token=abc123&email=jane@example.com from http://127.0.0.1:4173/g#jane@example.com',
      'at https://app.example/ from http://127.0.0.1:4173/g',
    ],
    [
      'a URL quoted in JSON',
      '{"url":"https://x.example/f?token=abc123"}',
      '{"url":"https://x.example/f"}',
    ],
    [
      'the signature of a relative URL',
      '/v3/event/?_v=3&t=1000&_s=AbC-_9#top',
      '/v3/event/?_v=3&t=1000&_s=[Filtered]#top',
    ],
    [
      'a relative signed storage URL',
      'o.jpg?X-Amz-Date=1&X-Amz-Signature=deadbeef',
      'o.jpg?X-Amz-Date=1&X-Amz-Signature=[Filtered]',
    ],
    [
      'every signature of a text',
      'a?sig=1 b?signature=2',
      'a?sig=[Filtered] b?signature=[Filtered]',
    ],
  ])('redacts %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    'at https://app.example/assets/index-B1x2.js:1:234',
    'https://b.example/page',
    'no url here: _s=1',
  ])('leaves %s alone', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactDeep', () => {
  it('cuts every URL of an event before its query, relative ones too, without touching the original', () => {
    const event = {
      message: 'Failed https://b.example/v3/ping/?a=k&_cb=1',
      request: {
        url: 'http://127.0.0.1:4173/?token=abc123&email=jane@example.com',
        headers: { Referer: 'http://127.0.0.1:4173/gallery?email=jane@example.com' },
      },
      breadcrumbs: [
        {
          category: 'navigation',
          data: { from: '/?token=abc123&email=jane@example.com', to: '/galleryA#jane' },
        },
        { category: 'fetch', data: { url: '/photos/a.jpg?token=abc123', status_code: 200 } },
      ],
      exception: {
        values: [
          {
            value: 'boom',
            stacktrace: {
              frames: [
                { filename: '/assets/index.js?token=abc123', lineno: 1 },
                { abs_path: 'http://127.0.0.1:4173/assets/app.js#x', lineno: 2 },
              ],
            },
          },
        ],
      },
      tags: { appId: 'com.example.app' },
      list: ['?_s=1', 2, null],
    };
    const copy = redactDeep(event);
    expect(copy).toEqual({
      message: 'Failed https://b.example/v3/ping/',
      request: {
        url: 'http://127.0.0.1:4173/',
        headers: { Referer: 'http://127.0.0.1:4173/gallery' },
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/', to: '/galleryA' } },
        { category: 'fetch', data: { url: '/photos/a.jpg', status_code: 200 } },
      ],
      exception: {
        values: [
          {
            value: 'boom',
            stacktrace: {
              frames: [
                { filename: '/assets/index.js', lineno: 1 },
                { abs_path: 'http://127.0.0.1:4173/assets/app.js', lineno: 2 },
              ],
            },
          },
        ],
      },
      tags: { appId: 'com.example.app' },
      list: ['?_s=[Filtered]', 2, null],
    });
    expect(event.request.url).toContain('token=abc123');
  });

  it('copes with a cycle', () => {
    const event: Record<string, unknown> = { message: '?_s=1' };
    event.self = event;
    const copy = redactDeep(event);
    expect(copy.message).toBe('?_s=[Filtered]');
    expect(copy.self).toBe(copy);
  });
});

describe('redactBreadcrumb', () => {
  it.each([
    [
      'a console line',
      { category: 'console', message: 'signed in as jane@example.com', data: { arguments: [] } },
      null,
    ],
    [
      'a navigation',
      { category: 'navigation', data: { from: '/?email=jane@example.com', to: '/about' } },
      { category: 'navigation', data: { from: '/', to: '/about' } },
    ],
    [
      'a tap',
      { category: 'ui.click', message: 'button.card' },
      { category: 'ui.click', message: 'button.card' },
    ],
  ])('keeps %s as it may be kept', (_case, breadcrumb, expected) => {
    expect(redactBreadcrumb(breadcrumb)).toEqual(expected);
  });
});
