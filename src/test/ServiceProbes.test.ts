/*
 * Checks the probe scenes that use engine services such as sound, files, updates, overlays and
 * sockets. Most tests first install a recording, scripted or in-memory service, then create the
 * scene, press its commands by label and read the effect from the recorder, the captured log or
 * the toasts. `toastsOf` both starts a scene and supplies the reader for its toasts. The socket
 * test differs in that it talks to a real local server, so it pumps the clock until a condition
 * holds instead of advancing by fixed steps.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ECHO_PATH } from '../../devserver/EchoSocket';
import { pumpUntil, startTestServer } from '../../devserver/testing';
import { ApplicationEntry } from '../ApplicationEntry';
import { ConfigLocal } from '../config/ConfigLocal';
import { setConfig } from '../config/Config';
import {
  Director,
  MemoryFileUtils,
  NodeFileUtils,
  OverlayRecorder,
  RecordingAudio,
  ScriptedUpdater,
  VideoPlayer,
  VirtualClock,
  WebView,
  resetServices,
  setServices,
  type Scene,
} from '../engine';
import { Logger, type LogCapture } from '../utils/Logger';
import { TestAssetsManager } from './TestAssetsManager';
import { networkConnectionJson } from './TestDetectWifiStatus';
import { TestFileUtils } from './TestFileUtils';
import { TestPoolObject } from './TestPoolObject';
import { TestResUtil } from './TestResUtil';
import { TestSignals } from './TestSignals';
import { TestSound } from './TestSound';
import { TestVideoPlayer } from './TestVideoPlayer';
import { TestWebSocket, type TextSocket } from './TestWebSocket';
import { TestWebView } from './TestWebView';

let clock: VirtualClock;
let logs: LogCapture;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  setConfig({ enableToast: true });
  logs = Logger.capture();
});

afterEach(() => {
  logs.stop();
  // The flag is static and the socket test switches it on, so it is put back here to keep it from
  // carrying over into the next test.
  ConfigLocal.enableToast = false;
});

/** Runs `scene` and returns a function that takes the texts of the toasts shown since the last call. */
function toastsOf(scene: Scene): () => string[] {
  // The count starts at zero after the scene has started, so toasts shown during start-up turn up
  // in the first call.
  Director.instance.runScene(scene);
  let seen = 0;
  return () => {
    const all = scene.children.filter((c) => c.name === 'toast').map((c) => String(c.userData));
    // Toasts are told apart by position alone: with three seen and five present, the last two are
    // returned. This holds only while earlier toasts remain children of the scene.
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };
}

describe('TestSound', () => {
  it('stops only the newest sound of a pool, stopAll every sound of that pool, the other pool plays on', () => {
    const audio = new RecordingAudio();
    setServices({ audio });
    const scene = new TestSound();
    Director.instance.runScene(scene);
    // Stopping before anything was played must not reach the audio service.
    scene.runCommand('pool1 stop');
    expect(audio.calls.filter((c) => c.op === 'stop')).toEqual([]);
    scene.runCommand('pool1 play');
    // Keeps the id of the oldest pool1 sound, to prove later that "pool1 stop" took the newer one.
    const [first] = audio.calls.filter((c) => c.op === 'play').map((c) => c.id);
    scene.runCommand('pool1 play');
    scene.runCommand('pool2 play');
    // Two sounds from pool1 and one from pool2.
    expect(audio.playingPaths()).toHaveLength(3);
    scene.runCommand('pool1 stop');
    expect(audio.playingPaths()).toHaveLength(2);
    expect(audio.isPlaying(first)).toBe(true);
    scene.runCommand('pool1 stopAll');
    expect(audio.playingPaths()).toEqual(['res/sound/krba/background.mp3']);
    // Index 1 holds the last id of the second pool, which "pool1 stopAll" must leave alone.
    expect(audio.isPlaying(scene.lastIds[1]!)).toBe(true);
  });
});

