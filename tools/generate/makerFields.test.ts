import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import type { Issue } from './decoder';
import { generate } from './generate';
import type { Manifest } from './manifest';
import { drawerWarnings, sameTitleWarnings } from './references';
import {
  readSample,
  relocatableSample,
  SHARED_CACHE,
  tempDir,
  type Json,
} from './testing/sampleManifest';
import { standInConfig } from './testing/sampleConfig';
import { validateManifest } from './validate';

// Indexes in the sample: galleries 0-4, the dashboard 5, about 6.
const DASHBOARD = 5;

const sample: Json = await readSample();

function valid(change: (m: Json) => unknown): Manifest {
  const manifest = structuredClone(sample);
  change(manifest);
  const validation = validateManifest(manifest, { release: false });
  if (validation.kind !== 'valid') throw new Error(JSON.stringify(validation.issues));
  return validation.manifest;
}

const warningsOf = (manifest: Manifest): Issue[] => [
  ...sameTitleWarnings(manifest),
  ...drawerWarnings(manifest),
];

describe('what a maker writes is honoured', () => {
  it.each<[string, (m: Json) => unknown, (c: AppConfig) => unknown, (m: Json) => unknown]>([
    [
      'no first screen: the dashboard',
      () => {},
      (c) => c.initialRoute,
      (m) => m.activities[DASHBOARD].routeId,
    ],
    [
      'a gallery as the first screen',
      (m) => (m.firstScreen = m.activities[2].routeId),
      (c) => c.initialRoute,
      (m) => m.activities[2].routeId,
    ],
    [
      'the dashboard named as the first screen',
      (m) => (m.firstScreen = m.activities[DASHBOARD].routeId),
      (c) => c.initialRoute,
      (m) => m.activities[DASHBOARD].routeId,
    ],
  ])('%s', (_, change, read, expected) => {
    expect(read(standInConfig(valid(change)))).toBe(expected(sample));
  });

  it('leaves out a drawer entry for the about screen, and says so', () => {
    const manifest = valid((m) =>
      m.drawer.entries.splice(1, 0, { kind: 'entry', route: '/about' }),
    );
    const routes = standInConfig(manifest).drawer.entries.flatMap((row) =>
      row.kind === 'entry' ? [row.activity.routeId] : [],
    );
    expect(routes).not.toContain('/about');
    expect(routes).toEqual(
      sample.drawer.entries.flatMap((row: Json) => (row.kind === 'entry' ? [row.route] : [])),
    );
    expect(warningsOf(manifest)).toEqual([
      {
        path: '$.drawer.entries[1].route',
        reason:
          'names the about screen, which the drawer shows as its own "About" row: this entry is left out',
      },
    ]);
  });

  it.each<[string, (m: Json) => unknown, Issue[]]>([
    ['the sample', () => {}, []],
    [
      'two galleries with one title',
      (m) => (m.activities[3].title = m.activities[1].title),
      [
        {
          path: '$.activities[3].title',
          reason: `is the title of $.activities[1] too: the dashboard and the drawer would show two galleries named ${JSON.stringify(sample.activities[1].title)} that look the same`,
        },
      ],
    ],
    [
      'three galleries with one title, each named against the first',
      (m) => (m.activities[2].title = m.activities[4].title = m.activities[0].title),
      ['$.activities[2].title', '$.activities[4].title'].map((path) => ({
        path,
        reason: `is the title of $.activities[0] too: the dashboard and the drawer would show two galleries named ${JSON.stringify(sample.activities[0].title)} that look the same`,
      })),
    ],
    [
      'a gallery titled as the dashboard, which is no gallery card',
      (m) => (m.activities[0].title = m.activities[DASHBOARD].title),
      [],
    ],
  ])('warns of %s', (_, change, warnings) => {
    expect(warningsOf(valid(change))).toEqual(warnings);
  });

  it('prints these warnings from a run of the generator, naming the gallery', async () => {
    const manifest = await relocatableSample();
    manifest.activities[3].title = manifest.activities[1].title;
    manifest.drawer.entries.push({ kind: 'entry', route: '/about' });
    const dir = await tempDir('maker');
    const manifestPath = path.join(dir, 'manifest.json');
    await writeFile(manifestPath, JSON.stringify(manifest));
    const result = await generate({
      manifestPath,
      rootDir: path.join(dir, 'root'),
      release: false,
      cacheDir: SHARED_CACHE,
    });
    expect(result.kind).toBe('generated');
    expect(result.warnings.map((warning) => warning.path)).toEqual([
      '$.activities[3].title',
      `$.drawer.entries[${manifest.drawer.entries.length - 1}].route`,
    ]);
    expect(result.warnings[0]?.subject).toMatch(/^gallery "/);
  }, 120_000);
});
