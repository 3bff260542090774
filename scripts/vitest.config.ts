/*
 * Runs the script tests in Node with their own cache folder.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: '../node_modules/.vite/scripts',
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
  },
});
