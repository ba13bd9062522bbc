import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import type { AccountStore } from '../AccountStore';
import { CARD_JOIN_ERROR, CardReferee, type CardRefereeOptions } from '../cards/CardReferee';
import type { PacketServer } from '../PacketServer';
import { HAND_SIZE, SamRoom } from './SamRoom';

/** Settings of the Sâm referee. */
export type SamRefereeOptions = CardRefereeOptions;

/** Join refusals (the error code of the join reply). */
export const SAM_JOIN_ERROR = CARD_JOIN_ERROR;

const SEATS: Record<number, number> = { [GAME_ID.SAM_LOC]: 5, [GAME_ID.SAM_SOLO]: 2 };

/**
 * The emulator's Sâm referee: rooms per server game id, zone and stake; the Sâm table commands (start,
 * declaration, play, pass), the joins, leaves and chat of its rooms, and their reports (7014) after a login.
 * Commands of other games' rooms go on to the handlers registered before it.
 */
export class SamReferee extends CardReferee<SamRoom> {
  constructor(server: PacketServer, accounts: AccountStore, options: SamRefereeOptions = {}) {
    super(server, accounts, options, {
      tag: 'sam',
      seats: SEATS,
      firstRoomId: 9000,
      firstHandId: 9_000_001,
      firstBotUid: 900_001,
      cardsEach: HAND_SIZE,
    });
    this.roomCommand(CMDID.SAM_START_GAME, (room) => room.start());
    this.roomCommand<boolean>(
      CMDID.SAM_BAO_SAM,
      (room, p, isSam) => room.baoSam(p, isSam),
      (r) => r.getBoolean(),
    );
    this.roomCommand<number[]>(
      CMDID.SAM_ATTACK_GAME,
      (room, p, cards) => room.play(p, cards),
      (r) => r.getByteArray(),
    );
    this.roomCommand(CMDID.SAM_FOLD_GAME, (room, p) => room.fold(p));
    this.chatCommands();
  }

  protected createRoom(roomId: number, game: number, zone: number, stake: number, seats: number): SamRoom {
    return new SamRoom(this, roomId, game, zone, stake, seats);
  }
}
