import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Platform, RecordingNativeBridge, resetServices, services, setServices } from '../../engine';
import type { PlatformKind } from '../../engine';
import { NativeFuntion } from './NativeFuntion';

vi.mock('../../config/SOURSE_PROJECT', () => ({
  get SOURSE_PROJECT() {
    return edition.value;
  },
}));
const edition = vi.hoisted(() => ({ value: 7 }));

const A = NativeFuntion.ANDROID_ACTIVITY;
const IOS = NativeFuntion.IOS_BRIDGE;

let bridge: RecordingNativeBridge;
let storage: MemoryStorage;

function on(kind: PlatformKind): void {
  setServices({ platform: new Platform(kind) });
}

beforeEach(() => {
  resetServices();
  bridge = new RecordingNativeBridge();
  storage = new MemoryStorage();
  setServices({ nativeBridge: bridge, storage });
  edition.value = 7;
});
afterEach(() => resetServices());

describe('tracking names carry the edition suffix', () => {
  it.each<[PlatformKind, number, string, string]>([
    ['android', 7, 'layManHinhHienTaiGG', 'LobbyScreen_7'],
    ['ios', 7, 'sendScreenTrackingIOS:', 'LobbyScreen_7'],
    ['android', 5, 'layManHinhHienTaiGG', 'LobbyScreen_5'],
    ['ios', 5, 'sendScreenTrackingIOS:', 'LobbyScreen_7'],
  ])('screen view on %s, edition %i reaches %s as %s', (kind, ed, method, sent) => {
    on(kind);
    edition.value = ed;
    NativeFuntion.AndroidTrackingScreen('LobbyScreen');
    expect(bridge.calls).toEqual([{ className: kind === 'android' ? A : IOS, methodName: method, args: [sent] }]);
  });

  it('events: the suffix goes where each host method expects it, even after one the caller added', () => {
    on('android');
    NativeFuntion.FBEventTracking('DoiThuong');
    NativeFuntion.GGEventTracking('Payment', 'PaySMS15K', 'PaySMS15K');
    NativeFuntion.GGEventTracking('Action', 'HoTroAction_7', 'HoTroAction_7');
    NativeFuntion.FBRevenueEventsTracking('PayZcoin', 50000);
    NativeFuntion.FBPurchaseEvent('card', 'viettel', '10000');
    expect(bridge.calls.map((c) => [c.methodName, ...c.args])).toEqual([
      ['layManHinhHienTaiFB', 'DoiThuong_7'],
      ['layHanhDongGG', 'Payment', 'PaySMS15K', 'PaySMS15K_7'],
      ['layHanhDongGG', 'Action', 'HoTroAction_7', 'HoTroAction_7_7'],
      ['guiDoanhThuFB', 'PayZcoin_7', '50000'],
      ['guiRevenueFB', 'card_7', 'viettel_7', '10000'],
    ]);
  });

  it.each<PlatformKind>(['windows', 'macos', 'web', 'other'])('reaches no host on %s', (kind) => {
    on(kind);
    NativeFuntion.AndroidTrackingScreen('LobbyScreen');
    NativeFuntion.FBEventTracking('x');
    NativeFuntion.sendSMSNapTien('8098', 'LAY OTP a');
    NativeFuntion.iosSendSMS('8098', 'LAY OTP a');
    expect(NativeFuntion.AndroidGetArrayReferrer()).toEqual([]);
    expect(NativeFuntion.getAdsGoogleID()).toBe('');
    expect(NativeFuntion.getIMEI()).toBeUndefined();
    expect(bridge.calls).toEqual([]);
    expect(storage.entries()).toEqual({});
  });
});

describe('install referrer', () => {
  const sevenNulls = Array(7).fill('null').join('&');

  it.each<[string, string, string[], boolean]>([
    ['&&&&&&', sevenNulls, Array(7).fill('null'), false],
    ['fb_campaign&facebook&&&&&', 'ignored', ['fb_campaign', 'facebook', '', '', '', '', ''], true],
    ['&&&&&&', '', [''], true],
    ['&&&&&&', 'c&s&m&t&x&g&p', ['c', 's', 'm', 't', 'x', 'g', 'p'], true],
  ])('attribution %j, referrer %j gives %j (stored: %s)', (attribution, referrer, fields, stored) => {
    on('android');
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    bridge.answer(NativeFuntion.ANDROID_REFERRER, 'getReferrer', referrer).answer(A, 'layNguonBangFB', attribution);
    expect(NativeFuntion.AndroidGetArrayReferrer()).toEqual(fields);
    expect(storage.entries()).toEqual(
      stored ? { '"longReferrer"': JSON.stringify(referrer), dateTimeUtm: '1700000000000' } : {},
    );
    vi.restoreAllMocks();
  });

  const now = 1_700_000_000_000;
  it.each<[string, number | string | null, boolean]>([
    ['none', null, true],
    ['1 ms before', now - 1, true],
    ['one day before', now - 86_400_000, false],
    ['one day less 1 ms before', now - 86_399_999, true],
    ['the same time', now, false],
    ['later', now + 5, false],
    ['not a number', 'abc', false],
    ['the empty text (0)', '', false],
    ['a stored decimal text', String(now - 1000), true],
  ])('timeBetweenDates from %s', (_what, from, expected) => {
    expect(NativeFuntion.timeBetweenDates(from, now)).toBe(expected);
  });
});

describe('device id and name', () => {
  it.each<[PlatformKind, string, string | undefined]>([
    ['android', 'imei-42', 'android'],
    ['ios', 'ABCD1234EF', 'iPhone of Lan'],
    ['windows', 'windows', 'windows'],
    ['macos', 'macos', 'macos'],
    ['web', 'web', 'web'],
    ['other', 'undefinded', 'undefinded'],
  ])('on %s: id %s, name %s', (kind, id, name) => {
    on(kind);
    bridge
      .answer(A, 'maThietBi', 'imei-42')
      .answer(IOS, 'getIMEIDevice', 'AB-CD-1234-EF')
      .answer(IOS, 'getDeviceName', 'iPhone of Lan');
    expect(NativeFuntion.getDeviceID()).toBe(id);
    expect(NativeFuntion.getDeviceName()).toBe(name);
  });

  it('the advertising id comes from Android only; iOS yields ""', () => {
    bridge.answer(A, 'getGoogleAdId', 'ad-1');
    on('android');
    expect(NativeFuntion.getAdsGoogleID()).toBe('ad-1');
    on('ios');
    expect(NativeFuntion.getAdsGoogleID()).toBe('');
  });

  it('replaceAll replaces every match of the pattern', () => {
    expect(NativeFuntion.replaceAll('a-b-c', '-', '')).toBe('abc');
    expect(NativeFuntion.replaceAll('a1b22c', '[0-9]+', '#')).toBe('a#b#c');
  });

  it('vibrate does nothing while the flag is off', () => {
    on('android');
    NativeFuntion.vibrate();
    expect(bridge.calls).toEqual([]);
    expect(services.nativeBridge).toBe(bridge);
  });
});
