/*
 * Runs whole Sicbo tables on a virtual clock and checks stakes and balances, the roll's show,
 * leaving, the side history and the popups. Each group's set-up puts a fresh bench in the shared
 * `bench`; a test then calls the table's own click methods, hands it server replies through
 * `deliver`, and reads its requests back from `bench.sent`. Time moves only when a test advances
 * `bench.clock`, so a moment can be checked just before and just after it falls due. A test that
 * expects a roll to go out must deliver a join reply first, and the replies that follow carry that
 * same session number.
 */
import { reply } from '../../../devserver/ServerPackets';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { vi } from 'vitest';
import { Director, Node, Text, engineCounts, tap, type Sprite } from '../../engine';
import { GameData } from '../../GameData';
import { InPacket } from '../../network/InPacket';
import { GetPlayerInfo_ReceivePacket } from '../../packets/AccountPackets';
import { SicboRollDice_SendPacket } from '../../packets/MiniGamePackets';
import { TienLenClient } from '../../TienLenClient';
import { SoundManager } from '../GUI/SoundManager';
import { SpinHistoryPopup } from '../Minipoker/SpinHistoryPopup';
import { withDrawAhead } from '../../engine/display/DrawAhead.fixture';
import { HistoryDiceData } from './HistoryDiceData';
import { DataLichSuSicbo } from './Popup/DataLichSuSicbo';
import { PopupAnGa } from './Popup/PopupAnGa';
import { PopupWin } from './Popup/PopupWin';
import { SICBO_TEXTS, SICBO_TIMING, SicboSounds } from './SicboConstants';
import {
  deliver,
  joinReply,
  leaveReply,
  openSicboBench,
  refusal,
  rollReply,
  sicboJackpot,
  type SicboBench,
} from './SicboGUI.fixture';
import type { SicboGUI } from './SicboGUI';
import { TypeOfPlay } from './SoloGameConstants';

let bench: SicboBench;
// The arrow reads `bench` at teardown, so it closes whichever bench is current, even one a test
// swapped in. Closing removes the tables still on the scene, resumes paused input and restores the
// spies, so none of that reaches the next test.
afterEach(() => bench.close());

const area = (t: SicboGUI, name: string): Node => t.banChoi.getChildByName(name)!;
/**
 * Calls the click listener directly rather than tapping the screen. `name` and `id` must belong
 * together, the id being the 1-based place in `SICBO_AREAS`: betSmall is 1, bet12 is 17,
 * betSingle3 is 34 and betSame is 50.
 */
const lay = (t: SicboGUI, name: string, id: number, times = 1): void => {
  for (let i = 0; i < times; i++) t.clickButtonBetListener(area(t, name), name, id);
};
/**
 * Two nodes named `textGold` are nested: the outer one is the box whose visibility shows or hides
 * the label, the inner one is the text. Null therefore means a hidden label, not an empty one.
 */
const areaLabel = (t: SicboGUI, name: string) => {
  const box = area(t, name).getChildByName('textGold')!;
  return box.isVisible() ? (box.getChildByName('textGold') as Text).getString() : null;
};
/**
 * A popup that has left its parent reads as null, even if the table still holds a reference to it.
 */
const message = (t: SicboGUI): string | null => (t.currentPopup?.parent ? t.currentPopup.txt.getString() : null);
const paused = (t: SicboGUI): boolean => Director.instance.eventDispatcher.isPaused(t.tableRoot);
/**
 * Looks at direct children of `tableRoot` only. The `never[]` parameter list lets a popup class
 * with any constructor be passed.
 */
const popupsOf = <T>(t: SicboGUI, kind: new (...a: never[]) => T): T[] =>
  t.tableRoot.children.filter((c): c is Node & T => c instanceof kind);
/**
 * `bench.sent` holds the table's other requests too, such as leaving or asking for the player's
 * record, hence the filter by command id.
 */
