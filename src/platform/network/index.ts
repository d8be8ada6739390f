import { Capacitor } from '@capacitor/core';
import type { Network, NetworkProbeOptions } from './definitions';
import { NativeNetwork } from './native';
import { WebNetwork } from './web';

export function createNetwork(settings: NetworkProbeOptions): Network {
  return Capacitor.getPlatform() === 'web' ? new WebNetwork(settings) : new NativeNetwork(settings);
}
