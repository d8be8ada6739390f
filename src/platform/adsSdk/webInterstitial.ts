import { openLayerOverApp } from '../layerHost';
import { coverPage } from '../lifecycle/pageCover';
import { inertOutside } from '../modalLayer';
import { personalisationNote, testAdBadge } from './testAdLabel';

/**
 * Covers the screen with the browser's test interstitial. `onClose` runs when the user presses
 * its close control, or goes back (as Android's back closes the real ad); the returned function
 * takes the overlay away.
 */
export function mountTestInterstitial(
  unitId: string,
  nonPersonalizedAds: boolean,
  onClose: () => void,
): () => void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.testInterstitial = unitId;
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    // The page's colours where it gives them, so that the frame follows its colour scheme.
    background: 'var(--app-surface, #0b3d91)',
    color: 'var(--app-text-color, #ffffff)',
    font: '16px/1.4 sans-serif',
    textAlign: 'center',
    padding: '24px',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕ Close';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'max(12px, env(safe-area-inset-top))',
    right: '12px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 14px',
    border: '0',
    borderRadius: '24px',
    background: 'rgba(0, 0, 0, 0.55)',
    color: '#ffffff',
    font: 'bold 15px sans-serif',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  const title = document.createElement('strong');
  title.textContent = 'Interstitial';
  title.style.fontSize = '28px';
  const note = document.createElement('span');
  note.textContent = `A full-screen test ad (${personalisationNote(nonPersonalizedAds)}). Close it to go on.`;
  overlay.append(close, testAdBadge(), title, note);
  // Modal as the real ad is.
  const uncoverApp = inertOutside(overlay);
  document.body.appendChild(overlay);
  const uncover = coverPage();
  const layerClosed = openLayerOverApp(onClose);
  close.focus();
  return () => {
    overlay.remove();
    uncoverApp();
    uncover();
    layerClosed();
  };
}
