/** What the page draws under the system's bars, so that they match it. */
export interface SystemBarsLook {
  /** The colour under the status bar (the header's), as CSS. */
  readonly statusBarColor: string;
  /** The status bar's icons and text light (on a dark colour), else dark. */
  readonly lightStatusBarContent: boolean;
  /** The navigation bar's buttons light (on a dark page), else dark. */
  readonly lightNavigationBarContent: boolean;
}

/** The status and navigation bars of the phone (a browser's toolbar on the web). */
export interface SystemBars {
  /** Matches the bars to the page, as it is drawn in the scheme in force. */
  apply(look: SystemBarsLook): Promise<void>;
}
