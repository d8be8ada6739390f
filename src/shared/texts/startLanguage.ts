import { pickLanguage } from './pickLanguage';
import type { AppLanguage, LanguageTexts } from './languageInForce';

/**
 * The device's languages, most wanted first: on a phone the system's, which its web view gives as
 * the browser's.
 */
function preferredLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/**
 * Chooses the app's language for this device and sets the page's `lang` and `dir` at once; the
 * texts follow once loaded (the default language's are at hand). A language whose texts do not
 * come leaves the app in its default language.
 */
export function startLanguage(
  defaultLanguage: LanguageTexts,
  otherLanguages: readonly AppLanguage[],
  page: HTMLElement = document.documentElement,
  preferred: readonly string[] = preferredLanguages(),
): { readonly changed: boolean; readonly texts: Promise<LanguageTexts> } {
  const tags = [defaultLanguage.tag, ...otherLanguages.map((language) => language.tag)];
  const chosen = pickLanguage(preferred, tags, defaultLanguage.tag);
  const other = otherLanguages.find((language) => language.tag === chosen);
  if (!other) return { changed: false, texts: Promise.resolve(defaultLanguage) };
  const setPage = ({ tag, dir }: { readonly tag: string; readonly dir: string }) => {
    page.lang = tag;
    page.dir = dir;
  };
  const before = { tag: page.lang, dir: page.dir || 'ltr' };
  setPage(other);
  return {
    changed: true,
    texts: other.load().catch(() => {
      setPage(before);
      return defaultLanguage;
    }),
  };
}
