/*
 * Tests the slot before and after its dock arrives. The dock is a fake whose four methods each
 * push their own name into a list. Before `arrive`, the tests look at default values and the login
 * screen's closings; afterwards the list shows, in order, what the slot passed on.
 */
import { describe, expect, test } from 'vitest';
import type { MiniGameDock } from './MiniGameDock';
import { MiniGameDockSlot } from './MiniGameDockSlot';

/** A dock that records the calls it gets. */
function recordingDock(calls: string[]): MiniGameDock {
  const record = (name: string) => () => void calls.push(name);
  return {
    showLoadingEffect: record('showLoadingEffect'),
    hideLoadingEffect: record('hideLoadingEffect'),
    showFloatingButtons: record('showFloatingButtons'),
    onGameHide: record('onGameHide'),
    globalMiniGameBtn: null,
  } as unknown as MiniGameDock;
}

describe('MiniGameDockSlot', () => {
  test.each([
    ['asked for and still wanted', ['show'], ['showLoadingEffect']],
    ['asked for, then taken away', ['show', 'hide'], []],
    ['never asked for', [], []],
  ])('a loading effect %s before the dock comes is put up when it comes, or not', (_, before, expected) => {
    const calls: string[] = [];
    const slot = new MiniGameDockSlot({ loginScreen: null });
    for (const step of before) {
      if (step === 'show') slot.showLoadingEffect();
      else slot.hideLoadingEffect();
    }
    // Nothing to act on yet: the buttons' calls do nothing and read as none.
    slot.showFloatingButtons();
    expect(slot.globalMiniGameBtn).toBeNull();
    expect(slot.touchStartPoint).toEqual({ x: 0, y: 0 });
    slot.arrive(recordingDock(calls));
    expect(calls).toEqual(expected);
    slot.showFloatingButtons();
    // Just the last entry counts, because in the first case the list already holds
    // 'showLoadingEffect' from the arrival.
    expect(calls.at(-1)).toBe('showFloatingButtons');
  });

  test('the application going to the background ends the login wait with or without the dock', () => {
    let closed = 0;
    const slot = new MiniGameDockSlot({ loginScreen: { closeLoadingScene: () => void closed++ } });
    slot.onGameHide();
    slot.onGameShow();
    // With no dock the slot closes the login's loading scene itself, once for the hide and once
    // for the show: 2.
    expect(closed).toBe(2);
    const calls: string[] = [];
    slot.arrive(recordingDock(calls));
    slot.onGameHide();
    expect(calls).toEqual(['onGameHide']);
  });
});
