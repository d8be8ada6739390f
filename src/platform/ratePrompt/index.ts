import { Capacitor } from '@capacitor/core';
import type { RatePromptPlatform } from './definitions';
import { NativeRatePrompt } from './native';
import { WebRatePrompt } from './web';

export function createRatePromptPlatform(): RatePromptPlatform {
  return Capacitor.getPlatform() === 'web' ? new WebRatePrompt() : new NativeRatePrompt();
}
