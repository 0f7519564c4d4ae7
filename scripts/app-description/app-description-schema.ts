import * as z from 'zod';
import {
  EXTRA_TEXT_FAMILIES,
  packagedFontLoader,
} from '../../src/platform/fonts/packaged-font-loader.ts';
import { SETTING_RULES } from '../../src/config/build-settings.ts';
import { isLocaleTag } from '../../src/config/app-locale.ts';
import { RUNTIME_TEXT_KEYS } from '../../src/config/locale-texts.ts';

/*
 * The app description: the values that make one app of this kind what it is, as written in
 * `apps/<name>/app.json`. The build validates it with this schema and hands the runtime the
 * parsed result, so the schema itself never ships; `AppDescription` is that result's type.
 * Every field says what it does: the field tables of `apps/README.md` and the JSON Schema
 * editors read (`apps/app-description.schema.json`) are both made from these descriptions. The
 * app imports only the types (lint holds it to that).
 */

const hex = (text: string) => Number.parseInt(text.slice(2), 16);

/** A shape used in many places, named once in the JSON Schema and the README. */
const named = <T extends z.ZodType>(schema: T, id: string, title: string, description: string) =>
  schema.meta({ id, title, description });

const colour = named(
  z
    .string()
    .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour of 8 hexadecimal digits, "0xAARRGGBB"')
    .transform(hex),
  'colour',
  'colour',
  'A colour as "0x" and 8 hexadecimal digits, alpha first: "0xFF206150" is opaque green.',
);

const nonNegative = z.number().nonnegative();

/** A file of the app's folder, named as the runtime finds it among the packaged files. */
export const ASSET_FOLDER = 'downloaded_assets';
const assetPath = named(
  z
    .string()
    .regex(
      /^downloaded_assets(?:\/(?!\.{1,2}(?:\/|$))[A-Za-z0-9._-]+)+$/,
      'expected a path under "downloaded_assets/" made of letters, digits, ".", "_" and "-"',
    ),
  'file',
  'file',
  'A file of the app\'s folder, as a path under "downloaded_assets/" made of letters, digits, ".", "_" and "-".',
);

const glyph = named(
  z.strictObject({
    codePoint: z
      .string()
      .regex(/^0x[0-9A-Fa-f]{4,6}$/, 'expected a code point in hexadecimal, "0xF00A"')
      .transform(hex)
      .describe(
        'The glyph\'s code point in hexadecimal, "0xF00A"; the build checks the font has it.',
      ),
    fontFamily: z
      .enum(['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid'])
      .describe(
        'The packaged icon font: "MaterialIcons", "FontAwesome5" (regular) or "FontAwesome5_Solid".',
      ),
  }),
  'glyph',
  'glyph',
  'An icon: a code point of one of the packaged icon fonts.',
);

const PACKAGED_FAMILIES = ['Roboto', 'Lato', ...EXTRA_TEXT_FAMILIES];
const familyList = PACKAGED_FAMILIES.map((family) => `"${family}"`).join(', ');
const fontFamily = z
  .string()
  .refine((family) => {
    try {
      packagedFontLoader.cssFamily(family);
      return true;
    } catch {
      return false;
    }
  }, `expected a packaged font family: ${familyList}`)
  .meta({
    description: `A packaged text face: ${familyList} (the last two for the Arabic and the Hebrew script, cut to the letters of the app's texts).`,
    enum: PACKAGED_FAMILIES,
  });

const fontWeight = z
  .number()
  .int()
  .min(100)
  .max(900)
  .multipleOf(100, 'expected a weight of 100, 200, … 900')
  .describe('The weight: 100, 200, … 900 (300 light, 400 regular, 700 bold).');

const fontStyle = z
  .enum(['normal', 'italic'])
  .describe('The slant, "normal" or "italic"; absent: "normal".');

const textStyle = named(
  z.strictObject({
    fontFamily,
    fontSize: z.number().positive().describe('The size in logical pixels.'),
    fontWeight,
    fontStyle: fontStyle.optional(),
    color: colour.optional().describe("The text's colour; absent: the theme's for that text."),
  }),
  'textStyle',
  'text style',
  'How a text is drawn: face, size, weight, slant and colour.',
);

