import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconGlyph } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { PRESS_INK } from '../../shared/theme/pressInk';
import './chromeButtons.css';

export interface ChromeIconButtonProps {
  glyph: IconGlyph;
  label: string;
  onPress: () => void;
  className?: string;
}

/** An icon button of the viewer's app bar, its glyph at the bar's icon size. */
export function ChromeIconButton({ glyph, label, onPress, className }: ChromeIconButtonProps) {
  const size = useTheme().app.appBar.iconSize;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className={`viewer-icon-button ${PRESS_INK}${className ? ` ${className}` : ''}`}
    >
      <Glyph glyph={glyph} size={size} />
    </button>
  );
}

export interface ChromeFabProps {
  glyph: IconGlyph;
  onPress: () => void;
  /** The accessible name of a round button; an extended one is named by its text. */
  label?: string;
  /** Text before the glyph: the button widens to a pill. */
  text?: ReactNode;
  tag?: string;
}

/** A floating action button over the photo, in the theme's secondary colour. */
export function ChromeFab({ glyph, onPress, label, text, tag }: ChromeFabProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-tag={tag}
      onClick={onPress}
      className={text === undefined ? 'viewer-fab' : 'viewer-fab viewer-fab-extended'}
    >
      {text}
      <Glyph glyph={glyph} />
    </button>
  );
}
