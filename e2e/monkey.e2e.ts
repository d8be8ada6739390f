// Random use of the whole app from fixed seeds; monkey-2 to monkey-5 hold the other seeds, so
// that the five runs go side by side. A failure prints its seed and last gestures to replay.
import { it } from 'vitest';
import { checkMonkeySeed, gesturesPerSeed, monkeyTimeoutMs } from './reliability/monkeyCheck';

it(
  `survives ${gesturesPerSeed} random gestures from seed 1`,
  { timeout: monkeyTimeoutMs },
  async () => {
    await checkMonkeySeed(1);
  },
);
