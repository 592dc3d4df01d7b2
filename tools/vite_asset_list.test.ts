/*
 * Checks the asset list against real files in a temporary folder, which each test builds with
 * `tree` and the cleanup hook finds again through the shared `dir`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assetList, listAssetKeys } from './vite_asset_list';

let dir = '';
afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes each path as a one-character file. `dir` remembers just the latest folder, so a second
 * call within one test would leave the first behind.
 */
function tree(files: string[]): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-list-'));
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.writeFileSync(path.join(dir, f), 'x');
  }
  return dir;
}

describe('asset list plugin', () => {
  it('lists downloaded assets and the error page, nothing else', () => {
    const root = tree([
      'downloaded_assets/S/S.html',
      'downloaded_assets/img/a b.png',
      'downloaded_assets/top.css',
      'assets/web_view_load_error_page.html',
      'assets/other.html',
      'index.html',
    ]);
    // Keys come back sorted, so the error page under `assets/` precedes the downloads, and
    // uppercase `S` comes before `img`.
    expect(listAssetKeys(root)).toEqual([
      'assets/web_view_load_error_page.html',
      'downloaded_assets/S/S.html',
      'downloaded_assets/img/a b.png',
      'downloaded_assets/top.css',
    ]);
  });

  it('lists nothing for an empty public folder', () => {
    expect(listAssetKeys(tree([]))).toEqual([]);
  });

  it('serves the list as the virtual module', () => {
    const root = tree(['downloaded_assets/a.html']);
    const plugin = assetList() as unknown as {
      configResolved: (c: { publicDir: string; root: string }) => void;
      resolveId: (id: string) => string | null;
      load: (id: string) => string | null;
    };
    // `load` lists the folder that `configResolved` stored, so this call has to come first.
    plugin.configResolved({ publicDir: root, root });
    const id = plugin.resolveId('virtual:asset-list');
    expect(id).toBe('\0virtual:asset-list');
    expect(plugin.load(id!)).toBe('export default ["downloaded_assets/a.html"];\n');
    expect(plugin.resolveId('./other')).toBeNull();
  });
});
