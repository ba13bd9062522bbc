import { fr } from '../../fr';

/**
 * A client of the game-server protocol for the load bot, apart from `TienLenClient`: it shares the codec and the
 * connection lifecycle of the client's own connections. Making one opens nothing and costs a few fields (a bot
 * makes hundreds at once); `connect(host, port, ssl)` opens it, `send(packet)` sends while it is open, and its
 * packets reach the handlers given to `addMsgHandler`. It writes no packet log of its own.
 */
export class TestClient extends fr.VendrelClient {}
