import type { DevAccount } from '../../devserver/AccountStore';
import type { DevServer } from '../../devserver/DevServer';
import { waitFor } from '../../devserver/testing';
import { chooseSamBotPlay } from '../../devserver/sam/SamBot';
import { SAM_ROOM_STATE, type SamRoom } from '../../devserver/sam/SamRoom';
import { StringUtil } from '../../src/utils/StringUtil';
import type { PageSession } from './PageSession';
import { openTienLenGoldStakes, shows } from './road';
import { pickCards, visible } from './tienLenHand';

/** Bots at the card tables hold a thousand million: a balance below this is a human's. */
const BOT_MONEY_FLOOR = 100_000_000;

/**
 * Waits (real time, `timeout`) until the seat balances that are not a bot's all show `account`'s booked gold, the
 * own seat among them; fails naming what the seats show against the books.
 */
export async function expectSeatShowsBooks(s: PageSession, account: DevAccount, timeout = 10000): Promise<void> {
  const booked = StringUtil.preprocessingMoney(account.gold);
  const humans = async () =>
    (await s.nodes())
      .filter((n) => n.name === 'gold_label' && n.text !== undefined)
      .map((n) => n.text!)
      .filter((t) => Number(t.replace(/\./g, '')) < BOT_MONEY_FLOOR);
  const deadline = Date.now() + timeout;
  let shown = await humans();
  while (!(shown.length > 0 && shown.every((t) => t === booked)) && Date.now() < deadline) {
    await s.page.waitForTimeout(100);
    shown = await humans();
  }
  if (!(shown.length > 0 && shown.every((t) => t === booked))) {
    throw new Error(`the seats show [${shown.join(', ')}], the books hold ${booked}`);
  }
}

/** From the lobby to a seat at a gold Sâm Lốc table of stake 1000, through the table choice's game strip. */
export async function sitAtSamGold(s: PageSession, emulator: DevServer, uid: number): Promise<SamRoom> {
  await openTienLenGoldStakes(s);
  await s.click('chonban_game_sam');
  await shows(s, 'name_game_title', 'Sâm Lốc');
  await s.page.waitForTimeout(400);
  await s.click('main_ban_gold_button');
  await shows(s, 'bet_gold_1000');
  await s.page.waitForTimeout(600);
  await s.click('bet_gold_1000');
  await waitFor(() => emulator.game.sam.roomsOf(uid).length > 0, 15000);
  return emulator.game.sam.roomsOf(uid)[0];
}

/**
 * Plays the hand of the player `uid` at their first Sâm room by clicks until the referee ends it: the declaration
 * panel is declined, and on each turn the bots' choice is picked and played or the turn passed. Returns the moves.
 */
export async function playSamHandByClicks(
  s: PageSession,
  emulator: DevServer,
  uid: number,
  timeout = 240000,
): Promise<number> {
  const room = () => emulator.game.sam.roomsOf(uid)[0];
  const deadline = Date.now() + timeout;
  let moves = 0;
  while (room().state !== SAM_ROOM_STATE.ENDING) {
    if (Date.now() > deadline) throw new Error('the hand did not end');
    const r = room();
    const me = r.playerOf(uid)!;
    if (r.state === SAM_ROOM_STATE.BAO_SAM && !r.choices.has(me.seat) && (await visible(s, 'btn_huy_baosam'))) {
      await s.click('btn_huy_baosam');
      await waitFor(() => r.choices.has(me.seat) || r.state !== SAM_ROOM_STATE.BAO_SAM, 5000);
      continue;
    }
    // The turn stays on the seat that played last while the hand's end is coming; no control is shown then.
    const myTurn = r.state === SAM_ROOM_STATE.PLAYING && r.turnSeat === me.seat && !r.endComing;
    const choice = myTurn ? chooseSamBotPlay(me.hand, r.pile) : null;
    // The page may lag behind the referee: act once it shows the control the move needs.
    if (!myTurn || !(await visible(s, choice ? 'play_button' : 'fold_button'))) {
      await s.page.waitForTimeout(100);
      continue;
    }
    const before = me.hand.length;
    if (choice) {
      await pickCards(s, choice);
      // The turn may end meanwhile (a slow machine): only a shown control is pressed.
      if (!(await s.clickIfShown('play_button'))) continue;
    } else if (!(await s.clickIfShown('fold_button'))) continue;
    moves++;
    const t = Date.now() + 5000;
    while (
      Date.now() < t &&
      r.state === SAM_ROOM_STATE.PLAYING &&
      r.turnSeat === me.seat &&
      me.hand.length === before
    ) {
      await s.page.waitForTimeout(50);
    }
  }
  return moves;
}