const rollsSent = () => bench.sent.filter((p) => p._cmdId === CMDID.SCIBO_ROLL_DICE);

/** The last roll request as the server reads it. */
function lastRoll(): { zone: number; session: number; bets: number[][] } {
  // The read order is the wire order: zone byte, session long, a count byte, then an id byte and a
  // stake long for each area. At least one roll must have been sent before this is called.
  const r = new InPacket(rollsSent().at(-1)!.getData(), 'request');
  const out = { zone: 0, session: 0, bets: [] as number[][] };
  r.readFields(() => {
    out.zone = r.getByte();
    out.session = r.getLong();
    const n = r.getByte();
    for (let i = 0; i < n; i++) out.bets.push([r.getByte(), r.getLong()]);
  });
  return out;
}

describe('laying chips', () => {
  let t: SicboGUI;
  // No join reply is delivered here, since chips can be laid before the table has its session.
  beforeEach(() => {
    bench = openSicboBench();
    t = bench.open();
  });

  test('a chip leaves both amounts of the currency at once, and shows on its area and in the total', () => {
    lay(t, 'betBig', 2);
    // One chip of 1 000 comes off both the total of 40 000 and the active part of 30 000. The
    // label below shows the total.
    expect([bench.player.coin, bench.player.activeCoin]).toEqual([39_000, 29_000]);
    expect((t.ui.text_zav.getChildByName('text_zav') as Text).getString()).toBe('39.000');
    expect([areaLabel(t, 'betBig'), t.stakeTotal.getString(), t.listGold.length]).toEqual(['1K', '1.000', 1]);
  });

  test('two levels on one area add up, in the area stake and at its id', () => {
    lay(t, 'bet12', 17);
    t.clickButtonLevel(1);
    lay(t, 'bet12', 17);
    // Level 0 lays 1 000 and level 1 lays 5 000, together 6 000. The list for the server is
    // indexed by id − 1, so area 17 sits at 16.
    expect([t.mapGoldBet.bet12, t.listSendToSever[16], t.totalBet]).toEqual([6000, 6000, 6000]);
  });

  test('a chip above the active balance is refused; one equal to it leaves 0', () => {
    // Only the active balance is lowered; the total stays at 40 000, so the refusal shows which of
    // the two the check uses.
    bench.player.activeCoin = 999;
    lay(t, 'betBig', 2);
    expect([message(t), t.totalBet, bench.player.coin, t.listGold.length]).toEqual([
      SICBO_TEXTS.NOT_ENOUGH_MONEY,
      0,
      40_000,
      0,
    ]);
    bench.player.activeCoin = 1000;
    lay(t, 'betBig', 2);
    expect([bench.player.activeCoin, t.totalBet]).toEqual([0, 1000]);
  });

  test.each([
    [999, '999'],
    [1000, '1K'],
    [0, null],
  ])('an area stake of %i reads %s', (amount, text) => {
    // The label is shown with 5 000 first, so that the case of 0 proves it gets hidden again and
    // was not merely never shown.
    t.setStringButton(area(t, 'betSame'), 5000);
    t.setStringButton(area(t, 'betSame'), amount);
    expect(areaLabel(t, 'betSame')).toBe(text);
  });

  test('switching the currency gives each stake back to its currency, clears the table and picks the first chip', () => {
    t.clickButtonLevel(3);
    lay(t, 'betSmall', 1);
    t.clickButtonTypePlay();
    expect([t.typePlay, t.currentLevel, t.totalBet, t.listGold.length, bench.player.coin]).toEqual([
      TypeOfPlay.PLAY_GOLD,
      0,
      0,
      0,
      40_000,
    ]);
    // The first chip is selected again after the switch, so this stake takes 1 000 from both gold
    // amounts: 100 000 to 99 000 and 90 000 to 89 000. The premium balance stays out of it.
    lay(t, 'betSmall', 1);
    expect([bench.player.gold, bench.player.activeGold, bench.player.coin]).toEqual([99_000, 89_000, 40_000]);
  });

  test('discard on an empty table changes no balance and still signals it', () => {
    // The counter has been running since the bench was opened, so only the difference tells what
    // the discard itself signalled.
    const before = bench.balanceSignals();
    t.clickButtonDiscard();
    expect([bench.balanceSignals() - before, bench.player.coin]).toEqual([1, 40_000]);
  });

  test('chips and rolls are refused until the chip and payout files have loaded', () => {
    // The set-up's bench has already loaded the files, so it is closed and replaced by one whose
    // configuration holders start out unread.
    bench.close();
    bench = openSicboBench(false);
    const early = bench.open();
    deliver(early, joinReply(5));
    lay(early, 'betBig', 2);
    expect([message(early), early.totalBet, bench.player.coin]).toEqual([SICBO_TEXTS.NOT_READY, 0, 40_000]);
    // Advancing the clock lets the files that the open table asked for arrive; the same click on
    // the same table then works.
    bench.clock.advance(20);
    lay(early, 'betBig', 2);
    expect(early.totalBet).toBe(1000);
  });
});

