/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import fs from 'node:fs';
import { assetList } from './tools/vite_asset_list.ts';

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
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (enabled ? html.replace(prodEntry, harnessEntry) : html),
    },
  };
}

// The harness serves the app's public files plus its own fixtures, merged into one folder so
// that the asset list sees both.
function harnessPublicDir(): string {
  const merged = path.join(root, '.tmp', 'harness-public');
  fs.rmSync(merged, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'public'), merged, { recursive: true });
  const own = path.join(root, 'e2e', 'harness', 'public');
  if (fs.existsSync(own)) fs.cpSync(own, merged, { recursive: true });
  return merged;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), harness(mode === 'harness'), assetList()],
  publicDir: mode === 'harness' ? harnessPublicDir() : 'public',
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
