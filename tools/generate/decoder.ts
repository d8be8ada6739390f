// Small composable readers of untrusted JSON. A reader never stops at the first fault: it records
// every bad field with its JSON path and returns INVALID, so one run lists all that is wrong.
// Each reader also says what it accepts (its schema), from which the manifest's fields are
// documented, and the type of what it reads follows from it (`Infer`).

import { didYouMean } from './nearest';

export interface Issue {
  readonly path: string;
  readonly reason: string;
  /** What the path points into, in the manifest's own words, e.g. 'gallery "Nature"'. */
  readonly subject?: string;
}

export interface DecodeContext {
  readonly issues: Issue[];
  /** A release build: loopback http: addresses are refused too. */
  readonly release: boolean;
}

export const INVALID: unique symbol = Symbol('invalid');
export type Decoded<T> = T | typeof INVALID;

/**
 * What a reader accepts, for the manifest's field reference; a `name` stands for a form that
 * several fields share ("text style", "insets").
 */
export type Schema = { readonly name?: string } & (
  | {
      readonly kind: 'text';
      readonly min?: number;
      readonly max: number;
      readonly form?: string;
    }
  | { readonly kind: 'integer' | 'number'; readonly min?: number; readonly max?: number }
  | { readonly kind: 'boolean' }
  | { readonly kind: 'oneOf'; readonly values: readonly (string | number)[] }
  | { readonly kind: 'nullable' | 'optional'; readonly of: Schema }
  | { readonly kind: 'textOr'; readonly text: Schema; readonly object: Schema }
  | { readonly kind: 'list'; readonly item: Schema; readonly min?: number; readonly max: number }
  | { readonly kind: 'tuple'; readonly items: readonly Schema[] }
  | { readonly kind: 'object'; readonly fields: Readonly<Record<string, Schema>> }
  | {
      readonly kind: 'tagged';
      readonly tag: string;
      readonly forms: Readonly<Record<string, Schema>>;
    }
  | {
      readonly kind: 'dictionary';
      readonly key: Schema;
      readonly item: Schema;
      readonly max: number;
    }
  | { readonly kind: 'json'; readonly maxValues: number; readonly maxText: number }
);

export type Decoder<T> = ((value: unknown, path: string, ctx: DecodeContext) => Decoded<T>) & {
  readonly optional?: boolean;
  readonly schema: Schema;
};

/** The reader under a name, which the field reference uses for every field that has this form. */
export function named<D extends Decoder<unknown>>(name: string, decoder: D): D {
  const read = (value: unknown, path: string, ctx: DecodeContext) => decoder(value, path, ctx);
  return Object.assign(read, decoder, { schema: { ...decoder.schema, name } }) as unknown as D;
}

/** The type of what a reader reads. */
export type Infer<D> = D extends Decoder<infer T> ? T : never;

function withSchema<T>(
  read: (value: unknown, path: string, ctx: DecodeContext) => Decoded<T>,
  schema: Schema,
): Decoder<T> {
  return Object.assign(read, { schema });
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
// Unicode "Cc": C0 controls, DEL and C1 controls.
const CONTROL_CHARACTER = /\p{Cc}/u;
const CONTROL_CHARACTER_BUT_LINE_BREAK = /(?!\n)\p{Cc}/u;
export const DEFAULT_TEXT_LIMIT = 2000;

export function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return IDENTIFIER.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

export function fail(ctx: DecodeContext, path: string, reason: string): typeof INVALID {
  ctx.issues.push({ path, reason });
  return INVALID;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // JSON has no infinity: a number beyond the largest double is read as one.
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number too large to hold';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(
  ctx: DecodeContext,
  path: string,
  expected: string,
  value: unknown,
): typeof INVALID {
  return fail(ctx, path, `must be ${expected}, not ${describe(value)}`);
}

export interface TextRule {
  /** Most characters allowed. */
  readonly max?: number;
  readonly min?: number;
  readonly pattern?: RegExp;
  /** Why a value that misses `pattern` is refused. */
  readonly form?: string;
  /** A text shown in lines of its own: "\n" breaks them. */
  readonly lineBreaks?: boolean;
}

export function text(rule: TextRule = {}): Decoder<string> {
  const max = rule.max ?? DEFAULT_TEXT_LIMIT;
  const schema: Schema = { kind: 'text', min: rule.min, max, form: rule.form };
  return withSchema((value, path, ctx) => {
    if (typeof value !== 'string') return wrongType(ctx, path, 'a text', value);
    const controls = rule.lineBreaks ? CONTROL_CHARACTER_BUT_LINE_BREAK : CONTROL_CHARACTER;
    if (controls.test(value)) return fail(ctx, path, 'contains a control character');
    if (value.length > max) return fail(ctx, path, `is longer than ${max} characters`);
    if (rule.min !== undefined && value.length < rule.min) {
      return fail(ctx, path, rule.min === 1 ? 'must not be empty' : `is shorter than ${rule.min}`);
    }
    if (rule.pattern && !rule.pattern.test(value)) {
      return fail(ctx, path, `must be ${rule.form ?? `of the form ${rule.pattern.source}`}`);
    }
    return value;
  }, schema);
}

export interface NumberRule {
  readonly min?: number;
  readonly max?: number;
  /** Why a value below `min` is refused. */
  readonly belowMin?: string;
}

function checkRange(
  value: number,
  path: string,
  ctx: DecodeContext,
  rule: NumberRule,
): Decoded<number> {
  if (rule.min !== undefined && value < rule.min) {
    const reason =
      rule.belowMin === undefined ? `>= ${rule.min}` : `${rule.min} or more: ${rule.belowMin}`;
    return fail(ctx, path, `must be ${reason}`);
  }
  if (rule.max !== undefined && value > rule.max) return fail(ctx, path, `must be <= ${rule.max}`);
  return value;
}

export function integer(rule: NumberRule = {}): Decoder<number> {
  return withSchema(
    (value, path, ctx) => {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        return wrongType(ctx, path, 'a whole number', value);
      }
      return checkRange(value, path, ctx, rule);
    },
    { kind: 'integer', min: rule.min, max: rule.max },
  );
}

