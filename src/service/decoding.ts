/**
 * Declarative reply decoding. A schema names each member of a reply element and how it is read:
 * - text: a JSON string or absent (null counts as absent); any other type fails the decoding;
 * - any: taken as it comes and kept as text (a number 12 becomes "12");
 * - list: an array of objects, each decoded by its own schema.
 * A rule without a field is checked and not kept. A missing member reads as null.
 */

export class ReplyDecodingError extends Error {
  override readonly name = 'ReplyDecodingError';
}

interface TextRule<F extends string | undefined = string | undefined> {
  kind: 'text';
  field: F;
}
interface AnyRule<F extends string | undefined = string | undefined> {
  kind: 'any';
  field: F;
}
interface ListRule<F extends string | undefined = string | undefined, S extends Schema = Schema> {
  kind: 'list';
  field: F;
  element: S;
}

type Rule = TextRule | AnyRule | ListRule;
export type Schema = { readonly [member: string]: Rule };

type FieldOf<R> = R extends { field: infer F extends string } ? F : never;
type ValueOf<R> = R extends ListRule<string, infer S> ? Decoded<S>[] | null : string | null;

/** The record that a schema decodes into: one field per kept member. */
export type Decoded<S extends Schema> = { -readonly [M in keyof S as FieldOf<S[M]>]: ValueOf<S[M]> };

export const text = <const F extends string>(field: F): TextRule<F> => ({ kind: 'text', field });
export const any = <const F extends string>(field: F): AnyRule<F> => ({ kind: 'any', field });
export const list = <const F extends string, S extends Schema>(field: F, element: S): ListRule<F, S> => ({
  kind: 'list',
  field,
  element,
});
/** Members whose type is checked but whose value the client never uses. */
export const typeOnly = {
  text: { kind: 'text', field: undefined } as TextRule<undefined>,
  any: { kind: 'any', field: undefined } as AnyRule<undefined>,
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Deepest nesting that an "any" member may hold: JSON.stringify recurses, and a deeper value overflows the stack. */
const MAX_ANY_DEPTH = 256;

/** Whether `value` nests objects or arrays more than `limit` levels deep; walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: { node: unknown; depth: number }[] = [{ node: value, depth: 1 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node, depth } = next;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) pending.push({ node: child, depth: depth + 1 });
  }
  return false;
}

function asText(value: unknown, member: string): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (nestsDeeperThan(value, MAX_ANY_DEPTH)) {
    throw new ReplyDecodingError(`"${member}" nests deeper than ${MAX_ANY_DEPTH} levels`);
  }
  return JSON.stringify(value);
}

function readMember(rule: Rule, member: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') throw new ReplyDecodingError(`"${member}" must be text, got ${typeof value}`);
      return value;
    case 'any':
      return asText(value, member);
    case 'list':
      return decodeElements(rule.element, value, member);
  }
}

export function decodeRecord<S extends Schema>(schema: S, element: unknown): Decoded<S> {
  if (!isObject(element)) throw new ReplyDecodingError('A reply element must be a JSON object.');
  const record: Record<string, unknown> = {};
  for (const [member, rule] of Object.entries(schema)) {
    const value = readMember(rule, member, element[member]);
    if (rule.field !== undefined) record[rule.field] = value;
  }
  return record as Decoded<S>;
}

function decodeElements<S extends Schema>(schema: S, value: unknown, where: string): Decoded<S>[] {
  if (!Array.isArray(value)) throw new ReplyDecodingError(`${where} must be a JSON array.`);
  return value.map((element) => decodeRecord(schema, element));
}

/** Decodes a reply body: a JSON array whose every element is one record. */
export function decodeReply<S extends Schema>(schema: S, body: string): Decoded<S>[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    throw new ReplyDecodingError(`The reply is not JSON: ${String(error)}`);
  }
  return decodeElements(schema, parsed, 'The reply');
}

export interface ReplyWrapper<S extends Schema> {
  readonly schema: S;
  /** The decoded records; a wrapper that does not always parse gives none for an absent text. */
  fromJson(body: string | null | undefined): Decoded<S>[];
}

export function replyWrapper<S extends Schema>(schema: S, { alwaysParses = false } = {}): ReplyWrapper<S> {
  return {
    schema,
    fromJson(body) {
      if (body === null || body === undefined) {
        if (alwaysParses) throw new ReplyDecodingError('No reply text to decode.');
        return [];
      }
      return decodeReply(schema, body);
    },
  };
}
