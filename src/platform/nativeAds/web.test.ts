// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADS_DELAY_KEY, TEST_ADS_FAIL_KEY } from '../adsSdk/testAdSwitches';
import { argbTextToCss } from './argbCss';
import type {
  NativeAdLoadState,
  NativeAdStyleOptions,
  NativeTextStyleOptions,
} from './definitions';
import { UnavailableNativeAds } from './native';
import { WebNativeAds } from './web';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';

const text = (
  fontSize: number,
  color: string,
  backgroundColor: string | null = null,
): NativeTextStyleOptions => ({
  backgroundColor,
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});

const OPTIONS: NativeAdStyleOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: text(12, '#ffffffff', '#ffffcc66'),
  headlineTextStyle: text(16, '#ff000000'),
  advertiserTextStyle: text(14, '#ff000000'),
  bodyTextStyle: { ...text(12, '#ff000000'), isVisible: false },
  storeTextStyle: text(12, '#ff000000'),
  priceTextStyle: text(12, '#ff000000'),
  callToActionStyle: text(15, '#ffffffff', '#ff206150'),
};

beforeEach(() => localStorage.setItem(TEST_ADS_DELAY_KEY, '0'));
afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

function view(component: WebNativeAds | UnavailableNativeAds, id = 'nativeAd0') {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const states: NativeAdLoadState[] = [];
  component.initController(id);
  component.setNonPersonalizedAds(id, true);
  component.onLoadState(id, (state) => states.push(state));
  const remove = component.createView(host, {
    unitId: UNIT,
    numberOfAds: 1,
    options: OPTIONS,
    controllerID: id,
    type: 'full',
  });
  return { host, states, remove };
}

describe('argbTextToCss', () => {
  it.each([
    ['#ffffeb3b', 'rgba(255, 235, 59, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#ff00', 'rgba(0, 255, 0, 0)'],
    [null, 'transparent'],
    ['red', 'transparent'],
  ])('reads %s as %s', (argb, css) => {
    expect(argbTextToCss(argb)).toBe(css);
  });
});

describe('WebNativeAds', () => {
  it('draws a labelled test card styled by the options, then reports the load', async () => {
    const { host, states } = view(new WebNativeAds());
    await waitFor(() => expect(states).toEqual(['loading', 'loadCompleted']));
    const card = within(host).getByRole('group', { name: `Test ad native card for ${UNIT}` });
    expect(within(card).getByText('Test ad')).toBeTruthy();
    const headline = within(card).getByText('Test ad: a native card');
    expect([headline.style.fontSize, headline.style.color]).toEqual(['16px', 'rgba(0, 0, 0, 1)']);
    const action = within(card).getByText('Install');
    expect(action.style.background).toBe('rgba(32, 97, 80, 1)');
    expect(within(card).getByText(/Non-personalised/).style.display).toBe('none');
  });

  it('reports a load error when "native" is switched to fail', async () => {
    localStorage.setItem(TEST_ADS_FAIL_KEY, 'native');
    const { host, states } = view(new WebNativeAds());
    await waitFor(() => expect(states).toEqual(['loading', 'loadError']));
    expect(host.textContent).toBe('');
  });

  it('reports nothing for a controller disposed before its ad arrived', async () => {
    const component = new WebNativeAds();
    const { states } = view(component);
    component.disposeController('nativeAd0');
    const other = view(component, 'nativeAd1');
    await waitFor(() => expect(other.states).toEqual(['loading', 'loadCompleted']));
    expect(states).toEqual(['loading']);
    expect(screen.getAllByRole('group')).toHaveLength(1);
  });
});

describe('UnavailableNativeAds', () => {
  it('reports a load error right after the view is built, and draws nothing', async () => {
    const { host, states } = view(new UnavailableNativeAds());
    expect(states).toEqual([]);
    await waitFor(() => expect(states).toEqual(['loadError']));
    expect(host.textContent).toBe('');
  });
});
