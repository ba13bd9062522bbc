import { Login_SendPacket } from '../../packets/AccountPackets';
import { JoinRoom_SendPacket } from '../../packets/RoomPackets';
import { Logger } from '../../utils/Logger';

/**
 * What a console writes where it gives no value: 0 for a zone, a stake or a room, and -1 for the game id, since
 * 0 names Tiến Lên and a join without a game must not land at a real game's table.
 */
export const NO_VALUE = 0;
export const NO_GAME_ID = -1;

/**
 * The login of a console or a load bot: the player id as the decimal text of the `sessionKey` field, no device id
 * or name. Only a development server that accepts player ids logs it in.
 */
export function playerIdLogin(playerId: number): Login_SendPacket {
  return new Login_SendPacket(String(playerId));
}

/** A table join at a zone and a stake without a game id (the consoles' and bots' join). */
export function joinWithoutGame(zone: number, stake: number): JoinRoom_SendPacket {
  return new JoinRoom_SendPacket(zone, stake, NO_GAME_ID);
}

/** Writes a packet's fields to the log as JSON. */
export function logJson(value: unknown): void {
  Logger.log(JSON.stringify(value));
}
