/*
 * Feeds generated bodies to every reply wrapper exported by the replies module and accepts two
 * outcomes: records of the declared types, or a ReplyDecodingError. The generators follow each
 * wrapper's own schema, from list to element to member and back to nested lists, and mix in wrong
 * types, deep nesting and plain garbage. Bodies are assembled as JSON text, not as values.
 */
import fc from 'fast-check';

import { ReplyDecodingError, type ReplyWrapper, type Schema } from './decoding';
import * as replies from './replies';

type Rule = Schema[string];

const isWrapper = (value: unknown): value is ReplyWrapper<Schema> =>
  typeof value === 'object' && value !== null && 'schema' in value && 'fromJson' in value;

/**
 * Wrappers are found by their shape, so a newly exported one is tested without being listed here.
 */
const wrappers = Object.entries(replies).flatMap(
  ([name, value]: [string, unknown]): [string, ReplyWrapper<Schema>][] => (isWrapper(value) ? [[name, value]] : []),
);

/** Bodies are written as text: a value nested deeper than JSON.stringify can recurse cannot be serialised here. */
const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));
/**
 * Depths are either modest or in the thousands. Depth 2 gives '[[]]' or '{"a":{"a":0}}': an object
 * needs an innermost value, an array does not.
 */
const deepText = fc
  .tuple(
    fc.oneof(fc.integer({ min: 1, max: 300 }), fc.integer({ min: 5_000, max: 10_000 })),
    fc.constantFrom(['[', ']'], ['{"a":', '}']),
  )
  .map(([depth, [open, close]]) => `${open.repeat(depth)}${close === ']' ? '' : '0'}${close.repeat(depth)}`);
const quotedText = fc.string().map((text) => JSON.stringify(text));

/** A member as its rule declares it (any JSON for an "any" member, deep nesting included), or anything at all. */
function memberText(rule: Rule, wellTyped: boolean): fc.Arbitrary<string> {
  const anything = [quotedText, jsonText, deepText] as const;
  // Even a badly typed list member is sometimes a proper list, so that faults inside nested
  // elements are reached too.
  if (!wellTyped) return rule.kind === 'list' ? fc.oneof(listText(rule.element), ...anything) : fc.oneof(...anything);
  if (rule.kind === 'any') return fc.oneof(...anything);
  return fc.oneof(rule.kind === 'list' ? listText(rule.element) : quotedText, fc.constant('null'));
}

/** Half of the elements are well typed, so that whole records decode too. */
function elementText(schema: Schema): fc.Arbitrary<string> {
  // The choice is drawn once per element and holds for all its members; chain is needed because
  // the member generators depend on it.
  return fc.boolean().chain((wellTyped) => {
    const members = Object.entries(schema).map(([member, rule]) => [member, memberText(rule, wellTyped)] as const);
    // With no required keys, any subset of members may appear, so absent members are covered as
    // well. The values are already JSON text and are joined by hand, since stringify would quote
    // them again.
    return fc.record(Object.fromEntries(members), { requiredKeys: [] }).map(
      (element) =>
        `{${Object.entries(element)
          .map(([member, value]) => `${JSON.stringify(member)}:${value}`)
          .join(',')}}`,
    );
  });
}

/**
 * This calls elementText, which calls memberText, which may come back here; the recursion ends at
 * schemas without list members.
 */
function listText(schema: Schema): fc.Arbitrary<string> {
  const item = fc.oneof({ arbitrary: elementText(schema), weight: 4 }, jsonText);
  return fc.array(item, { maxLength: 3 }).map((items) => `[${items.join(',')}]`);
}

/**
 * The weights add up to 10, so about six bodies in ten are lists shaped by the schema.
 */
const bodyOf = (schema: Schema): fc.Arbitrary<string | null | undefined> =>
  fc.oneof(
    { arbitrary: listText(schema), weight: 6 },
    jsonText,
    deepText,
    fc.string(),
    fc.constantFrom(null, undefined),
  );

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every kept member holds its declared type, or null: text for text and any rules, records for list rules. */
function expectDeclaredTypes(schema: Schema, record: unknown): void {
  // A rule without a field has no place in the decoded record, so only the others are expected
  // there.
  const kept = new Map(
    Object.values(schema).flatMap((rule): [string, Rule][] => (rule.field === undefined ? [] : [[rule.field, rule]])),
  );
  if (!isRecord(record)) throw new Error(`A decoded record is not an object: ${String(record)}`);
  // Every kept field must be present, even when the body lacked the member; its value is then
  // null.
  expect(Object.keys(record).sort()).toEqual([...kept.keys()].sort());
  for (const [field, value] of Object.entries(record)) {
    const rule = kept.get(field);
    if (value === null) continue;
    if (rule?.kind !== 'list') expect(typeof value).toBe('string');
    else if (!Array.isArray(value)) throw new Error(`"${field}" is not a list`);
    else value.forEach((item) => expectDeclaredTypes(rule.element, item));
  }
}

describe('every reply record, given any body', () => {
  it.each(wrappers)('%s decodes into its declared types or fails as a decoding failure', (_name, wrapper) => {
    fc.assert(
      fc.property(bodyOf(wrapper.schema), (body) => {
        let records: unknown[];
        try {
          records = wrapper.fromJson(body);
        } catch (error) {
          // Any other error, such as a RangeError from exhausted stack, fails the property.
          expect(error).toBeInstanceOf(ReplyDecodingError);
          return;
        }
        expect(Array.isArray(records)).toBe(true);
        records.forEach((record) => expectDeclaredTypes(wrapper.schema, record));
      }),
    );
  });
});