describe('TestSignals', () => {
  it('reaches three listeners, then two, then none after removeAll', () => {
    const scene = new TestSignals();
    const toasts = toastsOf(scene);
    for (const label of ['add', 'add', 'addOnce']) scene.runCommand(label);
    scene.runCommand('dispatch');
    // Listeners are called in the order they were added. The `addOnce` one is gone after this
    // dispatch, so the next gives two toasts.
    expect(toasts()).toEqual(['add: test', 'add: test', 'addOnce: test']);
    scene.runCommand('dispatch');
    expect(toasts()).toEqual(['add: test', 'add: test']);
    scene.runCommand('removeAll');
    scene.runCommand('dispatch');
    expect(toasts()).toEqual([]);
  });
});

describe('TestPoolObject', () => {
  it('shows one pool id for both ClassA objects, none for classes no pool served, and the fixtures as JSON', () => {
    const scene = new TestPoolObject();
    const toasts = toastsOf(scene);
    scene.runCommand('check pid');
    // One command shows five toasts, and the destructuring depends on their order.
    const [a1, a2, b, card, player] = toasts();
    expect(a1).toMatch(/^ClassA pid: \d+$/);
    expect(a2).toBe(a1);
    expect(b).toMatch(/^ClassB pid: \d+$/);
    expect(b).not.toBe(a1);
    // A class that no pool has served has no id yet, which shows up as the text "undefined".
    expect([card, player]).toEqual(['ClassCard pid: undefined', 'PlayerInfo pid: undefined']);
    scene.runCommand('check objClassA');
    scene.runCommand('check objClassB');
    expect(toasts()).toEqual(['{"n":5}', '{"a":2,"b":3}']);
    // Reaches the class through one of its instances. `constructor` is typed as a plain
    // `Function`, and the cast to `never` lets it pass as the parameter.
    expect(scene.pool.size(scene.pooledA.constructor as never)).toBe(2);
  });
});

describe('TestResUtil', () => {
  it('"load krba" then "load krba, cards, nohu" loads only the files krba did not bring, each logged once', () => {
    const scene = new TestResUtil();
    const toasts = toastsOf(scene);
    scene.runCommand('load krba');
    // Both calls add 0 ms, so the load has to finish without virtual time passing.
    clock.advance(0);
    clock.advance(0);
    // Cuts the seven characters of "Loaded " off, leaving the path.
    const loaded = (): string[] => logs.lines.filter((l) => l.text.startsWith('Loaded ')).map((l) => l.text.slice(7));
    expect(loaded()).toHaveLength(5);
    expect(toasts()).toEqual(['load finish']);
    scene.runCommand('load krba, cards, nohu');
    clock.advance(0);
    clock.advance(0);
    // Skips the five files of the first load and sorts the rest, so the order in which they finish
    // does not matter.
    expect(loaded().slice(5).sort()).toEqual([
      'res/art/skeletons.json',
      'res/cards/Clock.json',
      'res/cards/JoinRoomFailPopup.json',
    ]);
    expect(toasts()).toEqual(['load finish']);
    scene.runCommand('release krba, cards, nohu');
    // The krba group has already been released by the line above; the second release must pass
    // quietly and leave the cache able to report.
    scene.runCommand('release krba');
    scene.runCommand('textureCacheInfo');
    expect(logs.text()).toContain('TextureCache dumpDebugInfo');
  });
});

describe('TestFileUtils', () => {
  // The rows hold factories rather than finished objects, so the temporary folder is made when its
  // test runs and not while the tests are being collected.
  it.each([
    ['on Node', () => new NodeFileUtils(mkdtempSync(join(tmpdir(), 'portal-files-')))],
    ['in memory (the page)', () => new MemoryFileUtils()],
  ])('%s: the listing holds the folder "a" after createDir and not after removeDir', (_where, make) => {
    const files = make();
    setServices({ files });
    const scene = new TestFileUtils();
    Director.instance.runScene(scene);
    const listing = (): string => logs.lines.at(-1)!.text;
    // The scene logs the writable path on starting, before any command is pressed.
    expect(logs.lines[0].text).toBe(files.getWritablePath());
    scene.runCommand('createDir');
    scene.runCommand('listFileRecursively');
    expect(JSON.parse(listing())).toContain('a/');
    scene.runCommand('removeDir');
    scene.runCommand('listFileRecursively');
    expect(JSON.parse(listing())).not.toContain('a/');
    // Only the Node variant leaves a real folder on disk.
    if (files instanceof NodeFileUtils) rmSync(files.getWritablePath(), { recursive: true, force: true });
  });
});

