import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import { PageShownContext } from '../../shared/navigator';
import { afterNextFrame } from '../../shared/afterFrame';
import { useHolderState } from '../../shared/useHolder';
import type { SearchModeHolder } from './searchModeHolder';
import { preloadSearchResults } from './SearchResults';
import './searchLayers.css';

// The field is not part of the first screen: it loads once that is drawn (on a page built ahead,
// once it is shown), or when opened, and the results list with it.
const SearchField = lazy(() => {
  preloadSearchResults();
  return import('./SearchField').then((module) => ({ default: module.SearchField }));
});

export interface SearchOverlayProps {
  mode: SearchModeHolder;
  onSearch: (query: string) => void;
}

/** Laid over the toolbar: grows out of the top right corner while the search is open. */
export function SearchOverlay({ mode, onSearch }: SearchOverlayProps) {
  const open = useHolderState(mode).kind !== 'SearchClosed';
  const [fieldWanted, setFieldWanted] = useState(false);
  const shown = useContext(PageShownContext);
  useEffect(() => (shown ? afterNextFrame(() => setFieldWanted(true)) : undefined), [shown]);
  if (open && !fieldWanted) setFieldWanted(true);
  return (
    <div
      data-key="searchOverlay"
      inert={!open}
      className={open ? 'search-overlay search-overlay-open' : 'search-overlay'}
    >
      {fieldWanted && (
        <Suspense>
          <SearchField mode={mode} onSearch={onSearch} />
        </Suspense>
      )}
    </div>
  );
}
