/**
 * Constants of our wire format (docs/protocol.md): big-endian fields, a request header of command id (uint16),
 * controller id (uint8) and body size (uint32); a reply header that adds the error code (int16) before the size.
 */
export const Wire = {
  /** Bytes of a request header: cmd u16, controller u8, body size u32. */
  REQUEST_HEADER_SIZE: 7,
  /** Bytes of a reply header: cmd u16, controller u8, error i16, body size u32. */
  REPLY_HEADER_SIZE: 9,
  /** Controller id of a request that sets none. */
  DEFAULT_CONTROLLER_ID: 0,
  /** Largest byte length of one string and largest count of one array. */
  MAX_COUNT: 0xffff,
  /** The error code a reply class reports for a payload it cannot read; no server sends it. */
  ERROR_MALFORMED: -1,
} as const;

/** Which header a payload carries: requests travel client → server, replies server → client. */
export type PacketDirection = 'request' | 'reply';
