// Turns server-rendered markup into what the Content Security Policy lets a page draw: no
// <style> element and no style attribute in the HTML, every rule in a style sheet of our own.

export interface StaticMarkup {
  readonly html: string;
  readonly css: string;
}

export interface EmotionStyles extends StaticMarkup {
  /** The names of the class rule sets (not the global ones) that `css` holds. */
  readonly names: readonly string[];
}

const EMOTION_STYLE = /<style data-emotion="([^"]*)"[^>]*>([\s\S]*?)<\/style>/g;

/** Emotion's server output writes each rule set in a <style> before its element: gathered here. */
export function extractEmotionStyles(html: string): EmotionStyles {
  const rules: string[] = [];
  const names: string[] = [];
  const rest = html.replace(EMOTION_STYLE, (_, attribute: string, css: string) => {
    rules.push(css);
    const [key, ...inserted] = attribute.split(' ');
    if (key === 'css') names.push(...inserted);
    return '';
  });
  return { html: rest, css: rules.join('\n'), names };
}

const decodeAttribute = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** Splits "a:b;c:url(x;y)" at the semicolons outside quotes and brackets. */
export function declarationsOf(style: string): string[] {
  const declarations: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let current = '';
  for (const char of style) {
    if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === ';' && depth === 0) {
      declarations.push(current.trim());
      current = '';
      continue;
    }
    current += char;
  }
  declarations.push(current.trim());
  return declarations.filter((declaration) => declaration !== '');
}

const START_TAG_WITH_STYLE = /<([a-zA-Z][a-zA-Z0-9-]*)(\s[^>]*?)?\sstyle="([^"]*)"([^>]*)>/g;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/;

/**
 * Every style attribute becomes a class of its own, one per distinct style, whose declarations
 * are !important: a style attribute outranks the style sheets, and so must its class.
 */
export function styleAttributesToClasses(
  html: string,
  prefix: string,
  keep: (declaration: string) => boolean = () => true,
): StaticMarkup {
  const classes = new Map<string, string>();
  const rewritten = html.replace(
    START_TAG_WITH_STYLE,
    (_, tag: string, before = '', style: string, after: string) => {
      const declarations = declarationsOf(decodeAttribute(style)).filter(keep);
      const key = declarations.join(';');
      let name = classes.get(key);
      if (name === undefined) {
        name = `${prefix}${classes.size}`;
        classes.set(key, name);
      }
      // A void element's closing slash stays last, behind the class added.
      const selfClosing = /\/\s*$/.test(after) ? '/' : '';
      const attributes = `${before}${after.replace(/\s*\/\s*$/, '')}`;
      const withClass = CLASS_ATTRIBUTE.test(attributes)
        ? attributes.replace(CLASS_ATTRIBUTE, (__, names: string) => ` class="${names} ${name}"`)
        : `${attributes} class="${name}"`;
      return `<${tag}${withClass}${selfClosing}>`;
    },
  );
  const css = [...classes]
    .map(
      ([key, name]) =>
        `.${name}{${declarationsOf(key)
          .map((declaration) => `${declaration}!important`)
          .join(';')}}`,
    )
    .join('\n');
  return { html: rewritten, css };
}

/**
 * Marks the prerendered pages inert and hidden: a picture of the app until the app takes over,
 * which neither takes a tap nor passes for the app's own page, to a user or to a screen reader.
 */
export function inertPages(html: string): string {
  return html.replace(/<[a-zA-Z][a-zA-Z0-9-]*\s[^>]*\bdata-page="[^"]*"[^>]*>/g, (tag) =>
    tag
      .replace(/\saria-hidden="[^"]*"/, '')
      .replace(/\sdata-page=/, ' inert="" aria-hidden="true" data-page='),
  );
}

/**
 * A placeholder drawn from a data address (a thumbnail's ThumbHash): it would make the style
 * sheet, which holds back the first paint, several times heavier for images that load at once.
 */
export const isInlinedImage = (declaration: string) => /url\(\s*["']?data:/.test(declaration);

/**
 * All steps: inert markup free of inline styles, and the one style sheet that draws it, with the
 * names of emotion's rule sets in it.
 */
export function staticMarkup(serverHtml: string, classPrefix: string): EmotionStyles {
  const emotion = extractEmotionStyles(inertPages(serverHtml));
  const inline = styleAttributesToClasses(
    emotion.html,
    classPrefix,
    (declaration) => !isInlinedImage(declaration),
  );
  return { html: inline.html, css: `${emotion.css}\n${inline.css}\n`, names: emotion.names };
}
