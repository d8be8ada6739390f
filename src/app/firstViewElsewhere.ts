// The first view written into the page is the first screen's. Opened at another page's address,
// the page hides it until the app draws that page, rather than showing the first screen first.

/** Set on the root element while the prerendered view is not the page the address names. */
export const FIRST_VIEW_ELSEWHERE = 'data-first-view-elsewhere';

/**
 * Run before the body is drawn: any address with a last segment but the index page's names
 * another page (or none, and the first screen shows once the app has looked).
 */
export const FIRST_VIEW_ELSEWHERE_SCRIPT =
  "(function(){var p=location.pathname,s=p.slice(p.lastIndexOf('/')+1);" +
  `if(s!==''&&s!=='index.html')document.documentElement.setAttribute('${FIRST_VIEW_ELSEWHERE}','')})()`;

/** In the first view's sheet. */
export const FIRST_VIEW_ELSEWHERE_RULE = `html[${FIRST_VIEW_ELSEWHERE}] #root{visibility:hidden}`;

/** The app's first build has replaced the prerendered view: whatever it shows is the address's. */
export function firstViewReplaced(root: HTMLElement): void {
  root.removeAttribute(FIRST_VIEW_ELSEWHERE);
}
