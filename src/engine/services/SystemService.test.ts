/*
 * Checks which addresses count as web addresses, and that the recording system keeps the accepted
 * ones and refuses the rest with a warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingSystem } from './RecordingSystem';
import { isWebAddress } from './SystemService';

describe('web addresses', () => {
  // The URL parser lower-cases the scheme, so `HTTPS:` passes. The last three rows have no scheme
  // and no base address to complete them, so parsing throws and the answer is false.
  it.each([
    ['https://example.test/page?x=1', true],
    ['http://127.0.0.1:31688/', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['//example.test/x', false],
    ['example.test', false],
    ['', false],
  ])('%j is accepted: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('RecordingSystem', () => {
  it('records what it opens and navigates to, and refuses anything but http(s)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const system = new RecordingSystem();
    expect(system.openUrl('https://fanpage.test/')).toBe(true);
    expect(system.openUrl('javascript:alert(1)')).toBe(false);
    expect(system.navigateTop('https://site.test/')).toBe(true);
    expect(system.navigateTop('vbscript:x')).toBe(false);
    system.endApplication();
    // Refused addresses appear in neither list; they show only as the two warnings counted below,
    // one from each method.
    expect(system).toMatchObject({ opened: ['https://fanpage.test/'], navigated: ['https://site.test/'], ended: 1 });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
