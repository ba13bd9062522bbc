import { services } from '../../engine/services/Services';
import type { NativeSignature } from '../../engine/services/NativeBridge';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';

const NONE: NativeSignature = { params: [], result: 'none' };
const TEXT: NativeSignature = { params: [], result: 'text' };
const ONE: NativeSignature = { params: ['text'], result: 'none' };
const TWO: NativeSignature = { params: ['text', 'text'], result: 'none' };
const THREE: NativeSignature = { params: ['text', 'text', 'text'], result: 'none' };

/** The host classes the bridge calls. */
const ANDROID_ACTIVITY = 'org/portal/client/AppActivity';
const ANDROID_REFERRER = 'org/portal/client/InstallReferrerReceiver';
const IOS_BRIDGE = 'PortalNativeBridge';
const IOS_ROOT_VIEW_CONTROLLER = 'RootViewController';

/** One day in milliseconds: the window in which a stored referrer is still attached to requests. */
const ONE_DAY_MS = 86_400_000;
/** The social network's attribution text when it has no attribution: seven empty fields. */
const NO_ATTRIBUTION = '&&&&&&';
const REFERRER_FIELDS = 7;
/** The key of the stored install-referrer text: the word in JSON form, quotes included. */
const KEY_LONG_REFERRER = JSON.stringify('longReferrer');
const KEY_DATE_TIME_UTM = 'dateTimeUtm';

function platform() {
  return services.platform;
}

function call(className: string, method: string, signature: NativeSignature, ...args: string[]): string | null {
  return services.nativeBridge.callStaticMethod(className, method, signature, ...args);
}

/** The host's text, "" when a host answers with nothing. */
function text(className: string, method: string): string {
  return call(className, method, TEXT) ?? '';
}

function editionSuffix(): string {
  return '_' + String(SOURSE_PROJECT);
}

/**
 * The bridge to the host application's native code. In the native Android app it calls class methods of the
 * host's activity (and of its install-referrer receiver); in the native iOS app those of the host's bridge class;
 * everywhere else (Windows, macOS, the desktop browser) each operation returns its fallback without reaching a
 * host. Calls are synchronous and cross as texts.
 */
