/*
 * Checks the window's own behaviour without a server: opening and closing, drags, button signals
 * and which packets it ignores. Each test gets a fresh bench in b, which hands packets straight to
 * the window's two handlers and taps through the engine's input. Animations and timers run on the
 * bench's virtual clock, so a test must advance it before looking at a timed result. The teardown
 * also resets the static signal and the layout loader, which outlive a single window.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { reply } from '../../../../devserver/ServerPackets';
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import { Director, LayoutLoader } from '../../../engine';
import { GAME_ID } from '../../../GameId';
import { SignalActiveMiniGame } from '../../../SignalActiveMiniGame';
import { UiLayout } from '../../GUI/UiLayout';
import { TaiXiuMiniScreen } from './TaiXiuMiniScreen';
import { openTaiXiuBench, type TaiXiuBench } from './TaiXiuMiniScreen.fixture';

let b: TaiXiuBench;
beforeEach(() => {
  b = openTaiXiuBench();
});
afterEach(() => {
  b.close();
  // This signal is static, so a listener added by one test would otherwise still be called in the
  // next.
  SignalActiveMiniGame.activeMiniGameSignal.removeAll();
  UiLayout.setLoader((k) => LayoutLoader.load(k).node);
});

/**
 * A function rather than a constant, because b is replaced before each test.
 */
const n = () => b.win.nodes;

