import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/build-app-config.ts';
import { describedLocale } from '../app-description/described-locale.ts';
import { webAppManifest } from './web-app-manifest.ts';

describe('the web app manifest', () => {
  it('names the app and wears the colours of the page it opens on', () => {
    expect(
      webAppManifest(buildAppConfig(), 'Pocket Android Guide', describedLocale({})),
    ).toMatchObject({
      id: '/',
      name: 'Pocket Android Guide',
      short_name: 'Android Guide',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#206150',
      background_color: '#f1f7f5',
    });
  });

  it.each([
    [{}, { lang: 'en-US' }],
    [{ locale: 'ar-MA' }, { lang: 'ar-MA', dir: 'rtl' }],
    [{ locale: 'de' }, { lang: 'de', dir: 'ltr' }],
  ])('for %j says %j', (fields, said) => {
    const manifest = webAppManifest(
      buildAppConfig(),
      'Pocket Android Guide',
      describedLocale(fields),
    );
    expect({ lang: manifest.lang, dir: manifest.dir }).toEqual({ dir: undefined, ...said });
  });

  it('offers the icon in the sizes an installer asks for, one of them maskable', () => {
    const icons = webAppManifest(
      buildAppConfig(),
      'Pocket Android Guide',
      describedLocale({}),
    ).icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});
