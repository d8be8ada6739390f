// The manifest's languages: a text for a key the app does not have is refused, and every text a
// language leaves out is warned of with the English one that shows in its place.

import { ENGLISH } from '../../src/shared/texts/languageInForce';
import {
  placeholdersOf,
  SYSTEM_TEXT_KEYS,
  SYSTEM_TEXTS,
  type SystemTextKey,
} from '../../src/shared/texts/systemTexts';
import { childPath, type Issue } from './decoder';
import { isSystemTextKey } from './fieldRules';
import type { Manifest } from './manifest';

export type LanguagesManifest = NonNullable<Manifest['languages']>;
export type LanguageManifest = LanguagesManifest[string];

const LANGUAGES = '$.languages';

const quotedList = (names: readonly string[]) => names.map((name) => `{${name}}`).join(', ');

/** A text that drops a value the app fills in, or names one it does not, would show it wrong. */
function placeholderIssue(key: SystemTextKey, wording: string): string | null {
  const wanted = placeholdersOf(SYSTEM_TEXTS[key]);
  const given = placeholdersOf(wording);
  const unknown = given.filter((name) => !wanted.includes(name));
  if (unknown.length > 0) {
    const fills = wanted.length === 0 ? 'none' : quotedList(wanted);
    return `names ${quotedList(unknown)}, which the app does not fill in (it fills ${fills})`;
  }
  const dropped = wanted.filter((name) => !given.includes(name));
  return dropped.length > 0 ? `must hold ${quotedList(dropped)}, as the English text does` : null;
}

/** Keys of a language section that name nothing of the manifest. */
export function checkLanguages(manifest: Partial<Manifest>, issues: Issue[]): void {
  // Sections that failed to read name nothing to check against: their own issues say why.
  const activities = manifest.activities;
  const actions = manifest.appBarActions;
  const routes = new Map(activities?.map((activity) => [activity.routeId, activity.kind]));
  const itemIds = new Set(
    activities?.flatMap((a) => (a.kind === 'dashboard' ? a.items.map((item) => item.id) : [])),
  );
  const actionRoutes = new Set(actions?.map((action) => action.route));
  for (const [tag, language] of Object.entries(manifest.languages ?? {})) {
    const at = childPath(LANGUAGES, tag);
    for (const [key, wording] of Object.entries(language.system ?? {})) {
      const problem = isSystemTextKey(key) ? placeholderIssue(key, wording) : null;
      if (problem) issues.push({ path: childPath(childPath(at, 'system'), key), reason: problem });
    }
    if (tag === ENGLISH.tag) {
      for (const section of Object.keys(language).filter((name) => name !== 'system')) {
        issues.push({
          path: childPath(at, section),
          reason: `is English, the manifest's own language: write these texts in their fields`,
        });
      }
      continue;
    }
    if (!activities || !actions) continue;
    for (const [route, texts] of Object.entries(language.activities ?? {})) {
      const path = childPath(childPath(at, 'activities'), route);
      const kind = routes.get(route);
      if (kind === undefined) {
        issues.push({ path, reason: `does not name an activity: ${JSON.stringify(route)}` });
        continue;
      }
      for (const field of ['aboutText', 'thankYouText'] as const) {
        if (texts[field] !== undefined && kind !== 'about')
          issues.push({ path: childPath(path, field), reason: `is a field of the about activity` });
      }
    }
    for (const id of Object.keys(language.dashboardItems ?? {})) {
      if (!itemIds.has(id))
        issues.push({
          path: childPath(childPath(at, 'dashboardItems'), id),
          reason: `does not name a dashboard item: ${JSON.stringify(id)}`,
        });
    }
    for (const route of Object.keys(language.appBarActions ?? {})) {
      if (!actionRoutes.has(route))
        issues.push({
          path: childPath(childPath(at, 'appBarActions'), route),
          reason: `is not the route of an app-bar action: ${JSON.stringify(route)}`,
        });
    }
  }
}

interface MakerTextPlace {
  /** The keys from a language's section down to the text. */
  readonly steps: readonly string[];
  readonly english: string;
}

/** Where a language may give a maker's text, and the English text that shows without it. */
function makerTextsOf(manifest: Manifest): MakerTextPlace[] {
  const places: MakerTextPlace[] = [];
  const add = (steps: readonly string[], english: string | undefined) => {
    if (english !== undefined && english !== '') places.push({ steps, english });
  };
  add(['app', 'title'], manifest.app.title);
  for (const activity of manifest.activities) {
    const at = ['activities', activity.routeId];
    add([...at, 'title'], activity.title);
    if (activity.keywords.length > 0) add([...at, 'keywords'], activity.keywords.join(', '));
    if (activity.kind === 'about') {
      add([...at, 'aboutText'], activity.aboutText);
      add([...at, 'thankYouText'], activity.thankYouText);
    }
    if (activity.kind !== 'dashboard') continue;
    for (const item of activity.items) {
      if (item.kind !== 'nativeAdCard') add(['dashboardItems', item.id, 'title'], item.title);
    }
  }
  add(['drawer', 'headerTitle'], manifest.drawer.headerTitle);
  add(['drawer', 'headerSubtitle'], manifest.drawer.headerSubtitle);
  for (const route of new Set(manifest.appBarActions.map((action) => action.route))) {
    const action = manifest.appBarActions.find((candidate) => candidate.route === route);
    add(['appBarActions', route, 'title'], action?.title);
  }
  if (manifest.favourites?.enabled) add(['favourites', 'title'], manifest.favourites.title);
  if (manifest.rateDialog.enabled) add(['rateDialog', 'message'], manifest.rateDialog.message);
  return places;
}

function givenAt(language: LanguageManifest, steps: readonly string[]): unknown {
  let value: unknown = language;
  for (const step of steps) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, step))
      return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** One warning for each text a language leaves out, naming the English text shown instead. */
export function languageWarnings(manifest: Manifest): Issue[] {
  const warnings: Issue[] = [];
  const makerTexts = makerTextsOf(manifest);
  const missing = (path: string, english: string) =>
    warnings.push({ path, reason: `is missing: the English ${JSON.stringify(english)} shows` });
  for (const [tag, language] of Object.entries(manifest.languages ?? {})) {
    if (tag === ENGLISH.tag) continue;
    const at = childPath(LANGUAGES, tag);
    for (const key of SYSTEM_TEXT_KEYS) {
      if (language.system?.[key] === undefined)
        missing(childPath(childPath(at, 'system'), key), SYSTEM_TEXTS[key]);
    }
    for (const { steps, english } of makerTexts) {
      if (givenAt(language, steps) === undefined) missing(steps.reduce(childPath, at), english);
    }
  }
  return warnings;
}
