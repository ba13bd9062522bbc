/*
 * Checks the layouts under res/ and the source code that binds children from them. While the
 * module loads, it scans the disk for layout files and for sources that call `layoutChildren`, so
 * the test tables are ready before any test runs. The tests then load each layout, compare the
 * child names written in the sources with the names in the JSON, and import the declaring modules
 * so that their declarations can be held against the loaded trees.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, test } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { layoutChildrenFaults } from './bindChildren';
import { LayoutChildren } from './LayoutChildren';
import { LayoutLoader } from './LayoutLoader';
import { resource } from './resource';

/**
 * Three levels up from this directory, where src, games and res lie side by side; moving this test
 * to another depth breaks every path built on it.
 */
const ROOT = join(__dirname, '../../..');

/**
 * Paths come back relative to ROOT with forward slashes on every platform, because they are
 * compared as text with the values of `resource`, such as "res/lobby/TopBar.json".
 */
function jsonFilesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsonFilesUnder(full));
    else if (entry.name.endsWith('.json')) out.push(relative(ROOT, full).split('\\').join('/'));
  }
  return out;
}

/**
 * `skip` is compared as a full path and handed down the recursion, so it prunes one directory with
 * all below it. Test files are left out.
 */
function sourceFiles(dir: string, skip: string = join(ROOT, 'src/engine')): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (full !== skip) out.push(...sourceFiles(full, skip));
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) out.push(full);
  }
  return out;
}

/** The modules that declare the layout children of a class, found by the call that declares them. */
const declaringModules = [
  ...sourceFiles(join(ROOT, 'src'), join(ROOT, 'src/engine/layout')),
  ...sourceFiles(join(ROOT, 'games')),
].filter((file) => /\blayoutChildren\(\s*\{/.test(readFileSync(file, 'utf8')));

/**
 * Every problem of the declarations made: a layout that does not load, a declared child missing from its layout
 * or of another class (parts checked under their own nodes), a declaration that no layout's check reaches.
 */
function declarationFaults(declarations: readonly LayoutChildren[]): string[] {
  const faults: string[] = [];
  // Declarations covered by some layout's check, either directly or as a base or part of one that
  // is.
  const reached = new Set<LayoutChildren>();
  const reach = (d: LayoutChildren): void => {
    // Stops the walk at a declaration seen before, so shared or circular bases and parts end.
    if (reached.has(d)) return;
    reached.add(d);
    d.bases.forEach(reach);
    Object.values(d.parts).forEach(reach);
  };
  for (const d of declarations) {
    // Without a layout of its own, a declaration counts only when another one reaches it as a base
    // or part; the second loop reports the rest.
    if (d.layout === null) continue;
    reach(d);
    try {
      faults.push(...layoutChildrenFaults(LayoutLoader.load(d.layout).node, d));
    } catch (error) {
      // A layout that fails to load becomes one fault, and the remaining declarations are still
      // checked.
      faults.push(error instanceof Error ? error.message : String(error));
    }
  }
  // Runs after the first loop has finished, since a declaration early in the list may be reached
  // only by a later one.
  for (const d of declarations) {
    if (!reached.has(d))
      faults.push(
        `children ${d
          .entries()
          .map((e) => `"${e.name}"`)
          .join(', ')}: no layout declares them`,
      );
  }
  return faults;
}

/**
 * Works on the raw JSON tree, root included, and gathers into the one set passed down the
 * recursion.
 */
function namesIn(node: { name?: string; children?: unknown[] }, into = new Set<string>()): Set<string> {
  if (node.name) into.add(node.name);
  for (const c of node.children ?? []) namesIn(c as { name?: string; children?: unknown[] }, into);
  return into;
}

const layouts = jsonFilesUnder(join(ROOT, 'res')).filter((p) =>
  LayoutLoader.isLayoutText(readFileSync(join(ROOT, p), 'utf8')),
);

beforeAll(() => {
  VirtualClock.install();
});

describe('every layout under res/', () => {
  // With an empty list, `test.each` below would register no cases and the suite would pass without
  // checking a layout.
  test('there are layouts to check', () => {
    expect(layouts.length).toBeGreaterThan(0);
  });

  test.each(layouts)('%s builds, with named nodes and a clip that plays through', (path) => {
    const { node, timeline } = LayoutLoader.load(path);
    expect(node.name).not.toBe('');
    if (timeline) {
      // Going to the last frame and back to 0 has no assertion of its own; it must simply not
      // throw.
      timeline.gotoFrameAndPause(timeline.duration);
      timeline.gotoFrameAndPause(0);
    }
  });

  test('every key of the resource table names a path under res/', () => {
    for (const [key, path] of Object.entries(resource)) {
      // Allows a single dot, the one before the extension: "res/lobby/TopBar.json" passes,
      // "res/a.b/C.json" does not. Whether the file exists is not asked here.
      expect(path, key).toMatch(/^res\/[^.]+(\/[^.]+)*\.(json|plist)$/);
    }
  });

  test('the children that the code binds with requireChild and bindChildren exist in its layout', () => {
    // A source file that names exactly one layout (by path or resource key) binds its children from it.
    const missing: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      const paths = new Set<string>();
      for (const m of text.matchAll(/['"](res\/[\w/.-]+\.json)['"]/g)) if (layouts.includes(m[1]!)) paths.add(m[1]!);
      for (const m of text.matchAll(/resource\.(\w+)/g)) {
        const path = resource[m[1]!];
        if (path && layouts.includes(path)) paths.add(path);
      }
      // With no layout or several, the text does not tell which one the names belong to, so the
      // file is passed over. A layout named both by path and by key counts once.
      if (paths.size !== 1) continue;
      const [path] = [...paths];
      const names = new Set<string>();
      LayoutLoader.load(path!); // builds, so the names below are those of a valid tree
      // Sees only names written as literals after a plain or dotted first argument; a computed
      // name goes unchecked.
      for (const m of text.matchAll(/requireChild\(\s*[\w.]+\s*,\s*['"]([^'"]+)['"]/g)) names.add(m[1]!);
      for (const m of text.matchAll(/bindChildren\([^[]*\[([^\]]*)\]/g)) {
        for (const n of m[1]!.matchAll(/['"]([^'"]+)['"]/g)) names.add(n[1]!);
      }
      const present = namesIn(JSON.parse(readFileSync(join(ROOT, path!), 'utf8')).root);
      for (const name of names)
        if (!present.has(name)) missing.push(`${relative(ROOT, file)}: "${name}" is not in ${path}`);
    }
    expect(missing).toEqual([]);
  });

  test('the children that each class declares are in its layout, of their declared classes', async () => {
    for (const file of declaringModules) await import(pathToFileURL(file).href);
    // A lower bound, because one module may make several declarations.
    expect(LayoutChildren.all().length).toBeGreaterThanOrEqual(declaringModules.length);
    expect(declarationFaults(LayoutChildren.all())).toEqual([]);
  });

  test('every key whose layout file exists loads', () => {
    for (const [key, path] of Object.entries(resource)) {
      // The table may list files not yet authored, so those keys are skipped. Loading by key also
      // exercises the key lookup, which loading by path does not.
      if (!layouts.includes(path)) continue;
      expect(() => LayoutLoader.load(key), key).not.toThrow();
    }
  });
});
