import type { BrowserContext } from 'playwright-core';

/** An error that reached the window's handlers, as the page itself saw it. */
export interface SeenError {
  readonly kind: 'error' | 'unhandledrejection';
  /** The message of an Error, or the thrown value as text. */
  readonly text: string;
  /** The origin of the document that saw it. */
  readonly origin: string;
}

export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
  readonly source: string;
}

/** What the probes heard, kept on the test's side so that a reload loses nothing. */
export interface ProbeLog {
  readonly seenErrors: SeenError[];
  readonly violations: PolicyViolation[];
}

/**
 * Listens, ahead of the app's own handlers, for every error and rejection that reaches the
 * window, and for every Content Security Policy violation. Install before the first page load.
 */
export async function installProbes(context: BrowserContext): Promise<ProbeLog> {
  const log: ProbeLog = { seenErrors: [], violations: [] };
  await context.exposeBinding('__probeSawError', (_source, seen: SeenError) => {
    log.seenErrors.push(seen);
  });
  await context.exposeBinding('__probeSawViolation', (_source, violation: PolicyViolation) => {
    log.violations.push(violation);
  });
  await context.addInitScript(() => {
    type Probe = (value: unknown) => Promise<void>;
    const probes = window as unknown as { __probeSawError: Probe; __probeSawViolation: Probe };
    const textOf = (value: unknown): string =>
      value instanceof Error ? value.message : typeof value === 'string' ? value : String(value);
    window.addEventListener(
      'error',
      (event) => {
        // Failed image or script loads are events on their element, not thrown errors.
        if (!(event instanceof ErrorEvent)) return;
        void probes.__probeSawError({
          kind: 'error',
          text: textOf(event.error ?? event.message),
          origin: location.origin,
        });
      },
      true,
    );
    window.addEventListener(
      'unhandledrejection',
      (event) => {
        void probes.__probeSawError({
          kind: 'unhandledrejection',
          text: textOf(event.reason),
          origin: location.origin,
        });
      },
      true,
    );
    document.addEventListener('securitypolicyviolation', (event) => {
      void probes.__probeSawViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  return log;
}
