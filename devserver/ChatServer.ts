import { CMDIDCHAT } from '../src/CMDIDCHAT';
import { Logger } from '../src/utils/Logger';
import type { AccountStore } from './AccountStore';
import { LoginResult } from './LoginResult';
import { accountForSessionKey } from './PlayerIdLogin';
import { PacketServer, type Session } from './PacketServer';
import { readRequest, reply, textNotice } from './ServerPackets';

/** Longest chat line the emulator relays, in characters. */
const MAX_CHAT_LINE = 500;

/**
 * The emulated chat server: its login, the global chat and the mini-game chat, each line relayed to every
 * logged-in session, the sender's included.
 */
export class ChatServer extends PacketServer {
  /** Told of every successful chat login, after its reply (the lobby's feeds greet the session). */
  readonly loginListeners: ((session: Session) => void)[] = [];
  /** Developer-only: a login may name a player id instead of a portal token (`DevServerOptions.playerIdLogin`). */
  acceptPlayerIds = false;

  constructor(readonly accounts: AccountStore) {
    super('chat');
    this.on(CMDIDCHAT.LOGIN, (s, d) => this.#login(s, d));
    this.on(CMDIDCHAT.CHAT_TXT_GLOBAL, (s, d) => this.#relay(CMDIDCHAT.CHAT_TXT_GLOBAL, s, d));
    this.on(CMDIDCHAT.CHAT_TXT_TAIXIU, (s, d) => this.#relay(CMDIDCHAT.CHAT_TXT_TAIXIU, s, d));
  }

  #login(session: Session, data: Uint8Array): void {
    const req = readRequest(data, (r) => {
      const sessionKey = r.getString();
      r.getString();
      r.getString();
      r.getByte();
      return sessionKey;
    });
    const account = req === null ? null : accountForSessionKey(this.accounts, req, this.acceptPlayerIds);
    if (!account) {
      Logger.log(`[chat] session ${session.id}: login refused`);
      return session.send(reply(CMDIDCHAT.LOGIN, LoginResult.CANT_GET_USER_INFO_FROM_TOKEN));
    }
    session.uid = account.uid;
    Logger.log(`[chat] session ${session.id}: uid ${account.uid} logged in`);
    session.send(reply(CMDIDCHAT.LOGIN, LoginResult.SUCCESS));
    for (const listener of this.loginListeners) listener(session);
  }

  #relay(cmd: number, session: Session, data: Uint8Array): void {
    if (session.uid === null) return;
    const text = readRequest(data, (r) => r.getString());
    if (text === null || text.length === 0) return;
    const notice = textNotice(cmd, text.slice(0, MAX_CHAT_LINE));
    for (const s of this.sessions()) if (s.uid !== null) s.send(notice);
  }
}
