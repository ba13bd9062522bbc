import { WebSocket } from 'ws';
import type { SocketFactory, SocketLike } from './SocketLike';

/** The socket factory for Node (tests, bots, tools): the `ws` package's WebSocket. */
export const nodeWebSocket: SocketFactory = (url) =>
  // ws's event handler types name its own event classes; the members the client uses are the same.
  new WebSocket(url) as unknown as SocketLike;
