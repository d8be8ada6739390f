// The manifest's fields that the configuration carries as they are: named once here, picked by
// buildConfig.ts, and typed in the app's content model from the manifest's readers.

import { FEATURE_SWITCHES, type FeatureSwitch } from './manifestDecoder';
import type {
  AboutManifest,
  ActivityManifest,
  DashboardItemManifest,
  DashboardManifest,
  GalleryManifest,
  Manifest,
} from './manifest';

/** The configuration's value of each on/off feature. */
export type FeatureSwitches = { readonly [K in FeatureSwitch]: boolean };

type KeysOf<T> = readonly (keyof T)[];

export const ACTIVITY_FIELDS = [
  'routeId',
  'icon',
  'title',
  'subtitle',
  'description',
  'navigationType',
  'flagB',
  'showBanner',
  'flagC',
  'bannerPlacements',
  'interstitialPlacements',
  'extraList',
] as const satisfies KeysOf<ActivityManifest>;

export const GALLERY_FIELDS = [
  'kind',
  'columns',
  'tileStyle',
  'flagD',
] as const satisfies KeysOf<GalleryManifest>;

export const DASHBOARD_FIELDS = [
  'kind',
  'nativePlacements',
  'flagE',
  'sizeValue',
  'reservedFlags',
  'edges',
  'edgeMode',
  'columns',
] as const satisfies KeysOf<DashboardManifest>;

export const ABOUT_FIELDS = [
  'kind',
  'aboutText',
  'developerPageUrl',
  'thankYouText',
  'previewMessages',
  'privacyPolicyUrl',
  'contactAddress',
] as const satisfies KeysOf<AboutManifest>;

type ItemOf<K extends DashboardItemManifest['kind']> = Extract<
  DashboardItemManifest,
  { readonly kind: K }
>;

export const TITLE_LIST_GROUP_FIELDS = [
  'kind',
  'id',
  'title',
  'layout',
  'insets',
] as const satisfies KeysOf<ItemOf<'titleListGroup'>>;

export const NATIVE_AD_CARD_FIELDS = ['kind', 'id', 'layout', 'margin'] as const satisfies KeysOf<
  ItemOf<'nativeAdCard'>
>;

export const LINK_CARD_FIELDS = [
  'kind',
  'id',
  'url',
  'extraIntegers',
  'layout',
  'margin',
  'title',
] as const satisfies KeysOf<ItemOf<'linkCard'>>;

export const GALLERY_CARD_FIELDS = ['layout', 'margin', 'insets'] as const satisfies KeysOf<
  GalleryManifest['card']
>;

/** The sections the configuration takes whole. */
export const SECTIONS = [
  'builderService',
  'rateDialog',
  'crashReporting',
  'consent',
  'network',
] as const satisfies KeysOf<Manifest>;

export const DRAWER_FIELDS = [
  'headerTitle',
  'headerSubtitle',
  'showHeader',
] as const satisfies KeysOf<Manifest['drawer']>;

/** The fields of `T` that `keys` name. */
export type Carried<T, K extends KeysOf<T>> = Pick<T, K[number]>;

/** The named fields of a manifest record, as the configuration carries them. */
export function carried<T, const K extends KeysOf<T>>(from: T, keys: K): Carried<T, K> {
  return Object.fromEntries(keys.map((key) => [key, from[key]])) as Carried<T, K>;
}

/** Every on/off feature of the manifest, off where its section is left out. */
export function featureSwitches(manifest: Partial<Pick<Manifest, FeatureSwitch>>): FeatureSwitches {
  return Object.fromEntries(
    FEATURE_SWITCHES.map((name) => [name, manifest[name]?.enabled ?? false]),
  ) as FeatureSwitches;
}
