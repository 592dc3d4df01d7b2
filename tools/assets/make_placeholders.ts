/**
 * Writes a placeholder for every card image that the authoring data names, under
 * public/downloaded_assets/: a colour block with the card's label in large white letters, sized
 * for the card's tile, as PNG or JPEG by the file's extension. The real artwork replaces these
 * files one by one; so only missing files are written unless `--force` is given.
 *
 * Run with `npm run make:placeholders [-- --force]`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';
import { AuthoringError, loadAuthoring, webPageContent } from '../config/load_authoring';
import type { Authoring } from '../config/schema';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './bitmap_font';
import { encodePng } from './png';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PUBLIC_DIR = path.join(ROOT, 'public');
const AUTHORING_DIR = path.join(ROOT, 'authoring');
const ASSET_FOLDER = 'downloaded_assets';
const JPEG_QUALITY = 85;

export interface Placeholder {
  /** The asset key, "downloaded_assets/<folder>/file_<stamp>.png|.jpg". */
  image: string;
  /** What the card is called; the image carries it, since several cards show no text. */
  label: string;
  columns: number;
  rows: number;
}

/** The card images the authoring data names, with their labels and tile spans. */
export function placeholderList(authoring: Authoring): Placeholder[] {
  const out: Placeholder[] = [];
  for (const page of authoring.pages) {
    if (page.card.image === undefined) continue;
    out.push({
      image: page.card.image,
      label: webPageContent(authoring, page).title,
      columns: page.card.cells.crossAxisCellCount,
      rows: page.card.cells.mainAxisCellCount,
    });
  }
  for (const dashboard of authoring.app.dashboards) {
    const card = dashboard.card;
    if (card?.image === undefined) continue;
    out.push({
      image: card.image,
      label: card.title ?? dashboard.title,
      columns: card.cells.crossAxisCellCount,
      rows: card.cells.mainAxisCellCount,
    });
  }
  return out;
}

/** Pixel size for a tile: wide cards 1000 × 400, square ones 500 × 500. */
export function imageSize(columns: number, rows: number): [width: number, height: number] {
  if (columns === rows) return [250 * columns, 250 * rows];
  return [200 * columns, 200 * rows];
}

// Dark, saturated backgrounds, so that white letters and the card's white subtitle read well.
const PALETTE: readonly (readonly [number, number, number])[] = [
  [0x1a, 0x4d, 0x5e],
  [0x26, 0x57, 0x95],
  [0x00, 0x79, 0x6b],
  [0x6a, 0x1b, 0x9a],
  [0xad, 0x14, 0x57],
  [0xbf, 0x36, 0x0c],
  [0x2e, 0x7d, 0x32],
  [0x45, 0x5a, 0x64],
];

function colourFor(label: string): readonly [number, number, number] {
  let hash = 0;
  for (const char of label) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/** Splits `label` into lines of at most `maxChars` characters, word by word. */
function wrap(label: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of label.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (next.length <= maxChars || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** RGBA pixels: a top-to-bottom darkening block with the label in white in its upper part. */
export function renderPixels(label: string, width: number, height: number): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  const [r, g, b] = colourFor(label);
  for (let y = 0; y < height; y++) {
    const shade = 1 - 0.35 * (y / height);
    for (let x = 0; x < width; x++) {
      px.set(
        [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade), 255],
        (y * width + x) * 4,
      );
    }
  }
  // The largest scale, up to letters of 18 % of the height, at which the wrapped label fits the
  // upper 65 % (the card's own subtitle may stand at the bottom).
  const areaHeight = height * 0.65;
  let scale = Math.floor((height * 0.18) / GLYPH_HEIGHT);
  let lines: string[] = [label];
  for (; scale > 1; scale--) {
    const maxChars = Math.floor((width * 0.86) / ((GLYPH_WIDTH + 1) * scale));
    lines = wrap(label, Math.max(1, maxChars));
    const fitsWide = lines.every((l) => l.length * (GLYPH_WIDTH + 1) * scale <= width * 0.9);
    const fitsHigh = lines.length * (GLYPH_HEIGHT + 2) * scale <= areaHeight;
    if (fitsWide && fitsHigh) break;
  }
  const lineHeight = (GLYPH_HEIGHT + 2) * scale;
  const top = Math.round((areaHeight - lines.length * lineHeight) / 2 + scale);
  lines.forEach((line, row) => {
    const lineWidth = line.length * (GLYPH_WIDTH + 1) * scale - scale;
    let left = Math.round((width - lineWidth) / 2);
    for (const char of line) {
      glyph(char).forEach((bits, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (bits[gx] !== '#') continue;
          for (let dy = 0; dy < scale; dy++) {
            const y = top + row * lineHeight + gy * scale + dy;
            if (y < 0 || y >= height) continue;
            for (let dx = 0; dx < scale; dx++) {
              const x = left + gx * scale + dx;
              if (x >= 0 && x < width) px.set([255, 255, 255, 255], (y * width + x) * 4);
            }
          }
        }
      });
      left += (GLYPH_WIDTH + 1) * scale;
    }
  });
  return px;
}

