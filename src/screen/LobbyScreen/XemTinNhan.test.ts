/*
 * Drives the inbox message viewer end to end on a virtual clock with scripted HTTP replies, so no
 * test waits in real time. Each test scripts a reply, opens a message through the popup's own
 * zoom-in, moves the clock until the reply is due, then reads the labels or the message boxes.
 * `beforeEach` builds a fresh scene, viewer and log capture, so request numbers start from zero in
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { API_GAME } from '../../ApiEndpoints';
import {
  Director,
  Scene,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  type ScriptedReply,
} from '../../engine';
import { GameData } from '../../GameData';
import { Logger, type LogCapture } from '../../utils/Logger';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { XemTinNhan } from './XemTinNhan';

const MESSAGES = 'https://portal.test/api/messages';
const TOKEN = 'secret-token-42';

let clock: VirtualClock;
let http: ScriptedHttp;
let viewer: XemTinNhan;
let log: LogCapture;

/** The texts of the viewer's message boxes, oldest first. */
function boxes(): string[] {
  return viewer.children.filter((c): c is BaseMiniPopup => c instanceof BaseMiniPopup).map((b) => b.txt.getString());
}

function labels(): [string, string] {
  return [viewer.txtTieuDe.getString(), viewer.txtNoiDung.getString()];
}

/** Opens message `id` as the main scene does: the zoom-in, then the request. */
function open(id: number): void {
  // The request leaves from the callback of `show`, so the 300 ms step has to cover the zoom-in:
  // callers read the last request or time a reply right after `open`.
  viewer.show(undefined, () => viewer.loadDataTinNhan(id));
  clock.advance(300);
}

function close(): void {
  const b = viewer.exitMessageBtn;
  // Taps the button's centre in world coordinates, so closing runs through the click listener and
  // the viewer's private `close`, which also raises the request number.
  const p = b.convertToWorldSpace({ x: b.width / 2, y: b.height / 2 });
  tap(p.x, p.y);
}

const ok = (topic: string, content: string): ScriptedReply => ({ body: { status: 'ok', message: { topic, content } } });

beforeEach(() => {
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  setServices({ http });
  API_GAME.USER_HOP_THU = MESSAGES;
  GameData.userToken = TOKEN;
  const scene = new Scene();
  Director.instance.runScene(scene);
  viewer = new XemTinNhan(null);
  scene.addChild(viewer, 400);
  log = Logger.capture();
});

afterEach(() => {
  log.stop();
  resetServices();
});

describe('XemTinNhan', () => {
  test('shows the title and the text of the reply; the close button empties both; the token is sent, never logged', () => {
    http.on(MESSAGES + '/5', ok('Thẻ cào', 'Mã thẻ 1234'));
    open(5);
    expect(http.lastRequest()?.url).toBe(`${MESSAGES}/5?token=${TOKEN}`);
    // A reply scripted without a delay still needs a clock step, even of 0 ms, to arrive.
    clock.advance(0);
    expect(labels()).toEqual(['Thẻ cào', 'Mã thẻ 1234']);
    close();
    // Checked before the clock moves: the labels empty at the tap itself, while the popup turns
    // invisible only after the zoom-out.
    expect(labels()).toEqual(['', '']);
    clock.advance(300);
    expect(viewer.isVisible()).toBe(false);
    expect(log.text()).not.toContain(TOKEN);
  });

  // Rows cover both failure paths: a transport error, where only an HTTP status adds a number, and
  // a 200 body, where only a string or number `error_code` does. The `{}` row keeps an object from
  // being printed as a code.
  test.each<[string, ScriptedReply, string]>([
    ['status error with its code', { body: { status: 'error', error_code: 7 } }, 'Đã có lỗi xảy ra (7)'],
    ['status error without a code', { body: { status: 'error' } }, 'Đã có lỗi xảy ra'],
    ['status error with a code that is no text', { body: { status: 'error', error_code: {} } }, 'Đã có lỗi xảy ra'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'Đã có lỗi xảy ra (500)'],
    ['a network failure', { fail: 'network' }, 'Đã có lỗi xảy ra'],
    ['a body that is not JSON', { body: '<html>' }, 'Đã có lỗi xảy ra'],
    ['"ok" without a message', { body: { status: 'ok' } }, 'Đã có lỗi xảy ra'],
  ])('%s: the message box says so and the labels stay empty', (_what, answer, text) => {
    http.on(MESSAGES + '/9', answer);
    open(9);
    clock.advance(0);
    expect(boxes()).toEqual([text]);
    expect(labels()).toEqual(['', '']);
    // The address carries the token: no log line names it, not even for a failure.
    expect(log.text()).not.toContain('/messages/9');
    expect(log.text()).not.toContain(TOKEN);
  });

  test('a reply that comes after its message was closed is dropped, also when another was opened meanwhile', () => {
    http.on(MESSAGES + '/1', ok('Cũ', 'thư cũ'), { delayMs: 800 });
    http.on(MESSAGES + '/2', ok('Mới', 'thư mới'), { delayMs: 100 });
    open(1);
    close();
    clock.advance(300);
    open(2);
    clock.advance(100);
    expect(labels()).toEqual(['Mới', 'thư mới']);
    // Message 1's reply falls due here carrying number 1, while its close and the second opening
    // have raised the counter to 3, so it is dropped.
    clock.advance(1000);
    expect(labels()).toEqual(['Mới', 'thư mới']);
    close();
    clock.advance(300);
    // Closed before its reply: the next opening shows empty labels until its own reply.
    http.on(MESSAGES + '/3', ok('Ba', 'thư ba'), { delayMs: 500 });
    http.on(MESSAGES + '/4', { body: { status: 'error', error_code: 3 } }, { delayMs: 50 });
    open(3);
    close();
    clock.advance(1000);
    expect(labels()).toEqual(['', '']);
    open(4);
    clock.advance(100);
    // Exactly one box: message 3's late reply added none.
    expect(boxes()).toEqual(['Đã có lỗi xảy ra (3)']);
  });

  test('an id from the inbox stays inside the message path', () => {
    http.on(() => true, ok('x', 'y'));
    viewer.loadDataTinNhan('../get-secret-info');
    // The slash of the id becomes `%2F`, so the id remains one path segment and cannot climb to
    // another endpoint.
    expect(http.lastRequest()?.url).toBe(`${MESSAGES}/..%2Fget-secret-info?token=${TOKEN}`);
  });
});
