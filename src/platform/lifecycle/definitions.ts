import type { Unsubscribe } from '../unsubscribe';

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** The app's lifecycle and its system back action. */
export interface Lifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The system back action (Android's back button or gesture). */
  onBack(listener: () => void): Unsubscribe;
  /** Leaves the app (popping the first screen). */
  exitApp(): void;
}
