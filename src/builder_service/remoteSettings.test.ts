import { describe, expect, it } from 'vitest';
import { applyRemoteSettings, type RemoteSettingsTarget } from './remoteSettings';

function recordingTarget(random: number, withManager = true) {
  const published: number[] = [];
  const manager = { minimumInterval: 120_000 };
  const target: RemoteSettingsTarget = {
    setEnabled: () => {},
    interstitialManager: withManager ? manager : null,
    publishSplashDelay: (delay) => published.push(delay),
    random: () => random,
  };
  return { target, published, manager };
}

describe('applyRemoteSettings', () => {
  it.each([
    [0, 2],
    [0.5, 4],
    [0.999_999_9, 6],
  ])('draws the splash delay from both ends included (random %d gives %d)', (random, delay) => {
    const { target, published } = recordingTarget(random);
    applyRemoteSettings({ splashDelayMin: 2, splashDelayMax: 6 }, target);
    expect(published).toEqual([delay]);
  });

  it('leaves "interstitialDelay" unread when there is no interstitial manager', () => {
    const { target, published } = recordingTarget(0, false);
    applyRemoteSettings(
      { interstitialDelay: 'fast', splashDelayMin: 1, splashDelayMax: 1 },
      target,
    );
    expect(published).toEqual([1]);
  });

  it('takes the delay on the manager when there is one', () => {
    const { target, manager } = recordingTarget(0);
    applyRemoteSettings({ interstitialDelay: 30_000 }, target);
    expect(manager.minimumInterval).toBe(30_000);
  });
});
