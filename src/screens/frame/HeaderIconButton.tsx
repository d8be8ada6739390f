import type { ComponentPropsWithoutRef } from 'react';
import type { IconGlyph } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { PRESS_INK } from '../../shared/theme/pressInk';
import './screenFrame.css';

export interface HeaderIconButtonProps extends Omit<
  ComponentPropsWithoutRef<'button'>,
  'children' | 'type'
> {
  /** The button's name: it shows only its glyph. */
  'aria-label': string;
  glyph: IconGlyph;
  size: number;
}

/** A header's icon button: a plain button drawn pressed by the style sheet, no ripple. */
export function HeaderIconButton({ glyph, size, className, ...button }: HeaderIconButtonProps) {
  const classes = ['header-icon-button', PRESS_INK, className].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} {...button}>
      <Glyph glyph={glyph} size={size} />
    </button>
  );
}
