import type { ReceivedEnvelope } from '../../tools/standins/crashSink';

/** The parts of an event, error or message, by which a test tells reports apart. */
export interface CapturedEvent {
  readonly eventId: string;
  /** The exception values and the message: what was thrown, not the breadcrumbs before it. */
  readonly texts: readonly string[];
  readonly payload: Readonly<Record<string, unknown>>;
}

interface EventPayload {
  readonly event_id?: unknown;
  readonly message?: unknown;
  readonly exception?: { readonly values?: readonly { readonly value?: unknown }[] };
}

/** Every event item the sink received, in arrival order. */
export function capturedEvents(envelopes: readonly ReceivedEnvelope[]): CapturedEvent[] {
  return envelopes.flatMap((envelope) =>
    envelope.items
      .filter((item) => item.header['type'] === 'event')
      .map((item) => {
        const payload = (item.payload ?? {}) as EventPayload & Record<string, unknown>;
        const message =
          typeof payload.message === 'string'
            ? payload.message
            : typeof (payload.message as { formatted?: unknown } | undefined)?.formatted ===
                'string'
              ? String((payload.message as { formatted: string }).formatted)
              : null;
        const texts = [
          ...(payload.exception?.values ?? []).map((value) => String(value.value ?? '')),
          ...(message === null ? [] : [message]),
        ];
        return { eventId: String(payload.event_id ?? ''), texts, payload };
      }),
  );
}

/** How many events report `text` as what was thrown. */
export function reportsOf(events: readonly CapturedEvent[], text: string): number {
  return events.filter((event) => event.texts.some((thrown) => thrown.includes(text))).length;
}
