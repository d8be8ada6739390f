import { Network as NetworkPlugin, type ConnectionStatus } from '@capacitor/network';
import type { Unsubscribe } from '../unsubscribe';
import type { Connectivity, LookupAddress, Network, NetworkProbeOptions } from './definitions';
import { probeLookup } from './probe';

function toConnectivity(status: ConnectionStatus): Connectivity {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    case 'cellular':
    case 'unknown':
      return 'mobile';
  }
}

/** Connectivity from @capacitor/network; the lookup fetches the probe address, as on the web. */
export class NativeNetwork implements Network {
  constructor(private readonly options: NetworkProbeOptions) {}

  async connectivity(): Promise<Connectivity> {
    return toConnectivity(await NetworkPlugin.getStatus());
  }

  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe {
    let removed = false;
    const handle = NetworkPlugin.addListener('networkStatusChange', (status) =>
      listener(toConnectivity(status)),
    );
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  lookup(): Promise<LookupAddress[]> {
    return probeLookup(this.options.probeUrl);
  }
}
