/*
 * Drives the device command scenes by their command labels and checks what reaches the outside:
 * bridge calls, purchase calls, log lines and the nodes of the scrolling notice. Each test starts
 * from reset services, a recording bridge, a virtual clock and a log capture, then replaces the
 * services it needs before running a command. Deferred work such as the login result or a loaded
 * document arrives when the clock is advanced, so an assertion's place relative to `clock.advance`
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevSettings } from '../config/dev/DevSettings';
import {
  Director,
  Loader,
  MemoryFileSource,
  Platform,
  RecordingNativeBridge,
  ScriptedPurchases,
  ScriptedSocialLogin,
  VirtualClock,
  resetServices,
  setServices,
} from '../engine';
import { GameData } from '../GameData';
import { PlayerInfo } from '../PlayerInfo';
import { NativeFuntion } from '../screen/GUI/NativeFuntion';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { CPNT, DS } from '../StartupGlobals';
import { TienLenClient } from '../TienLenClient';
import { Logger, type LogCapture } from '../utils/Logger';
import { AAATest } from './AAATest';
import { TestScreen } from './TestScreen';
import { NOTIFICATION_DOCUMENT } from './TxtNotification';

let clock: VirtualClock;
let bridge: RecordingNativeBridge;
let logs: LogCapture;

// The reset comes first because `setServices` afterwards puts the new bridge in place; the other
// order would drop it. The scripted answer 'UDID-9' is what "showUDID" later passes on to its
// alert.
beforeEach(() => {
  resetServices();
  bridge = new RecordingNativeBridge().answer(NativeFuntion.IOS_BRIDGE, 'getIMEIDevice', 'UDID-9');
  setServices({ nativeBridge: bridge });
  clock = VirtualClock.install();
  logs = Logger.capture();
  GameData.myPlayerInfo = null;
});

afterEach(() => {
  logs.stop();
  Director.reset();
});

function open<T extends AAATest | TestScreen>(scene: T): T {
  Director.instance.runScene(scene);
  return scene;
}

describe('the device command scenes', () => {
  // The scenes are given as factories, so each is constructed inside its test, after the services
  // and the clock are installed. The two menus differ in the eighth label alone, passed as
  // `probe`.
  it.each([
    ['AAATest', () => new AAATest(), 'TestTrackingScreen'],
    ['TestScreen', () => new TestScreen(), 'testCampaing'],
  ])('%s offers its commands in menu order over an empty Tiến Lên table', (_name, make, probe) => {
    const scene = open(make());
    expect(scene.commands.map((c) => c.label)).toEqual([
      'SMS_ANDROID',
      'showCustomAlert',
      'showSimpleAlert',
      'showUDID',
      'initIAP',
      'buyD1',
      'buy2',
      probe,
      'testGradient',
      'facebook',
    ]);
    // `table` is assigned in the pack-load callback, so deferred work gets zero-length clock steps
    // before the field is read.
    clock.advance(0);
    clock.advance(0);
    expect(scene.table).toBeInstanceOf(PlayScreen);
    expect(TienLenClient.hasMsgHandler(scene.table!)).toBe(true);
    // Running another scene makes the first one exit, and its `onExit` removes the table's
    // handler. The field keeps its reference, so the same table can be asked again.
    Director.instance.runScene(new AAATest());
    expect(TienLenClient.hasMsgHandler(scene.table!)).toBe(false);
  });

  it('"SMS_ANDROID" sends exactly one SMS on Android: the 15,000 text and the player name to the short number', () => {
    GameData.myPlayerInfo = new PlayerInfo(7, 'Lan');
    setServices({ platform: new Platform('android') });
    open(new AAATest()).runCommand('SMS_ANDROID');
    expect(bridge.callsOf(NativeFuntion.ANDROID_ACTIVITY, 'guiTinNhan').map((c) => c.args)).toEqual([
      [DS.NAPSMS, CPNT.NAP15K + 'Lan'],
    ]);
    // Counts the whole record, so a bridge call to another class or method would fail here too.
    expect(bridge.calls).toHaveLength(1);
  });

  it('the native commands reach the bridge only in the app they serve', () => {
    const scene = open(new TestScreen());
    for (const label of ['SMS_ANDROID', 'showCustomAlert', 'showSimpleAlert', 'showUDID', 'testCampaing'])
      scene.runCommand(label);
    expect(bridge.calls).toEqual([]);
    // The same scene is used after the switch: the commands look at the platform when they run,
    // not when the scene is built.
    setServices({ platform: new Platform('ios') });
    scene.runCommand('showUDID');
    scene.runCommand('showCustomAlert');
    // Two commands give three calls, because "showUDID" first reads the id and then shows the
    // answer in an alert.
    expect(bridge.calls.map((c) => [c.methodName, ...c.args])).toEqual([
      ['getIMEIDevice'],
      ['simpleAlert:andContent:', 'titleHere', 'UDID-9'],
      ['showAlertWithTitle:andContent:', 'titleHere', 'hihi'],
    ]);
  });

  it('the purchase commands initialise the client with its debug output and buy by item and by product id', () => {
    const purchases = new ScriptedPurchases();
    setServices({ purchases });
    const scene = open(new AAATest());
    for (const label of ['initIAP', 'buyD1', 'buy2']) scene.runCommand(label);
    // `init` is called without an argument and recorded as false. Setting the listener leaves no
    // entry in this list.
    expect(purchases.calls).toEqual([
      { op: 'init', arg: false },
      { op: 'debug', arg: true },
      { op: 'purchase', arg: 'D1' },
      { op: 'purchase', arg: DevSettings.devIapProductId },
    ]);
    clock.advance(0);
  });

  it('"facebook" logs that no login is present on a fresh start, and never logs the token', () => {
    setServices({ socialLogin: new ScriptedSocialLogin({ ok: true, token: 'fb-token-secret' }) });
    const scene = open(new AAATest());
    scene.runCommand('facebook');
    // The scene asks for the login state directly after starting the login, before the result has
    // arrived, so the first run takes the logging branch.
    expect(logs.lines.filter((l) => l.text === 'Ban can login fb va dang nhap lai')).toHaveLength(1);
    clock.advance(0);
    scene.runCommand('facebook');
    // After the clock step the login is held, so the second run reads the token instead of logging
    // and the count stays at 1.
    expect(logs.lines.filter((l) => l.text === 'Ban can login fb va dang nhap lai')).toHaveLength(1);
    expect(logs.text()).not.toContain('fb-token-secret');
  });
});

describe('the scrolling notice of "testGradient"', () => {
  // The loader must be in place before the command runs, since the command starts the load; the
  // zero step then delivers the document.
  function withDocument(doc: unknown): AAATest {
    const files = new Map([[NOTIFICATION_DOCUMENT, JSON.stringify(doc)]]);
    setServices({ loader: new Loader(new MemoryFileSource(files)) });
    const scene = open(new AAATest());
    scene.runCommand('testGradient');
    clock.advance(0);
    return scene;
  }

  it('lays each tagged segment with its colour and font; another tag adds no element but widens the text', () => {
    const scene = withDocument({
      id: 1,
      repeat: 1,
      content: ['[B] #ff0000 Một', '[X] #00ff00 Hai', '[I] #0000ff Ba'],
    });
    const elements = scene.richText!.getElements();
    expect(elements.map((e) => ('text' in e ? [e.text, e.fontName, e.fontSize] : null))).toEqual([
      ['Một', 'res/font/SFTextBold.ttf', 20],
      ['Ba', 'res/font/SFItalic.ttf', 20],
    ]);
    expect('color' in elements[0] && elements[0].color).toEqual({ r: 255, g: 0, b: 0 });
    // The hidden label joins all three texts with commas, "Hai" included, and its width becomes
    // the width of the rich text.
    expect(scene.text_notification!.getString()).toBe('Một,Hai,Ba');
    expect(scene.text_notification!.isVisible()).toBe(false);
    const width = scene.text_notification!.width;
    expect(scene.richText!.width).toBe(width);
    expect(scene.layerNoti!.getContentSize()).toEqual({ width: 800, height: 37 });
    expect(scene.gradients).toHaveLength(1);
    clock.advance(7500);
    // Halfway through the pass x is midway between 1136 + width / 2 and -width / 2. The two halves
    // cancel, leaving 568 whatever the text measures.
    expect(scene.richText!.x).toBeCloseTo((1136 + width / 2 + -width / 2) / 2, 0);
    clock.advance(7600);
    // 7,500 + 7,600 = 15,100 ms, just past the end of the pass, and the text is back at its
    // starting x.
    expect(scene.richText!.x).toBeCloseTo(1136 + width / 2, 0);
  });

  it('leaves the text where it was built with repeat 0, and logs a document that does not load', () => {
    const still = withDocument({ content: ['[M] #123456 Tin'], repeat: 0 });
    expect(still.richText!.getNumberOfRunningActions()).toBe(0);
    setServices({ loader: new Loader(new MemoryFileSource()) });
    still.runCommand('testGradient');
    clock.advance(0);
    expect(logs.lines.some((l) => l.text === 'load JSON failed')).toBe(true);
    // The gradient is added whether or not the document loads, so the failed second run still
    // brings the count to 2.
    expect(still.gradients).toHaveLength(2);
  });
});