describe('the window', () => {
  test('a layout without one of the named nodes fails at construction, naming the layout and the node', () => {
    // The bench window is already built by now, so only the window constructed below meets the
    // layout with the node cut out.
    UiLayout.setLoader((k) => {
      const node = LayoutLoader.load(k).node;
      node.findChildByName('txt_countdown_prepare')!.removeFromParent();
      return node;
    });
    expect(() => new TaiXiuMiniScreen()).toThrow(/res\/TaiXiuMini\.json.*txt_countdown_prepare/);
  });

  test('opens at the centre (undoing a drag) at 0.9 by default, at the given scale otherwise; never shows its fog', () => {
    const win = b.win;
    const layer = n().minitaixiu_main_layer;
    const from = layer.convertToWorldSpace({ x: 20, y: 20 });
    Director.instance.input.drag(from.x, from.y, from.x + 120, from.y - 40, 4);
    expect(win.ccsNode.getPosition()).toEqual({ x: 568 + 120, y: 320 - 40 });
    let done = 0;
    // An undefined time falls back to 0.3 seconds, and the callback runs after the scaling and
    // fading, so 300 ms is just enough for done to reach 1.
    win.show(undefined, () => done++);
    b.clock.advance(300);
    expect([win.ccsNode.getPosition(), done, win.fog.isVisible()]).toEqual([{ x: 568, y: 320 }, 1, false]);
    expect(win.TaiXiuScreen_node.scaleX).toBeCloseTo(0.9);
    win.show(0.3, null, 1.2);
    b.clock.advance(300);
    expect(win.TaiXiuScreen_node.scaleX).toBeCloseTo(1.2);
  });

  test('a drag on the bowl moves the bowl, not the window', () => {
    b.tapOn(n().minitaixiu_nan_btn);
    b.info(0, 1, 60);
    b.result(1, 2, 3);
    b.clock.advance(5200);
    const bowl = n().minitaixiu_bat_nan;
    const c = bowl.convertToWorldSpace({ x: bowl.width / 2, y: bowl.height / 2 });
    Director.instance.input.drag(c.x, c.y, c.x + 30, c.y, 3);
    expect(b.win.ccsNode.getPosition()).toEqual({ x: 568, y: 320 });
    // The bowl takes the whole 30 of the drag from its starting x of -1.18, while the window stays
    // at the centre.
    expect(bowl.x).toBeCloseTo(-1.18 + 30);
  });

  test('hide closes over the time given, calls back then, and leaves the window invisible', () => {
    let done = 0;
    b.win.hide(0.3, () => done++);
    // At 250 ms the 300 ms close is still running. At 350 ms both endings have happened: the
    // callback, which hangs on the chat panel's action sequence, and the separate timer that makes
    // the window invisible.
    b.clock.advance(250);
    expect([done, b.win.isVisible()]).toEqual([0, true]);
    b.clock.advance(100);
    expect([done, b.win.isVisible(), n().chat_container.isVisible()]).toEqual([1, false, false]);
  });

  test('a tap on the activation layer asks to make Tài Xỉu active; raised above the controls it takes their taps', () => {
    const raised: number[] = [];
    SignalActiveMiniGame.activeMiniGameSignal.add((id) => raised.push(id));
    const exits: number[] = [];
    b.win.exitTaiXiuMiniSignal.add(() => exits.push(1));
    // Above the controls, the layer swallows the tap meant for the exit button and only the
    // activation signal fires; below them, the same tap reaches the button.
    n().chat_mainlayer_background.setLocalZOrder(100);
    b.tapOn(n().btn_exit_taixiu);
    expect([raised, exits]).toEqual([[GAME_ID.TAIXIU], []]);
    n().chat_mainlayer_background.setLocalZOrder(-100);
    b.tapOn(n().btn_exit_taixiu);
    expect(exits).toEqual([1]);
  });

  test('the buttons ask the main scene for the side panels with what they need', () => {
    const seen: unknown[][] = [];
    const w = b.win;
    w.openBXHTaiXiuMiniSignal.add(() => seen.push(['ranking']));
    w.openHuongDanTaiXiuSignal.add(() => seen.push(['rules']));
    w.openLichSuTaiXiuMiniSignal.add((...args) => seen.push(['bets', ...args]));
    w.openSoiKeoTaiXiuSignal.add((sums) => seen.push(['trend', sums]));
    w.updateSoiCauTaiXiuSignal.add((sums) => seen.push(['trend lists', sums]));
    b.history([{ id: 9, dice1: 6, dice2: 6, dice3: 6 }]);
    // Drops whatever the history packet itself set off, so that only the button taps are compared.
    seen.length = 0;
    b.tapOn(n().minitaixiu_switch_gold_coin_btn);
    for (const button of [
      n().minitaixiu_bxh_btn,
      n().minitaixiu_huongdan_btn,
      n().minitaixiu_lichsu_btn,
      n().btn_soikeo,
    ])
      b.tapOn(button);
    // The bets entry carries currency 2 because of the switch tapped first, then user id 42 from
    // the bench's player, nine rows, page 1 and the token. The trend button sends two signals in
    // this order, both with the sum 6 + 6 + 6 = 18.
    expect(seen).toEqual([
      ['ranking'],
      ['rules'],
      ['bets', 2, 42, 9, 1, 'tok-1'],
      ['trend', [18]],
      ['trend lists', [18]],
    ]);
  });

  test('3013 and unknown commands change nothing; a round information with an error is ignored', () => {
    // A running round gives the countdown and session texts values that a wrongly handled packet
    // could alter; the feed length also reveals an extra countdown message.
    b.info(0, 40, 20);
    const shown = () => [n().txt_time_countdown.getString(), n().minitaixiu_ma_phien_txt.getString(), b.feed.length];
    const before = shown();
    b.game(
      CMDID.TAIXIU_INFO_CRR_SESSION,
      reply(CMDID.TAIXIU_INFO_CRR_SESSION, 0, (o) => o.putByte(1)),
    );
    b.game(4242, reply(4242, 0));
    b.win.objChatTaiXiu.handleMsg(CMDIDCHAT.CHANELE_UPDATE_INFO, reply(CMDIDCHAT.CHANELE_UPDATE_INFO, 0));
    // Unlike the packet before it, this one has the command the window listens for, so it is its
    // error code 2 that must keep it from being applied.
    b.win.objChatTaiXiu.handleMsg(CMDIDCHAT.TAIXIU_UPDATE_INFO, reply(CMDIDCHAT.TAIXIU_UPDATE_INFO, 2));
    expect(shown()).toEqual(before);
  });

  test('the exit button closes the chat panel and asks to close; the next show opens with the chat closed', () => {
    // The open chat is set up by hand in all three parts: panel, button and flag. Exit must put
    // each of them back.
    n().chat_container.setVisible(true);
    n().minitaixiu_chat_btn.setVisible(false);
    b.win.isOpenChat = true;
    let exits = 0;
    b.win.exitTaiXiuMiniSignal.add(() => exits++);
    b.tapOn(n().btn_exit_taixiu);
    expect([exits, n().chat_container.isVisible(), n().minitaixiu_chat_btn.isVisible(), b.win.isOpenChat]).toEqual([
      1,
      false,
      true,
      false,
    ]);
    // Only the panel is made visible here while the flag stays false, so show has to close the
    // chat whatever the flag says.
    n().chat_container.setVisible(true);
    b.win.setVisible(false);
    b.win.show();
    expect(n().chat_container.isVisible()).toBe(false);
  });
});
