import type { CSSProperties, HTMLAttributes } from 'react';
import { useAppStyle } from './appStyle';

export interface BodyTextProps extends HTMLAttributes<HTMLElement> {
  /** The element: a paragraph unless the text heads something. */
  as?: 'p' | 'h2';
  style?: CSSProperties;
}

/** A text in the body role of the app's type scale, without margins; `style` draws over it. */
export function BodyText({ as: Element = 'p', style, ...props }: BodyTextProps) {
  const { body1 } = useAppStyle().typography;
  return <Element {...props} style={{ margin: 0, ...body1, ...style }} />;
}
