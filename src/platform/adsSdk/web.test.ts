// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FullScreenCallbacks, InterstitialAd } from './definitions';
import { TEST_ADS_DELAY_KEY, TEST_ADS_FAIL_KEY } from './testAdSwitches';
import { WebAdsSdk } from './web';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => {
  localStorage.setItem(TEST_ADS_DELAY_KEY, '0');
});

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

function load(sdk: WebAdsSdk): Promise<InterstitialAd | Error> {
  return new Promise((resolve) =>
    sdk.loadInterstitial(
      UNIT,
      { nonPersonalizedAds: true },
      {
        onLoaded: resolve,
        onFailedToLoad: resolve,
      },
    ),
  );
}

async function loaded(sdk: WebAdsSdk): Promise<InterstitialAd> {
  const ad = await load(sdk);
  if (ad instanceof Error) throw ad;
  return ad;
}

function show(sdk: WebAdsSdk, ad: InterstitialAd) {
  const seen: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onShowed: () => seen.push('showed'),
    onFailedToShow: (_ad, error) => seen.push(`failedToShow: ${error.message}`),
    onDismissed: () => seen.push('dismissed'),
  };
  sdk.showInterstitial(ad, callbacks);
  return seen;
}

describe('WebAdsSdk', () => {
  it('covers the screen with a labelled test interstitial until the user closes it', async () => {
    const sdk = new WebAdsSdk();
    const seen = show(sdk, await loaded(sdk));
    const overlay = screen.getByRole('dialog', { name: 'Test ad' });
    expect(overlay.textContent).toContain('Non-personalised');
    await waitFor(() => expect(seen).toEqual(['showed']));
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(seen).toEqual(['showed', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['interstitialLoad', 'Test ad failed to load'],
    ['banner,interstitialLoad', 'Test ad failed to load'],
  ])('fails the load when "%s" is switched on', async (switches, message) => {
    localStorage.setItem(TEST_ADS_FAIL_KEY, switches);
    const result = await load(new WebAdsSdk());
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe(message);
  });

  it('fails to show, without covering the screen, when "interstitialShow" is switched on', async () => {
    const sdk = new WebAdsSdk();
    const ad = await loaded(sdk);
    localStorage.setItem(TEST_ADS_FAIL_KEY, 'interstitialShow');
    const seen = show(sdk, ad);
    await waitFor(() => expect(seen).toEqual(['failedToShow: Test ad failed to show']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an ad only once', async () => {
    const sdk = new WebAdsSdk();
    const ad = await loaded(sdk);
    show(sdk, ad);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    const again = show(sdk, ad);
    await waitFor(() => expect(again).toEqual(['failedToShow: The ad is not loaded']));
  });

  it('draws a loaded banner in its box, and nothing for a failed one', async () => {
    const sdk = new WebAdsSdk();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const events: string[] = [];
    const banner = sdk.loadBanner(
      UNIT,
      { nonPersonalizedAds: false },
      {
        onLoaded: () => events.push('loaded'),
      },
    );
    const detach = sdk.attachBannerView(banner, host);
    await waitFor(() => expect(events).toEqual(['loaded']));
    expect(host.textContent).toBe('Test adBanner 320 × 50 · Personalised');
    detach();
    expect(host.textContent).toBe('');

    localStorage.setItem(TEST_ADS_FAIL_KEY, 'banner');
    const failing = sdk.loadBanner(
      UNIT,
      { nonPersonalizedAds: true },
      {
        onFailedToLoad: (error) => events.push(error.message),
      },
    );
    sdk.attachBannerView(failing, host);
    await waitFor(() => expect(events).toEqual(['loaded', 'Test ad failed to load']));
    expect(host.textContent).toBe('');
  });
});
