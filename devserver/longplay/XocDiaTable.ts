// The Xóc Đĩa room as the long-play tests play it: opened from the stake grid, left with the exit button, the
// player's bets, re-bets and doubles made at seeded moments of the betting time, and the seats compared with the
// room's ranking position by position.
import type { PlayScreenXocDia } from '../../src/screen/XocDiaFull/PlayScreenXocDia';
import { XocDia_GameState } from '../../src/screen/XocDiaFull/XocDia_Config';
import { Zone } from '../../src/Zone';
import type { XocDiaRoom } from '../xocdia/XocDiaRoom';
import { XOC_DIA_LISTED } from '../xocdia/XocDiaRoom';
import { shownAmount, type LongPlay, type LongPlayTable } from './LongPlay';

/** The room's phases by the server's state, in the order of a game. */
export const XOC_DIA_PHASES = ['prepare', 'shake', 'betting', 'bowl', 'payout'] as const;
export type XocDiaPhase = (typeof XOC_DIA_PHASES)[number] | 'none';
const PHASE_OF: Record<number, XocDiaPhase> = {
  [XocDia_GameState.PREPARE]: 'prepare',
  [XocDia_GameState.XOC_DIA]: 'shake',
  [XocDia_GameState.DAT_CUOC]: 'betting',
  [XocDia_GameState.MO_BAT]: 'bowl',
  [XocDia_GameState.TINH_TIEN]: 'payout',
};
/** Seats a room shows for other players, before the own player and a banker among them add theirs. */
const NORMAL_SEATS = 8;
/** Bets a game at most, and the seconds left under which the player bets no more. */
const BETS_PER_GAME = 3;
const LAST_BET_SECONDS = 4;

/** The room of the player on the server, or null. */
export function xocDiaRoomOf(lp: LongPlay<PlayScreenXocDia>): XocDiaRoom | null {
  return lp.server.game.xocDia.roomsOf(lp.uid)[0] ?? null;
}

/** The bots' balances, so that the ranking after the running game puts the player `uid` behind `above` of them. */
export function rankBehind(room: XocDiaRoom, uid: number, above: number): void {
  const own = room.balance(room.playerOf(uid)!);
  room
    .players()
    .filter((p) => !p.account)
    .forEach((b, i) => (b.botMoney.gold = i < above ? own * 4 + 1_000_000 + i : Math.max(0, Math.floor(own / 4) - i)));
}

/** The Xóc Đĩa room at `stake()` gold; with `bets` the player bets at seeded moments of each betting time. */
export function xocDiaTable(options: { stake: () => number; bets: boolean }) {
  return (lp: LongPlay<PlayScreenXocDia>): LongPlayTable<PlayScreenXocDia> => {
    let betGame = -1;
    let bets = 0;
    let nextBetAt = 0;
    return {
      open: () => lp.chooseStake('xocdia', Zone.GOLD, options.stake()),
      seated: (t) => t.roomId !== -1,
      phase: () => {
        const r = xocDiaRoomOf(lp);
        return r ? PHASE_OF[r.phase] : 'none';
      },
      leave: (t) => t._onExitButtonClick(),
      seatedOnServer: () => xocDiaRoomOf(lp) !== null,
      zone: (t) => t.zoneType,
      ownSeatMoney: (t) => {
        const label = t.mySeat.gold_label;
        return label ? shownAmount(label.getString()) : null;
      },
      seats: (_lp, t) => {
        const r = xocDiaRoomOf(lp);
        if (!r) return { shown: [], listed: [] };
        // The positions the seats cover, as the server's list gives them: 8, and one more for the own player and
        // one for another banker among the first 8; the own player at 8 or later has no place among them.
        const listed = r.ranking.slice(0, XOC_DIA_LISTED).map((p) => p?.uid ?? null);
        const own = listed.indexOf(lp.uid);
        const banker = r.banker?.uid ?? -1;
        const hostAt = banker === -1 ? -1 : listed.indexOf(banker);
        const covered =
          NORMAL_SEATS +
          (own >= 0 && own < NORMAL_SEATS ? 1 : 0) +
          (hostAt >= 0 && hostAt < NORMAL_SEATS && hostAt !== own ? 1 : 0);
        const want = listed.slice(0, covered).map((uid, p) => (uid === lp.uid && p >= NORMAL_SEATS ? null : uid));
        const shown = want.map((_, p) => {
          const seat = t.usingSeat[p];
          return seat && !seat.isEmpty() ? (seat.playerInfo?.uid ?? null) : null;
        });
        // The own seat shows the own player whatever the position: anything else is a difference past the list.
        if (t.mySeat.playerInfo?.uid !== lp.uid) shown.push(t.mySeat.playerInfo?.uid ?? null);
        return { shown, listed: want };
      },
      act: (_lp, t) => {
        if (!options.bets) return;
        const r = xocDiaRoomOf(lp);
        if (!r || r.roomId !== t.roomId || r.phase !== XocDia_GameState.DAT_CUOC || r.banker?.uid === lp.uid) return;
        if (betGame !== r.gamePlayId) {
          betGame = r.gamePlayId;
          bets = 0;
          nextBetAt = lp.clock.now() + 500 + lp.int(3000);
        }
        if (bets >= BETS_PER_GAME || lp.clock.now() < nextBetAt || r.timeRemain() <= LAST_BET_SECONDS) return;
        bets++;
        nextBetAt = lp.clock.now() + 1000 + lp.int(4000);
        const what = lp.random();
        if (what < 0.15) t.onReBet();
        else if (what < 0.25) t.onBetX2();
        else {
          t.selectedChip = lp.int(2);
          t.doors[lp.int(t.doors.length)].onTap();
        }
      },
    };
  };
}
