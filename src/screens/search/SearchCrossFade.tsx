import { useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../content/types';
import { useHolderState } from '../../shared/useHolder';
import type { SearchResultsHolder, SearchResultsState } from './searchResultsHolder';
import './searchLayers.css';

type QueryResults = Extract<SearchResultsState, { kind: 'QueryResults' }>;

export interface SearchCrossFadeProps {
  results: SearchResultsHolder;
  /** Stays mounted under the results, so its scroll position survives a search. */
  content: ReactNode;
  renderResults: (activities: readonly ActivityConfig[]) => ReactNode;
}

const layer = (shown: boolean) =>
  shown ? 'search-cross-fade-layer search-cross-fade-layer-shown' : 'search-cross-fade-layer';

/** Fades between the screen's content and the search results: together, the page's `main`. */
export function SearchCrossFade({ results, content, renderResults }: SearchCrossFadeProps) {
  const state = useHolderState(results);
  const showing = state.kind === 'QueryResults';
  // The last results stay drawn while they fade out.
  const [lastResults, setLastResults] = useState<QueryResults | null>(null);
  if (state.kind === 'QueryResults' && state !== lastResults) setLastResults(state);
  return (
    <main className="search-cross-fade">
      <div inert={showing} className={layer(!showing)}>
        {content}
      </div>
      <div inert={!showing} className={layer(showing)}>
        {lastResults && renderResults(lastResults.activities)}
      </div>
    </main>
  );
}
