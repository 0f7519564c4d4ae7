import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CAMERA_APP_FOLDER } from '../apps.mjs';
import { expect, test } from '../fixtures';

const PICTURE = 'downloaded_assets/custompage_1740000202_b2c3d4e5f6/file_1740000500202.jpg';

test('a picture cut off part way stops the build, which names it by its place in the description', () => {
  const folder = mkdtempSync(join(tmpdir(), 'bad-picture-'));
  try {
    cpSync(CAMERA_APP_FOLDER, folder, { recursive: true });
    const whole = readFileSync(join(folder, PICTURE));
    writeFileSync(join(folder, PICTURE), whole.subarray(0, Math.floor(whole.length * 0.6)));
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      env: { ...process.env, APP_DESCRIPTION: folder, BUILD_OUT_DIR: join(folder, 'out') },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(build.status).not.toBe(0);
    expect(`${build.stdout}${build.stderr}`).toContain(
      `${folder}/app.json: pages[0].tiles[1].image: expected a picture that decodes, but "${PICTURE}" does not (VipsJpeg: premature end of JPEG image)`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
