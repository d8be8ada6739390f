import createCache, { type EmotionCache } from '@emotion/cache';

/** The attribute on the prerendered page's style sheet that names the rule sets it holds. */
export const PRERENDERED_STYLE_NAMES = 'data-style-names';

/**
 * The app's style cache. The prerendered first view's style sheet stays in the page and already
 * holds its rule sets: counted as inserted, the first build neither compiles nor inserts them.
 */
export function createStyleCache(doc: Document): EmotionCache {
  const cache = createCache({ key: 'css' });
  const names = doc
    .querySelector(`[${PRERENDERED_STYLE_NAMES}]`)
    ?.getAttribute(PRERENDERED_STYLE_NAMES)
    ?.split(' ');
  for (const name of names ?? []) if (name !== '') cache.inserted[name] = true;
  return cache;
}

let pageCache: EmotionCache | undefined;

/** The page's one style cache; null where there is no page (a static render). */
export function appStyleCache(): EmotionCache | null {
  if (typeof document === 'undefined') return null;
  return (pageCache ??= createStyleCache(document));
}
