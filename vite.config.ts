import { defaultClientConditions, defineConfig } from 'vite';
import { offlineBuild } from './scripts/offline-build.mjs';
import { prerenderFirstScreen } from './scripts/prerender.mjs';
import { viewLayerAliases } from './scripts/view-layer.mjs';

export default defineConfig(({ mode }) => ({
  // The first screen goes into index.html before the offline step lists and hashes the output.
  plugins: [prerenderFirstScreen(), offlineBuild()],
  base: './',
  // The stream library's ES2015 build: smaller than its ES5 one and without that one's helper library.
  resolve: { conditions: ['es2015', ...defaultClientConditions], alias: viewLayerAliases },
  build: {
    outDir: process.env.E2E_OUT_DIR ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
}));
