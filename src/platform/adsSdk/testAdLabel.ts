/** The badge every browser test ad carries, so nobody takes it for a real ad. */
export const TEST_AD_LABEL = 'Test ad';

export function testAdBadge(): HTMLElement {
  const badge = document.createElement('span');
  badge.textContent = TEST_AD_LABEL;
  Object.assign(badge.style, {
    background: '#ffcc66',
    color: '#000000',
    font: 'bold 11px/16px sans-serif',
    padding: '0 6px',
    borderRadius: '3px',
    flex: 'none',
  });
  return badge;
}

/** Lets a tester see which kind of request the ad answered. */
export function personalisationNote(nonPersonalizedAds: boolean): string {
  return nonPersonalizedAds ? 'Non-personalised' : 'Personalised';
}
