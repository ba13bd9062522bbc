import type { DevServer } from '../../devserver/DevServer';
import { chooseBotPlay } from '../../devserver/tlmn/TienLenBot';
import { TLMN_ROOM_STATE } from '../../devserver/tlmn/TienLenRoom';
import type { TestHookNode } from '../../src/engine/browser/TestHook';
import type { PageSession } from './PageSession';

/** The card id a hand card draws (its frame is "card<id>.png"), -1 for none. */
export const cardIdOf = (n: TestHookNode): number => Number(/card(\d+)\.png/.exec(n.frame ?? '')?.[1] ?? -1);

/** The names of the nodes that show the end of a hand on a table. */
export const END_OF_HAND_NODES = ['nhat_effect', 'bet_effect', 'money_result_label_win', 'money_result_label_lose'];

/** Whether a hand card stands lifted (picked). */
const lifted = (cards: TestHookNode[], c: TestHookNode): boolean => c.y > Math.min(...cards.map((k) => k.y)) + 7;

/** Clicks a design-space point with the mouse. */
export async function clickAt(s: PageSession, x: number, y: number): Promise<void> {
  const p = await s.toPage(x, y);
  await s.page.mouse.click(p.x, p.y);
}

/** Whether a node named `name` is on show. */
export async function visible(s: PageSession, name: string): Promise<boolean> {
  return (await s.nodes()).some((n) => n.name === name);
}

/** Picks exactly `ids` in the hand by clicking cards (the hand completes picks, so extra cards are dropped). */
export async function pickCards(s: PageSession, ids: readonly number[]): Promise<void> {
  for (let clicks = 0; clicks < 12; clicks++) {
    const cards = (await s.nodes()).filter((n) => n.name === 'my_card');
    const wrong = cards.find((c) => lifted(cards, c) !== ids.includes(cardIdOf(c)));
    if (!wrong) return;
    // The visible strip of a card is its left part: the next card covers the rest.
    await clickAt(s, wrong.x + 20, wrong.y + wrong.height / 2);
    const id = cardIdOf(wrong);
    const was = lifted(cards, wrong);
    // Wait until the card moved (frames may be slow on a loaded machine).
    const until = Date.now() + 3000;
    while (Date.now() < until) {
      const now = (await s.nodes()).filter((n) => n.name === 'my_card');
      const same = now.find((c) => cardIdOf(c) === id);
      if (!same || lifted(now, same) !== was) break;
      await s.page.waitForTimeout(50);
    }
  }
}

/**
 * Plays the hand of the player `uid` at their first Tiến Lên room by clicks until the referee ends it: on each
 * turn the bots' choice is picked and played, or the turn is passed. Returns how many plays were clicked.
 */
export async function playHandByClicks(
  s: PageSession,
  emulator: DevServer,
  uid: number,
  timeout = 240000,
): Promise<number> {
  const room = () => emulator.game.tienLen.roomsOf(uid)[0];
  const deadline = Date.now() + timeout;
  let plays = 0;
  while (room().state !== TLMN_ROOM_STATE.ENDING) {
    if (Date.now() > deadline) throw new Error('the hand did not end');
    const r = room();
    const me = r.playerOf(uid)!;
    // The turn stays on the seat that played last while the hand's end is coming; no control is shown then.
    const myTurn = r.state === TLMN_ROOM_STATE.PLAYING && r.turnSeat === me.seat && !r.endComing;
    if (!myTurn || !((await visible(s, 'play_button')) || (await visible(s, 'play_button_off')))) {
      await s.page.waitForTimeout(100);
      continue;
    }
    const choice = chooseBotPlay(me.hand, r.pile);
    const handBefore = me.hand.length;
    if (choice && (await visible(s, 'play_button'))) {
      await pickCards(s, choice);
      // The turn may have moved on meanwhile (a slow machine): only a shown control is pressed.
      if (await s.clickIfShown('play_button')) plays++;
    } else {
      await s.clickIfShown('fold_button');
    }
    const t = Date.now() + 5000;
    while (
      Date.now() < t &&
      room().state === TLMN_ROOM_STATE.PLAYING &&
      room().turnSeat === me.seat &&
      me.hand.length === handBefore
    ) {
      await s.page.waitForTimeout(50);
    }
  }
  return plays;
}

/**
 * Plays hands of the player `uid` at their first Tiến Lên room by clicks until one in which a play was clicked
 * has ended: a hand that ends before the player could play (an instant win at the deal) is waited through, and
 * so is one in which the player only passed. Returns the plays of that hand.
 */
export async function playAHandByClicks(
  s: PageSession,
  emulator: DevServer,
  uid: number,
  timeout = 240000,
): Promise<number> {
  const room = () => emulator.game.tienLen.roomsOf(uid)[0];
  const deadline = Date.now() + timeout;
  for (;;) {
    const plays = await playHandByClicks(s, emulator, uid, deadline - Date.now());
    if (plays > 0) return plays;
    while (room().state === TLMN_ROOM_STATE.ENDING) {
      if (Date.now() > deadline) throw new Error('no hand was played by clicks');
      await s.page.waitForTimeout(100);
    }
  }
}

/** A repeatable random source for the emulator's referee, so that its deals are the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