export function number(rule: NumberRule = {}): Decoder<number> {
  return withSchema(
    (value, path, ctx) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        return wrongType(ctx, path, 'a number', value);
      }
      return checkRange(value, path, ctx, rule);
    },
    { kind: 'number', min: rule.min, max: rule.max },
  );
}

export const boolean: Decoder<boolean> = withSchema(
  (value, path, ctx) =>
    typeof value === 'boolean' ? value : wrongType(ctx, path, 'true or false', value),
  { kind: 'boolean' },
);

function mustBeOneOf(value: unknown, values: readonly (string | number)[]): string {
  const listed = `must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;
  const words = values.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' ? `${listed}${didYouMean(value, words)}` : listed;
}

export function oneOf<const T extends readonly (string | number)[]>(values: T): Decoder<T[number]> {
  return withSchema(
    (value, path, ctx) =>
      values.includes(value as T[number])
        ? (value as T[number])
        : fail(ctx, path, mustBeOneOf(value, values)),
    { kind: 'oneOf', values },
  );
}

export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return withSchema((value, path, ctx) => (value === null ? null : decoder(value, path, ctx)), {
    kind: 'nullable',
    of: decoder.schema,
  });
}

/** A field that may be left out. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | undefined> & { optional: true } {
  const read = withSchema<T | undefined>(
    (value, path, ctx) => (value === undefined ? undefined : decoder(value, path, ctx)),
    { kind: 'optional', of: decoder.schema },
  );
  return Object.assign(read, { optional: true as const });
}

/** Either of two forms, told apart by the JSON type (a text or an object). */
export function textOr<T>(asText: Decoder<string>, asObject: Decoder<T>): Decoder<string | T> {
  return withSchema(
    (value, path, ctx) =>
      typeof value === 'string' ? asText(value, path, ctx) : asObject(value, path, ctx),
    { kind: 'textOr', text: asText.schema, object: asObject.schema },
  );
}

export interface ListRule {
  readonly min?: number;
  /** Every list has a bound: a manifest cannot make the app's configuration without end. */
  readonly max: number;
}

export function list<T>(item: Decoder<T>, rule: ListRule): Decoder<readonly T[]> {
  return withSchema(
    (value, path, ctx) => {
      if (!Array.isArray(value)) return wrongType(ctx, path, 'a list', value);
      // Checked first: the entries of a list past its bound are not worth reading.
      if (value.length > rule.max) {
        return fail(ctx, path, `must hold at most ${rule.max} entries, not ${value.length}`);
      }
      const items = value.map((element, index) => item(element, childPath(path, index), ctx));
      if (rule.min !== undefined && value.length < rule.min) {
        return fail(ctx, path, `must hold at least ${rule.min} entries`);
      }
      return items.includes(INVALID) ? INVALID : (items as T[]);
    },
    { kind: 'list', item: item.schema, ...rule },
  );
}

export function tuple<const T extends readonly unknown[]>(items: {
  readonly [K in keyof T]: Decoder<T[K]>;
}): Decoder<Readonly<T>> {
  const decoders = items as readonly Decoder<unknown>[];
  return withSchema(
    (value, path, ctx) => {
      if (!Array.isArray(value) || value.length !== decoders.length) {
        return fail(ctx, path, `must be a list of ${decoders.length} entries`);
      }
      const read = decoders.map((decoder, index) =>
        decoder(value[index], childPath(path, index), ctx),
      );
      return read.includes(INVALID) ? INVALID : (read as unknown as T);
    },
    { kind: 'tuple', items: decoders.map((decoder) => decoder.schema) },
  );
}

export function unknownField(key: string, known: readonly string[]): string {
  return `is not a known field${didYouMean(key, known)}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The readers of an object's fields, by name. */
export type Fields = { readonly [name: string]: Decoder<unknown> };

type OptionalKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];

/** The object that `object(fields)` reads: a field whose reader is `optional` may be left out. */
export type ObjectOf<S extends Fields> = {
  readonly [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]>;
} & { readonly [K in OptionalKeys<S>]?: Exclude<Infer<S[K]>, undefined> } extends infer O
  ? { readonly [K in keyof O]: O[K] }
  : never;

