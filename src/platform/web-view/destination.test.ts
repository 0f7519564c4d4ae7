import { destinationOf } from './destination';

const APP = 'https://localhost';

describe('where an address is shown', () => {
  it.each([
    ['https://localhost/downloaded_assets/guide/more.html', 'view'],
    ['https://localhost/assets/error_page.html#top', 'view'],
    ['https://localhost/downloaded_assets/guide/map.JPG', 'view'],
    ['https://localhost/downloaded_assets/guide/walk.mp4', 'view'],
    // What a sandboxed frame cannot show goes where it is shown or kept.
    ['https://localhost/downloaded_assets/guide/checklist.pdf', 'file'],
    ['https://localhost/downloaded_assets/guide/trails.zip', 'file'],
    // Never a second app in the frame: only packaged files are shown there.
    ['https://localhost/', 'browser'],
    ['https://localhost/about', 'browser'],
    ['https://localhost/assets/index-OWLaH80e.js', 'browser'],
    ['https://support.google.com/android', 'browser'],
    ['HTTP://Example.ORG/a', 'browser'],
    // Another port or scheme is another site.
    ['https://localhost:8443/x', 'browser'],
    ['http://localhost/x', 'browser'],
    ['mailto:help@quelvix.example', 'system'],
    ['tel:+15550100', 'system'],
    ['intent://scan/#Intent;scheme=zxing;end', 'system'],
    ['quelvixv3://about', 'system'],
    ['data:text/html,<h1>x</h1>', 'none'],
    ['blob:https://localhost/1', 'none'],
    ['about:blank', 'none'],
    ['file:///sdcard/x.html', 'none'],
    ['content://com.example.provider/x', 'none'],
    ['JavaScript:alert(1)', 'none'],
    ['https://', 'none'],
    ['not an address', 'none'],
  ])('%s: %s', (url, expected) => {
    expect(destinationOf(url, APP)).toBe(expected);
  });

  it.each([
    ['https://localhost/downloaded_assets/guide/map.jpg', 'file'],
    ['https://localhost/downloaded_assets/guide/index.html', 'file'],
    // Not a packaged file: a web address, whatever the link asks.
    ['https://example.org/map.pdf', 'browser'],
  ])('asked as a download, %s: %s', (url, expected) => {
    expect(destinationOf(url, APP, true)).toBe(expected);
  });
});
