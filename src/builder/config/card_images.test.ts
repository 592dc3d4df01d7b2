// @vitest-environment node
// The card images that production ships: exactly those the configuration names.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { listAssetKeys } from '../../../tools/vite_asset_list';
import { activityList } from './config';

/**
 * Image names from the configuration are relative to this directory, so the file reads and the
 * asset listing both start from it.
 */
const PUBLIC = path.resolve(__dirname, '../../../public');

/**
 * Leading bytes by file extension. JPEG lists three because the fourth varies between files. An
 * extension without an entry makes the test throw at magic.length.
 */
const MAGIC: Record<string, number[]> = {
  '.png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  '.jpg': [0xff, 0xd8, 0xff],
};

/**
 * Joins keys with a slash instead of path.join, so they equal the configured asset names on
 * platforms with other separators too.
 */
function filesUnder(dir: string, prefix: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const key = `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(path.join(dir, entry.name), key) : [key];
  });
}

describe('card images', () => {
  // Collected while tests are registered, because it.each below needs the names before a test
  // runs.
  const named = activityList()
    .flatMap((a) => [...a.dashboardWidgets.values()])
    .map((card) => (card as { image?: { assetName: string } }).image?.assetName)
    .filter((name): name is string => name !== undefined)
    .sort();

  it('names 24 images (17 web pages, 7 dashboards), the only files of downloaded_assets/', () => {
    expect(named).toHaveLength(24);
    // Sorted lists must match exactly, so a stray file or a name used twice fails.
    expect(filesUnder(path.join(PUBLIC, 'downloaded_assets'), 'downloaded_assets').sort()).toEqual(
      named,
    );
  });

  it.each(named)('%s is a real image of its type, small, in the asset list', (key) => {
    const data = fs.readFileSync(path.join(PUBLIC, key));
    const magic = MAGIC[path.extname(key)];
    expect([...data.subarray(0, magic.length)]).toEqual(magic);
    expect(data.length).toBeLessThan(60_000);
    expect(listAssetKeys(PUBLIC)).toContain(key);
  });
});
