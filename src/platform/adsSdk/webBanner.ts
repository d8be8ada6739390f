import { BANNER_HEIGHT, BANNER_WIDTH } from './definitions';
import { personalisationNote, testAdBadge } from './testAdLabel';

/** Draws the browser's 320 x 50 test banner into `host`. */
export function renderTestBanner(
  host: HTMLElement,
  unitId: string,
  nonPersonalizedAds: boolean,
): void {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Test ad banner for ${unitId}`);
  Object.assign(banner.style, {
    boxSizing: 'border-box',
    width: `${BANNER_WIDTH}px`,
    height: `${BANNER_HEIGHT}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    // The page's colours where it gives them, so that the frame follows its colour scheme.
    background: 'var(--app-surface, #e8f0fe)',
    border: '1px dashed var(--app-text-color, #5f6368)',
    color: 'var(--app-text-color, #202124)',
    font: '13px/1.2 sans-serif',
    overflow: 'hidden',
  });
  const text = document.createElement('span');
  text.textContent = `Banner 320 × 50 · ${personalisationNote(nonPersonalizedAds)}`;
  banner.append(testAdBadge(), text);
  host.replaceChildren(banner);
}
