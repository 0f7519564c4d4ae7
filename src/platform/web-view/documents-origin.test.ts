import { documentAddress, documentsOriginOf } from './documents-origin';

describe('where the documents are served from', () => {
  it.each([
    [
      'https://docs.quelvix.example',
      'https://app.quelvix.example/about',
      'https://docs.quelvix.example',
    ],
    ['+10', 'http://127.0.0.1:5100/custompage_1', 'http://127.0.0.1:5110'],
    ['+10', 'http://localhost/', 'http://localhost:90'],
    ['+1', 'https://app.quelvix.example/', 'https://app.quelvix.example:444'],
  ])('%s, for the app at %s, is %s', (setting, app, origin) => {
    expect(documentsOriginOf(setting, app)).toBe(origin);
  });

  it('addresses a packaged file under that origin, whatever its path starts with', () => {
    const docs = 'https://docs.quelvix.example';
    expect(documentAddress('downloaded_assets/a/index.html', docs)).toBe(
      'https://docs.quelvix.example/downloaded_assets/a/index.html',
    );
    expect(documentAddress('/assets/error_page.html', docs)).toBe(
      'https://docs.quelvix.example/assets/error_page.html',
    );
  });
});
