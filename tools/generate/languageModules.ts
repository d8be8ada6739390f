// The manifest's languages as the app reads them: the configuration names each maker's text that
// a language changes by a number, looked up in the language in force when it is built; each
// language's texts are a module of their own, so that the app loads only the one it shows.

import type { AppConfig } from '../../src/content/appConfig';
import {
  ENGLISH,
  type LanguageTexts,
  type MakerText,
  type TextDirection,
} from '../../src/shared/texts/languageInForce';
import type { LanguageManifest, LanguagesManifest } from './languageChecks';
import type { Manifest } from './manifest';
import { GeneratedPhotoList } from './photoListModules';

/** Scripts written from right to left (ISO 15924). */
const RIGHT_TO_LEFT_SCRIPTS = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
]);

export function directionOf(tag: string): TextDirection {
  const script = new Intl.Locale(tag).maximize().script;
  return script !== undefined && RIGHT_TO_LEFT_SCRIPTS.has(script) ? 'rtl' : 'ltr';
}

/** The manifest with one language's maker texts in place of the English ones. */
export function localisedManifest(manifest: Manifest, language: LanguageManifest): Manifest {
  const actions = language.appBarActions ?? {};
  const items = language.dashboardItems ?? {};
  return {
    ...manifest,
    app: { ...manifest.app, title: language.app?.title ?? manifest.app.title },
    appBarActions: manifest.appBarActions.map((action) => ({
      ...action,
      title: actions[action.route]?.title ?? action.title,
    })),
    activities: manifest.activities.map((activity) => {
      const texts = language.activities?.[activity.routeId] ?? {};
      const common = {
        title: texts.title ?? activity.title,
        keywords: texts.keywords ?? activity.keywords,
      };
      switch (activity.kind) {
        case 'about':
          return {
            ...activity,
            ...common,
            aboutText: texts.aboutText ?? activity.aboutText,
            thankYouText: texts.thankYouText ?? activity.thankYouText,
          };
        case 'gallery':
          return { ...activity, ...common };
        case 'dashboard':
          return {
            ...activity,
            ...common,
            items: activity.items.map((item) =>
              item.kind === 'nativeAdCard'
                ? item
                : { ...item, title: items[item.id]?.title ?? item.title },
            ),
          };
      }
    }),
    drawer: {
      ...manifest.drawer,
      headerTitle: language.drawer?.headerTitle ?? manifest.drawer.headerTitle,
      headerSubtitle: language.drawer?.headerSubtitle ?? manifest.drawer.headerSubtitle,
    },
    favourites: manifest.favourites && {
      ...manifest.favourites,
      title: language.favourites?.title ?? manifest.favourites.title,
    },
    rateDialog: {
      ...manifest.rateDialog,
      message: language.rateDialog?.message ?? manifest.rateDialog.message,
    },
  };
}

/** A maker's text of the configuration that some language changes: emitted as a lookup. */
export class MakerTextLookup {
  constructor(
    readonly key: number,
    readonly english: MakerText,
  ) {}
}

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isMakerText = (value: unknown): value is MakerText =>
  typeof value === 'string' || isTextList(value);

const sameText = (a: MakerText, b: MakerText) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Finds the maker's texts a language changes by walking the English configuration beside the one
 * built from the localised manifest (the same records, texts aside), and puts a lookup in place
 * of each in the English one.
 */
export class MakerTexts {
  private readonly byPlace = new Map<object, Map<string, MakerTextLookup>>();
  private count = 0;

  constructor(private readonly config: AppConfig) {}

  /** The texts of `localised` that differ from the English configuration, by lookup key. */
  differences(localised: AppConfig): Record<number, MakerText> {
    const found: Record<number, MakerText> = {};
    this.walk(this.config, localised, found, new Set());
    return found;
  }

  private lookupAt(owner: object, field: string, english: MakerText): MakerTextLookup {
    let fields = this.byPlace.get(owner);
    if (!fields) this.byPlace.set(owner, (fields = new Map()));
    let lookup = fields.get(field);
    if (!lookup) fields.set(field, (lookup = new MakerTextLookup(this.count++, english)));
    return lookup;
  }

