import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { LayoutLoader } from './LayoutLoader';
import { resource } from './resource';

const ROOT = join(__dirname, '../../..');

function jsonFilesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsonFilesUnder(full));
    else if (entry.name.endsWith('.json')) out.push(relative(ROOT, full).split('\\').join('/'));
  }
  return out;
}

const layouts = jsonFilesUnder(join(ROOT, 'res')).filter((p) =>
  LayoutLoader.isLayoutText(readFileSync(join(ROOT, p), 'utf8')),
);

beforeAll(() => {
  VirtualClock.install();
});

describe('every layout under res/', () => {
  test('there are layouts to check', () => {
    expect(layouts.length).toBeGreaterThan(0);
  });

  test.each(layouts)('%s builds, with named nodes and a clip that plays through', (path) => {
    const { node, timeline } = LayoutLoader.load(path);
    expect(node.name).not.toBe('');
    if (timeline) {
      timeline.gotoFrameAndPause(timeline.duration);
      timeline.gotoFrameAndPause(0);
    }
  });

  test('every key of the resource table names a path under res/', () => {
    for (const [key, path] of Object.entries(resource)) {
      expect(path, key).toMatch(/^res\/[^.]+(\/[^.]+)*\.(json|plist)$/);
    }
  });

  test('every key whose layout file exists loads', () => {
    for (const [key, path] of Object.entries(resource)) {
      if (!layouts.includes(path)) continue;
      expect(() => LayoutLoader.load(key), key).not.toThrow();
    }
  });
});
