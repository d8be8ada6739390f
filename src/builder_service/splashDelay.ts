import { StateHolder } from '../shared/stateHolder';

export type SplashDelayState = { kind: 'notChosen' } | { kind: 'chosen'; delay: number };

/** Where the chosen splash delays are published; a late subscriber can read the last one. */
export type SplashDelayChannel = Pick<
  StateHolder<SplashDelayState>,
  'state' | 'subscribe' | 'close' | 'isClosed'
>;

export function createSplashDelayHolder(): StateHolder<SplashDelayState> {
  return new StateHolder<SplashDelayState>({ kind: 'notChosen' });
}
