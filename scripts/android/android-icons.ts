// Gives the Android shell the app's own launcher icons (adaptive and legacy) and splash screens,
// drawn from the same picture as the web app's icons, at the sizes of each density.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { describedBuild } from '../app-description/described-build.ts';
import { glyph, readAppIcon, shaped, splash } from '../app-icon/app-icon.ts';

/** The Android project's resources: launcher icons, splash screens, colours. */
export const ANDROID_RES = 'android/app/src/main/res';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The adaptive foreground is 108 units with a safe circle of 66: the glyph is drawn inside it.
const FOREGROUND_SCALE = 0.8;

export default async function drawAndroidIcons(): Promise<void> {
  const icon = readAppIcon(describedBuild(process.cwd()).app.folder);
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    writeFileSync(join(dir, 'ic_launcher.png'), await shaped(icon, 48 * factor));
    writeFileSync(join(dir, 'ic_launcher_round.png'), await shaped(icon, 48 * factor, 'circle'));
    writeFileSync(
      join(dir, 'ic_launcher_foreground.png'),
      await glyph(icon, 108 * factor, FOREGROUND_SCALE),
    );
  }
  writeFileSync(
    join(ANDROID_RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${icon.background.toUpperCase()}</color>\n</resources>\n`,
  );
  // Splash screens keep the size and orientation of each density's slot.
  let splashes = 0;
  for (const dir of readdirSync(ANDROID_RES).filter(
    (d) => d === 'drawable' || d.startsWith('drawable-'),
  )) {
    const file = join(ANDROID_RES, dir, 'splash.png');
    let size: Metadata;
    try {
      size = await sharp(file).metadata();
    } catch {
      continue;
    }
    writeFileSync(file, await splash(icon, size.width, size.height));
    splashes += 1;
  }
  console.log(`Android icons and ${splashes} splash screens drawn from the app's picture.`);
}
