// Catalogues for browser tests: a copy of the sample's to alter, and indexes signed with the
// sample's local key, as `npm run publish` signs them (for a rollback, say).
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PublishedIndex, SignedPublishedIndex } from '../../src/content/publishedCatalogue';
import { signedIndex } from '../../tools/publish/catalogue';
import { localKeyFile, readSigningKey, signText } from '../../tools/publish/signingKey';
import { samplePublishedRoot } from './launchApp';

export interface CatalogueCopy {
  readonly root: string;
  /** The index as published. */
  readIndex(): Promise<PublishedIndex>;
  /** Writes `index.json` signed with the sample's key (what the sample app trusts). */
  writeSignedIndex(index: PublishedIndex): Promise<void>;
  /** Writes `index.json` as given, e.g. unsigned or signed with another key. */
  writeIndex(signed: SignedPublishedIndex): Promise<void>;
  remove(): Promise<void>;
}

/** The index signed with the sample's local key. */
export async function signWithSampleKey(index: PublishedIndex): Promise<SignedPublishedIndex> {
  const key = await readSigningKey(localKeyFile('sample'));
  if (key === null) throw new Error('No sample key: `npm run build` makes it');
  return signedIndex(index, (text) => signText(key.privateKey, text));
}

/** A copy of a published folder (the sample's by default) in a folder of its own. */
export async function copyCatalogue(from = samplePublishedRoot): Promise<CatalogueCopy> {
  const root = await mkdtemp(join(tmpdir(), 'catalogue-copy-'));
  await cp(from, root, { recursive: true });
  const indexFile = join(root, 'index.json');
  const writeIndex = (signed: SignedPublishedIndex) =>
    writeFile(indexFile, `${JSON.stringify(signed)}\n`);
  return {
    root,
    readIndex: async () =>
      JSON.parse(
        (JSON.parse(await readFile(indexFile, 'utf8')) as SignedPublishedIndex).signed,
      ) as PublishedIndex,
    writeSignedIndex: async (index) => writeIndex(await signWithSampleKey(index)),
    writeIndex,
    remove: () => rm(root, { recursive: true, force: true }),
  };
}
