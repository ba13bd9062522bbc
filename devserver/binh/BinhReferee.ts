import { BINH_CMD } from '../../src/BINH_CMD';
import { GAME_ID } from '../../src/GameId';
import type { AccountStore } from '../AccountStore';
import { CardReferee, type CardRefereeOptions } from '../cards/CardReferee';
import type { PacketServer } from '../PacketServer';
import { BINH_HAND_SIZE, BinhRoom } from './BinhRoom';

/** Settings of the Mậu Binh referee. */
export type BinhRefereeOptions = CardRefereeOptions;

/**
 * The emulator's Mậu Binh referee: rooms of four per zone and stake; its own join and leave (8001, 8003), the
 * arrangement (8005), its reopening (8006), the ready request (8008), chat, and the 8009 report after a login.
 */
export class BinhReferee extends CardReferee<BinhRoom> {
  constructor(server: PacketServer, accounts: AccountStore, options: BinhRefereeOptions = {}) {
    super(server, accounts, options, {
      tag: 'binh',
      seats: { [GAME_ID.MAU_BINH]: 4 },
      firstRoomId: 8000,
      firstHandId: 8_000_001,
      firstBotUid: 800_001,
      cardsEach: BINH_HAND_SIZE,
      ownCommands: {
        join: BINH_CMD.JOIN_ROOM,
        readJoin: (r) => ({ zone: r.getByte(), stake: r.getInt(), game: GAME_ID.MAU_BINH }),
        leave: BINH_CMD.LEAVE_ROOM,
      },
    });
    this.roomCommand<{ isMauBinh: boolean; ids: number[] }>(
      BINH_CMD.DONE_SORT,
      (room, p, a) => room.doneSort(p, a.ids, a.isMauBinh),
      (r) => ({ isMauBinh: r.getBoolean(), ids: r.getByteArray() }),
      'zoneFirst',
    );
    this.roomCommand(BINH_CMD.REDO_SORT, (room, p) => room.redoSort(p), undefined, 'zoneFirst');
    this.roomCommand(BINH_CMD.COUNT_DOWN, (room, p) => room.ready(p), undefined, 'zoneFirst');
    this.chatCommands();
  }

  protected createRoom(roomId: number, _game: number, zone: number, stake: number, seats: number): BinhRoom {
    return new BinhRoom(this, roomId, GAME_ID.MAU_BINH, zone, stake, seats);
  }
}
