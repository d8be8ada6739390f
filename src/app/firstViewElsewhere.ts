// The first view written into a page is the one of the address it was written for (the first
// screen's in index.html). Opened at another address, the page hides it until the app draws the
// page that address names, rather than showing another page first.

/** Set on the root element while the prerendered view is not the page the address names. */
export const FIRST_VIEW_ELSEWHERE = 'data-first-view-elsewhere';

/** On the root element of a page written for another address than the first screen's. */
export const FIRST_VIEW_ADDRESS = 'data-first-view-address';

/**
 * Run before the body is drawn. The same text on every page, so that one hash lets it through;
 * it reads an address as the app does (a trailing ".html" and the index page stand for none).
 */
export const FIRST_VIEW_ELSEWHERE_SCRIPT =
  "(function(){var d=document.documentElement,p=location.pathname,s=p.slice(p.lastIndexOf('/')+1)" +
  ".replace(/\\.html$/,'');if(s==='index')s='';" +
  `if(s!==(d.getAttribute('${FIRST_VIEW_ADDRESS}')||''))d.setAttribute('${FIRST_VIEW_ELSEWHERE}','')})()`;

/** In the first view's sheet. */
export const FIRST_VIEW_ELSEWHERE_RULE = `html[${FIRST_VIEW_ELSEWHERE}] #root{visibility:hidden}`;

/** The app's first build has replaced the prerendered view: whatever it shows is the address's. */
export function firstViewReplaced(root: HTMLElement): void {
  root.removeAttribute(FIRST_VIEW_ELSEWHERE);
}
