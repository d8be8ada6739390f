// The prerendered first view is laid out by these sheets: written into the page itself, they apply
// at its first paint, with no request before it, instead of when the app's code-split chunk
// arrives and resizes the view.
import './shared/theme/baseline.css';
import './screens/frame/screenFrame.css';
import './screens/search/searchLayers.css';
import './screens/dashboard/cardTapArea.css';
import './screens/dashboard/dashboard.css';
import './shared/images/assetThumbnail.css';
import './gallery/grid/galleryView.css';
import './platform/consent/consentDialog.css';
import { defaultLanguage, otherLanguages } from './content/generated/languages';
import { showFirstViewConsent } from './platform/consent/firstViewConsent';
import { afterNextFrame } from './shared/afterFrame';
import { setLanguageInForce } from './shared/texts/languageInForce';
import { startLanguage } from './shared/texts/startLanguage';

const root = document.getElementById('root') as HTMLElement;
const language = startLanguage(defaultLanguage, otherLanguages);
if (language.changed) {
  // The prerendered view is in the default language: hidden until the app draws its own.
  root.style.visibility = 'hidden';
  new MutationObserver((_, observer) => {
    observer.disconnect();
    root.style.visibility = '';
  }).observe(root, { childList: true });
} else {
  // A first visit is asked for consent after the first frame, as the app would, by the page's
  // copy of the dialog: the app's code, fonts and screens load behind it. The copy is in the
  // default language; in another, the app asks in its own once its texts have come.
  afterNextFrame(showFirstViewConsent);
}

// The prerendered first view paints as a plain page would, before the app's code is even asked
// for: start-up waits for its images to decode (briefly: a slow image must not hold the app back)
// and to be on screen.
const MOST_IMAGE_WAIT_MS = 500;
let started = false;
const launch = () => {
  if (started) return;
  started = true;
  void Promise.all([language.texts, import('./app/launch')]).then(([texts, app]) => {
    setLanguageInForce(texts);
    app.launchApp();
  });
};
// A view that is not shown need not be waited for.
if (language.changed) launch();
let waited = false;
const afterFrame = () => {
  if (waited) return;
  waited = true;
  // The frame after the decode draws the images; by the next one they are on screen.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(launch, 0)));
  // A page that is not shown draws no frame: it starts all the same.
  setTimeout(launch, 100);
};
const firstViewImages = [
  ...document.querySelectorAll<HTMLImageElement>('#root img[loading="eager"]'),
];
void Promise.all(firstViewImages.map((img) => img.decode().catch(() => {}))).then(afterFrame);
setTimeout(afterFrame, MOST_IMAGE_WAIT_MS);
