import { describe, expect, it } from 'vitest';
import { redactDeep, redactText } from './redact';

describe('redactText', () => {
  it.each([
    [
      'the event report signature',
      'Report url -> https://b.example/v3/event/?_v=3&a=k&n=admob&e=i&t=1000&_s=AbC-_9',
      'Report url -> https://b.example/v3/event/?_v=3&a=k&n=admob&e=i&t=1000&_s=[Filtered]',
    ],
    [
      'a signature followed by more keys and a fragment',
      'https://x.example/f?_s=abc&z=1#top',
      'https://x.example/f?_s=[Filtered]&z=1#top',
    ],
    [
      'a signed storage URL',
      'https://s.example/o.jpg?X-Amz-Date=1&X-Amz-Signature=deadbeef',
      'https://s.example/o.jpg?X-Amz-Date=1&X-Amz-Signature=[Filtered]',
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
    'https://b.example/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1000',
    'https://b.example/page?has_s=1',
    'no url here: _s=1',
  ])('leaves %s alone', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactDeep', () => {
  it('redacts nested texts without touching the original', () => {
    const breadcrumb = {
      category: 'fetch',
      data: { url: 'https://b.example/v3/event/?t=1&_s=xyz', status_code: 200 },
      list: ['?_s=1', 2, null],
    };
    const copy = redactDeep(breadcrumb);
    expect(copy).toEqual({
      category: 'fetch',
      data: { url: 'https://b.example/v3/event/?t=1&_s=[Filtered]', status_code: 200 },
      list: ['?_s=[Filtered]', 2, null],
    });
    expect(breadcrumb.data.url).toContain('_s=xyz');
  });

  it('copes with a cycle', () => {
    const event: Record<string, unknown> = { message: '?_s=1' };
    event.self = event;
    const copy = redactDeep(event);
    expect(copy.message).toBe('?_s=[Filtered]');
    expect(copy.self).toBe(copy);
  });
});
