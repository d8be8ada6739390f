import { beforeAll, describe, expect, it } from 'vitest';
import { storePageAppId } from './releaseChecks';
import { readSample, type Json } from './testing/sampleManifest';
import { validateManifest } from './validate';

const DASHBOARD = 5;
const LINK_CARD = 6;
const OWN_UNIT = 'ca-app-pub-1234567890123456/';

/** The sample as a maker ships it: real services and ids of their own AdMob account. */
let releaseReady: Json;

beforeAll(async () => {
  const m = await readSample();
  m.builderService.baseUrl = 'https://builder.example.com';
  m.crashReporting.dsn = m.crashReporting.dsn.replace(
    /^http:\/\/(\w+)@127\.0\.0\.1:4176/,
    'https://$1@crash.example.com',
  );
  m.network.probeUrl = 'https://builder.example.com/generate_204';
  m.ads.interstitialUnits[0].unitId = `${OWN_UNIT}1000000001`;
  m.ads.bannerUnits[0].unitId = `${OWN_UNIT}1000000002`;
  m.ads.nativeUnits[0].unitId = `${OWN_UNIT}1000000003`;
  m.consent.publisherId = 'pub-1234567890123456';
  m.android = { admobAppId: 'ca-app-pub-1234567890123456~1234567890' };
  m.published = {
    baseUrl: 'https://cdn.example.com/catalogue/',
    publicKey: 'KoJUEUVAKvCEouVS5NIbz9p/bIUwudeF/bBM3gVYl14=',
  };
  releaseReady = m;
});

const withChange = (change: (m: Json) => unknown) => {
  const m = structuredClone(releaseReady);
  change(m);
  return m;
};

describe('a release build', () => {
  it('accepts an app with its own ids and https: services', () => {
    expect(validateManifest(releaseReady, { release: true })).toMatchObject({ kind: 'valid' });
  });

  it.each<[string, (m: Json) => unknown, string, RegExp]>([
    [
      "Google's sample banner unit",
      (m) => (m.ads.bannerUnits[0].unitId = 'ca-app-pub-3940256099942544/6300978111'),
      '$.ads.bannerUnits[0].unitId',
      /^is one of Google's sample ad units, which show only test ads: a release needs an ad unit of your own AdMob account$/,
    ],
    [
      "Google's sample interstitial unit",
      (m) => (m.ads.interstitialUnits[0].unitId = 'ca-app-pub-3940256099942544/1033173712'),
      '$.ads.interstitialUnits[0].unitId',
      /^is one of Google's sample ad units/,
    ],
    [
      "Google's sample native unit",
      (m) => (m.ads.nativeUnits[0].unitId = 'ca-app-pub-3940256099942544/2247696110'),
      '$.ads.nativeUnits[0].unitId',
      /^is one of Google's sample ad units/,
    ],
    [
      "Google's sample publisher id",
      (m) => (m.consent.publisherId = 'pub-3940256099942544'),
      '$.consent.publisherId',
      /^is Google's sample publisher id: a release needs your AdMob account's own/,
    ],
    [
      "Google's sample AdMob app id",
      (m) => (m.android.admobAppId = 'ca-app-pub-3940256099942544~3347511713'),
      '$.android.admobAppId',
      /^is Google's sample AdMob app id, which shows only test ads: a release needs the id of your app in AdMob$/,
    ],
    [
      'no AdMob app id in an app with ad units',
      (m) => delete m.android,
      '$.android.admobAppId',
      /^is missing, so Google's sample app id, which shows only test ads, stands in/,
    ],
    [
      "a rate prompt's store id of another app",
      (m) => (m.rateDialog.storeId = 'com.other.wallpapers'),
      '$.rateDialog.storeId',
      /^names the store page of "com\.other\.wallpapers", not this app's "com\.example\.wallpapers" \(\$\.app\.applicationId\)$/,
    ],
    [
      "a link card to another app's store page",
      (m) =>
        (m.activities[DASHBOARD].items[LINK_CARD].url =
          'https://play.google.com/store/apps/details?id=com.other.wallpapers&hl=en'),
      `$.activities[${DASHBOARD}].items[${LINK_CARD}].url`,
      /^names the store page of "com\.other\.wallpapers", not this app's/,
    ],
    [
      'an http: service on this machine',
      (m) => (m.builderService.baseUrl = 'http://127.0.0.1:4175'),
      '$.builderService.baseUrl',
      /^uses http:, which a release build refuses$/,
    ],
  ])('refuses %s, naming its path', (_, change, path, reason) => {
    const manifest = withChange(change);
    expect(validateManifest(manifest, { release: true })).toEqual({
      kind: 'invalid',
      issues: [{ path, reason: expect.stringMatching(reason) }],
    });
    // A build for trying the app out takes them: Google's test ids are meant for it.
    expect(validateManifest(manifest, { release: false })).toMatchObject({ kind: 'valid' });
  });

  it("lists every sample id of Google's at once, as the sample app carries them", async () => {
    const sample = await readSample();
    const validation = validateManifest(
      {
        ...sample,
        builderService: releaseReady.builderService,
        crashReporting: releaseReady.crashReporting,
        network: releaseReady.network,
        published: releaseReady.published,
      },
      { release: true },
    );
    expect(validation.kind === 'invalid' && validation.issues.map((issue) => issue.path)).toEqual([
      '$.ads.interstitialUnits[0].unitId',
      '$.ads.bannerUnits[0].unitId',
      '$.ads.nativeUnits[0].unitId',
      '$.consent.publisherId',
      '$.android.admobAppId',
    ]);
  });

  it('needs no AdMob app id in an app without ad units', () => {
    const manifest = withChange((m) => {
      delete m.android;
      m.ads = { interstitialUnits: [], bannerUnits: [], nativeUnits: [] };
    });
    expect(validateManifest(manifest, { release: true })).toMatchObject({ kind: 'valid' });
  });

  it('reports a malformed AdMob app id once, by its form', () => {
    const manifest = withChange((m) => (m.android.admobAppId = 'ca-app-pub-1234567890123456/1'));
    expect(validateManifest(manifest, { release: true })).toEqual({
      kind: 'invalid',
      issues: [
        {
          path: '$.android.admobAppId',
          reason: 'must be an AdMob app id "ca-app-pub-" + 16 digits + "~" + 10 digits',
        },
      ],
    });
  });
});

describe('storePageAppId', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.me.app', 'com.me.app'],
    ['https://play.google.com/store/apps/details?hl=de&id=com.me.app', 'com.me.app'],
    ['https://play.google.com/store/apps/dev?id=5700313618786177705', null],
    ['https://play.google.com/store/apps/details', null],
    ['https://example.com/store/apps/details?id=com.me.app', null],
    ['not an address', null],
  ])('%s: %s', (address, id) => {
    expect(storePageAppId(address)).toBe(id);
  });
});
