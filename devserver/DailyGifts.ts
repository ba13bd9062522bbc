import { CMDID } from '../src/CMDID';
import { Logger } from '../src/utils/Logger';
import type { GameServer } from './GameServer';
import type { Session } from './PacketServer';
import { reply } from './ServerPackets';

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

/** The sum of the gifts of one currency (1 premium, 2 gold) among `gifts` (the seeded ones). */
export function giftTotal(typeMoney: number, gifts: readonly DevGift[] = DEV_DAILY_GIFTS): number {
  return gifts.filter((g) => g.typeMoney === typeMoney).reduce((n, g) => n + g.money, 0);
}

/** Error code of a second request in the same run: the gift was taken already. */
export const GIFT_TAKEN = 1;

/**
 * The daily login gift (19001): three chests the first time an account asks in a run, an error code after that.
 * As a real server does, the gifts are booked to the account when it logs in, before its player information is
 * read: the client takes them off the balance it shows when they arrive and adds each back as its chest opens,
 * so the balance shown once the chests are open is the one the emulator keeps.
 */
export class DailyGifts {
  /** Accounts whose gifts of the run are booked and not yet handed out. */
  readonly #booked = new Set<number>();
  /** Accounts that took their gifts of the run. */
  readonly #given = new Set<number>();

  constructor(
    private readonly game: GameServer,
    readonly gifts: readonly DevGift[] = DEV_DAILY_GIFTS,
  ) {
    const login = game.handlerOf(CMDID.LOGIN);
    game.on(CMDID.LOGIN, (s, d) => {
      login?.(s, d);
      this.#book(s);
    });
    game.on(CMDID.QUA_DANG_NHAP, (s) => this.#request(s));
  }

  /** Lets every account take its gift again (tests); gifts booked and not handed out stay booked. */
  reset(): void {
    this.#given.clear();
  }

  /** Marks the gifts of `uid` as taken in this run: none is booked or handed out (tests). */
  markTaken(uid: number): void {
    this.#given.add(uid);
  }

  #book(session: Session): void {
    const uid = session.uid;
    if (uid === null || this.#given.has(uid) || this.#booked.has(uid)) return;
    const account = this.game.accounts.byUid(uid);
    if (!account) return;
    for (const g of this.gifts) {
      if (g.typeMoney === 1) {
        account.coin += g.money;
        account.activeCoin += g.money;
      } else {
        account.gold += g.money;
        account.activeGold += g.money;
      }
    }
    this.#booked.add(uid);
    Logger.log(`[game] uid ${uid}: the day's gifts booked`);
  }

  #request(session: Session): void {
    const uid = session.uid;
    if (uid === null || !this.#booked.has(uid)) return session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN));
    this.#booked.delete(uid);
    this.#given.add(uid);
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
