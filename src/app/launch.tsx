import { initAds } from '../ads/adsStartup';
import { rootViewRunner } from './runRootView';
import { startApp } from './startup';
import { generatedAppConfig } from '../content/generated/appConfig';
import { createPlatform } from '../platform/createPlatform';
import { createCrashReporter } from '../platform/crashReporter/index';
import { createLog } from '../platform/log/index';
import { createRatePrompt } from '../rating/ratePrompt';
import { languageInForce } from '../shared/texts/languageInForce';

/** Starts the app once the language it shows is in force. */
export function launchApp(): void {
  // Evaluating the app's modules is a long task of its own; start-up runs in the next one.
  setTimeout(
    () =>
      void startApp({
        log: createLog(),
        loadConfig: () => generatedAppConfig(languageInForce().maker),
        createCrashReporter,
        createPlatform,
        initAds,
        createRatePrompt,
        runRootView: rootViewRunner(document.getElementById('root') as HTMLElement),
        zoneTarget: window,
      }),
    0,
  );
}
