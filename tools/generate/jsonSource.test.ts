import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, readJson } from './jsonSource';

function valueOf(source: string): unknown {
  const read = readJson(source);
  if (read.kind !== 'read') throw new Error(read.issue.reason);
  return read.value;
}

function faultOf(source: string): { path: string; reason: string } {
  const read = readJson(source);
  if (read.kind !== 'unreadable') throw new Error(`read: ${JSON.stringify(read)}`);
  return read.issue;
}

describe('reading JSON', () => {
  it.each([
    '{}',
    '[]',
    ' \t\r\n{ "a" : [ 1 , -0.5e-3 , 2E+2 , 0 ] , "b" : { } }\n',
    '"\\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00"',
    '"Grüße 日本 \u2028"',
    '[true,false,null,1.5,-12,"x",[[]],{"":{"k":[{}]}}]',
    '12345678901234567890',
    '1e309',
  ])('reads %j as JSON.parse does', (source) => {
    expect(valueOf(source)).toEqual(JSON.parse(source));
  });

  it('skips a byte order mark that some editors write', () => {
    expect(valueOf('\uFEFF{"a": 1}')).toEqual({ a: 1 });
  });

  it('keeps "__proto__" as an ordinary field, as JSON.parse does', () => {
    const value = valueOf('{"__proto__": {"polluted": true}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each<[string, string, RegExp]>([
    ['{\n  "a": 1,\n  "b": 2,\n}', 'line 4, column 1', /no comma after the last field/],
    ['{\n  "a": 1\n  "b": 2\n}', 'line 3, column 3', /is a comma missing before this field/],
    ['[1, 2,]', 'line 1, column 7', /no comma after the last entry/],
    ['["a" "b"]', 'line 1, column 6', /is a comma missing before this entry/],
    ['{\n  photoFolder: "x"\n}', 'line 2, column 3', /field name in double quotes/],
    ['{"a": \'x\'}', 'line 1, column 7', /double quotes/],
    ['{"a": True}', 'line 1, column 7', /True is not a JSON value/],
    ['{"a" 1}', 'line 1, column 6', /expected ":" after the field name "a"/],
    ['{"a": "two\nlines"}', 'line 1, column 11', /runs on past the end of its line/],
    ['{"a": "C:\\photos"}', 'line 1, column 10', /"\\p" is not an escape/],
    ['{\n  // the app\n  "a": 1\n}', 'line 2, column 3', /comments are not part of JSON/],
    ['{\n  "app": {\n    "title": "x"\n', 'line 4, column 1', /inside the object opened on line 2/],
    ['{"a": [1, 2}', 'line 1, column 12', /expected "," or "]"/],
    ['{"a": 1}}', 'line 1, column 9', /more text follows/],
    ['   ', 'line 1, column 4', /the file is empty/],
  ])('reports %j at %s', (source, where, reason) => {
    const fault = faultOf(source);
    expect(fault.path).toBe('$');
    expect(fault.reason).toMatch(new RegExp(`^is not valid JSON: ${where}: `));
    expect(fault.reason).toMatch(reason);
  });

  it('shows the faulty line with a caret under the column', () => {
    const { reason } = faultOf('{\n  "title": "Nature"\n  "columns": 3\n}');
    expect(reason.split('\n').slice(1)).toEqual(['  3 |   "columns": 3', '    |   ^']);
  });

  it('shows a long line around the fault, not from its start', () => {
    const source = `["${'x'.repeat(500)}" "y"]`;
    const [, line = '', caret = ''] = faultOf(source).reason.split('\n');
    expect(line.length).toBeLessThan(120);
    expect(line).toContain('" "y"]');
    expect(caret.indexOf('^')).toBe(line.indexOf(' "y"') + 1);
  });

  it('reports every key given twice in one object, with both lines, and keeps reading', () => {
    const read = readJson('{\n "a": 1,\n "b": {"c": 1, "c": 2},\n "a": 3\n}');
    expect(read).toEqual({
      kind: 'read',
      value: { a: 3, b: { c: 2 } },
      issues: [
        { path: '$.b.c', reason: 'is given twice in one object (lines 3 and 3); keep one' },
        { path: '$.a', reason: 'is given twice in one object (lines 2 and 4); keep one' },
      ],
    });
  });

  it('refuses nesting deeper than its limit without exhausting the stack', () => {
    const deep = (n: number) => `{"list": ${'['.repeat(n)}${']'.repeat(n)}}`;
    expect(readJson(deep(MAX_JSON_DEPTH - 1)).kind).toBe('read');
    const fault = faultOf(deep(20_000));
    expect(fault.path).toBe(`$.list${'[0]'.repeat(MAX_JSON_DEPTH - 1)}`);
    expect(fault.reason).toMatch(
      /^nests lists and objects more than 64 deep \(line 1, column \d+\)$/,
    );
  });
});