  private walk(
    english: object,
    localised: object,
    found: Record<number, MakerText>,
    seen: Set<object>,
  ): void {
    if (seen.has(english) || english instanceof GeneratedPhotoList) return;
    seen.add(english);
    if (english instanceof Map) {
      const other = localised as Map<unknown, unknown>;
      for (const [key, value] of english)
        this.walkField(english, key, value, other.get(key), found, seen);
      return;
    }
    const target = english as Record<string, unknown>;
    const other = localised as Record<string, unknown>;
    for (const field of Object.keys(target)) {
      this.walkField(target, field, target[field], other[field], found, seen);
    }
  }

  private walkField(
    owner: object,
    field: unknown,
    english: unknown,
    localised: unknown,
    found: Record<number, MakerText>,
    seen: Set<object>,
  ): void {
    const was = english instanceof MakerTextLookup ? english.english : english;
    if (
      isMakerText(was) &&
      isMakerText(localised) &&
      (typeof was === 'string') === (typeof localised === 'string')
    ) {
      if (english instanceof MakerTextLookup) {
        if (!sameText(was, localised)) found[english.key] = localised;
      } else if (!sameText(was, localised)) {
        const lookup = this.lookupAt(owner, String(field), was);
        found[lookup.key] = localised;
        if (owner instanceof Map) owner.set(field, lookup);
        else (owner as Record<string, unknown>)[String(field)] = lookup;
      }
      return;
    }
    if (
      typeof english === 'object' &&
      english !== null &&
      typeof localised === 'object' &&
      localised !== null
    ) {
      this.walk(english, localised, found, seen);
    }
  }
}

/** Each language the app has, with its texts; English first, with what the manifest sets for it. */
export function languageTextsOf(
  languages: LanguagesManifest | undefined,
  makerTexts: (language: LanguageManifest) => LanguageTexts['maker'],
): LanguageTexts[] {
  const english: LanguageTexts = { ...ENGLISH, system: languages?.[ENGLISH.tag]?.system ?? {} };
  const others = Object.entries(languages ?? {})
    .filter(([tag]) => tag !== ENGLISH.tag)
    .map(([tag, language]) => ({
      tag,
      dir: directionOf(tag),
      system: language.system ?? {},
      maker: makerTexts(language),
    }));
  return [english, ...others];
}

export const LANGUAGE_FOLDER = 'languages';

/** Tags differ in more than letter case, so their lowercase names do too. */
const moduleNameOf = (tag: string) => tag.toLowerCase();

/** languages.ts, with the default language's texts, and one module for each other language. */
export function languageModules(
  languages: readonly LanguageTexts[],
  header: string,
): Map<string, string> {
  const [first, ...others] = languages;
  const typeImport = `import type { AppLanguage, LanguageTexts } from '../../shared/texts/languageInForce';`;
  const modules = new Map<string, string>();
  const list = others.map(
    ({ tag, dir }) =>
      `  { tag: ${JSON.stringify(tag)}, dir: ${JSON.stringify(dir)}, load: () => import('./${LANGUAGE_FOLDER}/${moduleNameOf(tag)}').then((module) => module.texts) },`,
  );
  modules.set(
    'languages.ts',
    [
      header,
      typeImport,
      ``,
      `/** The manifest's own language, with the app's texts it sets. */`,
      `export const defaultLanguage: LanguageTexts = ${JSON.stringify(first ?? ENGLISH)};`,
      ``,
      `/** The others, each loaded when it is the one the app shows. */`,
      `export const otherLanguages: readonly AppLanguage[] = [`,
      ...list,
      `];`,
      ``,
    ].join('\n'),
  );
  for (const language of others) {
    modules.set(
      `${LANGUAGE_FOLDER}/${moduleNameOf(language.tag)}.ts`,
      [
        header,
        `import type { LanguageTexts } from '../../../shared/texts/languageInForce';`,
        ``,
        `export const texts: LanguageTexts = ${JSON.stringify(language)};`,
        ``,
      ].join('\n'),
    );
  }
  return modules;
}
