import type { WriteOutcome } from './definitions';

/** Where the texts are kept: localStorage in the browser, the device's store natively. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export type StorageFault = Exclude<WriteOutcome, 'stored'>;

/** Told once per session of each kind of fault, with the store's own error as the cause. */
export type StorageFaultReport = (error: Error) => void;

const FAULT_MESSAGES: Readonly<Record<StorageFault, string>> = {
  storageFull: 'Storage is full: preferences are kept for this session only',
  storageUnavailable:
    'Storage cannot be used: preferences read as absent and are kept for this session only',
};

function faultOf(error: unknown): StorageFault {
  return error instanceof DOMException && error.name === 'QuotaExceededError'
    ? 'storageFull'
    : 'storageUnavailable';
}

/**
 * The session's values over a store that may fail. Each value written this session is read back
 * from memory, so the session behaves whatever the store did with it. A store that cannot be
 * read counts as empty and, from then on, as unwritable: values it may still hold are never
 * written over with ones chosen without them. Writes that fail are kept in memory all the same.
 */
export class SessionStore {
  private readonly written = new Map<string, string>();
  private readonly reported = new Set<StorageFault>();
  private readable = true;

  constructor(
    private readonly store: TextStore,
    private readonly report: StorageFaultReport,
  ) {}

  async get(key: string): Promise<string | null> {
    const value = this.written.get(key);
    if (value !== undefined) return value;
    if (!this.readable) return null;
    try {
      return await this.store.get(key);
    } catch (error) {
      this.readable = false;
      this.fault(error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<WriteOutcome> {
    this.written.set(key, value);
    if (!this.readable) return 'storageUnavailable';
    try {
      await this.store.set(key, value);
      return 'stored';
    } catch (error) {
      return this.fault(error);
    }
  }

  private fault(error: unknown): StorageFault {
    const fault = faultOf(error);
    if (!this.reported.has(fault)) {
      this.reported.add(fault);
      this.report(new Error(`${FAULT_MESSAGES[fault]} (${String(error)})`, { cause: error }));
    }
    return fault;
  }
}
