import type * as z from 'zod';
import { didYouMean } from './nearest-name.ts';

/** The validator's names of kinds of value, in the words of the description's tables. */
const KIND_WORDS: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

const kindWords = (kind: string) => KIND_WORDS[kind] ?? kind;
const valueText = (value: unknown) =>
  (JSON.stringify(value) as string | undefined) ?? String(value);
const quoted = (values: readonly unknown[], last = 'or') => {
  const texts = values.map(valueText);
  return texts.length < 2
    ? (texts[0] ?? '')
    : `${texts.slice(0, -1).join(', ')} ${last} ${texts.at(-1)}`;
};
const plural = (count: number | bigint, one: string, many: string) =>
  `${count} ${Number(count) === 1 ? one : many}`;

type Issue = z.core.$ZodRawIssue;

function tooSmall(issue: Extract<Issue, { code: 'too_small' }>): string {
  const { minimum, origin, inclusive } = issue;
  if (origin === 'string')
    return Number(minimum) <= 1
      ? 'expected a text, not an empty one'
      : `expected a text of at least ${plural(minimum, 'character', 'characters')}`;
  if (origin === 'array') return `expected at least ${plural(minimum, 'entry', 'entries')}`;
  return `expected ${inclusive === false ? `more than ${minimum}` : `${minimum} or more`}, got ${valueText(issue.input)}`;
}

function tooBig(issue: Extract<Issue, { code: 'too_big' }>): string {
  const { maximum, origin, inclusive } = issue;
  if (origin === 'string')
    return `expected a text of at most ${plural(maximum, 'character', 'characters')}`;
  if (origin === 'array') return `expected at most ${plural(maximum, 'entry', 'entries')}`;
  return `expected ${inclusive === false ? `less than ${maximum}` : `${maximum} or less`}, got ${valueText(issue.input)}`;
}

/** The fields the object at the issue's place knows and lacks, for a "did you mean". */
function missingFields(issue: Issue): string[] {
  const def = (issue.inst as { _zod?: { def?: { shape?: object } } } | undefined)?._zod?.def;
  const given = typeof issue.input === 'object' && issue.input !== null ? issue.input : {};
  return Object.keys(def?.shape ?? {}).filter((field) => !Object.hasOwn(given, field));
}

/**
 * Every message in plain words, saying what was expected there, in place of the validator's own
 * ("Too small: expected string to have >=1 characters"). The schema's own messages come first.
 */
export const plainErrorMap: z.core.$ZodErrorMap = (issue) => {
  switch (issue.code) {
    case 'invalid_type': {
      const expected = kindWords(issue.expected);
      if (issue.input === undefined) return `missing (expected ${expected})`;
      return `expected ${expected}, got ${valueText(issue.input)}`;
    }
    case 'too_small':
      return tooSmall(issue);
    case 'too_big':
      return tooBig(issue);
    case 'unrecognized_keys': {
      const [key = ''] = issue.keys;
      if (issue.keys.length > 1) return `unknown fields ${quoted(issue.keys, 'and')}`;
      return `unknown field "${key}"${didYouMean(key, missingFields(issue))}`;
    }
    case 'invalid_value':
      return `expected ${quoted(issue.values)}, got ${valueText(issue.input)}`;
    case 'invalid_union': {
      if ('discriminator' in issue && Array.isArray(issue.options)) {
        // The issue's path ends at the field that tells the kinds apart.
        const value = (issue.input as Record<string, unknown> | undefined)?.[
          String(issue.discriminator)
        ];
        const options = quoted(issue.options as unknown[]);
        return value === undefined
          ? `missing (expected ${options})`
          : `expected ${options}, got ${valueText(value)}`;
      }
      // Each form the value could take, where the value is of none of their kinds.
      const kinds = issue.errors.map((errors) => {
        const [first] = errors;
        return errors.length === 1 && first?.code === 'invalid_type' && first.path.length === 0
          ? kindWords(first.expected)
          : undefined;
      });
      if (kinds.every((kind) => kind !== undefined))
        return `expected ${[...new Set(kinds)].join(' or ')}, got ${valueText(issue.input)}`;
      return undefined;
    }
    default:
      return undefined;
  }
};
