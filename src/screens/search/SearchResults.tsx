import { Suspense } from 'react';
import { preloadableLazy } from '../../shared/ahead/preloadableLazy';
import type { SearchResultsListProps } from './SearchResultsList';

// Results follow a query typed into the search field: their code comes along with the field's.
const resultsList = preloadableLazy(() =>
  import('./SearchResultsList').then((module) => module.SearchResultsList),
);

/** Fetches the results list's code ahead; a failed fetch is tried again when results show. */
export const preloadSearchResults = () => void resultsList.preload().catch(() => {});

/** The search results list, its code loaded on demand. */
export function SearchResults(props: SearchResultsListProps) {
  return (
    <Suspense>
      <resultsList.Component {...props} />
    </Suspense>
  );
}
