import { describe, expect, it } from 'vitest';
import { appDescriptionSchema, type AppDescription } from './app-description-schema.ts';
import {
  describedDirection,
  describedLocale,
  appDirectionModule,
  runtimeDescriptionOf,
} from './described-locale.ts';
import { smallApp } from '../testing/small-app.ts';

const described = (fields: Record<string, unknown>): AppDescription =>
  appDescriptionSchema.parse({ ...smallApp(), ...fields });

describe("the described app's language", () => {
  it('leaves a description without one exactly as it is', () => {
    const plain = described({});
    expect(runtimeDescriptionOf(plain)).toBe(plain);
    expect(describedDirection(plain)).toBe('ltr');
  });

  it.each([
    { fields: { locale: 'ar' }, direction: 'rtl', about: 'حول' },
    { fields: { locale: 'he' }, direction: 'rtl', about: 'אודות' },
    { fields: { locale: 'ar', direction: 'ltr' }, direction: 'ltr', about: 'حول' },
    { fields: { texts: { about: 'Info' } }, direction: 'ltr', about: 'Info' },
  ])('$fields: runs $direction, with "$about" for About', ({ fields, direction, about }) => {
    const d = runtimeDescriptionOf(described(fields));
    expect(d.direction).toBe(direction);
    expect(d.texts?.about).toBe(about);
  });

  it.each([
    [{}, false, 'undefined'],
    [{ locale: 'en-US' }, false, "'auto'"],
    [{ locale: 'ar' }, true, "'auto'"],
    [{ direction: 'rtl' as const }, true, "'auto'"],
  ])("%j: fixed right to left %s, the customer's texts' dir %s", (fields, rtl, dir) => {
    const module = appDirectionModule(describedLocale(fields));
    expect(module).toContain(`RIGHT_TO_LEFT = ${rtl};`);
    expect(module).toContain(`OWN_TEXT_DIR = ${dir};`);
    // Only a right-to-left app's styles are mirrored.
    expect(module.includes('mirrorStyles')).toBe(rtl);
  });

  it.each([
    [{ locale: 'en_US' }, 'locale'],
    [{ direction: 'right' }, 'direction'],
    [{ texts: { title: 'x' } }, 'texts'],
    [{ texts: { about: '' } }, 'texts'],
  ])('refuses %j', (fields, path) => {
    const result = appDescriptionSchema.safeParse({ ...smallApp(), ...fields });
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.path[0]).toBe(path);
  });
});
