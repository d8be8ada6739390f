import type { Unsubscribe } from '../unsubscribe';
import type { Connectivity, LookupAddress, Network, NetworkProbeOptions } from './definitions';
import { probeLookup } from './probe';

/** The Network Information API, where the browser has it. */
interface ConnectionInfo extends EventTarget {
  readonly type?: string;
}

function connectionInfo(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

function currentConnectivity(): Connectivity {
  if (!navigator.onLine) return 'none';
  switch (connectionInfo()?.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    default:
      // Browsers that do not tell the type are on some network; call it wifi.
      return 'wifi';
  }
}

/** Connectivity from `navigator.onLine` and its events; the lookup is a request to the probe. */
export class WebNetwork implements Network {
  constructor(private readonly options: NetworkProbeOptions) {}

  async connectivity(): Promise<Connectivity> {
    return currentConnectivity();
  }

  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe {
    let last = currentConnectivity();
    const check = () => {
      const now = currentConnectivity();
      if (now === last) return;
      last = now;
      listener(now);
    };
    const connection = connectionInfo();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    connection?.addEventListener('change', check);
    return () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
      connection?.removeEventListener('change', check);
    };
  }

  lookup(): Promise<LookupAddress[]> {
    return probeLookup(this.options.probeUrl);
  }
}