const colorScheme = named(
  z.strictObject({
    primary: colour.describe("The app bars and the toolkit's primary colour."),
    primaryVariant: colour.describe(
      "The toolkit's dark primary (the hover of contained primary buttons).",
    ),
    secondary: colour.describe("The accent: the toolkit's secondary colour and snackbar actions."),
    secondaryVariant: colour.describe("The toolkit's dark secondary."),
    surface: colour.describe(
      'Cards (tiles without a card colour of their own) and the bottom navigation bar; snackbars draw their text in it.',
    ),
    background: colour.describe('Pages, the drawer, menus and dialogs.'),
    error: colour.describe("The toolkit's error colour."),
    onPrimary: colour.describe(
      'Text and icons on the primary colour: app-bar titles and actions, and tab indicators.',
    ),
    onSecondary: colour.describe('Text on the secondary colour.'),
    onSurface: colour.describe(
      "Text on cards and the About page, the dividers' base colour and the snackbars' background.",
    ),
    onBackground: colour.describe('Text and icons on the background: the drawer and the menus.'),
    onError: colour.describe('Text on the error colour.'),
    brightness: z
      .enum(['light', 'dark'])
      .describe("Whether the scheme is light or dark; the toolkit's own greys follow it."),
  }),
  'colorScheme',
  'colour scheme',
  'The colour roles every drawn part of a page takes its colours from.',
);

const textFont = named(
  z.strictObject({ fontFamily, fontWeight, fontStyle: fontStyle.optional() }),
  'textFont',
  'text face',
  'The face of every text of the theme (the sizes are the Material 2018 ones).',
);

const cardShape = named(
  z.strictObject({
    cornerRadius: nonNegative.describe('The radius of the four corners, in logical pixels.'),
    side: z
      .strictObject({
        width: nonNegative.describe('The width in logical pixels; 0 draws none.'),
        color: colour.describe("The outline's colour."),
      })
      .describe('The outline.'),
  }),
  'cardShape',
  'card shape',
  'The outline of cards: the tiles without a border of their own, and any card of the toolkit.',
);

const baseTheme = z
  .strictObject({ colorScheme, textFont, cardShape })
  .describe('The theme of every page without a theme of its own.');

/** A page's own theme: what it sets again over the base theme (a part of the scheme will do). */
const pageTheme = z
  .strictObject({
    colorScheme: colorScheme
      .partial()
      .optional()
      .describe("Colour roles set again over the base theme's; any of them will do."),
    textFont: textFont.optional(),
    cardShape: cardShape.optional(),
  })
  .describe("The page's own theme, over the base theme; absent: the base theme.");

/** A text, or the product name (whole, or without its first word) so that it follows the name. */
const title = named(
  z.union([
    z.string().min(1),
    z.strictObject({ productName: z.enum(['whole', 'withoutFirstWord']) }),
  ]),
  'title',
  'title',
  'A text, or the product name: {"productName": "whole"} or {"productName": "withoutFirstWord"}, which follow a product name set in the environment.',
);

const routeOf = (word: string) =>
  z
    .string()
    .regex(
      new RegExp(`^/${word}_\\d{10}_[0-9a-f]{10}$`),
      `expected "/${word}_" + 10 decimal digits + "_" + 10 lowercase hexadecimal digits`,
    );

/** A link to a configured page, by its route. */
const target = named(z.string().min(1), 'route', 'route', 'The route of a configured page.');

const tile = z.strictObject({
  target: target.describe('The page the tile opens.'),
  title: title.optional().describe("The first line; absent: the target page's title."),
  description: z.string().describe('The second line (may be empty).'),
  titleStyle: textStyle
    .optional()
    .describe("The first line's style; absent: the theme's headline6 in onSurface."),
  descriptionStyle: textStyle
    .optional()
    .describe("The second line's style; absent: the theme's subtitle2 in onSurface."),
  image: assetPath
    .optional()
    .describe('The picture that fills the tile; absent: the tile is its card colour.'),
  caption: z
    .boolean()
    .optional()
    .describe('false: the picture alone, without the panel and its two lines; absent: true.'),
  alt: z
    .string()
    .trim()
    .min(1)
    .optional()
    .describe(
      'What the picture shows, in words: the name of a tile without a caption for those who cannot see it (absent there: the build warns, and the title names it).',
    ),
  cardColor: colour
    .optional()
    .describe(
      "The card's colour, seen where the picture is transparent; absent: the theme's surface.",
    ),
  captionColor: colour.describe('The panel behind the two lines.'),
  margin: z
    .strictObject({
      left: nonNegative.describe('Before the card.'),
      top: nonNegative.describe('Above it.'),
      right: nonNegative.describe('After it.'),
      bottom: nonNegative.describe('Below it.'),
    })
    .describe('The space around the card, in logical pixels.'),
  border: z
    .strictObject({
      cornerRadius: nonNegative.describe('The radius of the four corners.'),
      width: nonNegative.describe("The outline's width; 0 draws none."),
      color: colour.describe("The outline's colour."),
    })
    .optional()
    .describe("The card's outline, drawn over the picture; absent: the theme's card shape."),
  cellSpan: z
    .strictObject({
      columns: z.number().int().min(1).describe('The columns the tile spans.'),
      cells: z.number().positive().describe("Its height, in cell lengths (a column's width)."),
    })
    .describe('Where the tile sits in the grid.'),
});

