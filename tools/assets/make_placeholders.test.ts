// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  imageSize,
  makePlaceholders,
  renderPixels,
  renderPlaceholder,
  type Placeholder,
} from './make_placeholders';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands over the folders, so a later test does not try to
// remove them again.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function publicDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'placeholders-'));
  dirs.push(dir);
  return dir;
}

const card = (image: string, columns = 5, rows = 2, label = 'Bacaan Harian'): Placeholder => ({
  image,
  label,
  columns,
  rows,
});

/** Width and height from the PNG header or the decoded JPEG. */
function dimensions(data: Buffer): [number, number] {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so the
    // width stands at byte 16 and the height at byte 20.
    return [data.readUInt32BE(16), data.readUInt32BE(20)];
  }
  const decoded = jpeg.decode(data);
  return [decoded.width, decoded.height];
}

describe('rendering', () => {
  it.each<[string, number, number, [number, number], number[]]>([
    ['downloaded_assets/a_1/file_1720843332568.png', 5, 2, [1000, 400], [0x89, 0x50, 0x4e, 0x47]],
    ['downloaded_assets/a_1/file_1720845945599.jpg', 2, 2, [500, 500], [0xff, 0xd8, 0xff]],
  ])('writes %s for a %ix%i tile', (image, columns, rows, size, magic) => {
    const data = renderPlaceholder(card(image, columns, rows, 'Kumpulan Sholawat'));
    expect([...data.subarray(0, magic.length)]).toEqual(magic);
    expect(dimensions(data)).toEqual(size);
    expect(imageSize(columns, rows)).toEqual(size);
    expect(data.length).toBeLessThan(60_000);
  });

  it('draws the label in white letters above the bottom of the block', () => {
    const [width, height] = [1000, 400];
    // Counts pure white pixels in rows `from` up to but not including `to`, at four bytes a pixel.
    // No background in the palette is white, so the count measures lettering alone.
    const white = (px: Uint8Array, from: number, to: number) => {
      let n = 0;
      for (let i = from * width * 4; i < to * width * 4; i += 4) {
        if (px[i] === 255 && px[i + 1] === 255 && px[i + 2] === 255) n += 1;
      }
      return n;
    };
    const lirik = renderPixels('Lirik', width, height);
    const hiburan = renderPixels('Hiburan', width, height);
    expect(white(lirik, 0, Math.round(height * 0.65))).toBeGreaterThan(1000);
    // At a height of 400 the split falls at row 260: the letters must lie in rows 0 to 259, which
    // leaves rows 260 to 399 free.
    expect(white(lirik, Math.round(height * 0.65), height)).toBe(0);
    expect(Buffer.from(lirik).equals(Buffer.from(hiburan))).toBe(false);
  });
});

describe('writing', () => {
  const A = 'downloaded_assets/website_1648449350_7f17bc1a0f/file_1720843948912.png';
  const B = 'downloaded_assets/dashboardbutton_1727772444_bb55327918/file_1727772498398.png';

  it('writes missing files only, unless forced', () => {
    const dir = publicDir();
    fs.mkdirSync(path.join(dir, path.dirname(A)), { recursive: true });
    fs.writeFileSync(path.join(dir, A), 'real artwork');
    const first = makePlaceholders([card(A), card(B, 2, 2)], dir, false);
    expect(first).toEqual({ written: [B], kept: [A], faults: [] });
    expect(fs.readFileSync(path.join(dir, A), 'utf8')).toBe('real artwork');
    const forced = makePlaceholders([card(A), card(B, 2, 2)], dir, true);
    expect(forced).toEqual({ written: [A, B], kept: [], faults: [] });
    expect(dimensions(fs.readFileSync(path.join(dir, A)))).toEqual([1000, 400]);
    // The folder holds just the image, so the temporary file written beside it was renamed and not
    // left behind.
    expect(fs.readdirSync(path.join(dir, path.dirname(A)))).toEqual([path.basename(A)]);
  });

  // Each path fails in its own way: the first climbs out of the asset folder through `..`, the
  // second names another folder, the third is absolute and so ignores the target folder, and the
  // fourth has an extension that is not accepted.
  it.each([
    'downloaded_assets/../index.html',
    'assets/file_1720843948912.png',
    '/etc/file_1720843948912.png',
    'downloaded_assets/a/file_1720843948912.gif',
  ])('refuses %s and then writes nothing at all', (image) => {
    const dir = publicDir();
    // The first card is valid and would be written if paths were checked one at a time, so an
    // empty folder proves that checking ends before writing begins.
    const result = makePlaceholders([card(A), card(image)], dir, true);
    expect(result.written).toEqual([]);
    expect(result.faults).toEqual([expect.stringContaining(`Refused ${JSON.stringify(image)}`)]);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('reports a folder it cannot make and leaves the other files as they were', () => {
    const dir = publicDir();
    // A file in place of A's folder makes creating that folder fail, while B goes into another
    // folder; the loop records one fault and still writes B.
    fs.mkdirSync(path.join(dir, 'downloaded_assets'));
    // A plain file where the image's folder should be.
    fs.writeFileSync(path.join(dir, path.dirname(A)), 'in the way');
    const result = makePlaceholders([card(A), card(B, 2, 2)], dir, false);
    expect(result.faults).toEqual([
      expect.stringMatching(/^Cannot write downloaded_assets\/website_/),
    ]);
    expect(result.written).toEqual([B]);
    expect(fs.readFileSync(path.join(dir, path.dirname(A)), 'utf8')).toBe('in the way');
  });
});
