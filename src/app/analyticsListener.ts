import type { Preferences } from '../platform/preferences/definitions';
import type { NavigationListener } from '../shared/navigation/navigationRegistry';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics member of the navigation registry. It only holds its enabled flag (true until
 * the stored value is read, and when none is stored or the read fails) and never takes a
 * navigation over.
 */
export class AnalyticsListener implements NavigationListener {
  private enabledFlag = true;
  /** Settles once the stored flag has been read (or the read has failed). */
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = Promise.resolve()
      .then(() => preferences.getBool(ANALYTICS_ENABLED_KEY))
      .then(
        (stored) => {
          this.enabledFlag = stored ?? true;
        },
        () => {},
      );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  navigated(): void {}

  offer(): boolean {
    return false;
  }
}
