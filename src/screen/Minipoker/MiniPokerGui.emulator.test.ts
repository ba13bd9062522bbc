import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevAccount } from '../../../devserver/AccountStore';
import type { DevServer } from '../../../devserver/DevServer';
import { startTestServer } from '../../../devserver/testing';
import { ScriptedHttp, VirtualClock, resetServices, services, type Button } from '../../engine';
import { CMDID } from '../../CMDID';
import { GameData } from '../../GameData';
import { MiniPokerRollCard_RecivePacket, MiniPokerRollCard_SendPacket } from '../../packets/MiniGamePackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import {
  closeWindowEmulator,
  openSpinWindowEmulator,
  spinReplyLog,
  tapOn,
  until,
} from '../MiniGame/MiniGameEmulator.fixture';
import { TaiXiuGlobalSignal } from '../MiniGame/TaiXiu/TaiXiuGlobalSignal';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { DataLichSuMiniPoker } from './DataLichSuMiniPoker';
import { MiniPokerGui } from './MiniPokerGui';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let win: MiniPokerGui | null = null;
beforeAll(async () => {
  resetServices();
  log = Logger.capture();
  clock = VirtualClock.install();
  (services.http as ScriptedHttp).on(/mp\/history/, { body: { total: 0, content: [] } });
  server = await startTestServer();
});
afterAll(() => {
  TienLenClient.removeMsgHandler(spinReplies);
  return closeWindowEmulator(server, log, win ? [win, win.objChat] : null, TaiXiuGlobalSignal.updateTimerTXSignal);
});

/** The session ids of the spin replies the game connection brought, in order. */
const spinReplies = spinReplyLog(CMDID.MINI_POKER_ROLL_CARD, (d) => new MiniPokerRollCard_RecivePacket(d).sessionId);
const replies = spinReplies.ids;

/** The window shown in a running scene, logged in to the emulator on both connections; made once for the file. */
let opened: Promise<{ w: MiniPokerGui; me: DevAccount; shown: number[]; button: Button }> | null = null;
function openWindow() {
  opened ??= openSpinWindowEmulator(server, clock, () => (win = new MiniPokerGui()), [spinReplies]).then((o) => ({
    ...o,
    button: o.w.ui.buttonRollCard,
  }));
  return opened;
}

/** What the reconnect button does to the window: hidden with the reset, then shown again. */
function reconnect(w: MiniPokerGui): void {
  w.hide(true);
  w.show();
  clock.advance(400);
}

