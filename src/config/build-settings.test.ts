import { parseBuildSettings } from './build-settings';

const valid = {
  APP_PRODUCT_NAME: 'Pocket Android Guide',
  APP_ID: 'com.quelvix.pocketandroidguide',
  APP_DEVELOPER_PAGE_URL: 'https://www.quelvix.example/hub/4f1d2c3b5a6978e0f1a2b3c4d5e6f708/',
  APP_STATS_BASE_URL: 'https://stats.quelvix.example',
  APP_STATS_APP_KEY: '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b93',
  APP_STATS_SIGNING_KEY: '7a3e9c1f',
  APP_ERROR_REPORTING_DSN: 'https://8c2f5e1a9b7d4c3e6f0a1b2c3d4e5f60@errors.quelvix.example/5',
  APP_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  APP_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  APP_DOCUMENTS_ORIGIN: 'https://docs.quelvix.example',
};

describe('build settings', () => {
  it('accepts the development settings', () => {
    expect(parseBuildSettings(valid).statsAppKey).toBe(valid.APP_STATS_APP_KEY);
  });

  it.each([
    ['APP_STATS_APP_KEY', '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b9'],
    ['APP_STATS_SIGNING_KEY', '7a3e9c1g'],
    ['APP_STATS_SIGNING_KEY', '7a3e9c1f0'],
    ['APP_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-394025609994254/6300978111'],
    ['APP_ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544-1033173712'],
    ['APP_STATS_BASE_URL', 'https://stats.quelvix.example/'],
    ['APP_DEVELOPER_PAGE_URL', 'http://www.quelvix.example/hub/4f1d2c3b5a6978e0f1a2b3c4d5e6f708/'],
    ['APP_PRODUCT_NAME', 'Guide'],
    ['APP_DOCUMENTS_ORIGIN', 'http://docs.quelvix.example'],
    ['APP_DOCUMENTS_ORIGIN', 'https://docs.quelvix.example/'],
    ['APP_DOCUMENTS_ORIGIN', '+0'],
    ['APP_DOCUMENTS_ORIGIN', '10'],
  ])('refuses a malformed %s', (name, value) => {
    expect(() => parseBuildSettings({ ...valid, [name]: value })).toThrow(`${name} is malformed`);
  });

  it('names every missing and malformed setting in one error', () => {
    const error = (() => {
      try {
        parseBuildSettings({ ...valid, APP_ID: undefined, APP_STATS_BASE_URL: 'ftp://x' });
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error?.message).toMatch(/APP_ID is missing/);
    expect(error?.message).toMatch(/APP_STATS_BASE_URL is malformed/);
  });

  it('never shows the signing key in its message', () => {
    expect(() => parseBuildSettings({ ...valid, APP_STATS_SIGNING_KEY: 'secret12x' })).toThrow(
      /APP_STATS_SIGNING_KEY is malformed: <hidden>/,
    );
  });
});
