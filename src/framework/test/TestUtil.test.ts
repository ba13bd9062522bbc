/*
 * Runs the developer login against scripted portal replies and checks what it leaves behind:
 * toasts on the running scene, the success flag, the stored token and the captured log. Each test
 * scripts a reply for the login address, calls `doLogin`, advances the virtual clock and only then
 * looks at the results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_GAME } from '../../ApiEndpoints';
import { setConfig } from '../../config/Config';
import {
  Director,
  Scene,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  type ScriptedReply,
} from '../../engine';
import { GameData } from '../../GameData';
import { Logger, type LogCapture } from '../../utils/Logger';
import { TestUtil } from './TestUtil';

const URL = 'http://portal.test/portal/api/login';
let clock: VirtualClock;
let http: ScriptedHttp;
let logs: LogCapture;
let scene: Scene;
/**
 * Read at module load, before `beforeEach` overwrites the shared endpoint table, so `afterEach`
 * can put the original address back.
 */
const before = API_GAME.LOGIN_API;

beforeEach(() => {
  resetServices();
  http = new ScriptedHttp();
  setServices({ http });
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  setConfig({ enableToast: true });
  API_GAME.LOGIN_API = URL;
  logs = Logger.capture();
});

afterEach(() => {
  logs.stop();
  API_GAME.LOGIN_API = before;
});

/**
 * Toast texts in child order; an empty list means the login showed nothing.
 */
const toasts = (): string[] => scene.children.filter((c) => c.name === 'toast').map((c) => String(c.userData));

describe('TestUtil.doLogin', () => {
  // Code 77 has no entry in the toast table, so its list is empty; the 503 row takes the status
  // branch, which returns before the reply's JSON is used.
  it.each<[string, ScriptedReply, string[]]>([
    ['a wrong password', { body: { status: 'error', error_code: 2701 } }, ['Sai tài khoản hoặc mật khẩu']],
    ['missing fields', { body: { status: 'error', error_code: 1042 } }, ['Vui lòng nhập đủ username và password']],
    ['a short password', { body: { status: 'error', error_code: 2803 } }, ['Mật khẩu phải dài hơn 4 ký tự']],
    ['a bad user name', { body: { status: 'error', error_code: 1025 } }, ['Tên đăng nhập không hợp lệ']],
    ['another code', { body: { status: 'error', error_code: 77 } }, []],
    ['a server fault', { status: 503, body: '' }, ['Server đang gặp vấn đề, vui lòng liên hệ quản lý']],
  ])('toasts %s as its table says', (_case, answer, expected) => {
    http.on(URL, answer);
    TestUtil.doLogin('test1', 'hidden-pass');
    clock.advance(0);
    // Compares the whole list, so a second toast would fail too.
    expect(toasts()).toEqual(expected);
    expect(TestUtil.isLoginSucces).toBe(false);
    expect(logs.text()).not.toContain('hidden-pass');
  });

  it('keeps the token of an "ok" reply and never logs the body or the reply', () => {
    http.on(URL, { body: { status: 'ok', token: 'tok-77' } });
    TestUtil.doLogin('test1', 'hidden-pass');
    clock.advance(0);
    expect(TestUtil.isLoginSucces).toBe(true);
    expect(GameData.userToken).toBe('tok-77');
    // Pins the field order as well as the values.
    expect(http.lastRequest()?.body).toBe('username=test1&password=hidden-pass');
    expect(logs.text()).not.toMatch(/tok-77|hidden-pass/);
  });
});
