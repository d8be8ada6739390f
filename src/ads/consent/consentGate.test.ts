import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../../platform/deviceInfo/definitions';
import { FakeConsent, FakeLog } from '../../platform/testing/fakePlatform';
import { PRIVACY_URL, PUBLISHER_ID } from '../testing/adsConfig';
import { ENGLISH, setLanguageInForce } from '../../shared/texts/languageInForce';
import { ConsentGate } from './consentGate';

const ACTIVATE = `gdpr.activate ${JSON.stringify({
  publisherId: PUBLISHER_ID,
  privacyUrl: PRIVACY_URL,
  isForTest: false,
  testDeviceId: '',
})}`;

interface Case {
  platform: DevicePlatform;
  status?: string | null;
  answer?: boolean | null;
  calls: string[];
  personalized: boolean;
  logged: string[];
}

/** Starts a gate whose frame is drawn at once, and resolves with its first result. */
function runGate(consent: FakeConsent, platform: DevicePlatform) {
  const log = new FakeLog();
  let drawFrame = () => {};
  const gate = new ConsentGate({
    consent,
    log,
    platform,
    settings: { publisherId: PUBLISHER_ID, privacyPolicyUrl: PRIVACY_URL },
    afterFrame: (callback) => {
      drawFrame = callback;
    },
  });
  const results: boolean[] = [];
  gate.start();
  gate.onResult((value) => results.push(value));
  const first = new Promise<boolean>((resolve) => gate.onResult(resolve));
  return { gate, log, results, first, drawFrame: () => drawFrame() };
}

describe('ConsentGate', () => {
  afterEach(() => setLanguageInForce(ENGLISH));

  it('gives the dialog its texts in the language in force, each it leaves out in English', async () => {
    setLanguageInForce({
      tag: 'de',
      dir: 'ltr',
      system: { consentTitle: 'Werbung und Ihre Privatsphäre', consentDecline: 'Ablehnen' },
      maker: {},
    });
    const consent = new FakeConsent();
    const { gate, first, drawFrame } = runGate(consent, 'web');
    drawFrame();
    await first;
    await gate.review();
    expect(consent.dialogTexts).toHaveLength(2);
    for (const texts of consent.dialogTexts) {
      expect(texts).toMatchObject({
        title: 'Werbung und Ihre Privatsphäre',
        decline: 'Ablehnen',
        accept: 'Accept personalised ads',
      });
    }
  });

  it.each<[string, Case]>([
    [
      'Android asks for activation even with a stored answer',
      {
        platform: 'android',
        status: 'PERSONALIZED',
        answer: true,
        calls: [ACTIVATE],
        personalized: true,
        logged: ['GDPR dialog value is true'],
      },
    ],
    [
      'Android without an answer',
      {
        platform: 'android',
        answer: null,
        calls: [ACTIVATE],
        personalized: false,
        logged: ['GDPR dialog value is false'],
      },
    ],
    [
      'UNKNOWN shows the dialog',
      {
        platform: 'ios',
        status: 'UNKNOWN',
        answer: true,
        calls: ['gdpr.getConsentStatus', ACTIVATE],
        personalized: true,
        logged: ['GDPR dialog value is true'],
      },
    ],
    [
      'PERSONALIZED',
      {
        platform: 'ios',
        status: 'PERSONALIZED',
        calls: ['gdpr.getConsentStatus'],
        personalized: true,
        logged: [],
      },
    ],
    [
      'another text',
      {
        platform: 'web',
        status: 'NON_PERSONALIZED',
        calls: ['gdpr.getConsentStatus'],
        personalized: false,
        logged: [],
      },
    ],
    [
      'the empty text',
      {
        platform: 'ios',
        status: '',
        calls: ['gdpr.getConsentStatus'],
        personalized: false,
        logged: [],
      },
    ],
    [
      'no status at all',
      {
        platform: 'ios',
        status: null,
        calls: ['gdpr.getConsentStatus'],
        personalized: false,
        logged: [],
      },
    ],
  ])('%s', async (_name, c) => {
    const consent = new FakeConsent();
    consent.status = async () => c.status ?? null;
    consent.activateAnswer = async () => c.answer ?? null;
    const { log, first, drawFrame } = runGate(consent, c.platform);
    drawFrame();
    expect(await first).toBe(c.personalized);
    expect(consent.calls).toEqual(c.calls);
    expect(log.lines).toEqual(c.logged);
  });

  it.each<[DevicePlatform, 'activate' | 'status']>([
    ['android', 'activate'],
    ['ios', 'status'],
    ['web', 'activate'],
  ])(
    'on %s a failing %s call gives non-personalised ads and logs the error',
    async (platform, failing) => {
      const consent = new FakeConsent();
      const fail = async () => {
        throw new Error('consent service unavailable');
      };
      if (failing === 'activate') consent.activateAnswer = fail;
      else consent.status = fail;
      const { log, first, drawFrame } = runGate(consent, platform);
      drawFrame();
      expect(await first).toBe(false);
      expect(log.lines).toEqual(['Error: consent service unavailable']);
    },
  );

  it('waits for the first frame, then tells the placements in the order they registered', async () => {
    const consent = new FakeConsent();
    const { gate, results, first, drawFrame } = runGate(consent, 'android');
    const order: string[] = [];
    gate.onResult(() => order.push('native'));
    gate.onResult(() => order.push('interstitial'));
    gate.onResult(() => order.push('banner'));
    await Promise.resolve();
    expect(consent.calls).toEqual([]);
    drawFrame();
    await first;
    expect(order).toEqual(['native', 'interstitial', 'banner']);
    expect(results).toEqual([true]);
  });

  it('holds the question open from its start until the first answer, and during a review', async () => {
    const consent = new FakeConsent();
    let answer: (personalized: boolean) => void = () => {};
    consent.activateAnswer = () => new Promise((resolve) => (answer = resolve));
    const { gate, first, drawFrame } = runGate(consent, 'web');
    // Open before the frame: a dialog that shows then would come before it.
    expect(gate.questionOpen).toBe(true);
    drawFrame();
    await vi.waitFor(() => expect(consent.calls).toHaveLength(2));
    expect(gate.questionOpen).toBe(true);
    answer(false);
    await first;
    expect(gate.questionOpen).toBe(false);

    let reviewed: (personalized: boolean) => void = () => {};
    consent.reviewAnswer = () => new Promise((resolve) => (reviewed = resolve));
    const review = gate.review();
    expect(gate.questionOpen).toBe(true);
    reviewed(true);
    await review;
    expect(gate.questionOpen).toBe(false);
  });

  it('lets the user withdraw consent later and tells every placement again', async () => {
    const consent = new FakeConsent();
    const { gate, log, results, first, drawFrame } = runGate(consent, 'web');
    drawFrame();
    await first;
    consent.reviewAnswer = async () => false;
    await gate.review();
    expect(results).toEqual([true, false]);
    expect(consent.calls.at(-1)).toMatch(/^reviewChoices /);
    expect(log.lines.at(-1)).toBe('GDPR dialog value is false');
  });

  it('keeps the answer in force when the review fails', async () => {
    const consent = new FakeConsent();
    const { gate, log, results, first, drawFrame } = runGate(consent, 'android');
    drawFrame();
    await first;
    consent.reviewAnswer = async () => {
      throw new Error('form failed');
    };
    await gate.review();
    expect(results).toEqual([true]);
    expect(log.lines.at(-1)).toBe('Error: form failed');
  });
});