/** An origin a document may reach: "https://" and a host, a port only where it is not 443. */
const origin = named(
  z
    .string()
    .regex(
      /^https:\/\/[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/,
      'expected an origin, "https://" and a host in lower case, with no path: "https://bookings.example.com"',
    ),
  'origin',
  'origin',
  'A web origin, "https://" and a host in lower case (a port after ":" if it is not 443), with no path: "https://bookings.example.com".',
);

const formOrigins = z.array(origin);
const embedOrigins = z.array(origin);

/** The app-bar leading controls a page may ask for; "null" is the builder's word for unset. */
export const LEADING_CONTROLS = ['drawer', 'backButton', 'none', 'null'] as const;
export type LeadingSetting = (typeof LEADING_CONTROLS)[number];

const pageFields = {
  icon: glyph.describe("The icon of the page's drawer entry."),
  title: title.describe("The app bar's title and the drawer entry's text."),
  leading: z
    .enum(LEADING_CONTROLS, 'expected "drawer", "backButton", "none" or "null"')
    .describe(
      'The control at the start of the app bar: "drawer" the drawer button (and the drawer), "none" no control, "backButton" (and "null", the builder\'s word for unset) back when a page lies below.',
    ),
  appBarActions: z
    .array(z.enum(['about'], 'expected "about"'))
    .describe('The actions of the app bar: "about" opens the About page.'),
  theme: pageTheme.optional(),
  showBanner: z.boolean().describe('Whether the page has a banner area at its foot.'),
  bannerNetworks: z
    .array(z.enum(['adMobBanner'], 'expected "adMobBanner"'))
    .describe('The banner networks allowed on the page: "adMobBanner" lets the banner units show.'),
  interstitialNetworks: z
    .array(z.enum(['adMobInterstitial'], 'expected "adMobInterstitial"'))
    .describe(
      'The full-screen networks allowed on opening the page: "adMobInterstitial" lets the schedule show one.',
    ),
  permissions: z
    .array(z.string().min(1))
    .describe(
      'The device permissions the page needs, asked (and requested if denied) before it opens, e.g. "geolocation".',
    ),
};

const dashboardPage = z
  .strictObject({
    kind: z.literal('dashboard').describe('A dashboard: a header and a grid of picture tiles.'),
    route: routeOf('dashboard').describe(
      'The route: "/dashboard_" + 10 decimal digits + "_" + 10 lowercase hexadecimal digits.',
    ),
    ...pageFields,
    columns: z.number().int().min(1).describe('The columns of the grid.'),
    appBarHeight: z.number().positive().describe("The app bar's height, in logical pixels."),
    tiles: z.array(tile).describe('The tiles, in order; one per page at most.'),
  })
  .describe('A dashboard page.');

const customPage = z
  .strictObject({
    kind: z.literal('customPage').describe('A page that shows a packaged HTML document.'),
    route: routeOf('custompage').describe(
      'The route: "/custompage_" + 10 decimal digits + "_" + 10 lowercase hexadecimal digits; the page\'s files sit in "downloaded_assets/" + the route without "/".',
    ),
    ...pageFields,
    htmlAsset: assetPath
      .regex(/\.html?$/, 'expected an HTML file')
      .describe("The document, an HTML file in the page's folder."),
    formOrigins: formOrigins
      .optional()
      .describe("Origins this page's documents may send forms to, beside the app's."),
    embedOrigins: embedOrigins
      .optional()
      .describe("Origins this page's documents may embed in frames, beside the app's."),
  })
  .describe('A custom page.');

const aboutPage = z
  .strictObject({
    kind: z
      .literal('about')
      .describe("The About page: version, title, text and the developer's page."),
    route: z.literal('/about', 'expected "/about"').describe('Always "/about".'),
    ...pageFields,
    aboutText: z.string().describe('The text under the title.'),
  })
  .describe('The About page.');

const drawerEntry = z.discriminatedUnion('kind', [
  z
    .strictObject({
      kind: z.literal('pageLink').describe("A row with the page's icon and title."),
      target: target.describe('The page the row opens.'),
    })
    .describe('A link to a page.'),
  z
    .strictObject({
      kind: z.literal('divider').describe('A horizontal line.'),
      height: nonNegative.describe('The space it takes.'),
      thickness: nonNegative.describe("The line's thickness."),
      indent: nonNegative.describe('The empty space before the line starts.'),
    })
    .describe('A divider.'),
]);

/** The deployment settings that can carry an advertisement unit's id. */
export const UNIT_ID_SETTINGS = [
  'APP_ADMOB_BANNER_UNIT_ID',
  'APP_ADMOB_INTERSTITIAL_UNIT_ID',
] as const;

const unitSetting = z.enum(UNIT_ID_SETTINGS);

const settingPattern = (rule: { pattern: RegExp; expected: string }) =>
  z.string().regex(rule.pattern, `expected ${rule.expected}`);

const version = /^\d+(?:\.\d+)*$/;

/** Where the JSON Schema of the description sits, from an app's `app.json`. */
export const DESCRIPTION_SCHEMA_REFERENCE = '../app-description.schema.json';

export const appDescriptionSchema = z
  .strictObject({
    $schema: z
      .string()
      .optional()
      .describe(`The JSON Schema editors check the file with: "${DESCRIPTION_SCHEMA_REFERENCE}".`),
    productName: settingPattern(SETTING_RULES.productName).describe(
      'The product name, two or more words (the dashboard title drops the first); APP_PRODUCT_NAME overrides it.',
    ),
    appId: settingPattern(SETTING_RULES.appId).describe(
      'The reverse-domain app id, "org.example.app"; APP_ID overrides it.',
    ),
    locale: z
      .string()
      .refine(isLocaleTag, 'expected a BCP 47 language tag, "ar", "ar-MA" or "en-US"')
      .optional()
      .describe(
        'The language of the app\'s texts, a BCP 47 tag ("ar", "he", "en-US"): the runtime\'s own texts are in it, and its script\'s direction lays out every page; absent: "en-US".',
      ),
    direction: z
      .enum(['ltr', 'rtl'])
      .optional()
      .describe(
        'The direction of the pages, "ltr" or "rtl"; absent: the direction of the locale\'s script.',
      ),
    texts: z
      .partialRecord(z.enum(RUNTIME_TEXT_KEYS), z.string().min(1))
      .optional()
      .describe(
        'The runtime\'s own texts said in the app\'s words, by name ("about": "Info"), over those of its locale; "{name}" in a text stands for the value shown there.',
      ),
    appVersion: z
      .string()
      .regex(version, 'expected a version name like "1.2.1"')
      .describe('The version name, "1.2.1".'),
    // Android takes build numbers up to 2100000000.
    versionCode: z
      .number()
      .int()
      .min(1)
      .max(2_100_000_000)
      .describe('The build number, 1 to 2100000000.'),
    builderVersion: z
      .string()
      .regex(version, 'expected a version like "1.1.2"')
      .describe('The builder runtime\'s version, "1.1.2": on the About page and in error reports.'),
    builderAppNumber: z
      .string()
      .regex(/^\d+$/, 'expected decimal digits')
      .describe("The app's number at the builder: the user of every error report."),
    analyticsUserId: z
      .string()
      .min(1)
      .optional()
      .describe('The user id given to the native analytics after start; absent: none is given.'),
    interstitialIntervalMs: z
      .number()
      .int()
      .nonnegative()
      .describe('The least time between two full-screen advertisements, in milliseconds.'),
    initialRoute: target.describe('The first page.'),
    formOrigins: formOrigins
      .optional()
      .describe(
        "Origins every document may send forms to (a booking, a newsletter); the answer shows in the page's view. Absent: none.",
      ),
    embedOrigins: embedOrigins
      .optional()
      .describe('Origins every document may embed in frames (a map, a video). Absent: none.'),
    statsServer: z
      .strictObject({
        enabled: z
          .boolean()
          .describe(
            'Whether the app talks to the statistics server: false sends no ping and no report, and leaves the server out of the content policy.',
          ),
      })
      .describe('The statistics server (its host and keys are deployment settings).'),
    advertising: z
      .strictObject({
        bannerUnits: z
          .array(unitSetting)
          .describe(
            'The banner units, each by the setting that carries its id; empty: no banners.',
          ),
        interstitialUnits: z
          .array(unitSetting)
          .describe(
            'The full-screen units, each by the setting that carries its id; empty: none are shown.',
          ),
      })
      .describe('The advertisement units.'),
    theme: baseTheme,
    pages: z
      .array(z.discriminatedUnion('kind', [dashboardPage, customPage, aboutPage]))
      .min(1)
      .describe('Every page, each of one kind: "dashboard", "customPage" or "about".'),
    drawer: z
      .strictObject({
        headerTitle: z.string().describe("The drawer header's title."),
        headerSubtitle: z.string().describe('The line under it (may be empty).'),
        entries: z.array(drawerEntry).describe('The rows, top to bottom.'),
      })
      .describe('The navigation drawer of the pages whose leading control is "drawer".'),
  })
  .meta({ title: 'App description', description: 'What makes one app: apps/<name>/app.json.' });

export type AppDescription = Omit<z.output<typeof appDescriptionSchema>, '$schema'>;
export type PageDescription = AppDescription['pages'][number];
export type TileDescription = z.output<typeof tile>;
export type TitleDescription = z.output<typeof title>;
export type TextStyleDescription = z.output<typeof textStyle>;
export type PageThemeDescription = z.output<typeof pageTheme>;
