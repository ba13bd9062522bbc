import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevAccount } from '../../../devserver/AccountStore';
import type { DevServer } from '../../../devserver/DevServer';
import { startTestServer } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { ScriptedHttp, VirtualClock, resetServices, services, type Button } from '../../engine';
import { Slot3x1RollCard_RecivePacket, Slot3x1RollCard_SendPacket } from '../../packets/MiniGamePackets';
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
import { DataLichSuSlot3x1 } from './DataLichSuSlot3x1';
import { Slot3x1CardType as C } from './Slot3x1Constants';
import { Slot3x1Gui } from './Slot3x1Gui';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let win: Slot3x1Gui | null = null;
beforeAll(async () => {
  resetServices();
  log = Logger.capture();
  clock = VirtualClock.install();
  (services.http as ScriptedHttp).on(/slot3x1-history/, { body: { total: 0, content: [] } });
  server = await startTestServer();
});
afterAll(() => {
  TienLenClient.removeMsgHandler(spinReplies);
  return closeWindowEmulator(server, log, win ? [win, win.objChat] : null, TaiXiuGlobalSignal.updateTimerTXSignal);
});

/** The session ids of the spin replies the game connection brought, in order (0 for a refusal). */
const spinReplies = spinReplyLog(CMDID.SLOT3X1_ROLL_SLOT, (d) => new Slot3x1RollCard_RecivePacket(d).sessionId);
const replies = spinReplies.ids;

/** A spin without a win, which ends at its outcome, 3,400 ms after its reply. */
const NO_WIN = [11, 12, 13];
/** A ×2: a win, shown from the outcome to the end of the spin, 7,400 ms after its reply. */
const A_WIN = [11, C.X2, 12];

/** The window shown in a running scene, logged in to the emulator on both connections; made once for the file. */
let opened: Promise<{ w: Slot3x1Gui; me: DevAccount; shown: number[]; lever: Button }> | null = null;
function openWindow() {
  opened ??= openSpinWindowEmulator(server, clock, () => (win = new Slot3x1Gui()), [spinReplies]).then((o) => ({
    ...o,
    lever: o.w.ui.button_gat,
  }));
  return opened;
}

const logged = (text: string): boolean => log.lines.some((l) => l.text.includes(text));

describe('the Slot 3x1 window against the emulator: a reply that answers no spin in flight is logged and dropped', () => {
  test('a reply that comes after the reconnect reset gave its spin up starts no roll, moves no balance', async () => {
    const { w, me, shown, lever } = await openWindow();
    const rows = DataLichSuSlot3x1.getInstance().listZav.length;
    const before = replies.length;
    // A win: taken as a spin, it would roll the reels, show the win and lock the lever for 7,400 ms.
    server.slot3x1.setNextStops(A_WIN);
    tapOn(lever);
    // The stake taken off the balance as the spin is asked for is the last balance signal.
    const signals = shown.length;
    // The reconnect button's reset gives the spin up before its reply is read.
    w.hide(true);
    w.show();
    clock.advance(400);
    expect([w.phase, lever.isTouchEnabled()]).toEqual(['idle', true]);
    await until(clock, () => replies.length > before);
    const late = replies[before]!;
    clock.advance(0);
    expect([w.phase, lever.isTouchEnabled()]).toEqual(['idle', true]);
    expect(w.ui.textPhien.getString()).not.toBe('#' + late);
    expect(w.reels.some((r) => r.isRolling())).toBe(false);
    clock.advance(7400 + 500);
    expect([w.phase, lever.isTouchEnabled(), shown.length]).toEqual(['idle', true, signals]);
    expect(DataLichSuSlot3x1.getInstance().listZav).toHaveLength(rows);
    expect(logged(`Slot3x1: spin ${late} answers no spin in flight; dropped`)).toBe(true);
    // The server played it all the same; the next spin is a spin of its own.
    expect(server.slot3x1.historyOf(me.uid, TypeOfPlay.PLAY_ZAV).some((h) => h.gpid === late)).toBe(true);
    server.slot3x1.setNextStops(NO_WIN);
    tapOn(lever);
    await until(clock, () => w.phase === 'rolling');
    expect(w.ui.textPhien.getString()).toBe('#' + replies[before + 1]);
    await until(clock, () => w.phase === 'idle', 3400 + 100);
    expect(DataLichSuSlot3x1.getInstance().listZav).toHaveLength(rows + 1);
  });

  test.each([
    ['a second spin', null],
    ['a refusal', 2],
  ])(
    "%s for the same request during a win's show: the show, its row, its lever and its end stay the first reply's",
    async (_name, refusal) => {
      const { w, shown, lever } = await openWindow();
      const rows = DataLichSuSlot3x1.getInstance().listZav.length;
      const before = replies.length;
      server.slot3x1.setNextStops(A_WIN);
      tapOn(lever);
      await until(clock, () => w.phase === 'rolling');
      const reply = clock.now();
      const own = replies[before]!;
      await until(clock, () => w.phase === 'showing');
      const signals = shown.length;
      // The same request a second time, as a connection that repeats it would bring it: the server answers both.
      if (refusal === null) server.slot3x1.setNextStops(NO_WIN);
      else server.slot3x1.refuseNext(refusal);
      TienLenClient.send(new Slot3x1RollCard_SendPacket(0, TypeOfPlay.PLAY_ZAV));
      await until(clock, () => replies.length === before + 2);
      const second = replies[before + 1]!;
      clock.advance(0);
      expect([w.phase, lever.isTouchEnabled(), w.ui.textPhien.getString()]).toEqual(['showing', false, '#' + own]);
      expect(w.thongBaoPopup?.isVisible() ?? false).toBe(false);
      await until(clock, () => w.phase === 'idle', 7400);
      // The win's spin ended on its own time, 7,400 ms after its reply, the reply seen within a 50 ms step.
      expect(clock.now() - reply).toBeGreaterThanOrEqual(7400 - 50);
      expect(clock.now() - reply).toBeLessThan(7400 + 100);
      clock.advance(7400 + 500);
      expect([w.phase, lever.isTouchEnabled(), shown.length]).toEqual(['idle', true, signals]);
      expect(DataLichSuSlot3x1.getInstance().listZav).toHaveLength(rows + 1);
      expect(logged(`Slot3x1: spin ${second} answers no spin in flight; dropped`)).toBe(true);
    },
  );
});
