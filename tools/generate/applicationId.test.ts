import { describe, expect, it } from 'vitest';
import { INVALID, type DecodeContext } from './decoder';
import { applicationId } from './fieldRules';

function read(value: unknown) {
  const ctx: DecodeContext = { issues: [], release: false };
  const result = applicationId(value, '$.app.applicationId', ctx);
  return { result, reasons: ctx.issues.map((issue) => issue.reason) };
}

describe('an application id', () => {
  it.each(['com.me.app.wallpapers', 'io.github.maker.photos.hd', 'a.b', 'Com.Example_1.x_2'])(
    'accepts %s, as the store does',
    (id) => {
      expect(read(id)).toEqual({ result: id, reasons: [] });
    },
  );

  it.each([
    ['one part', 'wallpapers', /two or more dot-separated parts/],
    ['a part starting with a digit', 'com.1app.wallpapers', /starting with a letter/],
    ['a part starting with "_"', 'com._app.wallpapers', /starting with a letter/],
    ['an empty part', 'com..wallpapers', /two or more dot-separated parts/],
    ['a trailing dot', 'com.example.', /two or more dot-separated parts/],
    ['a hyphen', 'com.my-app.wallpapers', /letters, digits and "_"/],
    ['a Java keyword', 'com.example.new', /^has the part "new", a word Java reserves/],
    ['a Java literal', 'com.true.wallpapers', /^has the part "true"/],
  ])('refuses %s (%s)', (_, id, reason) => {
    const { result, reasons } = read(id);
    expect(result).toBe(INVALID);
    expect(reasons).toEqual([expect.stringMatching(reason)]);
  });
});
