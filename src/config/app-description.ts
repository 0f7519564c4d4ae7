import * as z from 'zod';
import { packagedFontLoader } from '../platform/fonts/packaged-font-loader.ts';
import { SETTING_RULES } from './build-settings.ts';

/*
 * The app description: the values that make one app of this kind what it is, as written in
 * `apps/<name>/app.json`. The build validates it with this schema and hands the runtime the
 * parsed result, so the schema itself never ships; `AppDescription` is that result's type.
 */

const hex = (text: string) => Number.parseInt(text.slice(2), 16);

const colour = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour of 8 hexadecimal digits, "0xAARRGGBB"')
  .transform(hex);

const nonNegative = z.number().nonnegative();

/** A file of the app's folder, named as the runtime finds it among the packaged files. */
export const ASSET_FOLDER = 'downloaded_assets';
const assetPath = z
  .string()
  .regex(
    /^downloaded_assets(?:\/(?!\.{1,2}(?:\/|$))[A-Za-z0-9._-]+)+$/,
    'expected a path under "downloaded_assets/" made of letters, digits, ".", "_" and "-"',
  );

const glyph = z.strictObject({
  codePoint: z
    .string()
    .regex(/^0x[0-9A-Fa-f]{4,6}$/, 'expected a code point in hexadecimal, "0xF00A"')
    .transform(hex),
  fontFamily: z.enum(['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid']),
});

const fontFamily = z.string().refine((family) => {
  try {
    packagedFontLoader.cssFamily(family);
    return true;
  } catch {
    return false;
  }
}, 'expected a packaged font family: "Roboto" or "Lato"');

const fontWeight = z
  .number()
  .int()
  .min(100)
  .max(900)
  .multipleOf(100, 'expected a weight of 100, 200, … 900');

const fontStyle = z.enum(['normal', 'italic']);

const textStyle = z.strictObject({
  fontFamily,
  fontSize: z.number().positive(),
  fontWeight,
  fontStyle: fontStyle.optional(),
  color: colour.optional(),
});

const colorScheme = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['light', 'dark']),
});

const textFont = z.strictObject({ fontFamily, fontWeight, fontStyle: fontStyle.optional() });

const cardShape = z.strictObject({
  cornerRadius: nonNegative,
  side: z.strictObject({ width: nonNegative, color: colour }),
});

const baseTheme = z.strictObject({ colorScheme, textFont, cardShape });

/** A page's own theme: what it sets again over the base theme (a part of the scheme will do). */
const pageTheme = z.strictObject({
  colorScheme: colorScheme.partial().optional(),
  textFont: textFont.optional(),
  cardShape: cardShape.optional(),
});

/** A text, or the product name (whole, or without its first word) so that it follows the name. */
const title = z.union([
  z.string().min(1),
  z.strictObject({ productName: z.enum(['whole', 'withoutFirstWord']) }),
]);

const routeOf = (word: string) =>
  z
    .string()
    .regex(
      new RegExp(`^/${word}_\\d{10}_[0-9a-f]{10}$`),
      `expected "/${word}_" + 10 decimal digits + "_" + 10 lowercase hexadecimal digits`,
    );

/** A link to a configured page, by its route. */
const target = z.string().min(1);

const tile = z.strictObject({
  target,
  /** Absent: the target page's title. */
  title: title.optional(),
  description: z.string(),
  titleStyle: textStyle.optional(),
  descriptionStyle: textStyle.optional(),
  image: assetPath,
  cardColor: colour,
  captionColor: colour,
  margin: z.strictObject({
    left: nonNegative,
    top: nonNegative,
    right: nonNegative,
    bottom: nonNegative,
  }),
  border: z.strictObject({ cornerRadius: nonNegative, width: nonNegative, color: colour }),
  cellSpan: z.strictObject({ columns: z.number().int().min(1), cells: z.number().positive() }),
});

const pageFields = {
  icon: glyph,
  title,
  leading: z.string(),
  appBarActions: z.array(z.enum(['about'])),
  theme: pageTheme.optional(),
  showBanner: z.boolean(),
  bannerNetworks: z.array(z.string()),
  interstitialNetworks: z.array(z.string()),
  permissions: z.array(z.string().min(1)),
};

const dashboardPage = z.strictObject({
  kind: z.literal('dashboard'),
  route: routeOf('dashboard'),
  ...pageFields,
  columns: z.number().int().min(1),
  appBarHeight: z.number().positive(),
  tiles: z.array(tile),
});

const customPage = z.strictObject({
  kind: z.literal('customPage'),
  route: routeOf('custompage'),
  ...pageFields,
  htmlAsset: assetPath.regex(/\.html?$/, 'expected an HTML file'),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  route: z.literal('/about', 'expected "/about"'),
  ...pageFields,
  aboutText: z.string(),
});

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('pageLink'), target }),
  z.strictObject({
    kind: z.literal('divider'),
    height: nonNegative,
    thickness: nonNegative,
    indent: nonNegative,
  }),
]);

/** The deployment settings that can carry an advertisement unit's id. */
export const UNIT_ID_SETTINGS = [
  'APP_ADMOB_BANNER_UNIT_ID',
  'APP_ADMOB_INTERSTITIAL_UNIT_ID',
] as const;

const settingPattern = (rule: { pattern: RegExp; expected: string }) =>
  z.string().regex(rule.pattern, `expected ${rule.expected}`);

export const appDescriptionSchema = z.strictObject({
  productName: settingPattern(SETTING_RULES.productName),
  appId: settingPattern(SETTING_RULES.appId),
  appVersion: z.string().regex(/^\d+(?:\.\d+)*$/, 'expected a version name like "1.2.1"'),
  // Android takes build numbers up to 2100000000.
  versionCode: z.number().int().min(1).max(2_100_000_000),
  builderVersion: z.string().regex(/^\d+(?:\.\d+)*$/, 'expected a version like "1.1.2"'),
  builderAppNumber: z.string().regex(/^\d+$/, 'expected decimal digits'),
  analyticsUserId: z.string().min(1).optional(),
  interstitialIntervalMs: z.number().int().nonnegative(),
  initialRoute: target,
  statsServer: z.strictObject({ enabled: z.boolean() }),
  /** Each unit names the deployment setting that carries its id. */
  advertising: z.strictObject({
    bannerUnits: z.array(z.enum(UNIT_ID_SETTINGS)),
    interstitialUnits: z.array(z.enum(UNIT_ID_SETTINGS)),
  }),
  theme: baseTheme,
  pages: z.array(z.discriminatedUnion('kind', [dashboardPage, customPage, aboutPage])).min(1),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    entries: z.array(drawerEntry),
  }),
});

export type AppDescription = z.output<typeof appDescriptionSchema>;
export type PageDescription = AppDescription['pages'][number];
export type TileDescription = z.output<typeof tile>;
export type TitleDescription = z.output<typeof title>;
export type TextStyleDescription = z.output<typeof textStyle>;
export type PageThemeDescription = z.output<typeof pageTheme>;
