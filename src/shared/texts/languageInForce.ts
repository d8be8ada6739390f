// The language the app shows, chosen once at start before the first screen is built: its own
// texts (English where it gives none) and the maker's texts that the configuration looks up.

import { fillPlaceholders, SYSTEM_TEXTS, type SystemTextKey } from './systemTexts';

export type TextDirection = 'ltr' | 'rtl';

/** A maker's text in a language: a title, a heading, or a list of keywords. */
export type MakerText = string | readonly string[];

/** One language's texts, as the generator writes them. */
export interface LanguageTexts {
  /** BCP 47, e.g. "de", "pt-BR", "zh-Hant". */
  readonly tag: string;
  readonly dir: TextDirection;
  /** The app's own texts this language gives; the others stay in English. */
  readonly system: Readonly<Partial<Record<SystemTextKey, string>>>;
  /** The maker's texts, by the number the configuration looks each up by. */
  readonly maker: Readonly<Record<number, MakerText>>;
}

/** A language the app has beside its default one: its texts are loaded when it is chosen. */
export interface AppLanguage {
  readonly tag: string;
  readonly dir: TextDirection;
  load(): Promise<LanguageTexts>;
}

export const ENGLISH: LanguageTexts = { tag: 'en', dir: 'ltr', system: {}, maker: {} };

let inForce: LanguageTexts = ENGLISH;
let numbers: Intl.NumberFormat | null = null;
let plurals: Intl.PluralRules | null = null;

/** Puts `texts` in force; start-up calls it before the configuration is first read. */
export function setLanguageInForce(texts: LanguageTexts): void {
  inForce = texts;
  numbers = null;
  plurals = null;
}

export const languageInForce = (): LanguageTexts => inForce;

/** The app's own text `key` in the language in force, its placeholders filled with `values`. */
export function text(key: SystemTextKey, values?: Readonly<Record<string, string>>): string {
  const wording = inForce.system[key] ?? SYSTEM_TEXTS[key];
  return values ? fillPlaceholders(wording, values) : wording;
}

/** `value` written with the digits and separators of the language in force. */
export function formatNumber(value: number): string {
  numbers ??= new Intl.NumberFormat(inForce.tag);
  return numbers.format(value);
}

/**
 * The text for `count` things: `one` where the language in force treats the count as one (in
 * English, 1 alone), else `other`; "{count}" is the count in the language's digits.
 */
export function countedText(
  one: SystemTextKey,
  other: SystemTextKey,
  count: number,
  values?: Readonly<Record<string, string>>,
): string {
  plurals ??= new Intl.PluralRules(inForce.tag);
  const key = plurals.select(count) === 'one' ? one : other;
  return text(key, { ...values, count: formatNumber(count) });
}
