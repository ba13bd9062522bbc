/**
 * The part of a WebSocket the packet client uses: the browser's `WebSocket` and the `ws` package's both fit.
 * Messages are binary, one packet per message.
 */
export interface SocketLike {
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

/** Opens a socket to a `ws://` or `wss://` address. */
export type SocketFactory = (url: string) => SocketLike;
