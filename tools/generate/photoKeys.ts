// Each photo's key in the cache, taken once a run: the check, the cache and the inputs' stamp all
// need a hash of its bytes, and at tens of thousands of photos hashing is most of a run's time.

import { readFile } from 'node:fs/promises';
import { photoKey } from './images';

/** The `photoKey` of each file, by its path, read and hashed at most once. */
export class PhotoKeys {
  private readonly byFile = new Map<string, Promise<string>>();

  /** The key of `file`, whose bytes the caller has read already. */
  remember(file: string, bytes: Buffer): string {
    const key = photoKey(bytes);
    this.byFile.set(file, Promise.resolve(key));
    return key;
  }

  of(file: string): Promise<string> {
    let key = this.byFile.get(file);
    if (!key) {
      key = readFile(file).then(photoKey);
      this.byFile.set(file, key);
    }
    return key;
  }
}
