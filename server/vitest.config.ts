import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in service's own tests, in Node: `npx vitest run --config server/vitest.config.ts`.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['server/**/*.spec.ts'],
    environment: 'node',
    // The floods send some ten thousand requests; a busy machine may take a while over them.
    testTimeout: 120_000,
  },
});