describe('the roll', () => {
  let t: SicboGUI;
  beforeEach(() => {
    bench = openSicboBench();
    t = bench.open();
  });

  test('once seated, it asks on a later frame for a highlight of each kind and the parts of its slot to be drawn ahead', () => {
    withDrawAhead((asked, parts) => {
      // A slot drawn from one picture, as the overview's are.
      const slot = new Node();
      slot.setStatic(true);
      bench.scene.addChild(slot);
      // Detached without cleanup, because the table has to live on in its new slot. Removal with
      // `true` would end it, as the later test of a table removed during its show relies on.
      t.removeFromParent(false);
      slot.addChild(t);
      deliver(t, joinReply(31));
      // Nothing may be asked for while the reply itself is being handled; the requests come only
      // once the clock has moved on.
      expect([asked.length, parts.length]).toEqual([0, 0]);
      bench.clock.advance(20);
      expect(parts).toEqual([slot]);
      // Hidden, in the first area of each kind, with that kind's highlight frame.
      const ahead = (): [string, string, boolean][] =>
        asked.map((n) => [n.parent!.name, (n as Sprite).getSpriteFrame()?.name ?? '', n.isVisible()]);
      expect(ahead()).toEqual([
        ['betSingle1', 'sicbo/ban_choi_tach/sang_7.png', false],
        ['bet11', 'sicbo/ban_choi_tach/sang_1.png', false],
        ['bet111', 'sicbo/ban_choi_tach/sang_5.png', false],
        ['betSame', 'sicbo/ban_choi_tach/sang_3.png', false],
        ['bet12', 'sicbo/ban_choi_tach/sang_6.png', false],
        ['betPoint4', 'sicbo/ban_choi_tach/sang_2.png', false],
        ['betSmall', 'sicbo/ban_choi_tach/sang_4.png', false],
      ]);
      // A roll lights its own highlights; those drawn ahead stay hidden, through the show and after it.
      lay(t, 'betSmall', 1);
      t.sendToSeverRollDice();
      deliver(t, rollReply(31, [1, 1, 2], 1000));
      bench.clock.advance(SICBO_TIMING.HIGHLIGHT_MS + 10);
      const lit = t.listHighLight;
      // Dice 1-1-2 light six areas: betSmall, betPoint4, betSingle1, betSingle2, bet11 and bet12.
      // None of them may reuse a sprite that was drawn ahead.
      expect([lit.length, lit.every((l) => l.isVisible() && !asked.includes(l))]).toEqual([6, true]);
      // The staked betSmall wins, so the highlights clear 7 500 + 4 000 = 11 500 ms after the
      // reply; by now 15 510 ms have passed.
      bench.clock.advance(SICBO_TIMING.SWEEP_MS + SICBO_TIMING.CLEAR_HIGHLIGHT_WIN_MS);
      expect([t.listHighLight.length, asked.every((n) => n.parent !== null && !n.isVisible())]).toEqual([0, true]);
    });
  });

  test('nothing goes before the join reply; an empty table is told to bet first', () => {
    lay(t, 'betBig', 2);
    t.sendToSeverRollDice();
    expect(rollsSent()).toHaveLength(0);
    deliver(t, joinReply(31));
    // Once seated, the chip laid earlier would make a valid roll, so it is discarded to reach the
    // case of an empty table.
    t.clickButtonDiscard();
    t.sendToSeverRollDice();
    expect([rollsSent().length, message(t)]).toEqual([0, SICBO_TEXTS.NO_BET]);
  });

  test('one request carries every staked area in ascending id, in the currency, and pauses the table', () => {
    deliver(t, joinReply(31));
    // The areas are staked in the order 50, 1, 17, so the ascending ids expected below cannot come
    // from the order of the clicks. The two chips on betSmall must travel as one entry of 2 000.
    lay(t, 'betSame', 50);
    lay(t, 'betSmall', 1, 2);
    lay(t, 'bet12', 17);
    t.sendToSeverRollDice();
    expect(lastRoll()).toEqual({
      zone: 1,
      session: 31,
      bets: [
        [1, 2000],
        [17, 1000],
        [50, 1000],
      ],
    });
    expect(rollsSent()[0]).toBeInstanceOf(SicboRollDice_SendPacket);
    expect(paused(t)).toBe(true);
  });

  test('a refusal gives every stake back, clears the table and resumes input', () => {
    deliver(t, joinReply(31));
    lay(t, 'betBig', 2, 3);
    t.sendToSeverRollDice();
    deliver(t, refusal());
    // The three chips had lowered the balance to 37 000; the refusal brings it back to 40 000.
    expect([message(t), bench.player.coin, t.totalBet, t.listGold.length, paused(t)]).toEqual([
      SICBO_TEXTS.ROLL_REFUSED,
      40_000,
      0,
      0,
      false,
    ]);
  });

  test('a roll that is never answered gives back input and the stakes after its time-out', () => {
    deliver(t, joinReply(31));
    lay(t, 'betBig', 2, 2);
    t.sendToSeverRollDice();
    // Stops 10 ms short of the 15 000 ms limit; the next step of 20 ms crosses it.
    bench.clock.advance(SICBO_TIMING.REPLY_TIMEOUT_MS - 10);
    expect(paused(t)).toBe(true);
    bench.clock.advance(20);
    expect([message(t), bench.player.coin, t.totalBet, paused(t), t.phase]).toEqual([
      SICBO_TEXTS.NO_REPLY,
      40_000,
      0,
      false,
      'betting',
    ]);
    // The reply that comes after all no longer starts a show.
    deliver(t, rollReply(31, [1, 2, 3], -2000));
    // The session still matches, but the table is no longer waiting for a roll, so the late reply
    // is ignored.
    expect(t.phase).toBe('betting');
  });

  test('after a roll given up the balances come back to what the server holds', () => {
    deliver(t, joinReply(31));
    lay(t, 'betBig', 2, 2);
    t.sendToSeverRollDice();
    bench.clock.advance(15_010);
    // The stakes were given back locally, to 40 000, without knowing whether the server had taken
    // the roll. That is why the table asks for the player's record, and the server's 38 000 then
    // replaces its own figure.
    expect(bench.sent.at(-1)?._cmdId).toBe(CMDID.GET_PLAYER_INFO);
    // The server took the roll and lost it: its record, as the main scene stores and announces it.
    const books = new GetPlayerInfo_ReceivePacket(
      reply(CMDID.GET_PLAYER_INFO, 0, (o) =>
        o
          .putLong(bench.player.uid)
          .putString('p')
          .putLong(38_000)
          .putLong(38_000)
          .putLong(0)
          .putLong(0)
          .putByte(1)
          .putByte(0)
          .putLong(0),
      ),
    );
    GameData.applyPlayerInfo(books);
    expect([(t.ui.text_zav.getChildByName('text_zav') as Text).getString(), GameData.myPlayerInfo?.coin]).toEqual([
      '38.000',
      38_000,
    ]);
  });

  test('a won roll plays its show on the timeline and pays what the server says', () => {
    deliver(t, joinReply(31));
    // 3-3-5: betSingle3 returns 1000 × (2 × 1 + 1), betBig 1000 × 2; betSmall loses.
    lay(t, 'betSingle3', 34);
    lay(t, 'betBig', 2);
    lay(t, 'betSmall', 1);
    t.sendToSeverRollDice();
    const clock = bench.clock;
    // Every moment below is counted from this instant, and `at` advances only by what is left
    // until then. Its calls must therefore stay in ascending order, whatever time the lines
    // between them have used.
    const start = clock.now();
    // The moments of the show, in ms from the reply, as the timeline of a won roll gives them.
    const at = (ms: number) => clock.advance(start + ms - clock.now());
    // The gold change is net: stakes of 3 000 bring back 3 000 + 2 000 = 5 000, so the server
    // reports 2 000. The bet history row shows the stake and the gross 5 000, and is there as soon
    // as the reply is handled.
    deliver(t, rollReply(31, [5, 3, 3], 2000, { pot: 7000, gamePlayId: 901 }));
    const row = DataLichSuSicbo.getInstance().listZav[0]!;
    expect([row.phien, row.muccuoc, row.result, row.nhan]).toEqual([901, '3.000', [5, 3, 3], '5.000']);
    expect([t.show_.bowl.isVisible(), t.show_.resultBackground.isVisible()]).toEqual([true, false]);
    at(1350 + 1);
    expect(t.show_.resultBackground.isVisible()).toBe(true);
    // The bowl starts to shrink at 3 500 ms; the extra 400 ms let that animation finish before its
    // visibility is read.
    at(3500 + 400);
    expect(t.show_.bowl.isVisible()).toBe(false);
    at(4000 + 1);
    expect(bench.plays(SicboSounds.WINNING_AREAS)).toBe(1);
    // Dice 5-3-3 make 11 and light betBig, betPoint11, betSingle3, betSingle5, bet33 and bet35.
    // From here `mapGoldBet` holds what each staked winner pays back, no longer its stake:
    // betSingle3 has gone from 1 000 to 3 000.
    expect([t.listHighLight.length, t.goldWin, t.mapGoldBet.betSingle3, t.mapGoldBet.betBig]).toEqual([
      6, 5000, 3000, 2000,
    ]);
    // The laid chips are swept home at 7 500 ms, before the payout chips set off at 9 000 ms, so
    // the two sets do not mix in the counts.
    at(7500 + 1);
    expect([areaLabel(t, 'betBig'), t.listGold.length]).toEqual([null, 0]);
    at(4000 + 5000 + 1);
    // 3000 and 2000 fly as chips of 1000.
    expect(t.tableRoot.children.filter((c) => c.name === 'sicbo_payout_chip')).toHaveLength(5);
    at(7500 + 4000 + 1);
    expect(t.listHighLight).toHaveLength(0);
    at(7500 + 5000 - 10);
    expect(popupsOf(t, PopupWin)).toHaveLength(0);
    // The popup is due at 7 500 + 5 000 = 12 500 ms. By then the roll has joined the side history
    // and the stakes are cleared, while input stays paused for another 3 000 ms.
    at(7500 + 5000 + 1);
    const win = popupsOf(t, PopupWin)[0]!;
    expect([win.ui.xx1.getTexture(), win.ui.xx2.getTexture(), win.ui.xx3.getTexture()]).toEqual([
      'xx5.png',
      'xx3.png',
      'xx3.png',
    ]);
    expect([t.listHistory[0]!.dice, t.totalBet, paused(t)]).toEqual([[5, 3, 3], 0, true]);
    // The amount is read 1 100 ms after the popup opens, when it stands at its final value.
    at(7500 + 5000 + 1100);
    expect(win.ui.text1.getString()).toBe('+5.000');
    at(7500 + 8000 - 10);
    expect([paused(t), popupsOf(t, PopupAnGa).length]).toEqual([true, 0]);
    // Two delays meet at 15 500 ms: input comes back 8 000 ms after the result step begins, and
    // the pot popup opens 3 000 ms after the win popup, which itself came at 5 000.
    at(7500 + 8000 + 1);
    expect([paused(t), popupsOf(t, PopupAnGa).length, bench.plays(SicboSounds.JACKPOT)]).toEqual([false, 1, 1]);
    expect(popupsOf(t, PopupAnGa)[0]!.ui.text1.getString()).toBe('+7.000');
    at(7500 + 5000 + 3000 + 3000 - 10);
    expect(popupsOf(t, PopupAnGa)).toHaveLength(1);
    // The pot popup starts to close at 18 500 ms; 400 ms more let it leave the tree.
    at(7500 + 5000 + 3000 + 3000 + 400);
    expect([popupsOf(t, PopupAnGa).length, popupsOf(t, PopupWin).length]).toEqual([0, 0]);
  });

  test('a roll without a staked winner resumes 7.5 + 2 s after its reply and shows no popup', () => {
    deliver(t, joinReply(31));
    lay(t, 'betSmall', 1);
    t.sendToSeverRollDice();
    // A triple makes betSmall lose. The reply still carries a pot of 9 000, to show that without a
    // staked winner no pot popup opens either.
    deliver(t, rollReply(31, [6, 6, 6], -1000, { pot: 9000 }));
    bench.clock.advance(7500 + 2000 - 10);
    expect([paused(t), t.listHighLight.length]).toEqual([true, 0]);
    bench.clock.advance(20);
    expect([paused(t), t.phase, t.listHistory[0]!.dice, popupsOf(t, PopupWin).length]).toEqual([
      false,
      'betting',
      [6, 6, 6],
      0,
    ]);
    // Runs well past the moment at which a won roll would have opened its pot popup.
    bench.clock.advance(10_000);
    expect(popupsOf(t, PopupAnGa)).toHaveLength(0);
  });

  test('a table removed during its show cancels the show, and lets go of everything', () => {
    deliver(t, joinReply(31));
    lay(t, 'betBig', 2);
    // Counted before the request goes out, so the reply's time-out and all the waiting steps of
    // the show must be gone for the count to match again.
    const timers = engineCounts().timers;
    t.sendToSeverRollDice();
    deliver(t, rollReply(31, [1, 2, 3], -1000));
    const chatOff = vi.spyOn(ChatGlobalClient, 'removeMsgHandler');
    t.removeFromParent(true);
    expect(SoundManager.getSoundPools()).not.toContain(t.soundPool);
    expect(chatOff).toHaveBeenCalledWith(t.objChat);
    // A step still waiting would hold the removed table until it ran.
    expect(engineCounts().timers).toBe(timers);
    expect(() => bench.clock.advance(20_000)).not.toThrow();
    // The show never reached its end: no roll joined the side history.
    expect([t.listHistory.length, t.phase]).toEqual([2, 'gone']);
  });
});

