// Switches that make the browser's test ads misbehave, for tests and for trying failures by hand.
// They are read on every operation, so a test may flip them while the app runs.

/** Comma list of test ads that fail: "banner", "interstitialLoad", "interstitialShow", "native". */
export const TEST_ADS_FAIL_KEY = 'testAds.fail';
/**
 * Comma list of steps that never call back: "interstitialLoad", "interstitialShow" (neither
 * showed nor failed to show), "interstitialDismiss" (the close control fires no dismissed).
 */
export const TEST_ADS_HANG_KEY = 'testAds.hang';
/** Milliseconds a test ad takes to load. */
export const TEST_ADS_DELAY_KEY = 'testAds.delayMs';

export const DEFAULT_TEST_AD_DELAY_MS = 250;

export type TestAdFailure = 'banner' | 'interstitialLoad' | 'interstitialShow' | 'native';
export type TestAdHang = 'interstitialLoad' | 'interstitialShow' | 'interstitialDismiss';

function readItem(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    // Storage can be switched off; the test ads then simply behave.
    return null;
  }
}

function listed(key: string, name: string): boolean {
  const value = readItem(key);
  return value !== null && value.split(',').some((entry) => entry.trim() === name);
}

/** Whether the switch asks this test ad to fail; a failure it causes is noted in the console. */
export function testAdFails(failure: TestAdFailure): boolean {
  const fails = listed(TEST_ADS_FAIL_KEY, failure);
  if (fails) console.info(`Test ad: ${failure} fails (${TEST_ADS_FAIL_KEY})`);
  return fails;
}

export function testAdHangs(step: TestAdHang): boolean {
  const hangs = listed(TEST_ADS_HANG_KEY, step);
  if (hangs) console.info(`Test ad: ${step} never calls back (${TEST_ADS_HANG_KEY})`);
  return hangs;
}

export function testAdDelayMs(): number {
  const text = readItem(TEST_ADS_DELAY_KEY)?.trim();
  const value = text ? Number(text) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : DEFAULT_TEST_AD_DELAY_MS;
}
