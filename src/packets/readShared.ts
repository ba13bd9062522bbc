import { putBackFields, takeFields } from '../network/fieldSnapshot';
import type { InPacket } from '../network/InPacket';

/**
 * Reads a record's fields into the class's one shared record and puts its earlier values back unless the whole
 * body was read: a field the packet does not carry keeps the value of an earlier packet, as the mini-game windows
 * expect, but an unreadable packet leaves the record exactly as the last good one left it.
 */
export function readShared<T extends object>(packet: InPacket, shared: T, read: (into: T) => void): void {
  const before = takeFields(shared);
  let whole = false;
  try {
    whole = packet.readFields(() => read(shared));
  } finally {
    if (!whole) putBackFields(shared, before);
  }
}