describe('the Mini Poker window against the emulator', () => {
  test('a spin given up by the reconnect reset while its cards run ends no later spin: the next keeps its show, its balance and its hold', async () => {
    const { w, me, shown, button } = await openWindow();

    // A hand without a win: its show would end 2,610 ms after its reply and unlock the window at once.
    server.miniPoker.setNextCards([28, 29, 0, 5, 10]);
    tapOn(button);
    await until(clock, () => w.phase === 'showing');
    const firstReply = clock.now();
    clock.advance(1000);
    reconnect(w);
    expect([w.phase, button.isTouchEnabled()]).toEqual(['idle', true]);

    // A pair of jacks: a win held 2,500 ms after its own show.
    server.miniPoker.setNextCards([32, 33, 0, 5, 10]);
    tapOn(button);
    await until(clock, () => w.phase === 'showing');
    const secondReply = clock.now();
    const signals = shown.length;
    // The given-up show's end passes while the second one runs: the window stays locked, the balance unshown.
    await until(clock, () => clock.now() >= firstReply + 2610 + 100);
    expect([w.phase, button.isTouchEnabled(), shown.length]).toEqual(['showing', false, signals]);
    tapOn(button);
    clock.advance(50);
    expect(w.phase).toBe('showing');

    await until(clock, () => clock.now() >= secondReply + 2610 + 50);
    // The second show's end shows the balance the server holds, with the win.
    expect([w.phase, button.isTouchEnabled(), shown.slice(signals)]).toEqual(['holding', false, [me.coin]]);
    await until(clock, () => clock.now() >= secondReply + 2610 + 2500 - 100);
    expect(w.phase).toBe('holding');
    await until(clock, () => w.phase === 'idle', 300);
    expect([button.isTouchEnabled(), me.coin, GameData.myPlayerInfo!.coin]).toEqual([true, me.coin, me.coin]);
    // Two spins played, and no third asked for by a tap within the second's show.
    expect(server.miniPoker.historyOf(me.uid, 1)).toHaveLength(2);
  });

  test("a win given up by the reconnect reset while it is held does not unlock the next spin's show", async () => {
    const { w, me, button } = await openWindow();
    const played = server.miniPoker.historyOf(me.uid, 1).length;

    // A pair of jacks, given up 500 ms into its 2,500 ms hold.
    server.miniPoker.setNextCards([32, 33, 0, 5, 10]);
    tapOn(button);
    await until(clock, () => w.phase === 'holding');
    const held = clock.now();
    clock.advance(500);
    reconnect(w);
    expect(w.phase).toBe('idle');

    // A hand without a win, whose show is still running when the given-up hold would have ended.
    server.miniPoker.setNextCards([28, 29, 0, 5, 10]);
    tapOn(button);
    await until(clock, () => w.phase === 'showing');
    const reply = clock.now();
    expect(reply + 2610).toBeGreaterThan(held + 2500 + 100);
    await until(clock, () => clock.now() >= held + 2500 + 100);
    expect([w.phase, button.isTouchEnabled()]).toEqual(['showing', false]);
    await until(clock, () => w.phase === 'idle', 2700);
    // The reply came within the 50 ms step that saw it: the show ended 2,610 ms after it.
    expect(clock.now()).toBeGreaterThanOrEqual(reply - 50 + 2610);
    expect(server.miniPoker.historyOf(me.uid, 1)).toHaveLength(played + 2);
  });

  describe('a reply that answers no spin in flight is logged and dropped: no show, no balance, no unlocking', () => {
    test('a reply that comes after its spin was given up', async () => {
      const { w, me, shown, button } = await openWindow();
      const rows = DataLichSuMiniPoker.getInstance().listZav.length;
      const before = replies.length;
      // A pair of jacks: taken as a spin, it would run a show and hold its win.
      server.miniPoker.setNextCards([32, 33, 0, 5, 10]);
      tapOn(button);
      // The stake taken off the balance as the spin is asked for is the last balance signal.
      const signals = shown.length;
      // The reconnect reset gives the spin up before its reply is read.
      reconnect(w);
      await until(clock, () => replies.length > before);
      const late = replies[before]!;
      clock.advance(0);
      expect([w.phase, button.isTouchEnabled()]).toEqual(['idle', true]);
      expect(w.ui.text_phien.getString()).not.toBe('#' + late);
      clock.advance(2610 + 2500 + 500);
      expect([w.phase, button.isTouchEnabled(), shown.length]).toEqual(['idle', true, signals]);
      expect(DataLichSuMiniPoker.getInstance().listZav).toHaveLength(rows);
      expect(log.lines.some((l) => l.text.includes(`MiniPoker: spin ${late} answers no spin in flight`))).toBe(true);
      // The server played it all the same: the next spin is a spin of its own.
      expect(server.miniPoker.historyOf(me.uid, 1).some((h) => h.gpid === late)).toBe(true);
      tapOn(button);
      await until(clock, () => w.phase === 'showing');
      await until(clock, () => w.phase === 'idle', 6000);
      expect(DataLichSuMiniPoker.getInstance().listZav).toHaveLength(rows + 1);
    });

    test("a second reply during a show: the show, its history row and its end stay the first reply's", async () => {
      const { w, shown, button } = await openWindow();
      const rows = DataLichSuMiniPoker.getInstance().listZav.length;
      const before = replies.length;
      // A hand without a win, whose show ends 2,610 ms after its reply and unlocks at once.
      server.miniPoker.setNextCards([28, 29, 0, 5, 10]);
      tapOn(button);
      await until(clock, () => w.phase === 'showing');
      const first = clock.now();
      const signals = shown.length;
      // The same request a second time, as a connection that repeats it would bring it: the server answers both.
      server.miniPoker.setNextCards([32, 33, 0, 5, 10]);
      TienLenClient.send(new MiniPokerRollCard_SendPacket(0, TypeOfPlay.PLAY_ZAV));
      await until(clock, () => replies.length === before + 2);
      const [own, second] = replies.slice(before);
      expect([w.phase, w.ui.text_phien.getString()]).toEqual(['showing', '#' + own]);
      await until(clock, () => w.phase === 'idle', 3000);
      // The first show ended on its own time, with no win held and one balance signal.
      expect(clock.now() - first).toBeLessThan(2610 + 100);
      expect(shown.length).toBe(signals + 1);
      clock.advance(2610 + 2500 + 500);
      expect([w.phase, button.isTouchEnabled(), shown.length]).toEqual(['idle', true, signals + 1]);
      expect(DataLichSuMiniPoker.getInstance().listZav).toHaveLength(rows + 1);
      expect(log.lines.some((l) => l.text.includes(`MiniPoker: spin ${second} answers no spin in flight`))).toBe(true);
    });
  });
});
