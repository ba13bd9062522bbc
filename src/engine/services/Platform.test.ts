/*
 * Pins the full table of edition checks: each kind is run through all seven predicates at once, so
 * a change to one of them shows up for every kind.
 */
import { describe, expect, it } from 'vitest';
import { Platform, type PlatformKind } from './Platform';

describe('Platform', () => {
  // The flags follow the order of the calls below; 'windows' sets the third and sixth, being
  // native but not mobile.
  it.each<[PlatformKind, boolean[]]>([
    ['android', [true, false, false, false, false, true, true]],
    ['ios', [false, true, false, false, false, true, true]],
    ['windows', [false, false, true, false, false, true, false]],
    ['macos', [false, false, false, true, false, true, false]],
    ['web', [false, false, false, false, true, false, false]],
    ['other', [false, false, false, false, false, false, false]],
  ])('%s', (kind, expected) => {
    const p = new Platform(kind);
    expect([
      p.isNativeAndroid(),
      p.isNativeIOS(),
      p.isWindows(),
      p.isMacOS(),
      p.isDesktopWeb(),
      p.isNative(),
      p.isMobile(),
    ]).toEqual(expected);
  });

  it('is the desktop browser edition by default', () => {
    expect(new Platform().kind).toBe('web');
  });
});