/** The encoded image of a placeholder, PNG or JPEG by its extension. */
export function renderPlaceholder(placeholder: Placeholder): Buffer {
  const [width, height] = imageSize(placeholder.columns, placeholder.rows);
  const px = renderPixels(placeholder.label, width, height);
  if (placeholder.image.endsWith('.png')) return encodePng(width, height, px);
  return Buffer.from(jpeg.encode({ data: px, width, height }, JPEG_QUALITY).data);
}

export interface MakeResult {
  written: string[];
  /** Existing files, left as they are. */
  kept: string[];
  faults: string[];
}

/**
 * Writes the placeholders into `publicDir`. Every path is checked first: one outside
 * `downloaded_assets/` or of another kind refuses the whole run, so nothing is written.
 * Existing files are kept unless `force`; a forced file is replaced through a rename.
 */
export function makePlaceholders(
  placeholders: readonly Placeholder[],
  publicDir: string,
  force: boolean,
): MakeResult {
  const result: MakeResult = { written: [], kept: [], faults: [] };
  const allowed = path.resolve(publicDir, ASSET_FOLDER) + path.sep;
  const targets = placeholders.map((p) => ({ p, file: path.resolve(publicDir, p.image) }));
  for (const { p, file } of targets) {
    if (!file.startsWith(allowed) || !/\.(?:png|jpg)$/.test(file)) {
      result.faults.push(
        `Refused ${JSON.stringify(p.image)}: not a .png or .jpg under ${ASSET_FOLDER}/`,
      );
    }
  }
  if (result.faults.length > 0) return result;

  for (const { p, file } of targets) {
    if (!force && fs.existsSync(file)) {
      result.kept.push(p.image);
      continue;
    }
    const temporary = `${file}.${process.pid}.tmp`;
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(temporary, renderPlaceholder(p), { flag: 'wx' });
      fs.renameSync(temporary, file);
      result.written.push(p.image);
    } catch (error) {
      removeQuietly(temporary);
      result.faults.push(`Cannot write ${p.image}: ${(error as Error).message}`);
    }
  }
  return result;
}

function removeQuietly(file: string): void {
  try {
    fs.rmSync(file, { force: true });
  } catch {
    // Its folder could not be made either: there is nothing to remove.
  }
}

function main(args: readonly string[]): number {
  const unknown = args.filter((a) => a !== '--force');
  if (unknown.length > 0) {
    console.error(`Unknown argument ${unknown[0]}; the only option is --force`);
    return 1;
  }
  let placeholders: Placeholder[];
  try {
    placeholders = placeholderList(loadAuthoring(AUTHORING_DIR));
  } catch (error) {
    if (!(error instanceof AuthoringError)) throw error;
    console.error(error.message);
    return 1;
  }
  const result = makePlaceholders(placeholders, PUBLIC_DIR, args.includes('--force'));
  for (const image of result.written) console.log(`wrote public/${image}`);
  if (result.kept.length > 0) {
    console.log(`kept ${result.kept.length} existing image(s); --force rewrites them`);
  }
  for (const fault of result.faults) console.error(fault);
  return result.faults.length > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
