import type { AccountStore } from './AccountStore';
import type { ApiReply, ApiRequest, HttpApiServer } from './HttpApiServer';

/** One inbox message of an account. */
export interface DevMessage {
  readonly id: number;
  readonly uid: number;
  readonly topic: string;
  readonly content: string;
  readonly created_at: string;
}

/** Error codes of the message routes. */
export const MessageError = {
  /** No account holds the token. */
  BAD_TOKEN: 1,
  /** The account has no message of that id. */
  NO_MESSAGE: 404,
} as const;

/** The message every account finds in its inbox at the start of a run. */
export const DEV_WELCOME_MESSAGE = {
  topic: 'Chào mừng bạn đến với cổng game',
  content: 'Chúc bạn chơi game vui vẻ. Quà đăng nhập được trao mỗi ngày: hãy mở rương để nhận thưởng.',
  created_at: '2024-01-01 08:00:00',
} as const;

const ok = (json: unknown): ApiReply => ({ status: 200, json });
const error = (code: number, message: string): ApiReply => ok({ status: 'error', error_code: code, message });

/**
 * The portal's inbox routes: `GET /portal/api/messages?token=` lists the account's messages and
 * `GET /portal/api/messages/{id}?token=` answers one of them. Every account starts with the welcome message;
 * tests add others with `add`.
 */
export class PortalMessages {
  static readonly PATH = '/portal/api/messages';

  readonly #messages: DevMessage[] = [];
  /** The accounts whose inbox got its welcome message. */
  readonly #welcomed = new Set<number>();
  #nextId = 1;

  constructor(readonly accounts: AccountStore) {}

  /** Registers the two routes on the HTTP server. */
  install(http: HttpApiServer): this {
    http.on('GET', PortalMessages.PATH, (r) => this.#list(r));
    http.on('GET', PortalMessages.PATH + '/*', (r) => this.#one(r));
    return this;
  }

  /** Adds a message to the inbox of `uid`; returns it with its new id. */
  add(uid: number, topic: string, content: string, createdAt = '2024-01-02 09:30:00'): DevMessage {
    this.#welcome(uid);
    return this.#push(uid, topic, content, createdAt);
  }

  /** The messages of `uid`, the welcome message first. */
  of(uid: number): readonly DevMessage[] {
    this.#welcome(uid);
    return this.#messages.filter((m) => m.uid === uid);
  }

  #welcome(uid: number): void {
    if (this.#welcomed.has(uid)) return;
    this.#welcomed.add(uid);
    this.#push(uid, DEV_WELCOME_MESSAGE.topic, DEV_WELCOME_MESSAGE.content, DEV_WELCOME_MESSAGE.created_at);
  }

  #push(uid: number, topic: string, content: string, createdAt: string): DevMessage {
    const message: DevMessage = { id: this.#nextId++, uid, topic, content, created_at: createdAt };
    this.#messages.push(message);
    return message;
  }

  #list(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.query.get('token') ?? '');
    if (!account) return error(MessageError.BAD_TOKEN, 'Phiên đăng nhập đã hết hạn');
    const message = this.of(account.uid).map(({ id, topic, created_at }) => ({ id, topic, created_at, status: 0 }));
    return ok({ status: 'ok', message });
  }

  #one(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.query.get('token') ?? '');
    if (!account) return error(MessageError.BAD_TOKEN, 'Phiên đăng nhập đã hết hạn');
    const id = Number(decodeURIComponent(req.path.slice(PortalMessages.PATH.length + 1)));
    const found = this.of(account.uid).find((m) => m.id === id);
    if (!found) return error(MessageError.NO_MESSAGE, 'Tin nhắn không tồn tại');
    const { topic, content, created_at } = found;
    return ok({ status: 'ok', message: { id, topic, content, created_at } });
  }
}
