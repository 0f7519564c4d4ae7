// The right-to-left app: the second app's pages and pictures with an Arabic guide's texts, as a
// customer writes them (a long title, digits of both kinds among the words, punctuation at the
// ends of lines), its faces the Arabic ones and one document of its own, in Arabic.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SECOND_APP } from '../apps.mjs';

/** What the tests look for, as the description says it. */
export const RTL_TEXTS = {
  productName: 'دليل المدينة القديمة',
  dashboardTitle: 'المدينة القديمة',
  longTitle: 'قبل أن تنطلق: ١٢ معلمًا في المدينة القديمة، من باب البحر إلى سوق العطارين وما بعده',
  trails: 'مسارات المشي',
  sky: 'قراءة السماء',
  drawerTitle: 'المدينة القديمة',
  drawerSubtitle: 'جولات يوم واحد، 3 مسارات',
  aboutText: 'دليل للأزقة والأسواق — الإصدار الأول!',
  descriptions: [
    '١٢ معلمًا — ابدأ من هنا!',
    '1 ساعة — سهل',
    'غيوم تخبرك بالطقس (٤ أنواع)',
    'الإصدار 2.0',
  ],
} as const;

type Json = Record<string, unknown>;
type Page = Json & { kind: string; route: string; title: unknown; tiles?: Json[] };

const ARABIC_DOCUMENT = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>مسارات المشي</title>
    <style>
      body { margin: 0; padding: 16px; font-family: 'Noto Sans Arabic', system-ui, sans-serif; line-height: 1.6; }
      h1 { font-size: 24px; margin: 0 0 12px; }
    </style>
  </head>
  <body>
    <h1>مسارات المشي في المدينة القديمة</h1>
    <p>يبدأ المسار الأول من باب البحر ويمتد 2.5 كم عبر ١٢ زقاقًا، ويستغرق نحو 45 دقيقة.</p>
    <p>المسار الثاني (سهل): من ساحة الساعة إلى سوق العطارين — خذ معك ماءً!</p>
    <ol>
      <li>باب البحر ← الجامع الكبير</li>
      <li>الجامع الكبير ← سوق العطارين</li>
      <li>سوق العطارين ← القلعة</li>
    </ol>
  </body>
</html>
`;

/** Makes the app in `folder` from the second app's folder. */
export function makeRtlApp(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
  cpSync(join('apps', SECOND_APP), folder, { recursive: true });
  const file = join(folder, 'app.json');
  const app = JSON.parse(readFileSync(file, 'utf8')) as Json & {
    theme: Json;
    pages: Page[];
    drawer: Json;
  };
  delete app.$schema;
  app.locale = 'ar';
  app.productName = RTL_TEXTS.productName;
  app.theme.textFont = { fontFamily: 'Noto Sans Arabic', fontWeight: 400 };
  const titles = [
    RTL_TEXTS.dashboardTitle,
    RTL_TEXTS.longTitle,
    RTL_TEXTS.trails,
    RTL_TEXTS.sky,
    'حول',
  ];
  app.pages.forEach((page, i) => {
    page.title = titles[i] ?? page.title;
    if (page.kind === 'about') page.aboutText = RTL_TEXTS.aboutText;
    page.tiles?.forEach((tile, t) => {
      tile.description = RTL_TEXTS.descriptions[t] ?? '';
      if (tile.title !== undefined) tile.title = 'حول الدليل';
      for (const key of ['titleStyle', 'descriptionStyle'] as const) {
        const style = tile[key] as Json | undefined;
        if (style) style.fontFamily = 'Noto Sans Arabic';
      }
    });
  });
  app.drawer.headerTitle = RTL_TEXTS.drawerTitle;
  app.drawer.headerSubtitle = RTL_TEXTS.drawerSubtitle;
  // The trails' page shows a document in Arabic.
  const trails = app.pages[2] as Page & { htmlAsset: string };
  writeFileSync(join(folder, trails.htmlAsset), ARABIC_DOCUMENT);
  // Its drawer entry's icon points along the line (an arrow), so it is shown turned round.
  trails.icon = { codePoint: '0xF061', fontFamily: 'FontAwesome5_Solid' };
  // The sky's page has more actions than its bar holds: the rest go into its menu.
  (app.pages[3] as Page).appBarActions = ['about', 'about', 'about', 'about'];
  writeFileSync(file, `${JSON.stringify(app, null, 2)}\n`);
}
