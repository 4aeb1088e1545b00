import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in service's own tests, in Node: `npx vitest run --config server/vitest.config.ts`.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['server/**/*.spec.ts'],
    environment: 'node',
  },
});
