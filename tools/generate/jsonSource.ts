// Reads a JSON document as a person wrote it: a syntax error names its line and column and shows
// the line, a key given twice is reported (JSON.parse keeps the last one silently), and nesting
// is bounded, so no document can exhaust the stack of the readers that walk it.

import { childPath, type Issue } from './decoder';

/** Far deeper than any manifest needs, far below what a recursive reader can take. */
export const MAX_JSON_DEPTH = 64;

export type JsonReading =
  | { readonly kind: 'read'; readonly value: unknown; readonly issues: readonly Issue[] }
  | { readonly kind: 'unreadable'; readonly issue: Issue };

// Control characters may not stand in a JSON text unescaped.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORD = /[A-Za-z_$][\w$]*/y;
const SHOWN_LINE_WIDTH = 100;

class Unreadable extends Error {
  constructor(
    readonly at: number,
    readonly reason: string,
    /** A JSON path when the fault is not one of syntax. */
    readonly path?: string,
  ) {
    super(reason);
  }
}

interface Place {
  readonly line: number;
  readonly column: number;
  readonly text: string;
}

function placeOf(source: string, at: number): Place {
  const start = source.lastIndexOf('\n', at - 1) + 1;
  const end = source.indexOf('\n', at);
  const text = source.slice(start, end === -1 ? source.length : end).replace(/\r$/, '');
  const line = source.slice(0, start).split('\n').length;
  return { line, column: at - start + 1, text };
}

/** The line with a caret under the column, cut to a readable width around it. */
function shownLine({ line, column, text }: Place): string {
  const from = Math.max(
    0,
    Math.min(column - 1 - SHOWN_LINE_WIDTH / 2, text.length - SHOWN_LINE_WIDTH),
  );
  const shown = text.slice(from, from + SHOWN_LINE_WIDTH).replace(/\t/g, ' ');
  const gutter = String(line);
  return [
    `  ${gutter} | ${shown}`,
    `  ${' '.repeat(gutter.length)} | ${' '.repeat(column - 1 - from)}^`,
  ].join('\n');
}

class Reader {
  private at = 0;
  readonly issues: Issue[] = [];

  constructor(private readonly source: string) {}

  private peek(): string {
    return this.source[this.at] ?? '';
  }

  private fail(reason: string, at = this.at): never {
    throw new Unreadable(at, reason);
  }

