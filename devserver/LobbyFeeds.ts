import { CMDIDCHAT } from '../src/CMDIDCHAT';
import { GAME_ID } from '../src/GameId';
import type { ChatServer } from './ChatServer';
import type { Session } from './PacketServer';
import { reply } from './ServerPackets';

/** One game's jackpot as the feed broadcasts it. */
export interface DevJackpot {
  serverGameId: number;
  zav: number;
  gold: number;
  showJackpot: boolean;
}

/** The news the chat server sends each session at its login: one entry per ticker text, colour mark first. */
export const DEV_NEWS: readonly (readonly string[])[] = [
  ['+Chào mừng đến với cổng game của môi trường thử nghiệm'],
  ['&Nổ hũ Tiến Lên Miền Nam:', 'Người Chơi 3 vừa nhận 1.000.000 Zcoin'],
];

/** The jackpots the feed starts from; each broadcast raises them a little. */
export const DEV_JACKPOTS: readonly DevJackpot[] = [
  { serverGameId: GAME_ID.TLMN, zav: 1_250_000, gold: 9_000_000, showJackpot: true },
  { serverGameId: GAME_ID.SAM_LOC, zav: 2_400_000, gold: 8_000_000, showJackpot: true },
  { serverGameId: GAME_ID.MAU_BINH, zav: 760_000, gold: 3_000_000, showJackpot: true },
  { serverGameId: GAME_ID.XOCDIA, zav: 3_100_000, gold: 1_000_000, showJackpot: false },
  { serverGameId: GAME_ID.SICBO, zav: 540_000, gold: 2_000_000, showJackpot: true },
  { serverGameId: GAME_ID.MINIPOCKER, zav: 1_980_000, gold: 4_000_000, showJackpot: true },
  { serverGameId: GAME_ID.SLOT3x1, zav: 880_000, gold: 900_000, showJackpot: true },
  { serverGameId: GAME_ID.REDOZUVIVUR, zav: 5_600_000, gold: 7_000_000, showJackpot: true },
  { serverGameId: GAME_ID.NONGTRAI, zav: 4_200_000, gold: 6_000_000, showJackpot: true },
  { serverGameId: GAME_ID.TLMN_SOLO, zav: 300_000, gold: 100_000, showJackpot: true },
];

/** The jackpot broadcast (chat 1004): a byte count, then per game its id, both amounts and the badge flag. */
export function jackpotPacket(list: readonly DevJackpot[]): Uint8Array {
  return reply(CMDIDCHAT.JACKPOT, 0, (o) => {
    o.putByte(list.length);
    for (const j of list) {
      o.putByte(j.serverGameId);
      o.putLong(j.zav);
      o.putLong(j.gold);
      o.putBoolean(j.showJackpot);
    }
  });
}

/** The news notice (chat 1011): an int count, then one string array per entry. */
export function newsPacket(entries: readonly (readonly string[])[]): Uint8Array {
  return reply(CMDIDCHAT.NOTIFICATION, 0, (o) => {
    o.putInt(entries.length);
    for (const e of entries) o.putStringArray(e);
  });
}

/**
 * The lobby's feeds on the chat server: each session gets the news and the jackpots as soon as it logs in, and
 * the jackpots are broadcast again every `intervalMs` with amounts that grow.
 */
export class LobbyFeeds {
  /** The jackpots as they stand. */
  readonly jackpots: DevJackpot[];
  /** The news sent at each login. */
  news: readonly (readonly string[])[];
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly chat: ChatServer,
    readonly intervalMs = 5000,
  ) {
    this.jackpots = DEV_JACKPOTS.map((j) => ({ ...j }));
    this.news = DEV_NEWS;
    chat.loginListeners.push((s) => this.#welcome(s));
    if (intervalMs > 0) {
      this.#timer = setInterval(() => this.tick(), intervalMs);
      this.#timer.unref();
    }
  }

  /** Raises every premium jackpot and broadcasts the list to every logged-in session. */
  tick(): void {
    for (const j of this.jackpots) j.zav += 1000 + (j.serverGameId % 5) * 250;
    this.broadcast(jackpotPacket(this.jackpots));
  }

  /** Sends the jackpots as they stand to every logged-in session (a jackpot was won or fed). */
  announceJackpots(): void {
    this.broadcast(jackpotPacket(this.jackpots));
  }

  /** Sends a news notice to every logged-in session. */
  sendNews(entries: readonly (readonly string[])[]): void {
    this.broadcast(newsPacket(entries));
  }

  /** Stops the periodic broadcast. */
  stop(): void {
    if (this.#timer) clearInterval(this.#timer);
    this.#timer = null;
  }

  private broadcast(packet: Uint8Array): void {
    for (const s of this.chat.sessions()) if (s.uid !== null) s.send(packet);
  }

  #welcome(session: Session): void {
    session.send(newsPacket(this.news));
    session.send(jackpotPacket(this.jackpots));
  }
}
