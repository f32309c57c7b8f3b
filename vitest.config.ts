/*
 * Configures Vitest to run unit tests against a simulated DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * Entries in .env files need the MERU_ prefix to reach import.meta.env; setupFiles run before each
 * test file.
 */
export default defineConfig({
  envDir: '.',
  envPrefix: 'MERU_',
  test: {
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/setup/propertySeed.ts'],
    environment: 'happy-dom',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-reports/unit.json' },
  },
});
