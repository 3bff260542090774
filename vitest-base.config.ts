import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that Vitest's Node loader cannot resolve on its own.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
