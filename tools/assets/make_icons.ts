// Writes the app icons: a white "H" on the brand colour.
import { writeFileSync, mkdirSync } from 'node:fs';
import { encodePng } from './png';

function icon(size: number): Buffer {
  const px = new Uint8Array(size * size * 4);
  const bar = Math.round(size * 0.1);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // At size 192 the bar is 19 pixels wide: the stems cover x 58 to 76 and x 116 to 134 in rows
      // 49 to 143, and the crossbar covers rows 87 to 105. The strict comparisons leave the limits
      // themselves outside the letter.
      const inH =
        y > size * 0.25 &&
        y < size * 0.75 &&
        ((x > size * 0.3 && x < size * 0.3 + bar) ||
          (x > size * 0.7 - bar && x < size * 0.7) ||
          (Math.abs(y - size / 2) < bar / 2 && x > size * 0.3 && x < size * 0.7));
      const c = inH ? [255, 255, 255] : [0x1a, 0x4d, 0x5e];
      px.set([...c, 255], i);
    }
  }
  return encodePng(size, size, px);
}

mkdirSync('public/icons', { recursive: true });
for (const s of [192, 512]) writeFileSync(`public/icons/icon-${s}.png`, icon(s));
