/*
 * Has Vitest run the matching tests in child processes under plain Node, with no DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * Only app also matches .test.tsx; in the other folders such a file is silently left out.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['app/**/*.test.{ts,tsx}', 'main/**/*.test.ts', 'simulator/**/*.test.ts', 'iot_manager/**/*.test.ts', 'models/**/*.test.ts', 'assets/**/*.test.ts', 'scripts/**/*.test.ts', 'proto/**/*.test.ts', 'standins/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'build', 'e2e'],
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
  },
});
