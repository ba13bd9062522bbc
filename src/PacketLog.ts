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

// Field names quoted once each, with the colon after them: requests have few distinct ones.
const quotedKeys = new Map<string, string>();
const quoted = (key: string): string => {
  let q = quotedKeys.get(key);
  if (q === undefined) quotedKeys.set(key, (q = JSON.stringify(key) + ':'));
  return q;
};

const leaveSecretsOut = (key: string, value: unknown): unknown => (SECRET_FIELDS.has(key) ? undefined : value);

/** A list of finite numbers as JSON, or undefined for any other list. */
function numbersJson(list: readonly unknown[]): string | undefined {
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
    out += i === 0 ? String(v) : ',' + String(v);
  }
  return out + ']';
}

/**
 * A request as one JSON line, its secrets left out; the same text as `JSON.stringify` would write. The fields of a
 * request are numbers, texts, flags and lists of numbers, written here directly: every sent packet writes this
 * line, and the general serializer costs several times more on so small an object. Anything else goes through it.
 */
function packetJson(packet: OutPacket): string {
  try {
    const fields = packet as unknown as Record<string, unknown>;
    let out = '';
    for (const key of Object.keys(fields)) {
      if (SECRET_FIELDS.has(key)) continue;
      const v = fields[key];
      let text: string | undefined;
      if (typeof v === 'number') text = Number.isFinite(v) ? String(v) : 'null';
      else if (typeof v === 'string') text = JSON.stringify(v);
      else if (typeof v === 'boolean') text = v ? 'true' : 'false';
      else if (Array.isArray(v)) text = numbersJson(v) ?? JSON.stringify(v, leaveSecretsOut);
      else text = JSON.stringify(v, leaveSecretsOut);
      if (text === undefined) continue;
      out += (out === '' ? '{' : ',') + quoted(key) + text;
    }
    return out === '' ? '{}' : out + '}';
  } catch {
    return `{"_cmdId":${packet._cmdId}}`;
  }
}

/**
 * The header lines of one connection's direction ("----------RECEIVED PACKET: " and so on), by command id. Every
 * packet writes one and a command's is the same text each time (a table's turns, the room updates), so each is
 * built once, and kept with the name it was built with: a name the map learns later builds it again.
 */
function headerLines(prefix: string, names: Readonly<Record<number, string>>): (cmd: number) => string {
  const kept = new Map<number, { readonly name: string; readonly text: string }>();
  return (cmd) => {
    const name = names[cmd] ?? NO_NAME;
    const line = kept.get(cmd);
    if (line !== undefined && line.name === name) return line.text;
    const text = `${prefix}${cmd} ${name}`;
    kept.set(cmd, { name, text });
    return text;
  };
}

const gameReceivedLine = headerLines('----------RECEIVED PACKET: ', LOG_CMDID);
const gameSentLine = headerLines('----------SEND PACKET: ', LOG_CMDID);
const chatReceivedLine = headerLines('----------CHAT RECEIVED PACKET: ', CHAT_LOG_CMDID);
const chatSentLine = headerLines('----------CHAT SEND PACKET: ', CHAT_LOG_CMDID);

/** The log functions of the two connections. */
export const PacketLog = {
  /** Game connection, received: ids 3000 to 3999 (the Tài Xỉu traffic) are not logged. */
  gameReceived(cmd: number): void {
    if (!Logger.enabled || (cmd >= 3000 && cmd < 4000)) return;
    Logger.log(gameReceivedLine(cmd));
  },
  /** Game connection, sent: the id and name, then the packet as JSON. */
  gameSent(packet: OutPacket): void {
    // The JSON line is the costly one: nothing is built while no sink listens.
    if (!Logger.enabled) return;
    Logger.log(gameSentLine(packet._cmdId));
    Logger.log(packetJson(packet));
  },
  /** Chat connection, received: every id. */
  chatReceived(cmd: number): void {
    if (!Logger.enabled) return;
    Logger.log(chatReceivedLine(cmd));
  },
  /** Chat connection, sent: the id and name, then the packet as JSON. */
  chatSent(packet: OutPacket): void {
    if (!Logger.enabled) return;
    Logger.log(chatSentLine(packet._cmdId));
    Logger.log(packetJson(packet));
  },
};
