/*
 * Checks the login packet's device id and name for each kind of client, passing the native calls
 * in as plain stubs so that no bridge is needed.
 */
import { describe, expect, test } from 'vitest';
import { deviceFields } from './LoginDevice';

describe('the device fields of a kind of client', () => {
  test.each([
    ['windows', '-1', 'windows'],
    ['macos', '-1', 'macos'],
    ['web', '-1', 'web'],
    ['other', '-1', 'undefind'],
    ['android', 'imei', 'android'],
    ['ios', 'udid', 'iPhone'],
  ] as const)('on %s: %s / %s', (os, id, name) => {
    const native = { getIMEI: () => 'imei', iosGetUDID: () => 'udid', iosGetDeviceName: () => 'iPhone' };
    expect(deviceFields(os, native)).toEqual({ deviceId: id, deviceName: name });
  });

  test.each([
    ['android', '-1', 'android'],
    ['ios', '-1', 'ios'],
  ] as const)('without native calls, on %s: %s / %s', (os, id, name) => {
    // A null bridge makes `??` supply the fallbacks: "-1" as id and, on iOS, "ios" as name.
    expect(deviceFields(os, null)).toEqual({ deviceId: id, deviceName: name });
  });
});
