import { defineConfig } from 'vitest/config';

// Node-side tests: the demo back end, the bench helpers and build scripts.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['demo/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
