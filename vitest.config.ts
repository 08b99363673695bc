import { defineConfig } from 'vitest/config';
import { viewLayerAliases } from './scripts/view-layer.mjs';

export default defineConfig({
  resolve: {
    // Packages that import the view layer run from their ES module builds, inlined below, so that
    // their imports of it resolve as the app's do.
    mainFields: ['module', 'main'],
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      ...viewLayerAliases,
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/@testing-library\/react/, /@radix-ui/, /react-remove-scroll/, /use-callback-ref/, /use-sidecar/, /react-style-singleton/, /aria-hidden/] } },
  },
});
