import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import * as z from 'zod';
import { appDescriptionSchema } from './app-description-schema.ts';

/*
 * What a builder reads of the description, made from its schema so that it cannot drift: the JSON
 * Schema that editors check an app.json with, and the tables of fields in apps/README.md.
 */

/** Where the JSON Schema sits; every app.json names it in `$schema`. */
export const DESCRIPTION_SCHEMA_FILE = 'apps/app-description.schema.json';

/** The page that documents the description, whose tables of fields are made here. */
export const DESCRIPTION_README = 'apps/README.md';

const TABLE_START =
  '<!-- The fields below are made from scripts/app-description/app-description-schema.ts: `npm run describe` writes them. -->';
const TABLE_END = '<!-- End of the fields. -->';

interface JsonSchema {
  readonly $ref?: string;
  readonly title?: string;
  readonly description?: string;
  readonly type?: string;
  readonly const?: unknown;
  readonly enum?: readonly unknown[];
  readonly minimum?: number;
  readonly maximum?: number;
  readonly exclusiveMinimum?: number;
  readonly minItems?: number;
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly required?: readonly string[];
  readonly items?: JsonSchema;
  readonly oneOf?: readonly JsonSchema[];
  readonly anyOf?: readonly JsonSchema[];
  readonly $defs?: Readonly<Record<string, JsonSchema>>;
}

export function descriptionJsonSchema(): JsonSchema {
  // The file's side of the schema: colours as the text written, not the numbers parsed.
  return z.toJSONSchema(appDescriptionSchema, { io: 'input' }) as JsonSchema;
}

async function formatted(text: string, parser: 'json' | 'markdown', root: string) {
  const options = await resolveConfig(join(root, DESCRIPTION_README));
  return format(text, { ...options, parser });
}

/** The JSON Schema file's text, as the repository's formatter leaves it. */
export function descriptionSchemaText(root: string): Promise<string> {
  return formatted(JSON.stringify(descriptionJsonSchema()), 'json', root);
}

interface Row {
  readonly field: string;
  readonly value: string;
  readonly meaning: string;
}

const SAFE_INTEGER = Number.MAX_SAFE_INTEGER;

function listed(values: readonly unknown[]): string {
  const texts = values.map((value) => JSON.stringify(value));
  return texts.length < 2
    ? (texts[0] ?? '')
    : `${texts.slice(0, -1).join(', ')} or ${texts.at(-1)}`;
}

function rangeOf(s: JsonSchema): string {
  const max = s.maximum !== undefined && s.maximum < SAFE_INTEGER ? s.maximum : undefined;
  if (s.minimum !== undefined && max !== undefined) return ` ${s.minimum} … ${max}`;
  if (s.exclusiveMinimum !== undefined) return ` > ${s.exclusiveMinimum}`;
  if (s.minimum !== undefined) return ` ≥ ${s.minimum}`;
  return '';
}

class FieldTable {
  private readonly rows: Row[] = [];
  private readonly defs: Readonly<Record<string, JsonSchema>>;

  constructor(private readonly root: JsonSchema) {
    this.defs = root.$defs ?? {};
  }

  private def(s: JsonSchema): JsonSchema | undefined {
    return s.$ref ? this.defs[s.$ref.replace('#/$defs/', '')] : undefined;
  }

  /** A named object shape with exactly these fields, for an object that repeats one in part. */
  private shapeWithFields(s: JsonSchema): JsonSchema | undefined {
    const keys = Object.keys(s.properties ?? {}).join();
    return Object.values(this.defs).find(
      (d) => d.properties && Object.keys(d.properties).join() === keys,
    );
  }

