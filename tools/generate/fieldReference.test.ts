import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fieldReference, type FieldRow } from './fieldReference';
import { manifestSections } from './manifestDecoder';
import { REPO_ROOT } from './testing/sampleManifest';

const DOC = path.join(REPO_ROOT, 'docs/manifest.md');

interface DocRow extends FieldRow {
  readonly says: string;
}

/** The rows of the doc's table under `heading`: | `path` | form | what it does |. */
function tableUnder(doc: string, heading: string): DocRow[] {
  const start = doc.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`docs/manifest.md has no "## ${heading}"`);
  const end = doc.indexOf('\n## ', start + 1);
  return doc
    .slice(start, end < 0 ? undefined : end)
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      const [, cell = '', form = '', says = ''] = line.split(/\s*(?<!\\)\|\s*/);
      return { path: cell.replace(/^`|`$/g, ''), form: form.replace(/\\\|/g, '|'), says };
    });
}

/**
 * Each row of the readers and the doc's row that covers it: its own, or one ending ".*" for the
 * fields below a path that share one form and one word.
 */
function coverage(rows: readonly FieldRow[], doc: readonly DocRow[]) {
  const covering = (row: FieldRow) =>
    doc.find((d) => d.path === row.path) ??
    doc.find((d) => d.path.endsWith('.*') && row.path.startsWith(d.path.slice(0, -1)));
  return rows.map((row) => ({ row, doc: covering(row) }));
}

/** The table rows to write where the doc misses a field or gives another form. */
const asRows = (rows: readonly FieldRow[]) =>
  rows.map((row) => `| \`${row.path}\` | ${row.form.replace(/\|/g, '\\|')} | ... |`).join('\n');

const reference = fieldReference(manifestSections);
const doc = await readFile(DOC, 'utf8');

describe.each([
  ['Fields', reference.fields],
  ['Forms', reference.forms],
] as const)('docs/manifest.md, %s', (heading, rows) => {
  const table = tableUnder(doc, heading);
  const covered = coverage(rows, table);

  it('covers every field the readers read, with the form they accept', () => {
    const wrong = covered.filter(({ row, doc: d }) => d === undefined || d.form !== row.form);
    expect(asRows(wrong.map(({ row }) => row))).toBe('');
  });

  it('says what each row does, and has no row of a field the readers do not read', () => {
    const used = new Set(covered.map(({ doc: d }) => d));
    expect(table.filter((row) => !used.has(row) || row.says === '')).toEqual([]);
  });
});

describe('fieldReference', () => {
  it('names a form of a tagged list, and merges what all its forms have alike', () => {
    const paths = reference.fields.map((row) => row.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        'activities[].title',
        'activities[gallery].photos',
        'activities[dashboard].items[linkCard].url',
        'drawer.entries[divider].height',
      ]),
    );
    expect(paths).not.toContain('activities[gallery].title');
  });

  it("states a list's bound and its entries' form", () => {
    expect(reference.fields).toContainEqual({
      path: 'activities[].extraList',
      form: 'list of up to 16, each any JSON, at most 64 values in all, texts and keys up to 200 characters',
    });
  });
});
