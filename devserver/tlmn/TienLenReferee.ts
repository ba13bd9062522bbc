import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import type { AccountStore } from '../AccountStore';
import { CARD_JOIN_ERROR, CardReferee, type CardRefereeOptions } from '../cards/CardReferee';
import type { PacketServer } from '../PacketServer';
import type { TienLenGate } from './TienLenGate';
import { HAND_SIZE, TienLenRoom } from './TienLenRoom';

/** Settings of the Tiến Lên referee. */
export interface TienLenRefereeOptions extends CardRefereeOptions {
  /** Tests and benchmarks only: holds the rooms' deals and result closes until it opens (default none). */
  gate?: TienLenGate;
}

/** Join refusals (the error code of the join reply). */
export const TLMN_JOIN_ERROR = CARD_JOIN_ERROR;

const SEATS: Record<number, number> = { [GAME_ID.TLMN]: 4, [GAME_ID.TLMN_SOLO]: 2 };

/**
 * The emulator's Tiến Lên referee: rooms per server game id, zone and stake; every table command of the two
 * Tiến Lên games, the joins and leaves of their rooms, and their reports (5014) after a login. Commands of other
 * games' rooms go on to the handlers registered before it.
 */
export class TienLenReferee extends CardReferee<TienLenRoom> {
  readonly #gate: TienLenGate | null;

  constructor(server: PacketServer, accounts: AccountStore, options: TienLenRefereeOptions = {}) {
    super(server, accounts, options, {
      tag: 'tlmn',
      seats: SEATS,
      firstRoomId: 5000,
      firstHandId: 7_000_001,
      firstBotUid: 800_001,
      cardsEach: HAND_SIZE,
    });
    this.#gate = options.gate ?? null;
    this.roomCommand(CMDID.START_GAME, (room) => room.start());
    this.roomCommand<number[]>(
      CMDID.ATTACK_GAME,
      (room, p, cards) => room.play(p, cards),
      (r) => r.getByteArray(),
    );
    this.roomCommand(CMDID.FOLD_GAME, (room, p) => room.fold(p));
    this.chatCommands();
  }

  protected createRoom(roomId: number, game: number, zone: number, stake: number, seats: number): TienLenRoom {
    return new TienLenRoom(this, roomId, game, zone, stake, seats, this.#gate);
  }
}
