import type { Preferences } from '../platform/preferences/definitions';
import type { RateConditions } from './rateConditions';

const PREFIX = 'rateApp_';

export const RATE_KEYS = {
  minimumDate: `${PREFIX}minimumDate`,
  launches: `${PREFIX}launches`,
  doNotOpenAgain: `${PREFIX}doNotOpenAgain`,
} as const;

/** A count the prompt can add to and store again. */
const isCount = (value: number | null): value is number =>
  value !== null && Number.isSafeInteger(value) && value >= 0;

/** A time a date can hold. */
const isTime = (value: number | null): value is number =>
  value !== null && !Number.isNaN(new Date(value).getTime());

/** The stored values; one that is absent, or out of its range, is taken from `defaults`. */
export async function readConditions(
  preferences: Preferences,
  defaults: RateConditions,
): Promise<RateConditions> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    preferences.getNumber(RATE_KEYS.minimumDate),
    preferences.getNumber(RATE_KEYS.launches),
    preferences.getBool(RATE_KEYS.doNotOpenAgain),
  ]);
  return {
    minimumDate: isTime(minimumDate) ? minimumDate : defaults.minimumDate,
    launches: isCount(launches) ? launches : defaults.launches,
    doNotOpenAgain: doNotOpenAgain ?? defaults.doNotOpenAgain,
  };
}

export async function writeConditions(
  preferences: Preferences,
  conditions: RateConditions,
): Promise<void> {
  await Promise.all([
    preferences.setNumber(RATE_KEYS.minimumDate, conditions.minimumDate),
    preferences.setNumber(RATE_KEYS.launches, conditions.launches),
    preferences.setBool(RATE_KEYS.doNotOpenAgain, conditions.doNotOpenAgain),
  ]);
}
