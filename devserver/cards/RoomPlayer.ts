import type { DevAccount } from '../AccountStore';
import type { Session } from '../PacketServer';

/** One seat's occupant in a card room. */
export interface RoomPlayer {
  uid: number;
  name: string;
  avatar: number;
  vip: number;
  seat: number;
  /** The account of a human; null for a bot, whose money lives in `botMoney`. */
  account: DevAccount | null;
  session: Session | null;
  botMoney: { coin: number; gold: number };
  /** Dealt into the running hand or round (a player seated during one watches it). */
  inHand: boolean;
  hand: number[];
  /** Registered to leave when the running hand ends. */
  leaving: boolean;
}

/** A player as the room seats them: the room gives the seat and the hand's fields. */
export type ArrivingPlayer = Omit<RoomPlayer, 'seat' | 'inHand' | 'hand' | 'leaving'>;