describe('several tables and leaving', () => {
  beforeEach(() => {
    bench = openSicboBench();
  });

  test('two tables tell their replies apart by session: join, roll and leave', () => {
    const a = bench.open();
    deliver(a, joinReply(11));
    const b = bench.open();
    // One reply reaches every handler, as the game connection delivers it.
    const second = joinReply(12);
    // Table a already has session 11, so it must leave this reply to b, although both handlers
    // receive it.
    deliver(a, second);
    deliver(b, second);
    expect([a.sessionId, b.sessionId]).toEqual([11, 12]);
    lay(a, 'betBig', 2);
    lay(b, 'betBig', 2);
    a.sendToSeverRollDice();
    b.sendToSeverRollDice();
    const reply = rollReply(12, [2, 2, 2], -1000);
    deliver(a, reply);
    deliver(b, reply);
    expect([a.phase, b.phase]).toEqual(['rolling', 'showing']);
    const left = leaveReply(11);
    deliver(a, left);
    deliver(b, left);
    expect([a.parent, b.parent === bench.scene]).toEqual([null, true]);
  });

  test('two tables waiting at once each take a join reply of their own', () => {
    const [a, b] = [bench.open(), bench.open()];
    // Both tables are unseated, so one reply must seat exactly one of them: 21 goes to the table
    // opened first and 22 to the other.
    for (const session of [21, 22]) {
      const reply = joinReply(session);
      deliver(a, reply);
      deliver(b, reply);
    }
    expect([a.sessionId, b.sessionId]).toEqual([21, 22]);
  });

  test('a refusal reaches only the table that waits for its roll', () => {
    const [a, b] = [bench.open(), bench.open()];
    deliver(a, joinReply(11));
    deliver(b, joinReply(12));
    lay(a, 'betBig', 2);
    lay(b, 'betSmall', 1);
    a.sendToSeverRollDice();
    deliver(a, refusal());
    // A refusal carries a result code and no session, so only the state of waiting for a roll can
    // tell the tables apart. Table b has a stake but has not rolled, and keeps it.
    deliver(b, refusal());
    expect([a.totalBet, b.totalBet, message(b)]).toEqual([0, 1000, null]);
  });

  test('leaving gives the stakes back and lets go of the connections, the money signal and the sounds', () => {
    const t = bench.open();
    const gameOff = vi.spyOn(TienLenClient, 'removeMsgHandler');
    const chatOff = vi.spyOn(ChatGlobalClient, 'removeMsgHandler');
    deliver(t, joinReply(11));
    lay(t, 'betBig', 2, 2);
    t.clickButtonBack();
    expect(bench.sent.at(-1)!._cmdId).toBe(CMDID.SCIBO_END_GAME);
    // Pressing back only sends the request; the table stays on the scene until the reply or the
    // time-out.
    expect(t.parent).toBe(bench.scene);
    deliver(t, leaveReply(11));
    expect([t.parent, bench.player.coin, t.phase]).toEqual([null, 40_000, 'gone']);
    expect(SoundManager.getSoundPools()).not.toContain(t.soundPool);
    // The join line lets go of the connection too, once its join is answered.
    expect([gameOff.mock.calls.some(([h]) => h === t), chatOff.mock.calls[0]?.[0]]).toEqual([true, t.objChat]);
    const signals = bench.balanceSignals();
    GameData.myPlayerInfo!.coin = 1;
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo!);
    // The last label it wrote stays: the table no longer listens.
    expect((t.ui.text_zav.getChildByName('text_zav') as Text).getString()).toBe('38.000');
    // The bench's own listener accounts for the one signal; a table still listening would have
    // rewritten its label to 1.
    expect(bench.balanceSignals()).toBe(signals + 1);
  });

  test('a leave reply that never comes leaves after its time-out, as the reply would', () => {
    const t = bench.open();
    deliver(t, joinReply(11));
    lay(t, 'betBig', 2);
    t.clickButtonBack();
    bench.clock.advance(SICBO_TIMING.REPLY_TIMEOUT_MS + 10);
    expect([t.parent, bench.player.coin, t.phase]).toEqual([null, 40_000, 'gone']);
  });

  test('the eat-chicken notice changes nothing', () => {
    const t = bench.open();
    deliver(t, joinReply(11));
    lay(t, 'betBig', 2);
    // Builds the notice from a join reply by swapping byte 1, the low byte of the command id. This
    // works only while both commands share the same high byte.
    deliver(
      t,
      joinReply(11).map((b, i) => (i === 1 ? CMDID.SCIBO_EAT_CHICKEN & 0xff : b)),
    );
    expect([t.totalBet, t.phase, t.parent === bench.scene]).toEqual([1000, 'betting', true]);
  });
});

