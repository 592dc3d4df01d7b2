// Writes the card images of the harness's dashboards fixture: diagonal two-colour blends with
// a light band, so a covering image is easy to tell from the plain card colour.
// Run: npx tsx tools/assets/make_dashboard_fixture_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  fixtureImages,
  type FixtureImage,
} from '../../e2e/harness/config/dashboards_fixture_images';
import { encodePng } from './png';

const publicDir = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '../../e2e/harness/public',
);

function blend(image: FixtureImage): Buffer {
  const { width, height, from, to } = image;
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / (width - 1) + y / (height - 1)) / 2;
      const band = Math.abs(y / height - 0.35) < 0.04 ? 40 : 0;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        px[i + c] = Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + band);
      }
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

for (const image of Object.values(fixtureImages)) {
  const file = path.join(publicDir, image.key);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, blend(image));
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
