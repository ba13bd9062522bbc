/*
 * Runs one set of checks over the file-backed and the in-memory storage, so both keep the same
 * contract, then covers what only the file-backed store does: reading its items back from disk and
 * setting aside a file that is not JSON. The stores on disk share one temporary folder, so each
 * test takes its own file name there.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FileStorage } from './FileStorage';
import { MemoryStorage } from './MemoryStorage';

const dir = mkdtempSync(join(tmpdir(), 'storage-'));

describe.each([
  ['FileStorage', () => new FileStorage(join(dir, `a-${Math.random()}.json`))],
  ['MemoryStorage', () => new MemoryStorage()],
])('%s', (_name, make) => {
  it('keeps strings by key and forgets removed ones', () => {
    const s = make();
    expect(s.getItem('is_skip')).toBeNull();
    s.setItem('is_skip', 'true');
    // An empty string counts as a stored value: `getItem` falls back with `??`, which turns only a
    // missing key into null.
    s.setItem('token', '');
    expect(s.getItem('is_skip')).toBe('true');
    expect(s.getItem('token')).toBe('');
    s.removeItem('is_skip');
    s.removeItem('never-set');
    expect(s.getItem('is_skip')).toBeNull();
  });
});

describe('FileStorage', () => {
  it('survives a restart', () => {
    const path = join(dir, 'nested', 'store.json');
    new FileStorage(path).setItem('production_config', '{"version":3}');
    expect(new FileStorage(path).getItem('production_config')).toBe('{"version":3}');
  });

  it('moves a file that does not parse aside instead of overwriting it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const path = join(dir, 'broken.json');
    writeFileSync(path, '{not json');
    const s = new FileStorage(path);
    expect(s.getItem('x')).toBeNull();
    expect(readFileSync(`${path}.corrupt`, 'utf8')).toBe('{not json');
    // The constructor renamed the broken file, so this write creates a new one at `path`.
    s.setItem('x', '1');
    expect(existsSync(path)).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
