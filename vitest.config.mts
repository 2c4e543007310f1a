import { defineConfig } from 'vitest/config';

// Unit tests of the app, run through the Angular unit-test builder.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
