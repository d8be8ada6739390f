// The ping's answer is outside input: it is checked value by value, in the order it is applied.

/** What the service tunes on the interstitial manager: the least time between two ads. */
export interface InterstitialIntervalTarget {
  minimumInterval: number;
}

export interface RemoteSettingsTarget {
  setEnabled(value: boolean): void;
  /** None when the app runs without interstitials. */
  readonly interstitialManager: InterstitialIntervalTarget | null;
  publishSplashDelay(delay: number): void;
  /** Uniform in [0, 1). */
  random(): number;
}

/** Decodes the ping's body; a "__proto__" key anywhere refuses the whole answer. */
export function decodePingAnswer(body: string): unknown {
  return JSON.parse(body, (key, value: unknown) => {
    if (key === '__proto__') throw new Error('Ping answer refused: it has a "__proto__" key');
    return value;
  });
}

const isDelay = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}

function readDelay(answer: Readonly<Record<string, unknown>>, key: string): number {
  const value = answer[key];
  if (!isDelay(value))
    throw new Error(`"${key}" must be a whole number from 0, not ${shown(value)}`);
  return value;
}

/**
 * Applies "isEnabled", "interstitialDelay" and the splash delay in that order. The first bad value
 * throws: what was applied before it stays, what follows it is left as it was.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`Ping answer is not an object: ${shown(answer)}`);
  }
  const settings = answer as Readonly<Record<string, unknown>>;
  const present = (key: string) => Object.hasOwn(settings, key) && settings[key] !== null;

  if (present('isEnabled')) {
    const value = settings.isEnabled;
    if (typeof value !== 'boolean') {
      throw new Error(`"isEnabled" must be true or false, not ${shown(value)}`);
    }
    target.setEnabled(value);
  }
  if (target.interstitialManager && present('interstitialDelay')) {
    target.interstitialManager.minimumInterval = readDelay(settings, 'interstitialDelay');
  }
  if (present('splashDelayMin') && present('splashDelayMax')) {
    const min = readDelay(settings, 'splashDelayMin');
    const max = readDelay(settings, 'splashDelayMax');
    if (min > max) throw new Error(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
    target.publishSplashDelay(min + Math.floor(target.random() * (max - min + 1)));
  }
}
