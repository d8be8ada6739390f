import { describe, expect, it } from 'vitest';
import type { RateDialogConfig } from '../content/appConfig';
import type { DevicePlatform } from '../platform/deviceInfo/definitions';
import type { RateDialogAnswer } from '../platform/ratePrompt/definitions';
import { fakeDeviceInfo, fakePlatform, FakePreferences } from '../platform/testing/fakePlatform';
import { createRatePrompt } from './ratePrompt';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = Date.UTC(2025, 2, 3, 9, 30);
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const SETTINGS: RateDialogConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 2,
  storeId: 'com.example.wallpapers',
  message: MESSAGE,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One device: its preferences and rate dialog outlive each launch of the app. */
function device(platformName: DevicePlatform = 'android') {
  const platform = fakePlatform({ deviceInfo: fakeDeviceInfo(platformName) });
  const answers: ((answer: RateDialogAnswer) => void)[] = [];
  platform.ratePrompt.answer = () => new Promise((resolve) => answers.push(resolve));
  let now = FIRST_START;
  const clock = () => now;
  let dialogFirst = false;
  const otherDialogFirst = () => dialogFirst;
  return {
    platform,
    setTime(time: number) {
      now = time;
    },
    /** Another dialog (the consent question) goes first while this is true. */
    setOtherDialogFirst(first: boolean) {
      dialogFirst = first;
    },
    async launch(settings: RateDialogConfig = SETTINGS) {
      const prompt = createRatePrompt(
        platform,
        { rateDialog: settings },
        { clock, otherDialogFirst },
      );
      await prompt.start();
      return prompt;
    },
    /** Answers the oldest open dialog. */
    async answer(answer: RateDialogAnswer) {
      const resolve = answers.shift();
      if (!resolve) throw new Error('no dialog is open');
      resolve(answer);
      await settle();
    },
    dialogCount: () => platform.ratePrompt.dialogTexts.length,
    stored: () => Object.fromEntries(platform.preferences.values),
  };
}

async function frame(prompt: { maybeShow(): void }) {
  prompt.maybeShow();
  await settle();
}

