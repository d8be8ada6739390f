// One more seed of the monkey run (see monkey.e2e.ts).
import { it } from 'vitest';
import { checkMonkeySeed, gesturesPerSeed, monkeyTimeoutMs } from './reliability/monkeyCheck';

it(
  `survives ${gesturesPerSeed} random gestures from seed 31337`,
  { timeout: monkeyTimeoutMs },
  async () => {
    await checkMonkeySeed(31337);
  },
);
