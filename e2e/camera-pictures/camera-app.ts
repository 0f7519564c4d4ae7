// The camera-pictures app: a described app made as customers make theirs, a three-column
// dashboard of phone photographs and a screenshot, and a document with photographs of its own.
// Its description and documents are kept in app/ (and its one film, recorded once); its pictures,
// sound and leaflets are drawn when it is made.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cameraPhoto, greyPhoto, screenshot } from './camera-pictures.ts';
import { leaflet, recordedSound } from './guide-media.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const SOURCE = join(HERE, 'app');
const STAMP = '.made';

const DASHBOARD = 'downloaded_assets/dashboard_1740000000_5c0ffee042';
const HARBOUR = 'downloaded_assets/custompage_1740000101_a1b2c3d4e5';
const LIGHTHOUSE = 'downloaded_assets/custompage_1740000202_b2c3d4e5f6';
const TIDES = 'downloaded_assets/custompage_1740000303_c3d4e5f6a7';

/** Every picture of the app, by its path in the app's folder. */
export const CAMERA_APP_PICTURES: Readonly<Record<string, () => Promise<Buffer>>> = {
  [`${HARBOUR}/file_1740000500101.jpg`]: () => cameraPhoto(1),
  // Taken with the phone upright: stored on its side, turned by its orientation tag.
  'downloaded_assets/custompage_1740000202_b2c3d4e5f6/file_1740000500202.jpg': () =>
    cameraPhoto(2, { orientation: 6 }),
  'downloaded_assets/custompage_1740000303_c3d4e5f6a7/file_1740000500303.png': () => screenshot(3),
  'downloaded_assets/custompage_1740000404_d4e5f6a7b8/file_1740000500404.jpg': () => cameraPhoto(4),
  [`${DASHBOARD}/file_1740000500505.jpg`]: () => cameraPhoto(5),
  // The document's own: about 1 MB and 0.6 MB as they came.
  [`${HARBOUR}/harbour-boats.jpg`]: () =>
    cameraPhoto(6, { width: 3000, height: 2250, quality: 85 }),
  [`${HARBOUR}/harbour-nets.jpg`]: () => cameraPhoto(7, { width: 2400, height: 1800, quality: 85 }),
  // A scanned photograph saved as PNG, a portrait and a panorama shown at its height.
  [`${TIDES}/old-harbour.png`]: () => greyPhoto(8, { width: 900, height: 675 }),
  [`${TIDES}/harbour-master.jpg`]: () => cameraPhoto(9, { width: 1800, height: 2400, quality: 85 }),
  [`${TIDES}/bay-panorama.jpg`]: () => cameraPhoto(10, { width: 4800, height: 600, quality: 80 }),
};

/** The guide's other media: a recorded sound and two leaflets. */
const MEDIA: Readonly<Record<string, () => Buffer>> = {
  [`${LIGHTHOUSE}/lighthouse-foghorn.wav`]: () => recordedSound(30),
  [`${TIDES}/tide-tables.pdf`]: () => leaflet('Tide tables', 420_000, 11),
  [`${TIDES}/ferry-times.pdf`]: () => leaflet('Ferry times', 260_000, 12),
};

/** What the app is made from: this code and the kept files. */
function recipe(): string {
  const hash = createHash('sha256');
  for (const file of ['camera-app.ts', 'camera-pictures.ts', 'guide-media.ts'])
    hash.update(readFileSync(join(HERE, file)));
  const kept = readdirSync(SOURCE, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
  for (const file of kept) hash.update(file.slice(SOURCE.length)).update(readFileSync(file));
  return hash.digest('hex');
}

/** Makes the app in `folder`, unless it is there already as this code would make it. */
export async function makeCameraApp(folder: string): Promise<void> {
  const made = recipe();
  const stamp = join(folder, STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === made) return;
  rmSync(folder, { recursive: true, force: true });
  cpSync(SOURCE, folder, { recursive: true });
  await Promise.all(
    Object.entries(CAMERA_APP_PICTURES).map(async ([path, draw]) => {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), await draw());
    }),
  );
  for (const [path, make] of Object.entries(MEDIA)) writeFileSync(join(folder, path), make());
  writeFileSync(stamp, made);
}
