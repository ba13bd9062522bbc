import { WebSocketServer, type WebSocket } from 'ws';
import type { HttpApiServer } from './HttpApiServer';

/** The path of the echo route on the HTTP server and the sub-protocol it speaks. */
export const ECHO_PATH = '/echo';
export const ECHO_PROTOCOL = 'echo-protocol';

/**
 * A WebSocket echo route for the developer probe of WebSockets, in place of a public echo service: it accepts the
 * sub-protocol "echo-protocol" and sends every text message back to its sender.
 */
export class EchoSocket {
  readonly #wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(ECHO_PROTOCOL) ? ECHO_PROTOCOL : false),
  });

  install(http: HttpApiServer): this {
    http.onUpgrade(ECHO_PATH, (req, socket, head) =>
      this.#wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
        ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary }));
      }),
    );
    return this;
  }

  close(): void {
    for (const client of this.#wss.clients) client.terminate();
    this.#wss.close();
  }
}
