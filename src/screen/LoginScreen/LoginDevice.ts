import { services } from '../../engine';
import { NativeFuntion } from '../GUI/NativeFuntion';

/** The device fields of the game-server login packet. */
export interface LoginDeviceFields {
  readonly deviceId: string;
  readonly deviceName: string;
}

/** The kinds of client the login packet tells apart. */
export type DeviceOs = 'android' | 'ios' | 'windows' | 'macos' | 'web' | 'other';

/** The native device calls the login packet reads. */
export interface NativeDevice {
  getIMEI(): string;
  iosGetUDID(): string;
  iosGetDeviceName(): string;
}

/**
 * The device id and name the login packet carries for a kind of client: the Android device id and "android"; the
 * iOS id as the bridge gives it (dashes kept) and the iOS device name; "-1" with "windows", "macos" or "web"; "-1"
 * and "undefind" elsewhere. Without native calls an Android or iOS client sends "-1", and iOS names itself "ios".
 */
export function deviceFields(os: DeviceOs, native: NativeDevice | null): LoginDeviceFields {
  switch (os) {
    case 'android':
      return { deviceId: native?.getIMEI() ?? '-1', deviceName: 'android' };
    case 'ios':
      return { deviceId: native?.iosGetUDID() ?? '-1', deviceName: native?.iosGetDeviceName() ?? 'ios' };
    case 'windows':
    case 'macos':
    case 'web':
      return { deviceId: '-1', deviceName: os };
    default:
      return { deviceId: '-1', deviceName: 'undefind' };
  }
}

/** The kind of client this build runs as, by the platform service. */
function platformDeviceOs(): DeviceOs {
  const p = services.platform;
  if (p.isNativeAndroid()) return 'android';
  if (p.isNativeIOS()) return 'ios';
  if (p.isWindows()) return 'windows';
  if (p.isMacOS()) return 'macos';
  if (p.isDesktopWeb()) return 'web';
  return 'other';
}

/** The bridge's device calls; a value the bridge does not give is sent empty. */
const bridgeDevice: NativeDevice = {
  getIMEI: () => NativeFuntion.getIMEI() ?? '',
  iosGetUDID: () => NativeFuntion.iosGetUDID() ?? '',
  iosGetDeviceName: () => NativeFuntion.iosGetDeviceName() ?? '',
};

/** The device id and name of the login packet on this platform, read through the native bridge. */
export function loginDevice(): LoginDeviceFields {
  return deviceFields(platformDeviceOs(), bridgeDevice);
}
