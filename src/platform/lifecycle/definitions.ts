import type { Unsubscribe } from '../unsubscribe';

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** The app's lifecycle and its system back action. */
export interface Lifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The system back action (Android's back button or gesture). */
  onBack(listener: () => void): Unsubscribe;
  /** Leaves the app (popping the first screen). */
  exitApp(): void;
  /**
   * The address of the page that a link opened the app on (the route's name, "" for the first
   * screen), where the system hands it over rather than the page's own address; else null.
   */
  launchAddress(): Promise<string | null>;
  /** A link opened the app, running already, on the page at this address. */
  onAddressOpened(listener: (address: string) => void): Unsubscribe;
}
