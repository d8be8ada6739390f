import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { makePhotos } from '../photos/makePhotos';
import { generate } from './generate';
import { photoSources } from './photoSources';
import {
  REPO_ROOT,
  SAMPLE_MANIFEST,
  SHARED_CACHE,
  readSample,
  relocatableSample,
  tempDir,
  treeHashes,
  type Json,
} from './testing/sampleManifest';
import { validateManifest } from './validate';

// Indexes in the sample: galleries 0-4, the dashboard 5, about 6.
const DASHBOARD = 5;
const ABOUT = 6;

let base: Json;

beforeAll(async () => {
  const sample = await readSample();
  const validation = validateManifest(sample, { release: false });
  if (validation.kind !== 'valid') throw new Error('the sample is invalid');
  const sources = photoSources(validation.manifest, path.dirname(SAMPLE_MANIFEST));
  await makePhotos(sources, sample.photoGenerator.seed, { onlyMissing: true });
  base = await relocatableSample();
  // Missing photos must be reported, not drawn.
  delete base.photoGenerator;
}, 120_000);

interface Case {
  readonly name: string;
  /** Changes a copy of the sample; `dir` is a scratch folder for the case's own files. */
  readonly change: (manifest: Json, dir: string) => unknown;
  /** Changes the manifest's JSON text, for faults that no parsed value can hold. */
  readonly text?: (json: string) => string;
  readonly release?: boolean;
  readonly path: string;
  readonly reason: RegExp;
}

