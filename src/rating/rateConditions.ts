import type { RateDialogConfig } from '../content/appConfig';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The launch counts of the launches condition: none needed at first, none added by a later press. */
export const MIN_LAUNCHES = 0;
export const REMIND_LAUNCHES = 0;

/** The stored values of the three conditions that must all hold for the dialog to show. */
export interface RateConditions {
  /** Milliseconds since the Unix epoch; the dialog may show from this time on. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export function conditionsMet(conditions: RateConditions, now: number): boolean {
  return (
    now >= conditions.minimumDate &&
    conditions.launches >= MIN_LAUNCHES &&
    !conditions.doNotOpenAgain
  );
}

/** The values of a first start, before anything was stored. */
export function initialConditions(settings: RateDialogConfig, now: number): RateConditions {
  return { minimumDate: now + settings.minDays * DAY_MS, launches: 0, doNotOpenAgain: false };
}

export function withLaunchCounted(conditions: RateConditions): RateConditions {
  return { ...conditions, launches: conditions.launches + 1 };
}

/** "MAYBE LATER", a dismissal or a native review request: ask again `remindDays` from now. */
export function afterLaterPress(
  conditions: RateConditions,
  settings: RateDialogConfig,
  now: number,
): RateConditions {
  return {
    ...conditions,
    minimumDate: now + settings.remindDays * DAY_MS,
    launches: conditions.launches - REMIND_LAUNCHES,
  };
}

/** "RATE" or "NO THANKS": never ask again on this installation. */
export function afterFinalPress(conditions: RateConditions): RateConditions {
  return { ...conditions, doNotOpenAgain: true };
}