/** The schemas of the fields, by name. */
export function fieldSchemas(fields: Fields): Readonly<Record<string, Schema>> {
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.schema]));
}

export function object<S extends Fields>(shape: S): Decoder<ObjectOf<S>> {
  return withSchema(
    (value, path, ctx) => {
      if (!isPlainObject(value)) return wrongType(ctx, path, 'an object', value);
      let valid = true;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(shape)) {
        const decoder = shape[key] as Decoder<unknown>;
        const at = childPath(path, key);
        if (!Object.hasOwn(value, key) && !decoder.optional) {
          fail(ctx, at, 'is missing');
          valid = false;
          continue;
        }
        const read = decoder(value[key], at, ctx);
        if (read === INVALID) valid = false;
        else if (read !== undefined) out[key] = read;
      }
      for (const key of Object.keys(value)) {
        if (!Object.hasOwn(shape, key)) {
          fail(ctx, childPath(path, key), unknownField(key, Object.keys(shape)));
          valid = false;
        }
      }
      return valid ? (out as ObjectOf<S>) : INVALID;
    },
    { kind: 'object', fields: fieldSchemas(shape) },
  );
}

/** An object whose `tag` field picks its form. */
export function tagged<F extends Fields>(tag: string, forms: F): Decoder<Infer<F[keyof F]>> {
  return withSchema(
    (value, path, ctx) => {
      if (!isPlainObject(value)) return wrongType(ctx, path, 'an object', value);
      const name = value[tag];
      const decoder = typeof name === 'string' && Object.hasOwn(forms, name) ? forms[name] : null;
      if (!decoder) return fail(ctx, childPath(path, tag), mustBeOneOf(name, Object.keys(forms)));
      return decoder(value, path, ctx) as Decoded<Infer<F[keyof F]>>;
    },
    { kind: 'tagged', tag, forms: fieldSchemas(forms) },
  );
}

/** A JSON object used as a dictionary: every key must pass `key`, every value `item`. */
export function dictionary<T>(
  key: Decoder<string>,
  item: Decoder<T>,
  rule: { readonly max: number },
): Decoder<Readonly<Record<string, T>>> {
  return withSchema(
    (value, path, ctx) => {
      if (!isPlainObject(value)) return wrongType(ctx, path, 'an object', value);
      const entries = Object.entries(value);
      if (entries.length > rule.max) {
        return fail(ctx, path, `must hold at most ${rule.max} entries, not ${entries.length}`);
      }
      let valid = true;
      const out: Record<string, T> = {};
      for (const [name, element] of entries) {
        const at = childPath(path, name);
        const read = item(element, at, ctx);
        if (key(name, at, ctx) === INVALID || read === INVALID) valid = false;
        else out[name] = read;
      }
      return valid ? out : INVALID;
    },
    { kind: 'dictionary', key: key.schema, item: item.schema, ...rule },
  );
}

export interface JsonRule {
  /** Most values in all, the value itself and everything nested in it counted. */
  readonly maxValues: number;
  /** Most characters of a text or a key. */
  readonly maxText: number;
}

/** Any JSON value within the rule's bounds, kept as it is; numbers too large to hold are refused. */
export function json(rule: JsonRule): Decoder<unknown> {
  const read = (value: unknown, path: string, ctx: DecodeContext, count: { n: number }) => {
    count.n += 1;
    if (typeof value === 'number' && !Number.isFinite(value)) {
      return fail(ctx, path, `is ${describe(value)}`);
    }
    if (typeof value === 'string' && value.length > rule.maxText) {
      return fail(ctx, path, `is longer than ${rule.maxText} characters`);
    }
    if (typeof value !== 'object' || value === null) return value;
    const entries = Array.isArray(value)
      ? value.map((element, index) => [index, element] as const)
      : Object.entries(value);
    let valid = true;
    for (const [key, element] of entries) {
      const at = childPath(path, key);
      if (typeof key === 'string' && key.length > rule.maxText) {
        fail(ctx, at, `has a key longer than ${rule.maxText} characters`);
        valid = false;
      } else if (read(element, at, ctx, count) === INVALID) valid = false;
      if (count.n > rule.maxValues) return INVALID;
    }
    return valid ? value : INVALID;
  };
  return withSchema(
    (value, path, ctx) => {
      const count = { n: 0 };
      const result = read(value, path, ctx, count);
      return count.n > rule.maxValues
        ? fail(ctx, path, `must hold at most ${rule.maxValues} values in all, nested ones counted`)
        : result;
    },
    { kind: 'json', ...rule },
  );
}

/** A decoder with a further check on the value it read; `form` says what a text must be. */
export function refine<T>(
  decoder: Decoder<T>,
  check: (value: T, path: string, ctx: DecodeContext) => Decoded<T>,
  form?: string,
): Decoder<T> {
  const schema = decoder.schema;
  return withSchema(
    (value, path, ctx) => {
      const read = decoder(value, path, ctx);
      return read === INVALID ? INVALID : check(read, path, ctx);
    },
    form !== undefined && schema.kind === 'text' ? { ...schema, form } : schema,
  );
}
