import type { Page } from 'playwright-core';

/** Where a gesture lands: the screens and overlays of the app. */
export type ScreenName =
  | 'dashboard'
  | 'gallery'
  | 'viewer'
  | 'about'
  | 'privacy page'
  | 'search'
  | 'dialog'
  | 'drawer'
  | 'other';

export interface Target {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

export interface ScreenSnapshot {
  readonly screen: ScreenName;
  /** The page's pinch zoom: 1 unless a pinch zoomed the whole page. */
  readonly zoom: number;
  /** The header's title, as far as one is shown. */
  readonly title: string;
  /** Visible elements a finger can reach, in document order, each at the middle of its part on screen. */
  readonly targets: readonly Target[];
  /** A visible text field. */
  readonly input: Target | null;
}

export interface ScreenTitles {
  readonly dashboard: string;
  readonly about: string;
  readonly galleries: readonly string[];
}

/** Reads what is on top: the overlay or screen a user sees, and the elements they could tap. */
export function snapshotScreen(page: Page, titles: ScreenTitles): Promise<ScreenSnapshot> {
  return page.evaluate((titles) => {
    const visible = (element: Element) =>
      element.checkVisibility({
        contentVisibilityAuto: true,
        opacityProperty: true,
        visibilityProperty: true,
      });
    // After a pinch the page may be zoomed: what shows is the visual viewport, and a finger's
    // point on the glass is that viewport's offset and scale away from the page's coordinates.
    const view = window.visualViewport ?? {
      offsetLeft: 0,
      offsetTop: 0,
      width: innerWidth,
      height: innerHeight,
      scale: 1,
    };
    const reachable = (element: Element) => {
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, view.offsetLeft);
      const right = Math.min(box.right, view.offsetLeft + view.width);
      const top = Math.max(box.top, view.offsetTop);
      const bottom = Math.min(box.bottom, view.offsetTop + view.height);
      if (right - left < 4 || bottom - top < 4) return null;
      const pageX = (left + right) / 2;
      const pageY = (top + bottom) / 2;
      const hit = document.elementFromPoint(pageX, pageY);
      // Covered by a dialog, a drawer or a scrim: a finger there would hit that instead.
      if (hit === null || !(hit === element || element.contains(hit) || hit.contains(element))) {
        return null;
      }
      const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      return {
        x: Math.round((pageX - view.offsetLeft) * view.scale),
        y: Math.round((pageY - view.offsetTop) * view.scale),
        label: `${element.tagName.toLowerCase()} ${label.slice(0, 32)}`,
      };
    };
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'img',
      '[role=button]',
      '[role=link]',
      '[role=menuitem]',
      '[role=option]',
      '[role=checkbox]',
      '[role=switch]',
      '[tabindex="0"]',
      '.pswp__img',
    ].join(',');
    const targets = [...document.querySelectorAll(selector)]
      .filter(visible)
      .map(reachable)
      .filter((target) => target !== null);
    const inputs = [...document.querySelectorAll('input, textarea')].filter(visible);
    const input = inputs.map(reachable).find((target) => target !== null) ?? null;
    const title =
      [...document.querySelectorAll('h1')]
        .filter(visible)
        .map((heading) => heading.textContent?.trim() ?? '')
        .at(-1) ?? '';
    const shown = (css: string) => [...document.querySelectorAll(css)].some(visible);
    // PhotoSwipe's own root is a dialog too: the viewer is told apart first.
    const screen = shown('[role=dialog]:not(.pswp), [role=alertdialog]')
      ? 'dialog'
      : shown('.pswp')
        ? 'viewer'
        : shown('iframe')
          ? 'privacy page'
          : shown('.MuiDrawer-paper')
            ? 'drawer'
            : input !== null
              ? 'search'
              : title === titles.dashboard
                ? 'dashboard'
                : title === titles.about
                  ? 'about'
                  : titles.galleries.includes(title)
                    ? 'gallery'
                    : 'other';
    return { screen, zoom: view.scale, title, targets, input };
  }, titles) as Promise<ScreenSnapshot>;
}
