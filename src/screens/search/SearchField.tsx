import { useCallback, useLayoutEffect, useState } from 'react';
import type { IconGlyph } from '../../content/types';
import { ARROW_BACK_IOS, SEARCH } from '../../shared/icons/glyphs';
import { useAppStyle } from '../../shared/theme/appStyle';
import { useHolderListener, useHolderState } from '../../shared/useHolder';
import { HeaderIconButton } from '../frame/HeaderIconButton';
import type { SearchModeHolder } from './searchModeHolder';
import './searchField.css';
import { text } from '../../shared/texts/languageInForce';

export interface SearchFieldProps {
  mode: SearchModeHolder;
  /** Called with the field's whole text. */
  onSearch: (query: string) => void;
}

/**
 * The header's search field; its text lives here and is cleared whenever the search closes.
 * Plain elements drawn by a style sheet: built after each screen's first frame, the UI kit's
 * field inserted its styles in one long task there.
 */
export function SearchField({ mode, onSearch }: SearchFieldProps) {
  const { body1 } = useAppStyle().typography;
  const [query, setQuery] = useState('');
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
    setQuery('');
    onSearch('');
  });

  const fieldButton = (glyph: IconGlyph, label: string, onClick: () => void) => (
    <HeaderIconButton
      aria-label={label}
      glyph={glyph}
      size={24}
      className="search-field-button"
      onClick={onClick}
    />
  );

  return (
    <div className="search-field" style={body1}>
      {fieldButton(ARROW_BACK_IOS, text('closeSearch'), () => {
        setQuery('');
        onSearch('');
        mode.closeSearch();
      })}
      <input
        ref={attachField}
        className="search-field-input"
        type="text"
        value={query}
        onChange={(event) => {
          setQuery(event.target.value);
          onSearch(event.target.value);
        }}
        onKeyDown={(event) => {
          // Enter puts the keyboard away and leaves the query and its results as they are.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        placeholder={text('search')}
        aria-label={text('search')}
        autoCapitalize="none"
        autoComplete="off"
        enterKeyHint="search"
      />
      {fieldButton(SEARCH, text('searchAndClose'), () => {
        onSearch(query);
        mode.closeSearch();
      })}
    </div>
  );
}
