import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  REPO_ROOT,
  relocatableSample,
  tempDir,
  treeHashes,
  type Json,
} from '../generate/testing/sampleManifest';

const tsx = path.join(REPO_ROOT, 'node_modules/.bin/tsx');
const cli = path.join(REPO_ROOT, 'tools/publish/cli.ts');
const GALLERY = '/photogallery_1700000294_6a99b44c94';

interface Ran {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** `npm run publish -- args`, as npm runs it: in the project, INIT_CWD where it was typed. */
async function publishCli(args: readonly string[], from: string): Promise<Ran> {
  try {
    const { stdout, stderr } = await promisify(execFile)(tsx, [cli, ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, INIT_CWD: from, FORCE_COLOR: '0' },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

let dir: string;

beforeAll(async () => {
  dir = await tempDir('publish-cli');
  await mkdir(path.join(dir, 'photos'));
  const photo = await sharp({ create: { width: 96, height: 64, channels: 3, background: '#3a6' } })
    .jpeg()
    .toBuffer();
  await writeFile(path.join(dir, 'photos', 'sunset.jpg'), photo);
  // A maker's manifest before its first publish: no "published" section yet.
  const manifest: Json = await relocatableSample();
  delete manifest.published;
  await writeFile(path.join(dir, 'app.json'), JSON.stringify(manifest));
});

async function publishFile(photos: readonly Json[]): Promise<string> {
  const file = path.join(dir, `published-${photos.length}.json`);
  const galleries = { [GALLERY]: { photoFolder: 'photos', photos } };
  await writeFile(file, JSON.stringify({ manifest: 'app.json', galleries }));
  return file;
}

describe('npm run publish', () => {
  it('makes the key on first use and prints it with the manifest section to add', async () => {
    const input = await publishFile([{ fileName: 'sunset.jpg', addedAt: 1767225600000 }]);
    const ran = await publishCli(
      [path.basename(input), '--key', 'keys/app.pem', '--out', 'out'],
      dir,
    );
    expect(ran.code).toBe(0);
    const publicKey = /^Public key: (\S+)$/m.exec(ran.stdout)?.[1] ?? '';
    expect(Buffer.from(publicKey, 'base64')).toHaveLength(32);
    expect(ran.stdout).toContain(`Made a new signing key: ${path.join(dir, 'keys/app.pem')}`);
    expect(ran.stdout).toContain(
      `"published": { "baseUrl": "https://your-host.example/catalogue/", "publicKey": "${publicKey}" }`,
    );
    expect(ran.stdout).toMatch(/^Published 1 photo\(s\), catalogue version \d{13}, into out$/m);
    expect(ran.stdout).toContain('images/ and pages/ first, then index.json');
    expect(ran.stderr).toContain(
      'Warning: $.manifest: names app.json, which has no "published" section yet',
    );
    expect(await readFile(path.join(dir, 'keys/app.pem'), 'utf8')).toMatch(
      /^-----BEGIN PRIVATE KEY-----/,
    );
    expect(Object.keys(await treeHashes(path.join(dir, 'out')))).toContain('index.json');
  });

  it('lists each problem with its path and gallery, exits 1 and writes nothing', async () => {
    const input = await publishFile([
      { fileName: 'sunset.jpg', addedAt: 1767225600000 },
      { fileName: 'sunsett.jpg', addedAt: 1767225600000 },
    ]);
    const before = await treeHashes(dir);
    const ran = await publishCli([input, '--key', 'keys/app.pem', '--out', 'out'], dir);
    expect(ran.code).toBe(1);
    expect(ran.stderr.split('\n')).toEqual(
      expect.arrayContaining([
        `${input}: 2 problem(s); nothing was written.`,
        `  $.galleries["${GALLERY}"].photos[1].addedAt (gallery "Waves"): is the addedAt of $.galleries["${GALLERY}"].photos[0] too: each photo of a gallery needs its own, as it names the photo`,
        expect.stringMatching(
          /^ {2}\$\.galleries\[".+"\]\.photos\[1\]\.fileName \(gallery "Waves"\): is missing: .+ holds no sunsett\.jpg; did you mean sunset\.jpg\?$/,
        ),
      ]),
    );
    expect(await treeHashes(dir)).toEqual(before);
  });

  it.each([
    [[], /^No publish file given\. Usage: npm run publish -- path\/to\/published\.json/],
    [['a.json', 'b.json'], /^One publish file only\./],
    [['a.json', '--key'], /^--key needs a path\./],
    [['a.json', '--release'], /^Unknown option --release\./],
  ])('answers %j with its usage and exit code 2', async (args, message) => {
    const ran = await publishCli(args, dir);
    expect(ran.code).toBe(2);
    expect(ran.stderr).toMatch(message);
  });
});
