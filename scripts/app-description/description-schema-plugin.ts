import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { DESCRIPTION_SCHEMA_FILE, descriptionSchemaText } from './description-reference.ts';

/**
 * Writes the JSON Schema that editors check every app.json with, when the schema has changed.
 * Only a build does: the unit tests compare the committed file with the schema instead.
 */
export function descriptionSchemaPlugin(root: string): Plugin {
  return {
    name: 'app-description-schema',
    apply: 'build',
    async buildStart() {
      const file = join(root, DESCRIPTION_SCHEMA_FILE);
      const text = await descriptionSchemaText(root);
      if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
    },
  };
}
