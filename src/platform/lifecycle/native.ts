import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../unsubscribe';
import type { Lifecycle, LifecycleState } from './definitions';
import { addressOfLink } from './linkAddress';

/** Removes a Capacitor listener whose registration may still be on its way. */
function remover(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((registered) => registered.remove());
  };
}

/** The app's lifecycle and Android's back button through @capacitor/app. */
export class NativeLifecycle implements Lifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    return remover(
      App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      ),
    );
  }

  /** While a listener is registered the system leaves the back button to the app. */
  onBack(listener: () => void): Unsubscribe {
    return remover(App.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    void App.exitApp();
  }

  /** The link (an App Link or the app's own scheme) that started the app, if one did. */
  async launchAddress(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch === undefined ? null : addressOfLink(launch.url);
  }

  onAddressOpened(listener: (address: string) => void): Unsubscribe {
    return remover(
      App.addListener('appUrlOpen', ({ url }) => {
        const address = addressOfLink(url);
        if (address !== null) listener(address);
      }),
    );
  }
}
