import { defineConfig } from 'vitest/config';

// Tests of the stand-in backend itself, in Node on loopback.
export default defineConfig({
  test: {
    include: ['stand-in/src/**/*.test.ts'],
    environment: 'node',
    globals: true,
  },
});
