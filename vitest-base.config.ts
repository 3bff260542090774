import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that Vitest's Node loader cannot resolve on its own.
export default defineConfig({
  test: {
    // The first test of a screen file compiles and starts Ionic's components; on a busy machine
    // that alone can pass Vitest's 5 s default.
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
