/** A style ready to draw with; `fontFamily` is a CSS font-family list when the family was resolved. */
export interface DrawableTextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  fontFamily?: string;
}

/** Turns a family name ("Roboto", "Lato") and a base style into a drawable style. */
export interface FontService {
  /** A family it cannot supply leaves the base style unchanged. */
  resolve(family: string, base: DrawableTextStyle): DrawableTextStyle;
}
