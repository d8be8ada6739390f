// The manifest's field reference, as its readers define it: one row per field a maker writes,
// with its JSON path and the form the reader accepts, and one per field of each named form that
// several fields share ("text style", "insets"). docs/manifest.md holds these rows with a word
// on each; a test keeps the two alike.

import { fieldSchemas, type Fields, type Schema } from './decoder';

export interface FieldRow {
  /** "activities[].title"; a kind of a tagged list is named: "activities[gallery].photos". */
  readonly path: string;
  readonly form: string;
}

export interface FieldReference {
  readonly fields: readonly FieldRow[];
  /** The named forms' own rows: "insets.left", or "colour" for a form with no fields. */
  readonly forms: readonly FieldRow[];
}

const quoted = (value: string | number) => (typeof value === 'string' ? `"${value}"` : `${value}`);

function range(min: number | undefined, max: number | undefined): string {
  if (min !== undefined && max !== undefined) return ` ${min} to ${max}`;
  if (min !== undefined) return ` from ${min}`;
  if (max !== undefined) return ` up to ${max}`;
  return '';
}

function textForm(schema: Extract<Schema, { kind: 'text' }>): string {
  const length =
    schema.min !== undefined && schema.min > 0
      ? `${schema.min} to ${schema.max} characters`
      : `up to ${schema.max} characters`;
  return schema.form === undefined ? `text, ${length}` : `text, ${length}: ${schema.form}`;
}

class Walker {
  readonly forms = new Map<string, Schema>();

  /** The form of a value written in one row, or null for one whose fields have rows. */
  leaf(schema: Schema): string | null {
    if (schema.name !== undefined) {
      this.forms.set(schema.name, schema);
      return schema.name;
    }
    switch (schema.kind) {
      case 'text':
        return textForm(schema);
      case 'integer':
        return `whole number${range(schema.min, schema.max)}`;
      case 'number':
        return `number${range(schema.min, schema.max)}`;
      case 'boolean':
        return 'true or false';
      case 'oneOf':
        return `one of ${schema.values.map(quoted).join(', ')}`;
      case 'tuple':
        return `list of ${schema.items.length}: ${schema.items.map((item) => this.leaf(item) ?? 'object').join('; ')}`;
      case 'json':
        return `any JSON, at most ${schema.maxValues} values in all, texts and keys up to ${schema.maxText} characters`;
      case 'nullable': {
        const of = this.leaf(schema.of);
        return of === null ? null : `${of}, or null`;
      }
      case 'optional': {
        const of = this.leaf(schema.of);
        return of === null ? null : `${of}; may be left out`;
      }
      case 'list': {
        const item = this.leaf(schema.item);
        return item === null ? null : `${this.listForm(schema)}, each ${item}`;
      }
      case 'textOr': {
        const object = this.leaf(schema.object);
        return object === null ? null : `${this.leaf(schema.text)}, or ${object}`;
      }
      default:
        return null;
    }
  }

  listForm(schema: Extract<Schema, { kind: 'list' }>): string {
    return `list of up to ${schema.max}${schema.min === undefined ? '' : `, at least ${schema.min}`}`;
  }

  rows(schema: Schema, path: string): FieldRow[] {
    const leaf = this.leaf(schema);
    if (leaf !== null) return [{ path, form: leaf }];
    switch (schema.kind) {
      case 'optional':
        return [{ path, form: 'object; may be left out' }, ...this.rows(schema.of, path)].filter(
          (row, index) => index === 0 || row.path !== path,
        );
      case 'nullable':
        return [{ path, form: 'object, or null' }, ...this.rows(schema.of, path)];
      case 'list':
        return [{ path, form: this.listForm(schema) }, ...this.rows(schema.item, `${path}[]`)];
      case 'textOr':
        return [
          { path, form: `${this.leaf(schema.text)}, or an object` },
          ...this.rows(schema.object, path),
        ];
      case 'object':
        return Object.entries(schema.fields).flatMap(([name, field]) =>
          this.rows(field, `${path}.${name}`),
        );
      case 'dictionary':
        return [
          {
            path,
            form: `object of up to ${schema.max} entries, each named by ${this.leaf(schema.key)}`,
          },
          ...this.rows(schema.item, `${path}.<name>`),
        ];
      case 'tagged':
        return this.taggedRows(schema, path);
      default:
        return [];
    }
  }

  /**
   * A list of tagged objects: a field every kind has alike is one row ("activities[].title");
   * the others are named by their kind ("activities[gallery].photos").
   */
  taggedRows(schema: Extract<Schema, { kind: 'tagged' }>, path: string): FieldRow[] {
    const base = path.endsWith('[]') ? path.slice(0, -2) : path;
    const kinds = Object.entries(schema.forms).map(([name, form]) => ({
      name,
      rows: this.rows(form, '').filter((row) => row.path !== `.${schema.tag}`),
    }));
    const shared = (row: FieldRow) =>
      kinds.every((kind) => kind.rows.some((r) => r.path === row.path && r.form === row.form));
    return [
      {
        path: `${path}.${schema.tag}`,
        form: `one of ${kinds.map((k) => quoted(k.name)).join(', ')}`,
      },
      ...(kinds[0]?.rows ?? [])
        .filter(shared)
        .map((row) => ({ ...row, path: `${path}${row.path}` })),
      ...kinds.flatMap((kind) =>
        kind.rows
          .filter((row) => !shared(row))
          .map((row) => ({ ...row, path: `${base}[${kind.name}]${row.path}` })),
      ),
    ];
  }

  /** The rows of every named form met so far, and of those named inside them. */
  formRows(): FieldRow[] {
    const done = new Set<string>();
    const rows: FieldRow[] = [];
    for (let pending = [...this.forms]; pending.length > 0;) {
      for (const [name, schema] of pending) {
        done.add(name);
        rows.push(...this.rows({ ...schema, name: undefined }, name));
      }
      pending = [...this.forms].filter(([name]) => !done.has(name));
    }
    return rows;
  }
}

/** Every field of the manifest whose sections `sections` reads, in the readers' order. */
export function fieldReference(sections: Fields): FieldReference {
  const walker = new Walker();
  const fields = Object.entries(fieldSchemas(sections)).flatMap(([name, schema]) =>
    walker.rows(schema, name),
  );
  return { fields, forms: walker.formRows() };
}
