export interface Breadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  /** Called for every breadcrumb with the hint it was recorded with; never drops one. */
  beforeBreadcrumb: (breadcrumb: Breadcrumb, hint: unknown) => Breadcrumb;
}

export interface CrashReportScope {
  userId: string;
  tags: Record<string, string>;
}

/** The crash-report client. */
export interface CrashReporter {
  /**
   * Initialises the client and runs and awaits `appRunner` as part of the initialisation. The
   * client may be ready only after the app runner has started the app; what it is told before
   * then waits for it.
   */
  init(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void>;
  /** Sends one report for the error with its stack trace. */
  capture(error: unknown): Promise<void>;
  configureScope(scope: CrashReportScope): void;
  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void;
  /** The navigation observer: one breadcrumb per route change. */
  recordNavigation(from: string | null, to: string): void;
}