const cases: Case[] = [
  {
    name: 'a missing field',
    change: (m) => delete m.app.title,
    path: '$.app.title',
    reason: /^is missing$/,
  },
  {
    name: 'a misspelt field',
    change: (m) => {
      m.activities[2].photoFoldr = m.activities[2].photoFolder;
      delete m.activities[2].photoFolder;
    },
    path: '$.activities[2].photoFoldr',
    reason: /^is not a known field; did you mean photoFolder\?$/,
  },
  {
    name: 'a misspelt section',
    change: (m) => ((m.theem = m.theme), delete m.theme),
    path: '$.theem',
    reason: /did you mean theme\?$/,
  },
  {
    name: 'a key given twice',
    change: (m) => (m.activities[1].columns = 'COLUMNS'),
    text: (json) => json.replace('"columns":"COLUMNS"', '"columns":2,"columns":3'),
    path: '$.activities[1].columns',
    reason: /^is given twice in one object/,
  },
  {
    name: 'a number too large to hold',
    change: (m) => (m.app.buildNumber = 'HUGE'),
    text: (json) => json.replace('"HUGE"', '1e309'),
    path: '$.app.buildNumber',
    reason: /^must be a whole number, not a number too large to hold$/,
  },
  {
    name: 'a number too large to hold in a free-form list',
    change: (m) => (m.activities[0].extraList = ['HUGE']),
    text: (json) => json.replace('"HUGE"', '-1e400'),
    path: '$.activities[0].extraList[0]',
    reason: /^is a number too large to hold$/,
  },
  {
    name: 'lists nested 20,000 deep',
    change: (m) => (m.activities[0].extraList = ['DEEP']),
    text: (json) => json.replace('"DEEP"', `${'['.repeat(20_000)}${']'.repeat(20_000)}`),
    path: `$.activities[0].extraList${'[0]'.repeat(61)}`,
    reason: /^nests lists and objects more than 64 deep/,
  },
  {
    name: 'a wrong type',
    change: (m) => (m.app.buildNumber = '1004'),
    path: '$.app.buildNumber',
    reason: /must be a whole number/,
  },
  {
    name: 'an unknown field',
    change: (m) => (m.activities[0].colums = 3),
    path: '$.activities[0].colums',
    reason: /is not a known field/,
  },
  {
    name: 'a bad route id form',
    change: (m) => (m.activities[1].routeId = '/photogallery_17_ABC'),
    path: '$.activities[1].routeId',
    reason: /ten digits .* ten lowercase hex digits/,
  },
  {
    name: 'a duplicate route id',
    change: (m) => (m.activities[1].routeId = m.activities[0].routeId),
    path: '$.activities[1].routeId',
    reason: /duplicates the id at \$\.activities\[0\]\.routeId/,
  },
  {
    name: 'an edge to no card',
    change: (m) => (m.activities[DASHBOARD].edges[3].to = 'nativeadcard_1700000999_0000000000'),
    path: `$.activities[${DASHBOARD}].edges[3].to`,
    reason: /is not a card of/,
  },
  {
    name: 'an edge from no activity',
    change: (m) => (m.activities[DASHBOARD].edges[1].from = '/photogallery_1700000999_0000000000'),
    path: `$.activities[${DASHBOARD}].edges[1].from`,
    reason: /does not name an activity/,
  },
  {
    name: 'a drawer row to no activity',
    change: (m) => (m.drawer.entries[2].route = '/photogallery_1700000999_0000000000'),
    path: '$.drawer.entries[2].route',
    reason: /does not name an activity/,
  },
  {
    name: 'an unknown text style',
    change: (m) => (m.activities[0].card.titleStyle = 'noSuchStyle'),
    path: '$.activities[0].card.titleStyle',
    reason: /names no entry of \$\.textStyles/,
  },
  {
    name: 'a card wider than the dashboard',
    change: (m) => (m.activities[4].card.layout.span = 3),
    path: '$.activities[4].card.layout.span',
    reason: /spans more than the dashboard's 2 columns/,
  },
  {
    name: 'a store id that is not a package id',
    change: (m) => (m.rateDialog.storeId = 'wallpapers'),
    path: '$.rateDialog.storeId',
    reason: /three dot-separated words beginning "com\."/,
  },
  {
    name: 'a signing key of the wrong form',
    change: (m) => (m.builderService.signingKey = '5E2A9C7F00'),
    path: '$.builderService.signingKey',
    reason: /eight lowercase hex digits/,
  },
  {
    name: 'a bad ad unit id',
    change: (m) => (m.ads.bannerUnits[0].unitId = 'ca-app-pub-3940256099942544~6300978111'),
    path: '$.ads.bannerUnits[0].unitId',
    reason: /"ca-app-pub-" \+ 16 digits \+ "\/" \+ 10 digits/,
  },
  {
    name: 'an http: address to another host',
    change: (m) => (m.activities[ABOUT].developerPageUrl = 'http://example.com/developer'),
    path: `$.activities[${ABOUT}].developerPageUrl`,
    reason: /uses http:/,
  },
  {
    name: 'a loopback http: address in a release build',
    change: () => undefined,
    release: true,
    path: '$.builderService.baseUrl',
    reason: /release build refuses/,
  },
  {
    name: 'a script address',
    change: (m) => (m.consent.privacyPolicyUrl = 'javascript:alert(1)'),
    path: '$.consent.privacyPolicyUrl',
    reason: /must be an https: address/,
  },
  {
    name: 'an address whose host hides behind a user part',
    change: (m) =>
      (m.activities[ABOUT].developerPageUrl = 'https://play.google.com@evil.example/developer'),
    path: `$.activities[${ABOUT}].developerPageUrl`,
    reason: /user name or password/,
  },
  {
    name: 'a base address with a path',
    change: (m) => (m.builderService.baseUrl = 'https://builder.example.com/v3/'),
    path: '$.builderService.baseUrl',
    reason: /scheme and host only/,
  },
  {
    name: 'a photo that is missing',
    change: (m) => (m.activities[1].photos[2].file = 'gone.jpg'),
    path: '$.activities[1].photos[2].file',
    reason: /^is missing/,
  },
  {
    name: 'a photo that is not a JPEG',
    change: async (m, dir) => {
      await writeFile(path.join(dir, 'page.jpg'), '<html>not a photo</html>');
      Object.assign(m.activities[2], {
        photoFolder: dir,
        photos: [{ file: 'page.jpg', addedAt: 1700000100999 }],
      });
      m.activities[2].card.image = 'page.jpg';
    },
    path: '$.activities[2].photos[0].file',
    reason: /is not a JPEG/,
  },
  {
    name: 'a file name that leaves its folder',
    change: (m) => (m.activities[0].photos[0].file = '../../../etc/passwd.jpg'),
    path: '$.activities[0].photos[0].file',
    reason: /would leave its folder/,
  },
  {
    name: 'a file name that is an absolute path',
    change: (m) => (m.activities[0].photos[0].file = '/etc/passwd.jpg'),
    path: '$.activities[0].photos[0].file',
    reason: /would leave its folder/,
  },
  {
    name: 'a file name with Windows separators',
    change: (m) => (m.activities[0].photos[1].file = '..\\..\\boot.jpg'),
    path: '$.activities[0].photos[1].file',
    reason: /would leave its folder/,
  },
  {
    name: 'a card image that leaves its folder',
    change: (m) => (m.activities[0].card.image = '../../secret.jpg'),
    path: '$.activities[0].card.image',
    reason: /would leave its folder/,
  },
  {
    name: 'two photos that would share one asset name',
    change: (m) => (m.activities[3].photos[1].addedAt = m.activities[3].photos[0].addedAt),
    path: '$.activities[3].photos[1].addedAt',
    reason: /gives the same asset name/,
  },
  {
    name: 'a prototype key',
    change: (m) =>
      Object.defineProperty(m.app, '__proto__', { value: { polluted: true }, enumerable: true }),
    path: '$.app.__proto__',
    reason: /is not a known field/,
  },
  {
    name: 'a data: address',
    change: (m) => (m.activities[ABOUT].developerPageUrl = 'data:text/html,<script>1</script>'),
    path: `$.activities[${ABOUT}].developerPageUrl`,
    reason: /must be an https: address/,
  },
  {
    name: 'an address without a scheme',
    change: (m) => (m.activities[ABOUT].privacyPolicyUrl = '//evil.example/privacy'),
    path: `$.activities[${ABOUT}].privacyPolicyUrl`,
    reason: /is not a web address/,
  },
  {
    name: 'a mail address with a scheme',
    change: (m) => (m.activities[ABOUT].contactAddress = 'mailto:help@example.com'),
    path: `$.activities[${ABOUT}].contactAddress`,
    reason: /must be a mail address/,
  },
  {
    name: 'a mail address with a query',
    change: (m) => (m.activities[ABOUT].contactAddress = 'help@example.com?subject=Hi&body=x'),
    path: `$.activities[${ABOUT}].contactAddress`,
    reason: /must be a mail address/,
  },
  {
    name: 'a control character in a title',
    change: (m) => (m.activities[0].title = 'Gra\u0007dients'),
    path: '$.activities[0].title',
    reason: /control character/,
  },
  {
    name: 'a line break in the app title',
    change: (m) => (m.app.title = '"Wallpapers\nHD"'),
    path: '$.app.title',
    reason: /control character/,
  },
  {
    name: 'an absurdly long title',
    change: (m) => (m.activities[DASHBOARD].items[0].title = 'POPULAR '.repeat(5000)),
    path: `$.activities[${DASHBOARD}].items[0].title`,
    reason: /longer than 100 characters/,
  },
  {
    name: 'a colour that is not ARGB',
    change: (m) => (m.theme.appBar.background = '#FF0000'),
    path: '$.theme.appBar.background',
    reason: /"0x" followed by eight hex digits/,
  },
  {
    name: 'an optional feature that is not true or false',
    change: (m) => (m.viewer.save = 'yes'),
    path: '$.viewer.save',
    reason: /true or false/,
  },
  {
    name: 'an unknown optional feature',
    change: (m) => (m.wallpaper.chooseCorp = true),
    path: '$.wallpaper.chooseCorp',
    reason: /is not a known field/,
  },
];

