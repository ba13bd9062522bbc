/*
 * Drives a real settings panel in a fresh scene through simulated taps, then checks the shared
 * sound settings, the sound pools, the knob's slide and the signals behind the quit and close
 * buttons. Each test gets a recording audio service and a virtual clock, so volume calls can be
 * read back and animation time moves only when advanced. The sound settings, pools and quit signal
 * outlive a panel, so the teardown restores them between tests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  Director,
  RecordingAudio,
  Scene,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  type Node,
} from '../../engine';
import { GameData } from '../../GameData';
import { QuitGamePopupSignal } from '../GUI/QuitGamePopupSignal';
import { SoundManager } from '../GUI/SoundManager';
import { SettingGUI } from './SettingGUI';

let clock: VirtualClock;
let panel: SettingGUI;
let audio: RecordingAudio;

/**
 * Taps the node's centre in world coordinates, so the press goes through the engine's input path
 * instead of calling the listener directly.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

beforeEach(() => {
  resetServices();
  audio = new RecordingAudio();
  setServices({ audio });
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  panel = new SettingGUI();
  panel.setPosition(600, 320);
  scene.addChild(panel);
});

afterEach(() => {
  // The switches are global for the run: put sound back on for the next test.
  if (!GameData.setting.music) panel.toggleSound();
  // Loops over a copy, so removing pools cannot disturb the iteration.
  for (const p of [...SoundManager.getSoundPools()]) SoundManager.removeSoundPool(p);
  QuitGamePopupSignal.openQuitGamePopupSignal.removeAll();
  resetServices();
});

describe('sound switch', () => {
  test('off silences every open pool at once, and pools made later start silent', () => {
    const table = SoundManager.createSoundPool();
    const mini = SoundManager.createSoundPoolNotRemove();
    const music = table.play('res/sound/game_bai/play_background.mp3', true, 0.2);
    tapOn(panel.btnAmThanh);
    expect(GameData.setting).toEqual({ music: false, sound: false });
    expect(panel.isAmThanh).toBe(false);
    for (const pool of [table, mini]) {
      expect(pool.isMusicEnabled()).toBe(false);
      expect(pool.isEffectEnabled()).toBe(false);
    }
    // Only the last volume call for this music id counts, since starting the track may record an
    // earlier one.
    expect(audio.calls.filter((c) => c.op === 'volume' && c.id === music).at(-1)).toMatchObject({ volume: 0 });
    const later = SoundManager.createSoundPool();
    expect(later.isMusicEnabled()).toBe(false);
    expect(later.playShortEffect('res/sound/click.mp3')).toBe(-1);
  });

  test('the knob slides over 0.15 s and the switch takes the off pictures; two taps leave all on at the on place', () => {
    tapOn(panel.btnAmThanh);
    // 150 ms is the knob's whole 0.15 s move, so it has reached x 17.74.
    clock.advance(150);
    expect(panel.ImgAmThanh_bg.x).toBeCloseTo(17.74);
    expect(panel.btnAmThanh.getTextures()).toMatchObject({
      normal: 'setting_disableBtn.png',
      pressed: 'setting_disableBtn.png',
    });
    tapOn(panel.btnAmThanh);
    clock.advance(150);
    expect(panel.ImgAmThanh_bg.x).toBeCloseTo(85.74);
    expect(panel.ImgAmThanh_bg.y).toBeCloseTo(19.5);
    expect(panel.btnAmThanh.getTextures().normal).toBe('setting_activeBtn.png');
    expect(GameData.setting).toEqual({ music: true, sound: true });
    expect(SoundManager.createSoundPool().isEffectEnabled()).toBe(true);
  });

  test('the state is read from the music setting alone', () => {
    // The two settings disagree on purpose: music false makes the toggle turn both on, whereas
    // reading sound would have turned both off.
    GameData.setting.music = false;
    GameData.setting.sound = true;
    panel.toggleSound();
    expect(GameData.setting).toEqual({ music: true, sound: true });
  });
});

describe('buttons', () => {
  test('quit asks for the confirmation and close dispatches the exit signal', () => {
    const seen: string[] = [];
    QuitGamePopupSignal.openQuitGamePopupSignal.add(() => seen.push('quit'));
    panel.exitSettingGUISignal.add(() => seen.push('close'));
    tapOn(panel.btnExitGame);
    tapOn(panel.btnExitSetting);
    // One array collects both signals, so this also proves that neither button fires the other's.
    expect(seen).toEqual(['quit', 'close']);
  });
});
