/*
 * Checks the window's own behaviour without a server: opening, closing, dragging, its buttons and
 * its notices. Each test gets a fresh window from the bench, drives it with taps, packets and
 * clock steps, then reads the nodes or the signals it dispatched.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../../../engine';
import { GAME_ID } from '../../../GameId';
import { SignalActiveMiniGame } from '../../../SignalActiveMiniGame';
import { LOAI_TIEN } from './XocDiaConstants';
import { openChanLeBench, type ChanLeBench } from './XocDiaMiniScreen.fixture';

let b: ChanLeBench;
beforeEach(() => {
  b = openChanLeBench();
});
// The activation signal is shared by all windows, so a listener left on it would still fire in the
// next test.
afterEach(() => {
  SignalActiveMiniGame.activeMiniGameSignal.removeAll();
  b.close();
});

/**
 * A function, not a constant, because `b` is replaced before each test.
 */
const w = () => b.win;

describe('the Chẵn Lẻ window', () => {
  test('opens at the centre (undoing a drag) at 0.9 by default, with the chat closed; never shows its fog', () => {
    const layer = w().xocdia_main_layer;
    const from = layer.convertToWorldSpace({ x: 300, y: 60 });
    // Dragging the main layer moves the whole root node: from (568, 320) by (100, -30) to (668,
    // 290).
    Director.instance.input.drag(from.x, from.y, from.x + 100, from.y - 30, 4);
    expect(w().ccsNode.getPosition()).toEqual({ x: 568 + 100, y: 320 - 30 });
    w().ChatNode.setVisible(true);
    w().isOpenChat = true;
    let done = 0;
    // An undefined time falls back to 0.3 s, so the 300 ms step below just completes the opening
    // and runs the callback once.
    w().show(undefined, () => done++);
    b.clock.advance(300);
    expect([w().ccsNode.getPosition(), done, w().fog.isVisible()]).toEqual([{ x: 568, y: 320 }, 1, false]);
    expect(w().NormalLayout.scaleX).toBeCloseTo(0.9);
    expect([w().ChatNode.isVisible(), w().isOpenChat, w().showChat_btn.isVisible()]).toEqual([false, false, true]);
  });

  test('the close button hides the window over 0.3 s; it keeps following the rounds while hidden', () => {
    b.tapOn(w().xocdia_exit_btn);
    // The window turns invisible by a timer at 300 ms; 350 ms is safely past it.
    b.clock.advance(350);
    expect([w().isVisible(), w().NormalLayout.getPosition()]).toEqual([false, { x: 150, y: 80 }]);
    b.info(0, 55, 1);
    expect(w().txtPhien.getString()).toBe('#55');
  });

  test('its background activates it; its buttons ask for the ranking, the rules and the bets of the shown currency', () => {
    const seen: unknown[] = [];
    SignalActiveMiniGame.activeMiniGameSignal.add((id) => void seen.push(['active', id]));
    w().openBXHXocDiaSignal.add(() => void seen.push('bxh'));
    w().openHuongDanXocDiaSignal.add(() => void seen.push('rules'));
    w().openLichSuXocDiaSignal.add((...args) => void seen.push(args));
    // Raised above its siblings so that the tap lands on the background, then lowered again so
    // that the buttons receive theirs.
    w().btnSpecialMainLayer.setLocalZOrder(100);
    b.tapOn(w().btnSpecialMainLayer);
    w().btnSpecialMainLayer.setLocalZOrder(-100);
    b.tapOn(w().bxh_btn);
    b.tapOn(w().huongdan_btn);
    // Switches the shown currency from `THAT` to `AO`, which the history request must then carry,
    // followed by user 42, 9 rows, page 1 and the token.
    b.tapOn(w().xocdia_switch_zav);
    b.tapOn(w().lichSu_btn);
    expect(seen).toEqual([['active', GAME_ID.CHANLE], 'bxh', 'rules', [LOAI_TIEN.AO, 42, 9, 1, 'tok-1']]);
  });

  test('a notice replaces the one before it; without an amount it shows its text alone', () => {
    w().taoThongBaoChoTroChoi('Vui lòng chờ phiên mới');
    // Kept from the first notice, since `fogLayer` is read again for each one; a null parent later
    // shows that the first was removed.
    const first = w().notice.fogLayer!;
    w().taoThongBaoChoTroChoi('Trả lại +', 25_000);
    expect([first.parent, b.banner()]).toEqual([null, 'Trả lại + 25.000']);
  });
});
