import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useState } from 'react';
import { afterNextFrame } from '../../shared/afterFrame';
import { useHolderState } from '../../shared/useHolder';
import type { SearchModeHolder } from './searchModeHolder';

// The field is not part of the first screen: it loads once that is drawn, or when opened.
const SearchField = lazy(() =>
  import('./SearchField').then((module) => ({ default: module.SearchField })),
);

const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchOverlayProps {
  mode: SearchModeHolder;
  onSearch: (query: string) => void;
}

/** Laid over the toolbar: grows out of the top right corner while the search is open. */
export function SearchOverlay({ mode, onSearch }: SearchOverlayProps) {
  const theme = useTheme();
  const open = useHolderState(mode).kind !== 'SearchClosed';
  const [fieldWanted, setFieldWanted] = useState(false);
  useEffect(() => afterNextFrame(() => setFieldWanted(true)), []);
  if (open && !fieldWanted) setFieldWanted(true);
  return (
    <Box
      data-key="searchOverlay"
      inert={!open}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height: 56,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        borderBottom: `0.3px solid ${theme.palette.primary.main}`,
        clipPath: open ? 'circle(150% at 100% 0)' : 'circle(0 at 100% 0)',
        visibility: open ? 'inherit' : 'hidden',
        // Hidden only once the reveal has run back.
        transition: `clip-path ${REVEAL}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {fieldWanted && (
        <Suspense>
          <SearchField mode={mode} onSearch={onSearch} />
        </Suspense>
      )}
    </Box>
  );
}