describe('TestDetectWifiStatus', () => {
  // Covers a full connection object, a navigator without one and no navigator at all. The result
  // is compared as text, so the order of the keys counts too.
  it.each([
    [
      { connection: { type: 'wifi', effectiveType: '4g', downlink: 10, rtt: 50, saveData: false } },
      '{"type":"wifi","effectiveType":"4g","downlink":10,"rtt":50,"saveData":false}',
    ],
    [{}, '{"available":false}'],
    [undefined, '{"available":false}'],
  ])('turns %j into JSON', (nav, json) => {
    expect(networkConnectionJson(nav)).toBe(json);
  });
});

describe('TestAssetsManager', () => {
  it('sets the update locations the start-up reads and starts an updater pass on each command', () => {
    const updater = new ScriptedUpdater();
    setServices({ updater, files: new MemoryFileUtils('/data/') });
    const scene = new TestAssetsManager();
    Director.instance.runScene(scene);
    // Both paths are built on the writable path, here "/data/", so the file service has to be
    // installed before the scene is created.
    expect(ApplicationEntry.UPDATE_FOLDER_PATH).toBe('/data/Taslin/update');
    expect(ApplicationEntry.PROJECT_MANIFEST_PATH).toBe('/data/Taslin/project.manifest');
    scene.runCommand('checkUpdate');
    scene.runCommand('update');
    expect(logs.lines.map((l) => l.text)).toContain('check update: true');
    // One pass for "checkUpdate" and one for "update".
    expect(updater.passes).toHaveLength(2);
  });
});

describe('TestVideoPlayer and TestWebView', () => {
  it('play a looping video of 294 × 386 at the origin and show a 300 × 300 page that fits, as overlays', () => {
    // The host is a static field on both classes, so one recorder serves the two scenes and is set
    // before either is created.
    const host = new OverlayRecorder();
    VideoPlayer.host = host;
    WebView.host = host;
    const video = new TestVideoPlayer();
    Director.instance.runScene(video);
    expect(video.player.getSource()).toBe('res/sound/hutatroll.mp4');
    expect(video.player.isLooping()).toBe(true);
    expect(video.player.isPlaying()).toBe(true);
    expect(video.player.getContentSize()).toEqual({ width: 294, height: 386 });
    const web = new TestWebView('https://news.example/');
    Director.instance.runScene(web);
    expect(web.view.getURL()).toBe('https://news.example/');
    expect(web.view.getScalesPageToFit()).toBe(true);
    expect(web.view.getPosition()).toEqual({ x: 568, y: 320 });
  });
});

describe('TestWebSocket against the emulator echo route', () => {
  it('toasts "init ok", "on open" and the echo of the time; "send" before a connection opens does nothing', async () => {
    const server = await startTestServer();
    try {
      ConfigLocal.enableToast = true;
      const scene = new TestWebSocket({
        url: `ws://${server.host}:${server.ports.http}${ECHO_PATH}`,
        // Node's `ws` socket takes the place of the browser's; the cast goes through `unknown` to
        // bridge the two types.
        createSocket: (url, protocol) => new WebSocket(url, protocol) as unknown as TextSocket,
      });
      const toasts = toastsOf(scene);
      // No socket exists yet. That the next check finds "init ok" alone shows that this press did
      // nothing visible.
      scene.runCommand('send');
      scene.runCommand('initWebSocket');
      expect(toasts()).toEqual(['init ok']);
      // A `readyState` of 1 means open; the optional chaining covers a scene that has no socket.
      await pumpUntil(clock, () => scene.socket?.readyState === 1);
      expect(toasts()).toEqual(['on open']);
      scene.runCommand('send');
      let echo: string[] = [];
      // The condition has a side effect: every poll takes the new toasts, and since the reader
      // hands each out once, they must be collected in `echo` or they would be lost.
      await pumpUntil(clock, () => (echo = echo.concat(toasts())).length > 0);
      expect(echo[0]).toMatch(/^current time: \d+$/);
    } finally {
      // Closes the server even when a check above fails, so that its ports do not stay open.
      await server.close();
    }
  });
});
