import { Capacitor } from '@capacitor/core';
import { admobPlugin } from '../adsSdk/admobBridge';
import type { Preferences } from '../preferences/definitions';
import type { ConsentService } from './definitions';
import { NativeConsentService } from './native';
import { WebConsentService } from './web';

/** `preferences` keeps the browser dialog's answer; natively the consent SDK keeps it. */
export function createConsentService(preferences: Preferences): ConsentService {
  return Capacitor.getPlatform() === 'web'
    ? new WebConsentService(preferences)
    : new NativeConsentService(admobPlugin());
}
