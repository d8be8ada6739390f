import { SocketError } from '../../platform/network/definitions';
import { NetworkFailure } from '../state/networkFailure';
import type { PhotoPage, PhotoSource } from '../state/photoSource';
import { testPhotos } from './photoFixtures';

/** What one fetch does: a page of that many photos, or a failure of that kind. */
export type Outcome = number | 'networkFailure' | 'socketFailure' | 'otherFailure';

/** A downloading source that answers each fetch with the next scripted outcome. */
export class ScriptedSource implements PhotoSource {
  readonly pages = true;
  fetches = 0;
  /** The page number of each fetch, in order. */
  readonly requested: number[] = [];
  private next = 1;
  constructor(private readonly script: Outcome[]) {}
  async fetchPage(page: number): Promise<PhotoPage> {
    this.fetches += 1;
    this.requested.push(page);
    const outcome = this.script.shift();
    if (outcome === undefined) throw new Error('script ran out');
    if (outcome === 'networkFailure') throw new NetworkFailure('offline');
    if (outcome === 'socketFailure') throw new SocketError('connection refused');
    if (outcome === 'otherFailure') throw new Error('disk on fire');
    const photos = testPhotos(outcome, this.next);
    this.next += outcome;
    return { photos };
  }
}
