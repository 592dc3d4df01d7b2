/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const root = path.dirname(new URL(import.meta.url).pathname);
const prodEntry = '/src/builder/entry.tsx';
const harnessEntry = '/e2e/harness/entry.tsx';

// The harness build runs the production start-up with test configurations; it swaps the
// configuration module and the entry so that no test code reaches dist/.
function harness(enabled: boolean): Plugin {
  const prodConfig = path.join(root, 'src/builder/config/index.ts');
  const testConfig = path.join(root, 'e2e/harness/config/index.ts');
  return {
    name: 'halvoran-harness',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!enabled) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (
        resolved &&
        resolved.id === prodConfig &&
        importer &&
        !importer.startsWith(path.join(root, 'e2e/harness'))
      ) {
        return testConfig;
      }
      return null;
    },
    transformIndexHtml(html) {
      return enabled ? html.replace(prodEntry, harnessEntry) : html;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), harness(mode === 'harness')],
  resolve: { alias: { '@': path.join(root, 'src') } },
  build: {
    outDir: mode === 'harness' ? 'dist-harness' : 'dist',
    target: 'es2022',
    sourcemap: false,
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'e2e/harness/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
