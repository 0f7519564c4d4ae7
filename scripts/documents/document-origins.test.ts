// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAppDescription } from '../app-description/load-app-description.ts';
import {
  appFolder,
  customPage,
  DOCUMENT,
  PAGE,
  PICTURE,
  removeAppFolders,
  type App,
} from '../testing/small-app.ts';
import { documentOriginWarnings } from './document-origin-warnings.ts';
import { allDocumentOrigins, documentOriginsOf, hostsOf } from './document-origins.ts';

afterAll(removeAppFolders);

const OTHER_DOCUMENT = 'downloaded_assets/custompage_1000000009_abcdef0123/index.html';

/** The small app with the app's and its page's described origins. */
const described = (app: App) => {
  Object.assign(app, {
    formOrigins: ['https://bookings.example'],
    embedOrigins: ['https://maps.example'],
  });
  Object.assign(customPage(app), {
    formOrigins: ['https://news.example', 'https://bookings.example'],
    embedOrigins: ['https://video.example:8443'],
  });
};

function describedApp(documents: Readonly<Record<string, string>> = {}) {
  const folder = appFolder(described, [DOCUMENT, PICTURE, ...Object.keys(documents)]);
  for (const [path, html] of Object.entries(documents)) writeFileSync(join(folder, path), html);
  return { folder, app: loadAppDescription(process.cwd(), folder) };
}

describe('the origins a document may reach', () => {
  it("are the app's, with its page's added, and the app's alone outside a page's folder", () => {
    const { app } = describedApp();
    const originsOf = documentOriginsOf(app.description);
    expect(originsOf(DOCUMENT)).toEqual({
      forms: ['https://bookings.example', 'https://news.example'],
      embeds: ['https://maps.example', 'https://video.example:8443'],
    });
    expect(originsOf(`downloaded_assets${PAGE}/more/deeper.html`)).toEqual(originsOf(DOCUMENT));
    // A folder whose name begins like the page's is another folder.
    expect(originsOf(`downloaded_assets${PAGE}0/index.html`)).toEqual({
      forms: ['https://bookings.example'],
      embeds: ['https://maps.example'],
    });
    expect(originsOf('assets/error_page.html')).toEqual(originsOf(OTHER_DOCUMENT));
    expect(hostsOf(allDocumentOrigins(app.description)).sort()).toEqual([
      'bookings.example',
      'maps.example',
      'news.example',
      'video.example',
    ]);
  });

  it('are none where the description lists none', () => {
    const app = loadAppDescription(process.cwd(), appFolder());
    expect(documentOriginsOf(app.description)(DOCUMENT)).toEqual({ forms: [], embeds: [] });
  });
});

describe('the warnings of forms and frames the description does not allow', () => {
  it('name the document, the line and the origin, and pass what is described', () => {
    const { folder, app } = describedApp({
      [DOCUMENT]: [
        '<!doctype html>',
        '<form method="post" action="https://news.example/join"><button>Join</button></form>',
        '<form action="/search"></form><form action="#"></form><form></form>',
        "<iframe title='map' src='https://maps.example/embed?a=1&amp;b=2'></iframe>",
        '<FORM class="book" ACTION=https://tickets.example/buy>',
        '<iframe src="https://www.youtube-nocookie.com/embed/x" title="Video"></iframe>',
        '<iframe src="http://video.example:8443/clip"></iframe>',
      ].join('\n'),
      [OTHER_DOCUMENT]: '<form action="https://news.example/join"></form>',
    });
    expect(documentOriginWarnings(folder, app.assetFiles, app.description)).toEqual([
      `${DOCUMENT}:5: a form is sent to https://tickets.example, which neither the description's formOrigins nor its page's lists; the form will be refused`,
      `${DOCUMENT}:6: a frame embeds https://www.youtube-nocookie.com, which neither the description's embedOrigins nor its page's lists; it will be blocked`,
      `${DOCUMENT}:7: a frame embeds http://video.example:8443, which is not https: only https origins can be listed in embedOrigins; it will be blocked`,
      // Another page's origins are not this one's.
      `${OTHER_DOCUMENT}:1: a form is sent to https://news.example, which neither the description's formOrigins nor its page's lists; the form will be refused`,
    ]);
  });
});
