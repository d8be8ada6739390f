import type { AppStyle } from './appStyle';

/** The page's own colours and body text, as the custom properties that baseline.css draws with. */
export function rootStyleProperties(style: AppStyle): Readonly<Record<string, string>> {
  const body = style.typography.body1;
  return {
    '--app-color-scheme': style.brightness,
    '--app-background': style.colors.background,
    '--app-text-color': body.color,
    '--app-font-family': body.fontFamily,
    '--app-font-size': `${body.fontSize}px`,
    '--app-font-weight': String(body.fontWeight),
    '--app-font-style': body.fontStyle,
    '--app-line-height': String(body.lineHeight),
    '--app-letter-spacing': body.letterSpacing ?? 'normal',
  };
}

/** The properties as a rule of a style sheet: the prerendered page's, before the app runs. */
export function rootStyleRule(style: AppStyle): string {
  const declarations = Object.entries(rootStyleProperties(style)).map(
    ([name, value]) => `${name}:${value}`,
  );
  return `:root{${declarations.join(';')}}`;
}

/** Sets the properties on the page's root element. */
export function applyRootStyle(root: HTMLElement, style: AppStyle): void {
  for (const [name, value] of Object.entries(rootStyleProperties(style))) {
    root.style.setProperty(name, value);
  }
}
