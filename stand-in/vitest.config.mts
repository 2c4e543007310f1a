import { defineConfig } from 'vitest/config';

// Tests of the stand-in backend itself, in Node on loopback.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['src/**/*.test.ts'],
    environment: 'node',
    globals: true,
  },
});