  private valueOf(s: JsonSchema): string {
    const named = this.def(s);
    if (named) return named.title ?? 'value';
    if (s.const !== undefined) return JSON.stringify(s.const);
    if (s.enum) return listed(s.enum);
    if (s.anyOf) return s.anyOf.map((v) => this.valueOf(v)).join(' or ');
    switch (s.type) {
      case 'string':
        return 'text';
      case 'boolean':
        return 'true or false';
      case 'integer':
      case 'number':
        return `${s.type}${rangeOf(s)}`;
      case 'array': {
        const items = s.items ?? {};
        const least = s.minItems ? `, at least ${s.minItems}` : '';
        if (items.type === 'object' || items.oneOf) return `list${least}`;
        return `list of ${this.valueOf(items)}${least}`;
      }
      case 'object': {
        const shape = this.shapeWithFields(s);
        return shape ? `any fields of a ${shape.title ?? 'shape'}` : 'object';
      }
      default:
        return 'value';
    }
  }

  /** One field's row, then those of what it holds. */
  field(path: string, s: JsonSchema, required: boolean, variant?: string): void {
    const meaning = s.description ?? this.def(s)?.description ?? '';
    this.rows.push({
      field: path,
      value: required ? this.valueOf(s) : `${this.valueOf(s)}, optional`,
      meaning: variant ? `(${variant}) ${meaning}` : meaning,
    });
    if (s.type === 'object' && !this.shapeWithFields(s)) this.fieldsOf(path, s);
    if (s.type === 'array' && s.items) {
      if (s.items.oneOf) this.variantsOf(`${path}[]`, s.items.oneOf);
      else if (s.items.type === 'object') this.fieldsOf(`${path}[]`, s.items);
    }
  }

  fieldsOf(path: string, s: JsonSchema): void {
    for (const [key, value] of Object.entries(s.properties ?? {})) {
      this.field(path ? `${path}.${key}` : key, value, s.required?.includes(key) ?? false);
    }
  }

  /** The fields of the kinds of one list: those all kinds share once, the others per kind. */
  private variantsOf(path: string, variants: readonly JsonSchema[]): void {
    const keys = [...new Set(variants.flatMap((v) => Object.keys(v.properties ?? {})))];
    for (const key of keys) {
      const having = variants.filter((v) => v.properties?.[key]);
      const texts = new Set(having.map((v) => JSON.stringify(v.properties?.[key])));
      const shared = having.length === variants.length && texts.size === 1;
      for (const v of shared ? having.slice(0, 1) : having) {
        const kind = v.properties?.kind?.const;
        const schema = v.properties?.[key] ?? {};
        const required = v.required?.includes(key) ?? false;
        this.field(`${path}.${key}`, schema, required, shared ? undefined : String(kind));
      }
    }
  }

  /** The named shapes, each once: its fields, or the value itself. */
  shapes(): void {
    for (const [id, s] of Object.entries(this.defs)) {
      if (s.properties) this.fieldsOf(id, s);
      else this.field(id, { ...s, title: undefined }, true);
    }
  }

  take(): Row[] {
    return this.rows.splice(0);
  }
}

const cell = (text: string) =>
  text
    .replace(/\|/g, '\\|')
    .replace(/</g, '\\<')
    .replace(/([_*])/g, '\\$1');

function table(rows: readonly Row[]): string {
  const lines = rows.map((r) => `| \`${r.field}\` | ${cell(r.value)} | ${cell(r.meaning)} |`);
  return ['| field | value | meaning |', '| --- | --- | --- |', ...lines].join('\n');
}

/** The tables of the description's fields and of the shapes they name. */
export function descriptionFieldTables(schema: JsonSchema = descriptionJsonSchema()): string {
  const fields = new FieldTable(schema);
  fields.fieldsOf('', schema);
  const top = fields.take();
  fields.shapes();
  const shapes = fields.take();
  return [
    table(top),
    'The shapes named in the table above, each with its fields:',
    table(shapes),
  ].join('\n\n');
}

/** `readme` with its tables of fields made afresh from the schema. */
export async function readmeWithFieldTables(readme: string, root: string): Promise<string> {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start)
    throw new Error(`${DESCRIPTION_README} lacks the lines ${TABLE_START} … ${TABLE_END}`);
  const made = `${readme.slice(0, start)}${TABLE_START}\n\n${descriptionFieldTables()}\n\n${readme.slice(end)}`;
  return formatted(made, 'markdown', root);
}
