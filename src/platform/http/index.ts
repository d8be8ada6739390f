import { Capacitor } from '@capacitor/core';
import type { HttpClient } from './definitions';
import { NativeHttpClient } from './native';
import { WebHttpClient } from './web';

export function createHttpClient(): HttpClient {
  return Capacitor.getPlatform() === 'web' ? new WebHttpClient() : new NativeHttpClient();
}
