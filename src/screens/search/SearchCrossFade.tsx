import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../content/types';
import { useHolderState } from '../../shared/useHolder';
import type { SearchResultsHolder, SearchResultsState } from './searchResultsHolder';

const FADE_MS = 200;

type QueryResults = Extract<SearchResultsState, { kind: 'QueryResults' }>;

export interface SearchCrossFadeProps {
  results: SearchResultsHolder;
  /** Stays mounted under the results, so its scroll position survives a search. */
  content: ReactNode;
  renderResults: (activities: readonly ActivityConfig[]) => ReactNode;
}

const layer = (shown: boolean) =>
  ({
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // Inherited when shown, so that a page hidden below the top one keeps it hidden too.
    visibility: shown ? 'inherit' : 'hidden',
    transition: `opacity ${FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : FADE_MS}ms`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  }) as const;

/** Fades between the screen's content and the search results: together, the page's `main`. */
export function SearchCrossFade({ results, content, renderResults }: SearchCrossFadeProps) {
  const state = useHolderState(results);
  const showing = state.kind === 'QueryResults';
  // The last results stay drawn while they fade out.
  const [lastResults, setLastResults] = useState<QueryResults | null>(null);
  if (state.kind === 'QueryResults' && state !== lastResults) setLastResults(state);
  return (
    <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box inert={showing} sx={layer(!showing)}>
        {content}
      </Box>
      <Box inert={!showing} sx={layer(showing)}>
        {lastResults && renderResults(lastResults.activities)}
      </Box>
    </Box>
  );
}
