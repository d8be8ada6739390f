import type { ActivityConfig, ActivityEntry } from '../../content/types';
import { StateHolder } from '../../shared/stateHolder';
import { searchActivities } from './searchActivities';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly activities: readonly [] }
  | { readonly kind: 'QueryResults'; readonly activities: readonly ActivityConfig[] };

const NO_QUERY: SearchResultsState = { kind: 'NoQuery', activities: [] };

/** What the screen shows for the search field's text; one per screen. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(private readonly entries: readonly ActivityEntry[]) {
    super(NO_QUERY);
  }

  /** The search callback: called with the field's whole text on every change. */
  readonly search = (query: string): void => {
    this.emit(
      query === ''
        ? NO_QUERY
        : { kind: 'QueryResults', activities: searchActivities(query, this.entries) },
    );
  };
}
