import { reply } from '../ServerPackets';

// The server's side of the hand packets of the turn games (the deal, a play, a pass, the end of a hand): one layout
// each, which Tiến Lên and Sâm send under their own command ids.

/** The command ids a turn game sends its hand packets under. */
export interface TurnCommands {
  start: number;
  attack: number;
  fold: number;
  end: number;
}

/** A settled chop: the loser pays, the winner receives. */
export interface ChopMoney {
  winner: number;
  loser: number;
  amount: number;
}

/** One seat's result of a hand. */
export interface SeatResult {
  seat: number;
  delta: number;
  remain: readonly number[];
  balance: number;
}

/** The deal as one receiver sees it. */
function startNotice(
  cmd: number,
  roomId: number,
  zoneId: number,
  firstPlayer: number,
  cards: readonly number[],
  startCards: readonly number[],
  gamePlayId: number,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putInt(firstPlayer);
    o.putByteArray(cards);
    o.putByteArray(startCards);
    o.putLong(gamePlayId);
  });
}

/** A play; `null` is the refusal of the receiver's own play. */
function attackNotice(
  cmd: number,
  roomId: number,
  zoneId: number,
  play: { seat: number; cards: readonly number[]; next: number } | null,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putBoolean(play !== null);
    if (!play) return;
    o.putByte(play.seat);
    o.putByteArray(play.cards);
    o.putByte(play.next);
  });
}

/** A pass, with the end of the trick and its chop when they happen. */
function foldNotice(
  cmd: number,
  roomId: number,
  zoneId: number,
  seat: number,
  next: number,
  trickOver: boolean,
  chop: ChopMoney | null,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putByte(seat);
    o.putByte(next);
    o.putBoolean(trickOver);
    if (!trickOver) return;
    o.putBoolean(chop !== null);
    if (!chop) return;
    o.putByte(chop.winner);
    o.putByte(chop.loser);
    o.putLong(chop.amount);
    o.putLong(chop.amount);
  });
}

/** The end of a hand. */
function endNotice(
  cmd: number,
  roomId: number,
  zoneId: number,
  type: number,
  winner: number,
  results: readonly SeatResult[],
  jackpot: number,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putByte(type);
    o.putByte(winner);
    o.putByte(results.length);
    for (const r of results) {
      o.putByte(r.seat);
      o.putLong(r.delta);
      o.putByteArray(r.remain);
      o.putLong(r.balance);
    }
    o.putLong(jackpot);
  });
}

/** The hand packets of a turn game, under its command ids. */
export function turnNotices(cmds: TurnCommands) {
  return {
    startNotice: startNotice.bind(null, cmds.start),
    attackNotice: attackNotice.bind(null, cmds.attack),
    foldNotice: foldNotice.bind(null, cmds.fold),
    endNotice: endNotice.bind(null, cmds.end),
  } as const;
}

/** What `turnNotices` gives a turn game. */
export type TurnNotices = ReturnType<typeof turnNotices>;
