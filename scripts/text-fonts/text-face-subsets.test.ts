// @vitest-environment node
import * as fontkit from 'fontkit';
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appDescriptionSchema } from '../app-description/app-description-schema.ts';
import { smallApp } from '../testing/small-app.ts';
import { textFaceSubsets } from './text-face-subsets.ts';

const describedWith = (fields: Record<string, unknown>) => {
  const app = smallApp();
  return appDescriptionSchema.parse({
    ...app,
    ...fields,
    theme: { ...app.theme, textFont: { fontFamily: 'Noto Sans Arabic', fontWeight: 400 } },
  });
};

describe('the faces of other scripts', () => {
  it('are cut to the letters of the texts, at the weights the description names', async () => {
    const d = describedWith({ locale: 'ar', drawer: { ...smallApp().drawer, headerTitle: 'بيت' } });
    const [face, ...more] = await textFaceSubsets(d);
    expect(more).toEqual([]);
    expect(face).toMatchObject({ family: 'Noto Sans Arabic', weight: 400 });
    const font = fontkit.create(face?.woff2 ?? Buffer.alloc(0)) as fontkit.Font;
    // Letters of the drawer's title and of the Arabic texts, but not a letter no text has.
    for (const letter of 'بيتحول')
      expect(font.hasGlyphForCodePoint(letter.codePointAt(0) ?? 0)).toBe(true);
    expect(font.hasGlyphForCodePoint('ڤ'.codePointAt(0) ?? 0)).toBe(false);
    expect(face?.woff2.length).toBeLessThan(statSync(face?.source ?? '').size / 2);
  });

  it('are none for an app that names none', async () => {
    const app = smallApp();
    expect(await textFaceSubsets(appDescriptionSchema.parse(app))).toEqual([]);
  });
});
