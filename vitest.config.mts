import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globalSetup: ['tools/test/local-database-setup.mjs'],
    // Specs talk to a real database over the loopback: allow for its round trips.
    testTimeout: 20000,
  },
});