  private skipSpace(): void {
    while (this.at < this.source.length) {
      const c = this.peek();
      if (c === ' ' || c === '\t' || c === '\n' || c === '\r') this.at++;
      else if (c === '/' && /[/*]/.test(this.source[this.at + 1] ?? '')) {
        this.fail('comments are not part of JSON; remove it');
      } else return;
    }
  }

  document(): unknown {
    if (this.source.startsWith('\uFEFF')) this.at = 1;
    this.skipSpace();
    if (this.at >= this.source.length) this.fail('the file is empty');
    const value = this.value('$', 1, false);
    this.skipSpace();
    if (this.at < this.source.length) {
      this.fail('more text follows the end of the JSON value (one "}" or "]" too many?)');
    }
    return value;
  }

  private value(path: string, depth: number, afterComma: boolean): unknown {
    if (depth > MAX_JSON_DEPTH) {
      throw new Unreadable(
        this.at,
        `nests lists and objects more than ${MAX_JSON_DEPTH} deep`,
        path,
      );
    }
    const c = this.peek();
    if (c === '{') return this.object(path, depth);
    if (c === '[') return this.list(path, depth);
    if (c === '"') return this.string();
    NUMBER.lastIndex = this.at;
    const number = NUMBER.exec(this.source);
    if (number) {
      this.at += number[0].length;
      return Number(number[0]);
    }
    WORD.lastIndex = this.at;
    const word = WORD.exec(this.source)?.[0];
    if (word === 'true' || word === 'false' || word === 'null') {
      this.at += word.length;
      return word === 'true' ? true : word === 'false' ? false : null;
    }
    if (word) {
      this.fail(`${word} is not a JSON value; texts need double quotes ("${word}")`);
    }
    if (c === "'") this.fail('texts need double quotes ("), not single quotes');
    if (afterComma && (c === ']' || c === '}')) {
      this.fail(`a comma before "${c}": JSON allows no comma after the last entry`);
    }
    if (c === '') this.fail('the file ends where a value should follow');
    this.fail(`expected a value, not "${c}"`);
  }

  private string(): string {
    STRING.lastIndex = this.at;
    const match = STRING.exec(this.source);
    if (match) {
      this.at += match[0].length;
      return JSON.parse(match[0]) as string;
    }
    // Find what ends the text too early, to say so.
    for (let i = this.at + 1; i < this.source.length; i++) {
      const c = this.source[i] as string;
      if (c === '"') break;
      if (c === '\n' || c === '\r') {
        this.fail(
          'a text runs on past the end of its line: close it with " (a line break inside is written \\n)',
          i,
        );
      }
      if (c < ' ')
        this.fail('a text holds a control character; write it as an escape such as \\t', i);
      if (c === '\\') {
        const next = this.source.slice(i + 1, i + 6);
        if (!/^(["\\/bfnrt]|u[0-9a-fA-F]{4})/.test(next)) {
          this.fail(
            `"\\${next[0] ?? ''}" is not an escape JSON knows (a backslash is written \\\\)`,
            i,
          );
        }
        i++;
      }
    }
    this.fail('a text is not closed with "');
  }

  private object(path: string, depth: number): Record<string, unknown> {
    const opened = this.at++;
    const out: Record<string, unknown> = {};
    /** Where each key stands; lines are counted only for a key given twice. */
    const seenAt = new Map<string, number>();
    this.skipSpace();
    if (this.peek() === '}') {
      this.at++;
      return out;
    }
    for (let afterComma = false; ; afterComma = true) {
      this.skipSpace();
      const c = this.peek();
      if (c !== '"') {
        if (afterComma && c === '}') {
          this.fail('a comma before "}": JSON allows no comma after the last field');
        }
        if (c === '') this.unclosed('object', opened);
        this.fail('expected a field name in double quotes');
      }
      const keyAt = this.at;
      const key = this.string();
      this.skipSpace();
      if (this.peek() !== ':') this.fail(`expected ":" after the field name "${key}"`);
      this.at++;
      this.skipSpace();
      const at = childPath(path, key);
      const value = this.value(at, depth + 1, false);
      const first = seenAt.get(key);
      if (first !== undefined) {
        const [a, b] = [first, keyAt].map((offset) => placeOf(this.source, offset).line);
        this.issues.push({
          path: at,
          reason: `is given twice in one object (lines ${a} and ${b}); keep one`,
        });
      } else seenAt.set(key, keyAt);
      // Defined, not assigned: "__proto__" stays an ordinary field.
      Object.defineProperty(out, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipSpace();
      const next = this.peek();
      if (next === '}') {
        this.at++;
        return out;
      }
      if (next === ',') {
        this.at++;
        continue;
      }
      if (next === '') this.unclosed('object', opened);
      if (next === '"') this.fail('expected "," or "}": is a comma missing before this field?');
      this.fail(`expected "," or "}" after the field "${key}"`);
    }
  }

  private list(path: string, depth: number): unknown[] {
    const opened = this.at++;
    const out: unknown[] = [];
    this.skipSpace();
    if (this.peek() === ']') {
      this.at++;
      return out;
    }
    for (let afterComma = false; ; afterComma = true) {
      this.skipSpace();
      if (this.peek() === '') this.unclosed('list', opened);
      out.push(this.value(childPath(path, out.length), depth + 1, afterComma));
      this.skipSpace();
      const next = this.peek();
      if (next === ']') {
        this.at++;
        return out;
      }
      if (next === ',') {
        this.at++;
        continue;
      }
      if (next === '') this.unclosed('list', opened);
      if (next === '"' || next === '{' || next === '[') {
        this.fail('expected "," or "]": is a comma missing before this entry?');
      }
      this.fail('expected "," or "]" after a list entry');
    }
  }

  private unclosed(kind: 'object' | 'list', opened: number): never {
    const close = kind === 'object' ? '}' : ']';
    this.fail(
      `the file ends inside the ${kind} opened on line ${placeOf(this.source, opened).line}: a "${close}" is missing`,
    );
  }
}

export function readJson(source: string): JsonReading {
  const reader = new Reader(source);
  try {
    return { kind: 'read', value: reader.document(), issues: reader.issues };
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    const place = placeOf(source, error.at);
    const where = `line ${place.line}, column ${place.column}`;
    return {
      kind: 'unreadable',
      issue: error.path
        ? { path: error.path, reason: `${error.reason} (${where})` }
        : {
            path: '$',
            reason: `is not valid JSON: ${where}: ${error.reason}\n${shownLine(place)}`,
          },
    };
  }
}
