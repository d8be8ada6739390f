import type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportScope,
} from './definitions';

/**
 * The crash-report client, a code-split chunk loaded once the app runner has started the app, so
 * that the SDK's weight is not on the way to the first frame. Whatever it is told before the
 * client is ready waits, in order, and is handed over as soon as it is: the scope first, so
 * that the reports that waited carry it too.
 */
export class DeferredCrashReporter implements CrashReporter {
  private client: CrashReporter | null = null;
  private scope: CrashReportScope | null = null;
  private waiting: ((client: CrashReporter) => void)[] = [];

  constructor(private readonly load: () => Promise<CrashReporter>) {}

  /** The client loads even when the app runner fails, so that its error and all later ones are sent. */
  async init(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    const run = await appRunner().then(
      () => ({ failed: false as const }),
      (error: unknown) => ({ failed: true as const, error }),
    );
    const client = await this.load();
    await client.init(options, async () => {});
    if (this.scope !== null) client.configureScope(this.scope);
    this.client = client;
    for (const call of this.waiting.splice(0)) call(client);
    if (run.failed) throw run.error;
  }

  capture(error: unknown): Promise<void> {
    if (this.client !== null) return this.client.capture(error);
    return new Promise((resolve, reject) => {
      this.waiting.push((client) => client.capture(error).then(resolve, reject));
    });
  }

  configureScope(scope: CrashReportScope): void {
    this.scope = scope;
    this.client?.configureScope(scope);
  }

  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void {
    this.whenReady((client) => client.addBreadcrumb(breadcrumb, hint));
  }

  recordNavigation(from: string | null, to: string): void {
    this.whenReady((client) => client.recordNavigation(from, to));
  }

  private whenReady(call: (client: CrashReporter) => void): void {
    if (this.client !== null) call(this.client);
    else this.waiting.push(call);
  }
}
