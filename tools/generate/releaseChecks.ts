// What a store release must not carry: Google's sample ad ids, which show only test ads, and a
// store address of another app than this one.

import { childPath, type Issue } from './decoder';
import type { Manifest } from './manifest';

/** The publisher number of the AdMob ids that Google documents for testing. */
const SAMPLE_PUBLISHER = '3940256099942544';
const AD_UNIT_LISTS = ['interstitialUnits', 'bannerUnits', 'nativeUnits'] as const;

/** The app id of a Google Play address of an app's page, or null for any other address. */
export function storePageAppId(address: string): string | null {
  const url = URL.parse(address);
  if (url?.hostname !== 'play.google.com' || url.pathname !== '/store/apps/details') return null;
  return url.searchParams.get('id');
}

function sampleAdUnits(manifest: Partial<Manifest>): Issue[] {
  const ads = manifest.ads;
  if (ads === undefined) return [];
  return AD_UNIT_LISTS.flatMap((list) =>
    ads[list].flatMap((unit, index) =>
      unit.unitId.startsWith(`ca-app-pub-${SAMPLE_PUBLISHER}/`)
        ? [
            {
              path: `${childPath(`$.ads.${list}`, index)}.unitId`,
              reason:
                "is one of Google's sample ad units, which show only test ads: a release needs an ad unit of your own AdMob account",
            },
          ]
        : [],
    ),
  );
}

function samplePublisher(manifest: Partial<Manifest>): Issue[] {
  return manifest.consent?.publisherId === `pub-${SAMPLE_PUBLISHER}`
    ? [
        {
          path: '$.consent.publisherId',
          reason:
            "is Google's sample publisher id: a release needs your AdMob account's own (pub- and 16 digits)",
        },
      ]
    : [];
}

/** An app that shows ads needs its own AdMob app id: Google's sample one shows only test ads. */
function sampleAdmobApp(manifest: Partial<Manifest>, androidUnread: boolean): Issue[] {
  const ads = manifest.ads;
  if (androidUnread || ads === undefined || AD_UNIT_LISTS.every((list) => ads[list].length === 0)) {
    return [];
  }
  const path = '$.android.admobAppId';
  const appId = manifest.android?.admobAppId;
  if (appId === undefined) {
    return [
      {
        path,
        reason:
          "is missing, so Google's sample app id, which shows only test ads, stands in: a release needs the id of your app in AdMob",
      },
    ];
  }
  return appId.startsWith(`ca-app-pub-${SAMPLE_PUBLISHER}~`)
    ? [
        {
          path,
          reason:
            "is Google's sample AdMob app id, which shows only test ads: a release needs the id of your app in AdMob",
        },
      ]
    : [];
}

/** Store addresses that name another app: the rate prompt and store links would open its page. */
function otherAppsStorePages(manifest: Partial<Manifest>): Issue[] {
  const appId = manifest.app?.applicationId;
  if (appId === undefined) return [];
  const another = (id: string) =>
    `names the store page of "${id}", not this app's "${appId}" ($.app.applicationId)`;
  const issues: Issue[] = [];
  const storeId = manifest.rateDialog?.storeId;
  if (storeId !== undefined && storeId !== appId) {
    issues.push({ path: '$.rateDialog.storeId', reason: another(storeId) });
  }
  (manifest.activities ?? []).forEach((activity, index) => {
    if (activity.kind !== 'dashboard') return;
    activity.items.forEach((item, itemIndex) => {
      const id = item.kind === 'linkCard' ? storePageAppId(item.url) : null;
      if (id !== null && id !== appId) {
        const path = `${childPath('$.activities', index)}.items[${itemIndex}].url`;
        issues.push({ path, reason: another(id) });
      }
    });
  });
  return issues;
}

/**
 * Every reason a store would refuse this release, or its users be misled. `unread` holds the
 * sections given but refused, which were reported already and are not judged again.
 */
export function releaseIssues(manifest: Partial<Manifest>, unread: ReadonlySet<string>): Issue[] {
  return [
    ...sampleAdUnits(manifest),
    ...samplePublisher(manifest),
    ...sampleAdmobApp(manifest, unread.has('android')),
    ...otherAppsStorePages(manifest),
  ];
}
