import { describe, expect, it } from 'vitest';
import type { WriteOutcome } from './definitions';
import { SessionStore, type TextStore } from './sessionStore';

const securityError = () => new DOMException('Access is denied.', 'SecurityError');
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A store holding `held`, whose reads and writes throw what they are given to throw. */
function storeOf(
  held: Record<string, string>,
  faults: { read?: () => Error; write?: () => Error } = {},
) {
  const values = new Map(Object.entries(held));
  const writes: string[] = [];
  const store: TextStore = {
    get: async (key) => {
      if (faults.read) throw faults.read();
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      writes.push(`${key}=${value}`);
      if (faults.write) throw faults.write();
      values.set(key, value);
    },
  };
  return { store, values, writes };
}

describe('SessionStore', () => {
  it.each<[string, Parameters<typeof storeOf>[1], WriteOutcome, string | null, string[]]>([
    ['a store that works', {}, 'stored', 'stored', []],
    ['a full store', { write: quotaError }, 'storageFull', 'stored', ['Storage is full']],
    [
      'a store that refuses writes',
      { write: securityError },
      'storageUnavailable',
      'stored',
      ['Storage cannot be used'],
    ],
    [
      'a store that cannot be read',
      { read: securityError },
      'storageUnavailable',
      null,
      ['Storage cannot be used'],
    ],
  ])(
    'over %s: the session reads back what it wrote, each fault reported once',
    async (_case, faults, outcome, readBefore, reported) => {
      const { store } = storeOf({ other: 'stored', key: 'stored' }, faults);
      const reports: Error[] = [];
      const session = new SessionStore(store, (error) => reports.push(error));
      expect(await session.get('key')).toBe(readBefore);
      for (const value of ['1', '2', '3']) expect(await session.set('key', value)).toBe(outcome);
      expect(await session.get('key')).toBe('3');
      // A value it did not write comes from the store, when the store can be read.
      expect(await session.get('other')).toBe(readBefore);
      expect(reports.map((error) => error.message.split(':')[0])).toEqual(reported);
      expect(reports.every((error) => error.cause instanceof DOMException)).toBe(true);
    },
  );

  it('never writes over a store it could not read', async () => {
    const { store, writes } = storeOf({ consent: 'true' }, { read: securityError });
    const session = new SessionStore(store, () => {});
    expect(await session.get('consent')).toBeNull();
    expect(await session.set('consent', 'false')).toBe('storageUnavailable');
    expect(writes).toEqual([]);
  });

  it('stores again once a full store has room, and reports the fault only the first time', async () => {
    const faults: { write?: () => Error } = { write: quotaError };
    const { store, values } = storeOf({}, faults);
    const reports: Error[] = [];
    const session = new SessionStore(store, (error) => reports.push(error));
    expect(await session.set('key', 'a')).toBe('storageFull');
    delete faults.write;
    expect(await session.set('key', 'b')).toBe('stored');
    expect(values.get('key')).toBe('b');
    faults.write = quotaError;
    expect(await session.set('key', 'c')).toBe('storageFull');
    expect(reports).toHaveLength(1);
  });
});
