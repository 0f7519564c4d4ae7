import { directionOfLocale, isLocaleTag } from './app-locale';

describe("a locale's direction", () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-MA', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur', 'rtl'],
    ['dv', 'rtl'],
    ['az-Arab', 'rtl'],
    ['az', 'ltr'],
    ['en-US', 'ltr'],
    ['sr-Cyrl', 'ltr'],
    ['zh-Hant-TW', 'ltr'],
  ])('%s runs %s', (tag, direction) => {
    expect(directionOfLocale(tag)).toBe(direction);
  });
});

describe('a locale tag', () => {
  it.each([
    ['ar', true],
    ['ar-MA', true],
    ['en-US', true],
    ['zh-Hant-TW', true],
    ['', false],
    ['arabic language', false],
    ['en_US', false],
    ['ar,he', false],
  ])('"%s" is a tag: %s', (tag, valid) => {
    expect(isLocaleTag(tag)).toBe(valid);
  });
});
