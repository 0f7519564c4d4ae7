import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_APP } from './app-folder.ts';
import { describedBuild } from './described-build.ts';

const ROOT = process.cwd();

describe('what a build is made of', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes the app APP_DESCRIPTION names, the default without it, and its described settings', () => {
    vi.stubEnv('APP_DESCRIPTION', '');
    const own = describedBuild(ROOT);
    expect(own.app.folder).toBe(join(ROOT, 'apps', DEFAULT_APP));
    expect(own.settings.productName).toBe('Pocket Android Guide');

    vi.stubEnv('APP_DESCRIPTION', 'ridgeline-day-hikes');
    const named = describedBuild(ROOT);
    expect(named.app.folder).toBe(join(ROOT, 'apps/ridgeline-day-hikes'));
    expect(named.settings).toMatchObject({
      productName: 'Ridgeline Day Hikes',
      appId: named.app.description.appId,
    });
    // A setting given to the call wins over the environment's (the unit tests' default app).
    expect(describedBuild(ROOT, 'production', DEFAULT_APP).app.folder).toBe(own.app.folder);
  });

  it("lets the environment override the description's product name and app id", () => {
    vi.stubEnv('APP_PRODUCT_NAME', 'Pocket Phone Guide');
    vi.stubEnv('APP_ID', 'org.example.phoneguide');
    const { settings } = describedBuild(ROOT, 'production', DEFAULT_APP);
    expect(settings).toMatchObject({
      productName: 'Pocket Phone Guide',
      appId: 'org.example.phoneguide',
    });
  });

  it('stops on a malformed setting, naming it', () => {
    vi.stubEnv('APP_ID', 'Not An Id');
    expect(() => describedBuild(ROOT, 'production', DEFAULT_APP)).toThrow(/APP_ID/);
  });
});
