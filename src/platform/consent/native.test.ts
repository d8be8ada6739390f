import { AdmobConsentStatus as Status } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { consentInfo, FakeAdMobBridge } from '../testing/fakeAdMobBridge';
import { NativeConsentService } from './native';

function service(...infos: ReturnType<typeof consentInfo>[]) {
  const bridge = new FakeAdMobBridge();
  bridge.consentInfos = infos;
  return { bridge, consent: new NativeConsentService(bridge) };
}

describe('NativeConsentService', () => {
  it.each([
    [Status.REQUIRED, {}, 'UNKNOWN'],
    [Status.UNKNOWN, {}, 'UNKNOWN'],
    [Status.OBTAINED, {}, 'PERSONALIZED'],
    [Status.NOT_REQUIRED, {}, 'PERSONALIZED'],
    [Status.OBTAINED, { canRequestAds: false }, 'NON_PERSONALIZED'],
  ])('reads status %s %o as "%s"', async (status, overrides, text) => {
    const { consent } = service(consentInfo(status, overrides));
    expect(await consent.getConsentStatus()).toBe(text);
  });

  it('shows the consent form when one is available and answers from its result', async () => {
    const { bridge, consent } = service(
      consentInfo(Status.REQUIRED, { isConsentFormAvailable: true }),
    );
    bridge.formInfo = consentInfo(Status.OBTAINED, { canRequestAds: false });
    expect(await consent.activate()).toBe(false);
    expect(bridge.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  it('answers without a form where none is needed', async () => {
    const { bridge, consent } = service(consentInfo(Status.NOT_REQUIRED));
    expect(await consent.activate()).toBe(true);
    expect(bridge.calls).toEqual(['requestConsentInfo']);
  });

  it('opens the privacy options form for a review and reads the answer after it', async () => {
    const { bridge, consent } = service(
      consentInfo(Status.OBTAINED),
      consentInfo(Status.OBTAINED, { canRequestAds: false }),
    );
    expect(await consent.reviewChoices()).toBe(false);
    expect(bridge.calls).toEqual([
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
    ]);
  });
});