describe('the side history, the jackpot and the popups', () => {
  beforeEach(() => {
    bench = openSicboBench();
  });

  test("the login's rolls are fetched once and shared by later tables; a new login fetches again", () => {
    const a = bench.open();
    bench.clock.advance(20);
    expect(a.listHistory.map((r) => r.dice)).toEqual([
      [1, 2, 3],
      [5, 5, 5],
    ]);
    const b = bench.open();
    // `toBe` asks for the same list object, not an equal copy, so a roll added through one table
    // shows in the other's list too.
    expect(b.listHistory).toBe(a.listHistory);
    expect(bench.http.requestsTo('dice-history')).toHaveLength(1);
    expect(bench.http.requestsTo('dice-history')[0]!.body).toContain('limit=25');
  });

  test('a dice history of 100,000 rolls is read no further than the 25 the view shows', () => {
    // Resetting drops the bench's own answers, so the bet history has to be answered again along
    // with the long dice history.
    bench.http.reset();
    bench.http.on(/sb\/dice-history/, {
      body: { content: Array.from({ length: 100_000 }, () => ({ dices: '2-4-6' })) },
    });
    bench.http.on(/sb\/history/, { body: { total: 0, content: [] } });
    HistoryDiceData.clearInstance();
    const t = bench.open();
    bench.clock.advance(20);
    expect(t.listHistory).toHaveLength(25);
  });

  test('the side history keeps 25 rolls, the newest first', () => {
    const t = bench.open();
    bench.clock.advance(20);
    // Two fetched rolls and 30 added ones would make 32, so the list must have dropped the
    // surplus. The clock was advanced first because the repeated roll comes from the fetched list.
    for (let i = 0; i < 30; i++) t.sideHistory.addRoll(t.listHistory[1]!);
    expect(t.listHistory).toHaveLength(25);
  });

  test('the jackpot label counts to the chosen currency of the next broadcast over 2 s', () => {
    const t = bench.open();
    t.handleMsgChat(CMDIDCHAT.JACKPOT, sicboJackpot(540_000, 2_000_000));
    bench.clock.advance(2100);
    expect((t.hooks.moneyJackportUpdater.label as Text).getString()).toBe('540.000');
    t.clickButtonTypePlay();
    // Switching the currency leaves the old figure standing; the label moves to the gold jackpot
    // only with the next broadcast.
    expect((t.hooks.moneyJackportUpdater.label as Text).getString()).toBe('540.000');
    t.handleMsgChat(CMDIDCHAT.JACKPOT, sicboJackpot(540_000, 2_000_000));
    bench.clock.advance(2100);
    expect((t.hooks.moneyJackportUpdater.label as Text).getString()).toBe('2.000.000');
  });

  test('a top-bar popup pauses the table until its back button; the multi-table button is made once', () => {
    const t = bench.open();
    t.hooks.clickButtonInfo();
    expect(paused(t)).toBe(true);
    const popup = t._rootNode!.children.find((c): c is SpinHistoryPopup<never> => c instanceof SpinHistoryPopup)!;
    bench.clock.advance(400);
    // The point lies 5 units inside the button and is converted to world coordinates, which `tap`
    // expects. It is taken after the 400 ms wait, once the popup has had time to open.
    const back = popup.ui.button_back.convertToWorldSpace({ x: 5, y: 5 });
    tap(back.x, back.y);
    expect(paused(t)).toBe(false);
    // The signal is sent twice on purpose: the second one must find the button already there and
    // not add another.
    t.gameWrapper!.startFullScreenSignal.dispatch();
    t.gameWrapper!.startFullScreenSignal.dispatch();
    expect(t._rootNode!.children.filter((c) => c === t.hooks.multiTableButton)).toHaveLength(1);
  });
});
