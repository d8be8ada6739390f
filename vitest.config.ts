import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 180_000,
          // What a browser test waits for can take seconds on a loaded machine: the crash
          // reporter loads at idle, and the focus and the page teardown come a frame late.
          expect: { poll: { timeout: 5_000 } },
          globalSetup: ['e2e/support/globalSetup.ts'],
        },
      },
    ],
  },
});
