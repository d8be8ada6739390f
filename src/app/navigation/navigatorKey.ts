import type { Unsubscribe } from '../../shared/stateHolder';
import type { StackNavigator } from './stackNavigator';

/** A stable handle on the app's one navigator, for code outside any screen (the launch notice). */
export class NavigatorKey {
  private navigator: StackNavigator | null = null;

  /** The navigator while it is mounted, else null. */
  get current(): StackNavigator | null {
    return this.navigator;
  }

  attach(navigator: StackNavigator): Unsubscribe {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}
