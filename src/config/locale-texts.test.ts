import { LOCALE_TEXTS, RUNTIME_TEXT_KEYS, textsForLocale } from './locale-texts';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe("the runtime's texts", () => {
  const english = textsForLocale('en');
  it.each(Object.entries(LOCALE_TEXTS))(
    '%s has every text, with the values English fills in',
    (_, texts) => {
      expect(Object.keys(texts).sort()).toEqual([...RUNTIME_TEXT_KEYS].sort());
      for (const key of RUNTIME_TEXT_KEYS) {
        expect(texts[key], key).toMatch(/\S/);
        expect(placeholders(texts[key]), key).toEqual(placeholders(english[key]));
      }
    },
  );

  it('keeps the English texts the runtime always drew', () => {
    expect(textsForLocale('en-US')).toMatchObject({
      openNavigationMenu: 'Open navigation menu',
      back: 'Back',
      about: 'About',
      aboutVersion: 'VERSION {builderVersion} / {appVersion}',
      developersPage: "DEVELOPER'S PAGE",
      advertisement: 'Advertisement',
    });
  });

  it.each([
    { locale: undefined, own: {}, about: 'About', back: 'Back' },
    { locale: 'ar', own: {}, about: 'حول', back: 'رجوع' },
    { locale: 'ar-MA', own: { about: 'معلومات' }, about: 'معلومات', back: 'رجوع' },
    // A language without a table of its own speaks English, and the app's own words.
    { locale: 'fr-FR', own: { about: 'À propos' }, about: 'À propos', back: 'Back' },
  ])(
    "in $locale with $own: the language's texts under the app's own",
    ({ locale, own, about, back }) => {
      const texts = textsForLocale(locale, own);
      expect([texts.about, texts.back]).toEqual([about, back]);
    },
  );
});