async function runCase(change: Case['change'], release = false, text = (json: string) => json) {
  const dir = await tempDir('reject');
  const manifest = structuredClone(base);
  await change(manifest, dir);
  const manifestPath = path.join(dir, 'manifest.json');
  await writeFile(manifestPath, text(JSON.stringify(manifest)));
  const root = path.join(dir, 'root');
  // A previous output that a failed run must leave as it was.
  await mkdir(path.join(root, 'src/content/generated'), { recursive: true });
  await writeFile(path.join(root, 'src/content/generated/appConfig.ts'), '// previous output\n');
  const before = await treeHashes(root);
  const result = await generate({ manifestPath, rootDir: root, release, cacheDir: SHARED_CACHE });
  return { result, root, before, manifestPath };
}

describe('bad manifests', () => {
  it('accepts the sample as it is', async () => {
    expect(validateManifest(base, { release: false })).toMatchObject({ kind: 'valid' });
  });

  it.each(cases)('rejects $name, naming $path, and writes nothing', async (c) => {
    const { result, root, before } = await runCase(c.change, c.release, c.text);
    if (result.kind !== 'invalid') throw new Error(`accepted: ${result.kind}`);
    expect(result.issues).toContainEqual(
      expect.objectContaining({ path: c.path, reason: expect.stringMatching(c.reason) }),
    );
    expect(await treeHashes(root)).toEqual(before);
  });

  it('lists every bad field of one manifest', async () => {
    const { result } = await runCase((m) => {
      m.app.buildNumber = -1;
      m.activities[0].routeId = 'gallery';
      m.crashReporting.dsn = 'https://example.com';
      m.network.probeHost = 'exa mple.com';
    });
    expect(result.kind === 'invalid' && result.issues.map((i) => i.path)).toEqual([
      '$.app.buildNumber',
      '$.activities[0].routeId',
      '$.crashReporting.dsn',
      '$.network.probeHost',
    ]);
  });

  it('exits non-zero from the command line and prints each problem', async () => {
    const { manifestPath, root, before } = await runCase(
      (m) => (m.ads.nativeUnits[0].unitId = 'pub-1'),
    );
    const tsx = path.join(REPO_ROOT, 'node_modules/.bin/tsx');
    const run = promisify(execFile)(
      tsx,
      [path.join(REPO_ROOT, 'tools/generate/cli.ts'), manifestPath],
      {
        cwd: root,
      },
    );
    await expect(run).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('$.ads.nativeUnits[0].unitId: must be an ad unit id'),
    });
    expect(await treeHashes(root)).toEqual(before);
  });

  it('reports a manifest that is not JSON', async () => {
    const dir = await tempDir('reject');
    const manifestPath = path.join(dir, 'manifest.json');
    await writeFile(manifestPath, '{ "app": ');
    const result = await generate({ manifestPath, rootDir: dir, release: false });
    expect(result).toMatchObject({
      kind: 'invalid',
      issues: [{ path: '$', reason: expect.stringMatching(/^is not valid JSON/) }],
    });
  });
});
