/**
 * Where the client runs, as the game tells editions apart: the native Android app, the native iOS app, the
 * Windows and macOS applications, the desktop browser, or anything else.
 */
export type PlatformKind = 'android' | 'ios' | 'windows' | 'macos' | 'web' | 'other';

/**
 * Platform detection. The web build always runs as the desktop browser edition ("web"); Node defaults to it too,
 * and tests set any other kind (`setServices({ platform: new Platform('ios') })`).
 */
export class Platform {
  /** `kind` defaults to "web". */
  constructor(readonly kind: PlatformKind = 'web') {}

  /** The native Android app. */
  isNativeAndroid(): boolean {
    return this.kind === 'android';
  }

  /** The native iOS app. */
  isNativeIOS(): boolean {
    return this.kind === 'ios';
  }

  /** The Windows application. */
  isWindows(): boolean {
    return this.kind === 'windows';
  }

  /** The macOS application. */
  isMacOS(): boolean {
    return this.kind === 'macos';
  }

  /** The desktop browser edition. */
  isDesktopWeb(): boolean {
    return this.kind === 'web';
  }

  /** A native edition (phone or desktop application): one that has a host application around the client. */
  isNative(): boolean {
    return this.kind === 'android' || this.kind === 'ios' || this.kind === 'windows' || this.kind === 'macos';
  }

  /** A phone app. */
  isMobile(): boolean {
    return this.kind === 'android' || this.kind === 'ios';
  }
}
