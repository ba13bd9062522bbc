import { services } from '../../engine';
import { NativeFuntion } from '../GUI/NativeFuntion';

/** The device fields of the game-server login packet. */
export interface LoginDeviceFields {
  readonly deviceId: string;
  readonly deviceName: string;
}

/**
 * The device id and name the login packet carries, per client: the Android device id and "android"; the iOS id
 * as the bridge gives it (dashes kept) and the iOS device name; "-1" with "windows", "macos" or "web"; "-1" and
 * "undefind" elsewhere.
 */
export function loginDevice(): LoginDeviceFields {
  const p = services.platform;
  if (p.isNativeAndroid()) return { deviceId: NativeFuntion.getIMEI() ?? '', deviceName: 'android' };
  if (p.isNativeIOS())
    return { deviceId: NativeFuntion.iosGetUDID() ?? '', deviceName: NativeFuntion.iosGetDeviceName() ?? '' };
  if (p.isWindows()) return { deviceId: '-1', deviceName: 'windows' };
  if (p.isMacOS()) return { deviceId: '-1', deviceName: 'macos' };
  if (p.isDesktopWeb()) return { deviceId: '-1', deviceName: 'web' };
  return { deviceId: '-1', deviceName: 'undefind' };
}
