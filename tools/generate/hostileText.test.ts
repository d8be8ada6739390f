import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import type { AboutActivity } from '../../src/content/types';
import { generate } from './generate';
import { SHARED_CACHE, relocatableSample, tempDir } from './testing/sampleManifest';

// Texts that a careless writer of the generated module, or a screen that writes HTML, would run.
const hostile = {
  markup: '<img src=x onerror="alert(1)"><script>alert(2)</script>',
  quotes: `'; throw new Error("out"); '\`\${globalThis.x}\``,
  comment: '*/ alert(3); /* \\u0041 \\',
  separators: 'line\u2028paragraph\u2029end',
  bidi: 'abc\u202Edef',
  prototypeKey: '{"__proto__": {"polluted": true}}',
};

let config: AppConfig;

beforeAll(async () => {
  const manifest = await relocatableSample();
  manifest.activities[0].title = hostile.markup;
  manifest.activities[1].title = hostile.quotes;
  manifest.activities[2].subtitle = hostile.comment;
  manifest.activities[3].title = hostile.separators;
  manifest.activities[4].keywords = [hostile.bidi, hostile.markup];
  manifest.activities[6].aboutText = hostile.markup;
  manifest.activities[2].extraList = [JSON.parse(hostile.prototypeKey)];
  const dir = await tempDir('hostile');
  // The module's header comment names the manifest.
  const manifestPath = path.join(dir, 'my\nmanifest\u2028.json');
  await writeFile(manifestPath, JSON.stringify(manifest));
  const root = path.join(dir, 'root');
  const result = await generate({
    manifestPath,
    rootDir: root,
    release: false,
    cacheDir: SHARED_CACHE,
  });
  if (result.kind !== 'generated') throw new Error(`not generated: ${JSON.stringify(result)}`);
  const module = pathToFileURL(path.join(root, 'src/content/generated/appConfig.ts')).href;
  config = ((await import(module)) as { generatedAppConfig: () => AppConfig }).generatedAppConfig();
}, 180_000);

describe('hostile texts in a manifest', () => {
  it('come out of the generated module exactly as they went in, as plain text', () => {
    const activities = config.activities.map((entry) => entry.activity);
    expect(activities.slice(0, 4).map((a) => [a.title, a.subtitle])).toEqual([
      [hostile.markup, expect.any(String)],
      [hostile.quotes, expect.any(String)],
      [expect.any(String), hostile.comment],
      [hostile.separators, expect.any(String)],
    ]);
    expect(activities[4]?.keywords).toEqual(expect.arrayContaining([hostile.bidi, hostile.markup]));
    expect((activities[6] as AboutActivity).aboutText).toBe(hostile.markup);
  });

  it('keep a "__proto__" key of a free-form list as a field, not as the prototype', () => {
    const [entry] = config.activities[2]?.activity.extraList ?? [];
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(entry, '__proto__')?.value).toEqual({ polluted: true });
  });
});
