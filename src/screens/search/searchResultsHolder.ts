import type { ActivityConfig, ActivityEntry } from '../../content/types';
import { StateHolder } from '../../shared/stateHolder';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly activities: readonly [] }
  | { readonly kind: 'QueryResults'; readonly activities: readonly ActivityConfig[] };

export type ActivityMatcher = (
  query: string,
  entries: readonly ActivityEntry[],
) => readonly ActivityConfig[];

const NO_QUERY: SearchResultsState = { kind: 'NoQuery', activities: [] };

// The fuzzy matcher stays out of the first screen's code; it loads after the first frame, with
// the photo lists that the galleries' keywords are made of.
const loadActivityMatcher = async (entries: readonly ActivityEntry[]): Promise<ActivityMatcher> => {
  const { loadKeywords, searchActivities } = await import('./searchActivities');
  await loadKeywords(entries);
  return searchActivities;
};

/** What the screen shows for the search field's text; one per screen. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private matcher: ActivityMatcher | null = null;
  private loading: Promise<void> | null = null;
  private waitingQuery: string | null = null;

  constructor(
    private readonly entries: readonly ActivityEntry[],
    private readonly loadMatcher: (
      entries: readonly ActivityEntry[],
    ) => Promise<ActivityMatcher> = loadActivityMatcher,
  ) {
    super(NO_QUERY);
  }

  /** Loads the matcher; a query typed before it arrived is answered then. */
  readonly prepare = (): Promise<void> => {
    this.loading ??= this.loadMatcher(this.entries).then((matcher) => {
      this.matcher = matcher;
      const query = this.waitingQuery;
      this.waitingQuery = null;
      if (query !== null) this.search(query);
    });
    return this.loading;
  };

  /** The search callback: called with the field's whole text on every change. */
  readonly search = (query: string): void => {
    this.waitingQuery = null;
    if (query === '') {
      this.emit(NO_QUERY);
    } else if (this.matcher) {
      this.emit({ kind: 'QueryResults', activities: this.matcher(query, this.entries) });
    } else {
      this.waitingQuery = query;
      void this.prepare();
    }
  };
}
