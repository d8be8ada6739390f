import type { Preferences, WriteOutcome } from './definitions';
import type { SessionStore } from './sessionStore';

/** Preferences kept as JSON texts, one key each. A value that is not valid JSON counts as absent. */
export class JsonPreferences implements Preferences {
  constructor(private readonly store: SessionStore) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<WriteOutcome> {
    return this.store.set(key, JSON.stringify(value));
  }

  async getNumber(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' ? value : null;
  }

  async setNumber(key: string, value: number): Promise<WriteOutcome> {
    if (!Number.isFinite(value)) throw new RangeError(`${key}: ${value} is not a finite number`);
    return this.store.set(key, JSON.stringify(value));
  }

  async getTextList(key: string): Promise<readonly string[] | null> {
    const value = await this.read(key);
    if (!Array.isArray(value)) return null;
    const texts = value.filter((item): item is string => typeof item === 'string');
    // Stored again without them, so a later write of the list cannot bring them back.
    if (texts.length < value.length) await this.setTextList(key, texts);
    return texts;
  }

  setTextList(key: string, value: readonly string[]): Promise<WriteOutcome> {
    return this.store.set(key, JSON.stringify(value));
  }

  private async read(key: string): Promise<unknown> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }
}
