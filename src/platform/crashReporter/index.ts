import { Capacitor } from '@capacitor/core';
import type { CrashReporter } from './definitions';
import { createNativeCrashReporter } from './native';
import { createWebCrashReporter } from './web';

export function createCrashReporter(): CrashReporter {
  return Capacitor.getPlatform() === 'web' ? createWebCrashReporter() : createNativeCrashReporter();
}
