import type { Page } from 'playwright-core';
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

/**
 * How many reports of `text` wait in the page's crash-report queue (the SDK's offline store in
 * IndexedDB). It never creates the store's database: made here first, it would lack its store.
 */
export function queuedReportsOf(page: Page, text: string): Promise<number> {
  return page.evaluate(async (text) => {
    const opening = indexedDB.open('sentry-offline');
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => resolve(null);
    });
    if (db === null) return 0;
    try {
      if (!db.objectStoreNames.contains('queue')) return 0;
      const reading = db.transaction('queue', 'readonly').objectStore('queue').getAll();
      const entries = await new Promise<unknown[]>((resolve, reject) => {
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      const decoder = new TextDecoder();
      return entries
        .map((entry) => (typeof entry === 'string' ? entry : decoder.decode(entry as Uint8Array)))
        .filter((envelope) => envelope.includes(text)).length;
    } finally {
      db.close();
    }
  }, text);
}
