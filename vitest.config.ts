import { defineConfig } from 'vitest/config';
import { viewLayerAliases } from './scripts/view-layer.mjs';

export default defineConfig({
  resolve: {
    // The testing library runs from its ES module build, inlined below, so that its imports of
    // the view layer resolve as the app's do.
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      ...viewLayerAliases,
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts', 'eslint.config.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/@testing-library\/react/] } },
  },
});