describe('rate prompt start', () => {
  it('stores the first day plus one, and counts one launch per start', async () => {
    const phone = device();
    const prompt = await phone.launch();
    await prompt.start();
    expect(phone.stored()).toEqual({
      rateApp_minimumDate: FIRST_START + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });

    phone.setTime(FIRST_START + 3 * DAY);
    await phone.launch();
    expect(phone.stored()).toEqual({
      rateApp_minimumDate: FIRST_START + DAY,
      rateApp_launches: 2,
      rateApp_doNotOpenAgain: false,
    });
  });

  it.each<[string, string, number]>([
    ['a launch count too large to count on', 'rateApp_launches', Number('1e400')],
    ['a negative launch count', 'rateApp_launches', -3],
    ['a fractional launch count', 'rateApp_launches', 2.5],
    ['a date past what a date can hold', 'rateApp_minimumDate', Number('1e400')],
    ['a date beyond the last time a date can hold', 'rateApp_minimumDate', 8.7e15],
  ])('takes %s as absent and stores it again', async (_, key, value) => {
    const phone = device();
    // A stored text "1e400" reads back as Infinity.
    phone.platform.preferences.values.set(key, value);
    await phone.launch();
    expect(phone.stored()).toEqual({
      rateApp_minimumDate: FIRST_START + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    expect(phone.platform.log.lines).toEqual([]);
  });

  it('keeps the stored values that are in range', async () => {
    const phone = device();
    phone.platform.preferences.values.set('rateApp_launches', 0);
    phone.platform.preferences.values.set('rateApp_minimumDate', 0);
    await phone.launch();
    expect(phone.stored()).toMatchObject({ rateApp_minimumDate: 0, rateApp_launches: 1 });
  });

  it('shows nothing until its start has finished', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    class SlowPreferences extends FakePreferences {
      override async getNumber(key: string) {
        await gate;
        return super.getNumber(key);
      }
    }
    const preferences = new SlowPreferences();
    preferences.values.set('rateApp_minimumDate', FIRST_START - DAY);
    const platform = fakePlatform({ preferences });
    const prompt = createRatePrompt(
      platform,
      { rateDialog: SETTINGS },
      { clock: () => FIRST_START },
    );

    const started = prompt.start();
    await frame(prompt);
    expect(platform.ratePrompt.shown).toEqual([]);

    release();
    await started;
    await frame(prompt);
    expect(platform.ratePrompt.shown).toEqual(['Rate app']);
  });

  it('stays off when the configuration turns it off', async () => {
    const phone = device();
    const prompt = await phone.launch({ ...SETTINGS, enabled: false });
    phone.setTime(FIRST_START + 10 * DAY);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(0);
    expect(phone.stored()).toEqual({});
  });

  it('stays off for this run when the stored values cannot be read', async () => {
    const phone = device();
    phone.platform.preferences.failReads = true;
    const prompt = await phone.launch();
    phone.setTime(FIRST_START + 10 * DAY);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(0);
    expect(phone.platform.log.lines).toEqual([
      'Rate prompt start failed -> Error: read of rateApp_minimumDate failed',
    ]);
  });
});

describe('when the rate dialog shows', () => {
  it('gives no chance to the screens built while another dialog goes first', async () => {
    const phone = device();
    const prompt = await phone.launch();
    phone.setTime(FIRST_START + DAY);
    phone.setOtherDialogFirst(true);
    await frame(prompt);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(0);
    phone.setOtherDialogFirst(false);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(1);
  });

  it('waits a whole day after the first start, then shows the configured texts', async () => {
    const phone = device();
    const prompt = await phone.launch();
    for (const time of [FIRST_START, FIRST_START + 5 * 60 * 60 * 1000, FIRST_START + DAY - 1]) {
      phone.setTime(time);
      await frame(prompt);
    }
    expect(phone.dialogCount()).toBe(0);

    phone.setTime(FIRST_START + DAY);
    await frame(prompt);
    expect(phone.platform.ratePrompt.dialogTexts).toEqual([
      {
        title: 'Rate app',
        message: MESSAGE,
        rateButton: 'RATE',
        laterButton: 'MAYBE LATER',
        noButton: 'NO THANKS',
      },
    ]);
  });

  it('opens one dialog however many frames are drawn while it is open', async () => {
    const phone = device();
    const prompt = await phone.launch();
    phone.setTime(FIRST_START + 2 * DAY);
    for (let i = 0; i < 4; i += 1) prompt.maybeShow();
    await frame(prompt);
    expect(phone.dialogCount()).toBe(1);
  });

  it('shows again on every build while no button has been pressed', async () => {
    const phone = device();
    await phone.launch();
    phone.setTime(FIRST_START + 2 * DAY);
    // The app is left with the dialog open; each later launch asks again on its first frame.
    for (let launch = 1; launch <= 3; launch += 1) {
      await frame(await phone.launch());
      expect(phone.dialogCount()).toBe(launch);
    }
  });

  it('tries again on the next frame when the dialog could not be shown', async () => {
    const phone = device();
    const prompt = await phone.launch();
    phone.setTime(FIRST_START + DAY);
    phone.platform.ratePrompt.answer = () => Promise.reject(new Error('no window'));
    await frame(prompt);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(2);
    expect(phone.platform.log.lines).toContain('Rate prompt dialog failed -> Error: no window');
  });
});

describe('the rate dialog answers', () => {
  const pressedAt = FIRST_START + DAY + 7 * 60 * 1000;

  it.each([
    { answer: 'rate', doNotOpenAgain: true, minimumDate: FIRST_START + DAY, storePages: 1 },
    { answer: 'no', doNotOpenAgain: true, minimumDate: FIRST_START + DAY, storePages: 0 },
    { answer: 'later', doNotOpenAgain: false, minimumDate: pressedAt + 2 * DAY, storePages: 0 },
    { answer: 'dismissed', doNotOpenAgain: false, minimumDate: pressedAt + 2 * DAY, storePages: 0 },
  ] as const)('"$answer" stores its decision', async (row) => {
    const phone = device();
    const prompt = await phone.launch();
    phone.setTime(pressedAt);
    await frame(prompt);
    await phone.answer(row.answer);

    expect(phone.stored()).toEqual({
      rateApp_minimumDate: row.minimumDate,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: row.doNotOpenAgain,
    });
    expect(phone.platform.ratePrompt.storePagesOpened).toEqual(
      row.storePages ? ['com.example.wallpapers'] : [],
    );
    // Answered: the next frames of this run draw no dialog.
    await frame(prompt);
    expect(phone.dialogCount()).toBe(1);
  });

  it.each(['later', 'dismissed'] as const)(
    '"%s" asks again exactly two days after the press',
    async (answer) => {
      const phone = device();
      const prompt = await phone.launch();
      phone.setTime(pressedAt);
      await frame(prompt);
      await phone.answer(answer);

      phone.setTime(pressedAt + 2 * DAY - 1);
      await frame(prompt);
      expect(phone.dialogCount()).toBe(1);
      phone.setTime(pressedAt + 2 * DAY);
      await frame(prompt);
      expect(phone.dialogCount()).toBe(2);
    },
  );

  it.each(['rate', 'no'] as const)('"%s" stops the dialog for good', async (answer) => {
    const phone = device();
    const prompt = await phone.launch();
    phone.setTime(pressedAt);
    await frame(prompt);
    await phone.answer(answer);

    phone.setTime(pressedAt + 30 * DAY);
    await frame(prompt);
    await frame(await phone.launch());
    expect(phone.dialogCount()).toBe(1);
  });

  it('keeps a decision for this run when it cannot be stored', async () => {
    const phone = device();
    const prompt = await phone.launch();
    phone.platform.preferences.failWrites = true;
    phone.setTime(pressedAt);
    await frame(prompt);
    await phone.answer('no');

    phone.setTime(pressedAt + 30 * DAY);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(1);
    expect(phone.platform.log.lines).toEqual([
      'Rate prompt preferences write failed -> Error: write of rateApp_minimumDate failed',
    ]);
  });

  it('still starts when this launch cannot be stored', async () => {
    const phone = device();
    phone.platform.preferences.failWrites = true;
    const prompt = await phone.launch();
    phone.setTime(FIRST_START + DAY);
    await frame(prompt);
    expect(phone.dialogCount()).toBe(1);
  });

  it('reports a store page that does not open', async () => {
    const phone = device();
    phone.platform.ratePrompt.openStorePage = () => Promise.reject(new Error('no store app'));
    const prompt = await phone.launch();
    phone.setTime(pressedAt);
    await frame(prompt);
    await phone.answer('rate');
    expect(phone.platform.log.lines).toEqual([
      'Rate prompt store page failed -> Error: no store app',
    ]);
    expect(phone.stored()).toMatchObject({ rateApp_doNotOpenAgain: true });
  });
});

describe('the store review dialog', () => {
  async function promptOn(platformName: DevicePlatform, nativeReview: boolean) {
    const phone = device(platformName);
    phone.platform.ratePrompt.nativeReview = nativeReview;
    const prompt = await phone.launch();
    phone.setTime(FIRST_START + DAY);
    await frame(prompt);
    return { phone, prompt };
  }

  it('stands in for ours on iOS, and counts as a later press', async () => {
    const { phone, prompt } = await promptOn('ios', true);
    expect(phone.platform.ratePrompt.shown).toEqual(['native review']);
    expect(phone.stored()).toMatchObject({ rateApp_minimumDate: FIRST_START + 3 * DAY });

    phone.setTime(FIRST_START + 3 * DAY);
    await frame(prompt);
    expect(phone.platform.ratePrompt.shown).toEqual(['native review', 'native review']);
  });

  it.each([
    { platformName: 'ios', nativeReview: false, storeId: '' },
    { platformName: 'android', nativeReview: true, storeId: 'com.example.wallpapers' },
    { platformName: 'web', nativeReview: false, storeId: 'com.example.wallpapers' },
  ] as const)(
    'leaves our dialog on $platformName (native review supported: $nativeReview)',
    async ({ platformName, nativeReview, storeId }) => {
      const { phone } = await promptOn(platformName, nativeReview);
      expect(phone.platform.ratePrompt.shown).toEqual(['Rate app']);
      await phone.answer('rate');
      expect(phone.platform.ratePrompt.storePagesOpened).toEqual([storeId]);
    },
  );
});
