// One more seed of the monkey run (see monkey.e2e.ts).
import { it } from 'vitest';
import { checkMonkeySeed, gesturesPerSeed, monkeyTimeoutMs } from './reliability/monkeyCheck';

it(
  `survives ${gesturesPerSeed} random gestures from seed 2024`,
  { timeout: monkeyTimeoutMs },
  async () => {
    await checkMonkeySeed(2024);
  },
);
