/** A key-value store that survives restarts. Reads of a missing key give null. */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<void>;
  /** A list of texts; null when the key is missing or holds anything else. */
  getTextList(key: string): Promise<readonly string[] | null>;
  setTextList(key: string, value: readonly string[]): Promise<void>;
}
