/*
 * Checks the browser lookup order against a stub executable in a temporary folder, without
 * launching anything.
 */
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

describe('finding the browser', () => {
  it('prefers CHROMIUM_PATH, then chromium on PATH', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    const fake = join(dir, 'chromium');
    writeFileSync(fake, '#!/bin/sh\n');
    // The lookup tests execute permission, so without this bit the configured path would throw.
    chmodSync(fake, 0o755);
    expect(findChromium({ CHROMIUM_PATH: fake, PATH: '' })).toBe(fake);
    // The first folder has no match, so the search moves on to `dir`.
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(fake);
  });

  it('fails with the remedy when the configured browser is missing', () => {
    expect(() => findChromium({ CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow(/CHROMIUM_PATH.*not an executable/);
  });
});
