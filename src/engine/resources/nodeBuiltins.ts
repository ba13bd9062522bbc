import type * as NodeFs from 'node:fs';
import type { createRequire } from 'node:module';
import type * as NodePath from 'node:path';

/**
 * Node's built-in modules when running in Node, otherwise null. Reached through `process.getBuiltinModule`
 * rather than an import, so the browser bundle never pulls them in and engine code stays loadable on a page.
 */
export function nodeBuiltins(): {
  fs: typeof NodeFs;
  module: { createRequire: typeof createRequire };
  path: typeof NodePath;
} | null {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') return null;
  return {
    fs: process.getBuiltinModule('node:fs'),
    module: process.getBuiltinModule('node:module'),
    path: process.getBuiltinModule('node:path'),
  };
}