export const NativeFuntion = {
  /** The host classes, for tests and host builds. */
  ANDROID_ACTIVITY,
  ANDROID_REFERRER,
  IOS_BRIDGE,
  IOS_ROOT_VIEW_CONTROLLER,
  /** The local-storage key of the time of the last stored referrer (ms since the epoch, decimal digits). */
  KEY_DATE_TIME_UTM,
  /** The local-storage key of the stored install-referrer text. */
  KEY_LONG_REFERRER,

  /** Whether `vibrate` does anything (false; nothing in the client sets it). */
  isVibrate: false,

  /** Screen view: Android gets the name with the edition suffix, iOS the name with "_7" whatever the edition. */
  AndroidTrackingScreen(screenName: string): void {
    if (platform().isNativeAndroid()) call(ANDROID_ACTIVITY, 'layManHinhHienTaiGG', ONE, screenName + editionSuffix());
    else if (platform().isNativeIOS()) call(IOS_BRIDGE, 'sendScreenTrackingIOS:', ONE, screenName + '_7');
  },

  /** Analytics event (Android): the label gets the edition suffix, category and action pass unchanged. */
  GGEventTracking(category: string, action: string, label: string): void {
    if (platform().isNativeAndroid())
      call(ANDROID_ACTIVITY, 'layHanhDongGG', THREE, category, action, label + editionSuffix());
  },

  /** Social-network app event (Android), with the edition suffix. */
  FBEventTracking(eventName: string): void {
    if (platform().isNativeAndroid()) call(ANDROID_ACTIVITY, 'layManHinhHienTaiFB', ONE, eventName + editionSuffix());
  },

  /** Revenue event (Android): the payment type gets the suffix, the value passes as its decimal text. */
  FBRevenueEventsTracking(paymentType: string, value: number | string): void {
    if (platform().isNativeAndroid())
      call(ANDROID_ACTIVITY, 'guiDoanhThuFB', TWO, paymentType + editionSuffix(), String(value));
  },

  /** Purchase event (Android): content type and id each get the suffix, the revenue passes unchanged. */
  FBPurchaseEvent(contentType: string, contentId: string, revenue: number | string): void {
    if (platform().isNativeAndroid())
      call(
        ANDROID_ACTIVITY,
        'guiRevenueFB',
        THREE,
        contentType + editionSuffix(),
        contentId + editionSuffix(),
        String(revenue),
      );
  },

  /**
   * The install referrer's seven fields (native Android only; elsewhere an empty list and nothing stored). The
   * social network's attribution wins unless it is the no-attribution text; a referrer that is not all "null" is
   * stored with the time of the store.
   */
  AndroidGetArrayReferrer(): string[] {
    if (!platform().isNativeAndroid()) return [];
    const referrer = text(ANDROID_REFERRER, 'getReferrer');
    const attribution = text(ANDROID_ACTIVITY, 'layNguonBangFB');
    const fields = (attribution !== NO_ATTRIBUTION ? attribution : referrer).split('&');
    const nulls = fields.filter((f) => f === 'null').length;
    if (nulls !== REFERRER_FIELDS) {
      services.storage.setItem(KEY_LONG_REFERRER, JSON.stringify(referrer));
      services.storage.setItem(KEY_DATE_TIME_UTM, String(Date.now()));
    }
    return fields;
  },

  /**
   * Whether `to` lies within one day after `from` (both ms since the epoch; a stored decimal text counts as its
   * number). No `from` at all is yes; a difference of zero or less, or a `from` that is no number, is no.
   */
  timeBetweenDates(from: number | string | null | undefined, to: number): boolean {
    if (from === null || from === undefined) return true;
    const start = typeof from === 'number' ? from : Number(from);
    if (!Number.isFinite(start)) return false;
    const difference = to - start;
    if (difference <= 0) return false;
    const days = Math.floor(Math.floor(Math.floor(Math.floor(difference / 1000) / 60) / 60) / 24);
    return days < 1 && difference < ONE_DAY_MS;
  },

  /** The Android device id; no value elsewhere. */
  getIMEI(): string | undefined {
    return platform().isNativeAndroid() ? text(ANDROID_ACTIVITY, 'maThietBi') : undefined;
  },

  /** The iOS device id; no value elsewhere. */
  iosGetUDID(): string | undefined {
    return platform().isNativeIOS() ? text(IOS_BRIDGE, 'getIMEIDevice') : undefined;
  },

  /** The iOS device name; no value elsewhere. */
  iosGetDeviceName(): string | undefined {
    return platform().isNativeIOS() ? text(IOS_BRIDGE, 'getDeviceName') : undefined;
  },

  /** The device id of the forms: Android's id, iOS's without "-", else a word naming the platform. */
  getDeviceID(): string {
    const p = platform();
    if (p.isNativeAndroid()) return NativeFuntion.getIMEI() ?? '';
    if (p.isNativeIOS()) return NativeFuntion.replaceAll(NativeFuntion.iosGetUDID() ?? '', '-', '');
    if (p.isWindows()) return 'windows';
    if (p.isMacOS()) return 'macos';
    if (p.isDesktopWeb()) return 'web';
    return 'undefinded';
  },

  /** The device name: a word per platform, the host's name on iOS. */
  getDeviceName(): string | undefined {
    const p = platform();
    if (p.isNativeAndroid()) return 'android';
    if (p.isNativeIOS()) return NativeFuntion.iosGetDeviceName();
    if (p.isWindows()) return 'windows';
    if (p.isMacOS()) return 'macos';
    if (p.isDesktopWeb()) return 'web';
    return 'undefinded';
  },

  /** The Android advertising id; "" elsewhere. */
  getAdsGoogleID(): string {
    return platform().isNativeAndroid() ? text(ANDROID_ACTIVITY, 'getGoogleAdId') : '';
  },

  /** Has the Android host send an SMS. */
  sendSMSNapTien(phoneNumber: string, message: string): void {
    if (platform().isNativeAndroid()) call(ANDROID_ACTIVITY, 'guiTinNhan', TWO, phoneNumber, message);
  },

  /** Has the iOS host send an SMS. */
  iosSendSMS(phoneNumber: string, message: string): void {
    if (platform().isNativeIOS()) call(IOS_BRIDGE, 'sendSMS:andContent:', TWO, phoneNumber, message);
  },

  /** A simple native alert (iOS). */
  iosSimpleAlert(title: string, message: string): void {
    if (platform().isNativeIOS()) call(IOS_BRIDGE, 'simpleAlert:andContent:', TWO, title, message);
  },

  /** A custom native alert (iOS). */
  iosCustomAlert(title: string, message: string): void {
    if (platform().isNativeIOS()) call(IOS_BRIDGE, 'showAlertWithTitle:andContent:', TWO, title, message);
  },

  /** Every match of the regular-expression `pattern` replaced by `replacement`. */
  replaceAll(source: string, pattern: string, replacement: string): string {
    return source.replace(new RegExp(pattern, 'g'), replacement);
  },

  /** Has the Android host start a phone call. */
  makeVoiceCall(phoneNumber: string): void {
    if (platform().isNativeAndroid()) call(ANDROID_ACTIVITY, 'taoCuocGoi', ONE, phoneNumber);
  },

  /** The Android host's network-status text; no value elsewhere. */
  getWifiStatus(): string | undefined {
    return platform().isNativeAndroid() ? text(ANDROID_ACTIVITY, 'wifiStatus') : undefined;
  },

  /** Vibrates a phone for 0.5 s, only while `isVibrate` is on. */
  vibrate(): void {
    if (!NativeFuntion.isVibrate) return;
    if (platform().isNativeAndroid()) call(ANDROID_ACTIVITY, 'rung', ONE, '0.5');
    else if (platform().isNativeIOS()) call(IOS_BRIDGE, 'vibrate:', ONE, '0.5');
  },

  /** Hands a purchase receipt to the iOS host for validation. */
  verifyBilling(receipt: string): void {
    if (platform().isNativeIOS()) call(IOS_BRIDGE, 'validateReceiptForTransaction:', ONE, receipt);
  },

  /** Asks the iOS root view controller for the fingerprint login. */
  iosOpenTouchID(): void {
    if (platform().isNativeIOS()) call(IOS_ROOT_VIEW_CONTROLLER, 'openTouchIDForLogin', NONE);
  },

  /** The iOS root view controller's helper. */
  iosEasyFunction(): void {
    if (platform().isNativeIOS()) call(IOS_ROOT_VIEW_CONTROLLER, 'easyFunc', NONE);
  },

  /** Does nothing. */
  getFCMToken(): void {},

  /** Does nothing. */
  subscribeToTopic(_topic: string): void {},

  /** Does nothing. */
  unsubscribeFromTopic(_topic: string): void {},
};
