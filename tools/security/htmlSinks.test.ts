import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Configuration texts (titles, about text) reach the screen as text only if no code writes HTML
// or runs text as code; the policy blocks inline script, this keeps the sinks out altogether.
const SINKS =
  /dangerouslySetInnerHTML|\.innerHTML\b|\.outerHTML\b|insertAdjacentHTML|document\.write|\beval\(|new Function\(|srcdoc/;

const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .filter((name) => !name.startsWith('content/generated'))
    .map((name) => join(folder, name));
}

describe('the app source', () => {
  it('writes no HTML from text and runs no text as code', () => {
    const files = sourceFiles(srcRoot);
    expect(files.length).toBeGreaterThan(50);
    const hits = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          SINKS.test(line) ? [`${relative(srcRoot, file)}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
    expect(hits).toEqual([]);
  });

  it.each([
    'card.innerHTML = title;',
    '<div dangerouslySetInnerHTML={{ __html: text }} />',
    "frame.insertAdjacentHTML('beforeend', html);",
    'const run = new Function(code);',
    '<iframe srcdoc={page} />',
  ])('would notice %s', (line) => {
    expect(SINKS.test(line)).toBe(true);
  });
});
