import type { InPacket } from '../network/InPacket';

/**
 * Reads a record's fields into a fresh copy and writes them into the class's one shared record only when the
 * whole body was read: a field the packet does not carry keeps the value of an earlier packet, as the mini-game
 * windows expect, but an unreadable packet leaves the record exactly as the last good one left it.
 */
export function readShared<T extends object>(packet: InPacket, shared: T, read: (into: T) => void): void {
  const into = { ...shared };
  if (packet.readFields(() => read(into))) Object.assign(shared, into);
}
