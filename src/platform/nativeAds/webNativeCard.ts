import { argbTextToCss } from './argbCss';
import { personalisationNote, testAdBadge } from '../adsSdk/testAdLabel';
import type { NativeAdViewParams, NativeTextStyleOptions } from './definitions';

function styledText(tag: string, text: string, style: NativeTextStyleOptions): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  Object.assign(element.style, {
    display: style.isVisible ? '' : 'none',
    fontSize: `${style.fontSize}px`,
    color: argbTextToCss(style.color),
    background: argbTextToCss(style.backgroundColor),
    margin: '0',
  });
  return element;
}

/** Draws the browser's test native ad, styled by the options map the app passes. */
export function renderTestNativeCard(
  host: HTMLElement,
  { unitId, options }: NativeAdViewParams,
  nonPersonalizedAds: boolean,
): void {
  const card = document.createElement('div');
  card.setAttribute('role', 'group');
  card.setAttribute('aria-label', `Test ad native card for ${unitId}`);
  Object.assign(card.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '10px',
    overflow: 'hidden',
    background: argbTextToCss(options.backgroundColor),
    fontFamily: 'sans-serif',
  });

  const top = document.createElement('div');
  Object.assign(top.style, { display: 'flex', alignItems: 'center', gap: '6px' });
  const adLabel = styledText('span', 'Ad', options.adLabelTextStyle);
  adLabel.style.padding = '0 4px';
  adLabel.style.borderRadius = '2px';
  top.append(
    testAdBadge(),
    adLabel,
    styledText('span', 'Test advertiser', options.advertiserTextStyle),
  );

  const headline = styledText('strong', 'Test ad: a native card', options.headlineTextStyle);
  const media = document.createElement('div');
  Object.assign(media.style, {
    display: options.showMediaContent ? '' : 'none',
    flex: '1 1 auto',
    minHeight: '40px',
    borderRadius: '4px',
    background: 'linear-gradient(135deg, #34a853, #fbbc04 60%, #ea4335)',
  });
  const body = styledText(
    'p',
    `Shown in the browser in place of an AdMob native ad. ${personalisationNote(nonPersonalizedAds)}.`,
    options.bodyTextStyle,
  );

  const bottom = document.createElement('div');
  Object.assign(bottom.style, { display: 'flex', alignItems: 'center', gap: '8px' });
  const rating = document.createElement('span');
  rating.textContent = '★★★★☆';
  rating.style.color = argbTextToCss(options.ratingColor);
  const action = styledText('span', 'Install', options.callToActionStyle);
  Object.assign(action.style, { marginLeft: 'auto', padding: '4px 12px', borderRadius: '4px' });
  bottom.append(
    rating,
    styledText('span', 'Test store', options.storeTextStyle),
    styledText('span', 'Free', options.priceTextStyle),
    action,
  );

  card.append(top, headline, media, body, bottom);
  host.replaceChildren(card);
}
