import './BINH_CMD';
import './NONGTRAI_CMDID';
import './SLOTMACHINE_CMDID';
import './XocDia_CMD';
import { CHAT_LOG_CMDID } from './CMDIDCHAT';
import { LOG_CMDID } from './CMDID';
import type { OutPacket } from './network/OutPacket';
import { Logger } from './utils/Logger';

/** Printed in place of the name of an id that the map does not know. */
const NO_NAME = 'UNKNOWN';

// Fields whose values never reach the log: the login's session key, and any token or password a request carries.
const SECRET_FIELDS = new Set(['sessionKey', 'token', 'userToken', 'password', 'pass', 'newPassword', 'oldPassword']);

/** A request as one JSON line, its secrets left out. */
function packetJson(packet: OutPacket): string {
  try {
    return JSON.stringify(packet, (key, value: unknown) => (SECRET_FIELDS.has(key) ? undefined : value));
  } catch {
    return `{"_cmdId":${packet._cmdId}}`;
  }
}

/** The log functions of the two connections. */
export const PacketLog = {
  /** Game connection, received: ids 3000 to 3999 (the Tài Xỉu traffic) are not logged. */
  gameReceived(cmd: number): void {
    if (cmd >= 3000 && cmd < 4000) return;
    Logger.log(`----------RECEIVED PACKET: ${cmd} ${LOG_CMDID[cmd] ?? NO_NAME}`);
  },
  /** Game connection, sent: the id and name, then the packet as JSON. */
  gameSent(packet: OutPacket): void {
    Logger.log(`----------SEND PACKET: ${packet._cmdId} ${LOG_CMDID[packet._cmdId] ?? NO_NAME}`);
    Logger.log(packetJson(packet));
  },
  /** Chat connection, received: every id. */
  chatReceived(cmd: number): void {
    Logger.log(`----------CHAT RECEIVED PACKET: ${cmd} ${CHAT_LOG_CMDID[cmd] ?? NO_NAME}`);
  },
  /** Chat connection, sent: the id and name, then the packet as JSON. */
  chatSent(packet: OutPacket): void {
    Logger.log(`----------CHAT SEND PACKET: ${packet._cmdId} ${CHAT_LOG_CMDID[packet._cmdId] ?? NO_NAME}`);
    Logger.log(packetJson(packet));
  },
};
