// A room a newcomer can read: no source file of the dose engine or the screens above 300 lines,
// no function in it above 80. Their tests are not held to it (a table of cases may be long).
import { readdirSync, readFileSync } from 'node:fs';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';

const MOST_LINES_A_FILE = 300;
const MOST_LINES_A_FUNCTION = 80;

const ROOMS = ['src/engine', 'src/screens'];

/** A room's source files, its sub-rooms' too (screens/kit/, screens/arrest/). */
const sourcesOf = (room: string): string[] =>
  readdirSync(new URL(`../${room}/`, import.meta.url), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('testing.ts'))
    .map((name) => `${room}/${name}`);

const lineCount = (text: string): number => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

interface Node {
  type: string;
  start: number;
  end: number;
  id?: { name?: string } | null;
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Every function in a file's source, named where it has a name, with the lines it spans. */
function functionLengths(path: string, text: string): { name: string; lines: number }[] {
  const { program, errors } = parseSync(path, text, { lang: 'ts' });
  if (errors.length > 0) throw new Error(`${path} does not parse: ${errors[0]?.message}`);
  const lineOf = (offset: number) => lineCount(text.slice(0, offset + 1));
  const found: { name: string; lines: number }[] = [];
  const visit = (value: unknown, name: string): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item, name);
      return;
    }
    if (!value || typeof value !== 'object') return;
    const node = value as Node & Record<string, unknown>;
    let here = name;
    if (node.type === 'VariableDeclarator' || node.type === 'Property' || node.type === 'MethodDefinition') {
      const key = (node.id ?? node.key) as { name?: string } | undefined;
      if (key?.name) here = key.name;
    }
    if (FUNCTIONS.has(node.type)) {
      here = node.id?.name ?? here;
      found.push({ name: here, lines: lineOf(node.end - 1) - lineOf(node.start) + 1 });
    }
    for (const [key, child] of Object.entries(node)) if (key !== 'type') visit(child, here);
  };
  visit(program, '(top)');
  return found;
}

/** What in these files is too long to read at once: files over the line limit, then functions. */
function tooLong(files: readonly { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) => [
    ...(lineCount(text) > MOST_LINES_A_FILE ? [`${path}: ${lineCount(text)} lines`] : []),
    ...functionLengths(path, text)
      .filter((fn) => fn.lines > MOST_LINES_A_FUNCTION)
      .map((fn) => `${path}: ${fn.name}() ${fn.lines} lines`),
  ]);
}

describe('the rooms a newcomer reads', () => {
  it.each(ROOMS)('%s: no file above 300 lines, no function above 80', (room) => {
    const files = sourcesOf(room).map((path) => ({
      path,
      text: readFileSync(new URL(`../${path}`, import.meta.url), 'utf8'),
    }));
    expect(files.length).toBeGreaterThan(0);
    expect(tooLong(files)).toEqual([]);
  });

  it('counts a function by the lines it spans, arrows and methods too, nested ones on their own', () => {
    const body = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i};`).join('\n');
    const text = [
      `export function outer() {\n${body(79)}\n}`,
      `const arrow = () => {\n${body(78)}\n};`,
      `const wrapper = () => {\n  const inner = (x: number): number => {\n${body(80)}\n    return x;\n  };\n  return inner;\n};`,
      `class Kept {\n  method(): void {\n${body(2)}\n  }\n}`,
    ].join('\n');
    expect(functionLengths('planted.ts', text)).toEqual([
      { name: 'outer', lines: 81 },
      { name: 'arrow', lines: 80 },
      { name: 'wrapper', lines: 86 },
      { name: 'inner', lines: 83 },
      { name: 'method', lines: 4 },
    ]);
    expect(tooLong([{ path: 'planted.ts', text }])).toEqual([
      'planted.ts: outer() 81 lines',
      'planted.ts: wrapper() 86 lines',
      'planted.ts: inner() 83 lines',
    ]);
    expect(tooLong([{ path: 'long.ts', text: 'export const a = 1;\n'.repeat(301) }])).toEqual([
      'long.ts: 301 lines',
    ]);
  });
});
