import { useEffect } from 'react';
import { afterNextFrame } from '../../shared/afterFrame';
import type { SearchResultsHolder } from './searchResultsHolder';

/** Loads the matcher once the screen is on screen, so the first keystroke finds it ready. */
export function usePreparedSearch(results: SearchResultsHolder): void {
  useEffect(() => afterNextFrame(() => void results.prepare()), [results]);
}
