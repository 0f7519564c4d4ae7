import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DESCRIPTION_SCHEMA_REFERENCE } from './app-description-schema.ts';
import {
  DESCRIPTION_README,
  descriptionJsonSchema,
  descriptionSchemaText,
  readmeWithFieldTables,
} from './description-reference.ts';

const ROOT = process.cwd();
const HOW = 'npm run describe writes it from scripts/app-description/app-description-schema.ts';

describe("the description's reference", () => {
  it('is the JSON Schema editors check an app.json with', async () => {
    await expect(await descriptionSchemaText(ROOT), HOW).toMatchFileSnapshot(
      '../../apps/app-description.schema.json',
    );
  });

  it("is the tables of fields of the apps' README", async () => {
    const readme = readFileSync(join(ROOT, DESCRIPTION_README), 'utf8');
    await expect(await readmeWithFieldTables(readme, ROOT), HOW).toMatchFileSnapshot(
      `../../${DESCRIPTION_README}`,
    );
  });

  it('says what every field is for', () => {
    const schema = descriptionJsonSchema();
    const defs = schema.$defs ?? {};
    // A field may leave it to the named shape it takes, if that shape has fields of its own.
    const shapeOf = (field: Record<string, unknown>) =>
      typeof field.$ref === 'string' ? defs[field.$ref.replace('#/$defs/', '')] : undefined;
    const undescribed: string[] = [];
    const visit = (path: string, s: Record<string, unknown>) => {
      const properties = (s.properties ?? {}) as Record<string, Record<string, unknown>>;
      for (const [key, field] of Object.entries(properties)) {
        if (!field.description && !shapeOf(field)?.properties) undescribed.push(`${path}${key}`);
        visit(`${path}${key}.`, field);
      }
      for (const inner of [s.items, ...((s.oneOf ?? []) as unknown[])]) {
        if (inner) visit(path, inner as Record<string, unknown>);
      }
    };
    visit('', schema as Record<string, unknown>);
    for (const [id, def] of Object.entries(defs)) {
      if (!def.description) undescribed.push(`$defs.${id}`);
      visit(`${id}.`, def as Record<string, unknown>);
    }
    expect(undescribed).toEqual([]);
  });

  it('is named by every app', () => {
    for (const app of readdirSync(join(ROOT, 'apps'), { withFileTypes: true })) {
      if (!app.isDirectory()) continue;
      const file = join(ROOT, 'apps', app.name, 'app.json');
      const json = JSON.parse(readFileSync(file, 'utf8')) as { $schema?: unknown };
      expect([app.name, json.$schema]).toEqual([app.name, DESCRIPTION_SCHEMA_REFERENCE]);
    }
  });
});
