import { CMDID } from '../src/CMDID';
import type { GameServer } from './GameServer';
import type { Session } from './PacketServer';
import { playerInfoReply, reply } from './ServerPackets';

/** One chest: currency (1 premium, 2 gold) and amount. */
export interface DevGift {
  readonly typeMoney: number;
  readonly money: number;
}

/** The three chests every account gets once per run of the emulator. */
export const DEV_DAILY_GIFTS: readonly DevGift[] = [
  { typeMoney: 1, money: 1000 },
  { typeMoney: 2, money: 5000 },
  { typeMoney: 1, money: 500 },
];

/** Error code of a second request in the same run: the gift was taken already. */
export const GIFT_TAKEN = 1;

/**
 * The daily login gift (19001): three chests the first time an account asks in a run, an error code after that.
 * The gifts are booked on the account before they are announced, and the client gets the account's new player
 * information first, as from a server that booked them at the login: the client takes the announced gifts off
 * that record and its chests give them back, so once they are open it shows the balance the emulator keeps.
 */
export class DailyGifts {
  readonly #given = new Set<number>();

  constructor(
    readonly game: GameServer,
    readonly gifts: readonly DevGift[] = DEV_DAILY_GIFTS,
  ) {
    game.on(CMDID.QUA_DANG_NHAP, (s) => this.#request(s));
  }

  /** Lets every account take its gift again (tests). */
  reset(): void {
    this.#given.clear();
  }

  #request(session: Session): void {
    if (session.uid === null) return session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN));
    if (this.#given.has(session.uid)) return session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN));
    const account = this.game.accounts.byUid(session.uid);
    if (!account) return session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN));
    this.#given.add(session.uid);
    for (const g of this.gifts) {
      if (g.typeMoney === 1) {
        account.coin += g.money;
        account.activeCoin += g.money;
      } else if (g.typeMoney === 2) {
        account.gold += g.money;
        account.activeGold += g.money;
      }
    }
    session.send(playerInfoReply(CMDID.GET_PLAYER_INFO, account, Date.now()));
    session.send(
      reply(CMDID.QUA_DANG_NHAP, 0, (o) => {
        for (const g of this.gifts) {
          o.putByte(g.typeMoney);
          o.putInt(g.money);
        }
      }),
    );
  }
}
