import type { DevAccount } from '../../devserver/AccountStore';
import type { DevServer } from '../../devserver/DevServer';
import { SAM_ROOM_STATE } from '../../devserver/sam/SamRoom';
import { waitFor } from '../../devserver/testing';
import { TLMN_ROOM_STATE } from '../../devserver/tlmn/TienLenRoom';
import type { PageSession } from './PageSession';
import { shows } from './road';
import { clickAt, playHandByClicks } from './tienLenHand';
import { expectSeatShowsBooks, playSamHandByClicks } from './turnHands';

/** The centres of the first two slots of the developer table scene's overview at 1136 × 640. */
export const SLOT_CENTRES = [
  [313.90625, 418.75],
  [782.09375, 418.75],
] as const;

/** Waits until the developer table scene ("?scene=tlmn"), logged in with the stored token, shows its gold balance. */
export async function sceneShowsBalance(s: PageSession): Promise<void> {
  await s.page.waitForFunction(
    () => window.__portalTest?.nodes().some((n) => n.name === 'tlmn_balance' && (n.text ?? '').includes('Gold')),
    undefined,
    { timeout: 15000 },
  );
}

/** In the developer table scene's overview, adds the table `pick` ("tlmn_pick_sam_100", …) in the first slot. */
export async function addFirstSceneTable(s: PageSession, pick: string): Promise<void> {
  await clickAt(s, SLOT_CENTRES[0][0], SLOT_CENTRES[0][1]);
  await s.click(pick);
  await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'clock'), undefined, {
    timeout: 15000,
  });
}

/** What hand after hand needs of a turn game: its room states between hands, its rooms, the player's hand. */
export interface TurnGameHands {
  /** The countdown before a hand is dealt, and the result phase after one. */
  readonly counting: number;
  readonly ending: number;
  /** The rooms that seat the player `uid`. */
  roomsOf(emulator: DevServer, uid: number): readonly unknown[];
  /** Plays the player's hand by clicks until the referee ends it. */
  playHand(s: PageSession, emulator: DevServer, uid: number): Promise<unknown>;
}

export const TIEN_LEN_HANDS: TurnGameHands = {
  counting: TLMN_ROOM_STATE.COUNTING,
  ending: TLMN_ROOM_STATE.ENDING,
  roomsOf: (emulator, uid) => emulator.game.tienLen.roomsOf(uid),
  playHand: (s, emulator, uid) => playHandByClicks(s, emulator, uid),
};

export const SAM_HANDS: TurnGameHands = {
  counting: SAM_ROOM_STATE.COUNTING,
  ending: SAM_ROOM_STATE.ENDING,
  roomsOf: (emulator, uid) => emulator.game.sam.roomsOf(uid),
  playHand: (s, emulator, uid) => playSamHandByClicks(s, emulator, uid),
};

/**
 * Plays `hands` whole hands of `game` at `room`, where the player sits, the own seat showing the booked balance
 * after each, then leaves between hands: the seat is emptied and the table choice shows again.
 */
export async function playHandsAndLeave(
  s: PageSession,
  emulator: DevServer,
  account: DevAccount,
  room: { readonly state: number; readonly gamePlayId: number },
  game: TurnGameHands,
  hands = 3,
): Promise<void> {
  const played = new Set<number>();
  while (played.size < hands) {
    // The next hand: dealt after the countdown that follows the last one's result.
    await waitFor(() => room.state !== game.counting && !played.has(room.gamePlayId), 60000);
    played.add(room.gamePlayId);
    await game.playHand(s, emulator, account.uid);
    await expectSeatShowsBooks(s, account);
    await waitFor(() => room.state !== game.ending, 30000);
  }
  await s.click('exit_button');
  await waitFor(() => game.roomsOf(emulator, account.uid).length === 0, 15000);
  await shows(s, 'ChonBanScreen');
}
