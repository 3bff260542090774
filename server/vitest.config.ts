import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Keep the cache with the project's own, not in a node_modules folder inside server/.
  cacheDir: '../node_modules/.vite/server',
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
  },
});
