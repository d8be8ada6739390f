import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState } from 'react';
import type { IconGlyph } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { useHolderListener, useHolderState } from '../../shared/useHolder';
import { ARROW_BACK_IOS, SEARCH } from '../../shared/icons/glyphs';
import type { SearchModeHolder } from './searchModeHolder';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';

export interface SearchFieldProps {
  mode: SearchModeHolder;
  /** Called with the field's whole text. */
  onSearch: (query: string) => void;
}

/** The header's search field; its text lives here and is cleared whenever the search closes. */
function SearchFieldContent({ mode, onSearch }: SearchFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const textColor = theme.palette.text.primary;
  const open = useHolderState(mode).kind === 'SearchOpen';
  const focus = mode.state.focus;
  // A stable ref attaches the field once, not on every render.
  const attachField = useCallback(
    (element: HTMLInputElement | null) => focus.attach(element),
    [focus],
  );

  // Runs once the overlay is drawn open, when the field can take the focus it was asked for.
  useLayoutEffect(() => {
    if (open) focus.fieldShown();
  }, [open, focus]);

  useHolderListener(mode, (state) => {
    if (state.kind !== 'SearchClosed') return;
    setText('');
    onSearch('');
  });

  const iconButton = (glyph: IconGlyph, label: string, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: '8px', color: textColor }}>
      <Glyph glyph={glyph} size={24} />
    </IconButton>
  );

  return (
    <InputBase
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      onKeyDown={(event) => {
        // Enter puts the keyboard away and leaves the query and its results as they are.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      placeholder="Search"
      inputRef={attachField}
      inputProps={{
        'aria-label': 'Search',
        autoCapitalize: 'none',
        autoComplete: 'off',
        enterKeyHint: 'search',
      }}
      startAdornment={iconButton(ARROW_BACK_IOS, 'Close search', () => {
        setText('');
        onSearch('');
        mode.closeSearch();
      })}
      endAdornment={iconButton(SEARCH, 'Search and close', () => {
        onSearch(text);
        mode.closeSearch();
      })}
      sx={{
        flex: 1,
        mx: 1,
        height: 48,
        borderRadius: '4px',
        bgcolor: theme.palette.background.default,
        color: textColor,
        '& input': { textAlign: 'start', scrollMargin: '20px' },
        '& input::placeholder': { color: alpha(textColor, 0.7), opacity: 1 },
      }}
    />
  );
}

export const SearchField = withMuiTheme(SearchFieldContent);
