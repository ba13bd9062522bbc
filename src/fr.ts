import { InPacket as InPacketClass } from './network/InPacket';
import { OutPacket as OutPacketClass } from './network/OutPacket';
import { VendrelClient as VendrelClientClass } from './network/VendrelClient';

/** The packet layer: the client of one server connection, the request writer and the reply reader. */
export const fr = {
  VendrelClient: VendrelClientClass,
  OutPacket: OutPacketClass,
  InPacket: InPacketClass,
} as const;

// The class types under the same names, so that `fr.InPacket` reads as a type as well as a value.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace fr {
  type VendrelClient = VendrelClientClass;
  type OutPacket = OutPacketClass;
  type InPacket = InPacketClass;
}
