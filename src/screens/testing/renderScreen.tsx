import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { FakePlatform } from '../../platform/testing/fakePlatform';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { AppConfigContext, PlatformContext } from '../../shared/appContext';
import { NavigatorContext } from '../../shared/navigator';
import {
  AdViewsContext,
  AfterScreenFrameContext,
  NO_AD_VIEWS,
  type AdViews,
} from '../../shared/screenHooks';
import { NavigationListenerRegistry } from '../../shared/navigation/navigationRegistry';
import { NavigationRegistryContext } from '../../shared/navigation/registryContext';
import { RecordingNavigator } from '../../shared/testing/recordingNavigator';
import { sampleContent, type SampleContent } from './screenFixtures';

export interface ScreenTestOptions {
  content?: SampleContent;
  platform?: FakePlatform;
  navigator?: RecordingNavigator;
  adViews?: AdViews;
  afterScreenFrame?: () => void;
}

/** Renders a screen under everything the root view provides, with fakes to inspect. */
export function renderScreen(ui: ReactNode, options: ScreenTestOptions = {}) {
  const content = options.content ?? sampleContent();
  const platform = options.platform ?? fakePlatform();
  const navigator = options.navigator ?? new RecordingNavigator();
  const registry = new NavigationListenerRegistry(platform.permissions);
  const wrap = (node: ReactNode) => (
    <AppConfigContext value={content.config}>
      <PlatformContext value={platform}>
        <NavigatorContext value={navigator}>
          <NavigationRegistryContext value={registry}>
            <AdViewsContext value={options.adViews ?? NO_AD_VIEWS}>
              <AfterScreenFrameContext value={options.afterScreenFrame ?? (() => {})}>
                {node}
              </AfterScreenFrameContext>
            </AdViewsContext>
          </NavigationRegistryContext>
        </NavigatorContext>
      </PlatformContext>
    </AppConfigContext>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    content,
    platform,
    navigator,
    registry,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
  };
}
