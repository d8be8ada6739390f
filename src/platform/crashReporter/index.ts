import { Capacitor } from '@capacitor/core';
import { DeferredCrashReporter } from './deferredReporter';
import type { CrashReporter } from './definitions';

export function createCrashReporter(): CrashReporter {
  return new DeferredCrashReporter(() =>
    Capacitor.getPlatform() === 'web'
      ? import('./web').then((module) => module.createWebCrashReporter())
      : import('./native').then((module) => module.createNativeCrashReporter()),
  );
}
