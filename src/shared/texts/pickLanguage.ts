// Which of the app's languages suits the device best, from its preferred languages in order.

interface Subtags {
  readonly tag: string;
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

/** A tag with its likely script and region filled in ("zh-TW" is zh-Hant-TW); null if malformed. */
function subtagsOf(tag: string): Subtags | null {
  try {
    const locale = new Intl.Locale(tag).maximize();
    return { tag, language: locale.language, script: locale.script, region: locale.region };
  } catch {
    return null;
  }
}

/**
 * The app language for `preferred` (as `navigator.languages` gives them, most wanted first):
 * the first preferred language that some app language shares language and script with; among
 * those, the one of the same region, then any. `fallback` when none matches. So "pt-BR" takes
 * "pt", "zh-TW" takes "zh-Hant" and never "zh-Hans".
 */
export function pickLanguage(
  preferred: readonly string[],
  available: readonly string[],
  fallback: string,
): string {
  const offered = available.flatMap((tag) => subtagsOf(tag) ?? []);
  for (const wanted of preferred.flatMap((tag) => subtagsOf(tag) ?? [])) {
    const sameScript = offered.filter(
      (candidate) => candidate.language === wanted.language && candidate.script === wanted.script,
    );
    const best =
      sameScript.find((candidate) => candidate.tag.toLowerCase() === wanted.tag.toLowerCase()) ??
      sameScript.find((candidate) => candidate.region === wanted.region) ??
      sameScript[0];
    if (best) return best.tag;
  }
  return fallback;
}
