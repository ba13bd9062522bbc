import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// The core runs in Node for tests, tools and bots: the scene graph, actions, input and the clocks must not
// reach for the page. (The browser implementations live in their own folder.)
const root = new URL('.', import.meta.url).pathname;
const coreDirs = ['', 'node', 'actions', 'input'];
const domNames =
  /\b(window|document|navigator|localStorage|sessionStorage|HTMLElement|HTMLCanvasElement|CanvasRenderingContext2D|KeyboardEvent|MouseEvent|PointerEvent)\b/;

function coreSources(): string[] {
  return coreDirs.flatMap((dir) =>
    readdirSync(join(root, dir))
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => join(dir, name)),
  );
}

describe('the engine core is headless', () => {
  test('no core source names a DOM global', () => {
    const files = coreSources();
    expect(files).toContain(join('node', 'Node.ts'));
    const offenders = files.filter((file) => {
      const code = readFileSync(join(root, file), 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, '');
      return domNames.test(code);
    });
    expect(offenders).toEqual([]);
  });
});
