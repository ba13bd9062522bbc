import { MONEY_RETURN_TYPE } from '../../src/screen/MiniGame/SessionMiniGame';
import { Zone } from '../../src/Zone';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore, DevAccount } from '../AccountStore';
import { moneyNotice as balanceNotice } from '../cards/CardNotices';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest } from '../ServerPackets';

/** One accepted bet of the running round; `side` is the bet packet's boolean (Tài or Chẵn true). */
export interface SessionBet {
  readonly uid: number;
  readonly side: boolean;
  readonly currency: number;
  readonly amount: number;
  /** The part left unmatched by the balancing and given back. */
  refund: number;
}

/** The codes of a session mini-game's bet reply. */
export const SESSION_BET_CODE = {
  ACCEPTED: 0,
  /** Not logged in, or a request that does not parse. */
  BAD_REQUEST: 1,
  /** A bet on the other side of one already placed in the same currency this round. */
  OTHER_SIDE: 2,
  /** Below the minimum, above the active balance, or in no known currency. */
  BAD_AMOUNT: 3,
  /** Outside the betting time. */
  CLOSED: 8,
} as const;

/** The round's stake sums and bettor counts per currency and side (true side first). */
export interface SideSums {
  readonly zav: readonly [number, number];
  readonly gold: readonly [number, number];
  readonly bettorsZav: readonly [number, number];
  readonly bettorsGold: readonly [number, number];
}

/** The totals and bettor counts of a round information, named by the game's two sides (`Tai`/`Xiu`, `Chan`/`Le`). */
export type NamedTotals<T extends string, F extends string> = {
  [K in `totalZav${T | F}` | `totalCoin${T | F}` | `numberBet${T | F}ByZav` | `numberBet${T | F}ByCoin`]: number;
};

/** The player's own stakes of a round: side and amount per currency. */
export interface OwnStakes {
  readonly sideZav: boolean;
  readonly zav: number;
  readonly sideGold: boolean;
  readonly gold: number;
}

/** What a game's packets give the shared bets: its bet reply and its after-round money notice. */
export interface SessionBetPackets {
  betReply(code: number): Uint8Array;
  moneyReturn(type: number, currency: number, money: number): Uint8Array;
}

/** The smallest stake the emulator takes. */
const MIN_BET = 1000;
/**
 * The largest amount the after-round money notice carries (a 32-bit field). A win is twice the stakes, so the
 * stakes of one player in one currency and round stay at half of it: the books never credit what the notice
 * could not tell.
 */
export const WIRE_MONEY_MAX = 2_147_483_647;

/**
 * The bets of one session mini-game's running round on the emulator, as both session games take them: checked
 * against the betting time and the active balance, one side per currency, balanced at the close (the larger side
 * cut to the smaller, the latest bets giving back first) and settled at twice the matched stake.
 */
export class SessionBets {
  /** The running round's accepted bets, in arrival order. */
  bets: SessionBet[] = [];

  constructor(
    private readonly game: PacketServer,
    private readonly chat: PacketServer,
    private readonly accounts: AccountStore,
    /** The game's log tag and the name of the true side of its bets. */
    private readonly tag: string,
    private readonly sideNames: readonly [string, string],
    private readonly packets: SessionBetPackets,
  ) {}

  /** The sums and bettor counts; `matched` leaves out what the balancing gave back. */
  sums(matched = false): SideSums {
    const money = { zav: [0, 0], gold: [0, 0] };
    const bettors = { zav: [new Set<number>(), new Set<number>()], gold: [new Set<number>(), new Set<number>()] };
    for (const b of this.bets) {
      const c = b.currency === Zone.ZAV ? 'zav' : 'gold';
      const i = b.side ? 0 : 1;
      money[c][i]! += matched ? b.amount - b.refund : b.amount;
      bettors[c][i]!.add(b.uid);
    }
    const pair = (a: number[]): [number, number] => [a[0]!, a[1]!];
    const count = (a: Set<number>[]): [number, number] => [a[0]!.size, a[1]!.size];
    return {
      zav: pair(money.zav),
      gold: pair(money.gold),
      bettorsZav: count(bettors.zav),
      bettorsGold: count(bettors.gold),
    };
  }

  /** The sums and bettor counts under the names of the game's sides, true side first. */
  totals<T extends string, F extends string>(sides: readonly [T, F], matched = false): NamedTotals<T, F> {
    const t = this.sums(matched);
    const out: Record<string, number> = {};
    sides.forEach((side, i) => {
      out[`totalZav${side}`] = t.zav[i]!;
      out[`totalCoin${side}`] = t.gold[i]!;
      out[`numberBet${side}ByZav`] = t.bettorsZav[i]!;
      out[`numberBet${side}ByCoin`] = t.bettorsGold[i]!;
    });
    return out as NamedTotals<T, F>;
  }

  /** A bet request: side, currency, amount; taken while `open`, answered with the game's reply. */
  place(session: Session, data: Uint8Array, open: boolean, round: number): void {
    const codes = SESSION_BET_CODE;
    const send = (code: number): void => session.send(this.packets.betReply(code));
    const req = readRequest(data, (r) => ({ side: r.getBoolean(), currency: r.getByte(), amount: r.getLong() }));
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    if (!req || !account) return send(codes.BAD_REQUEST);
    if (!open) return send(codes.CLOSED);
    const active =
      req.currency === Zone.ZAV ? account.activeCoin : req.currency === Zone.GOLD ? account.activeGold : -1;
    if (req.amount < MIN_BET || req.amount > active) return send(codes.BAD_AMOUNT);
    const staked = this.bets
      .filter((b) => b.uid === account.uid && b.currency === req.currency)
      .reduce((n, b) => n + b.amount, 0);
    if (2 * (staked + req.amount) > WIRE_MONEY_MAX) {
      Logger.log(
        `[${this.tag}] session ${round}: uid ${account.uid} bet ${req.amount} refused, its win could pass the wire`,
      );
      return send(codes.BAD_AMOUNT);
    }
    if (this.bets.some((b) => b.uid === account.uid && b.currency === req.currency && b.side !== req.side))
      return send(codes.OTHER_SIDE);
    this.credit(account, req.currency, -req.amount);
    this.bets.push({ uid: account.uid, side: req.side, currency: req.currency, amount: req.amount, refund: 0 });
    const side = req.side ? this.sideNames[0] : this.sideNames[1];
    Logger.log(`[${this.tag}] session ${round}: uid ${account.uid} bets ${req.amount} (${req.currency}) on ${side}`);
    // The balance first, so the window's catch-up after the reply finds it stored.
    this.sendTo(account.uid, balanceNotice(account));
    send(codes.ACCEPTED);
  }

  /**
   * The balancing: in each currency the larger side is cut to the smaller, the latest bets giving back first;
   * each player's refund per currency is credited and sent, after the new balance when `balanceFirst`.
   */
  balance(balanceFirst: boolean): void {
    for (const currency of [Zone.ZAV, Zone.GOLD]) {
      const t = this.bets.filter((b) => b.currency === currency && b.side);
      const f = this.bets.filter((b) => b.currency === currency && !b.side);
      const sum = (list: SessionBet[]): number => list.reduce((n, b) => n + b.amount, 0);
      let excess = Math.abs(sum(t) - sum(f));
      const larger = sum(t) > sum(f) ? t : f;
      for (const bet of [...larger].reverse()) {
        if (excess === 0) break;
        bet.refund = Math.min(bet.amount, excess);
        excess -= bet.refund;
      }
    }
    for (const [uid, currency, refund] of this.perPlayer((b) => b.refund)) {
      if (refund <= 0) continue;
      const account = this.accounts.byUid(uid);
      if (!account) continue;
      this.credit(account, currency, refund);
      if (balanceFirst) this.sendTo(uid, balanceNotice(account));
      this.sendTo(uid, this.packets.moneyReturn(MONEY_RETURN_TYPE.CAN_KEO, currency, refund));
    }
  }

  /**
   * The settlement: each bet on the `winner` side gets twice its matched stake back, sent per player and
   * currency (losses too, as 0, when `withLosses`); every bettor then gets the balance notice.
   */
  settle(winner: boolean, withLosses: boolean): void {
    for (const [uid, currency, payout] of this.perPlayer((b) => (b.side === winner ? 2 * (b.amount - b.refund) : 0))) {
      if (payout <= 0 && !withLosses) continue;
      const account = this.accounts.byUid(uid);
      if (!account) continue;
      this.credit(account, currency, payout);
      this.sendTo(uid, this.packets.moneyReturn(MONEY_RETURN_TYPE.WIN_LOSS, currency, payout));
    }
    for (const uid of new Set(this.bets.map((b) => b.uid))) {
      const account = this.accounts.byUid(uid);
      if (account) this.sendTo(uid, balanceNotice(account));
    }
  }

  /** A player's stakes of the round: the side of the first bet and the sum per currency. */
  own(uid: number): OwnStakes {
    const mine = this.bets.filter((b) => b.uid === uid);
    const of = (currency: number): SessionBet[] => mine.filter((b) => b.currency === currency);
    const sum = (list: SessionBet[]): number => list.reduce((n, b) => n + b.amount, 0);
    return {
      sideZav: of(Zone.ZAV)[0]?.side ?? false,
      zav: sum(of(Zone.ZAV)),
      sideGold: of(Zone.GOLD)[0]?.side ?? false,
      gold: sum(of(Zone.GOLD)),
    };
  }

  /** To every session of the game server logged in as `uid`. */
  sendTo(uid: number, packet: Uint8Array): void {
    for (const s of this.game.sessions()) if (s.uid === uid) s.send(packet);
  }

  /** To every logged-in session of the game server. */
  sendToPlayers(packet: Uint8Array): void {
    for (const s of this.game.sessions()) if (s.uid !== null) s.send(packet);
  }

  /** To every logged-in session of the chat server. */
  broadcast(packet: Uint8Array): void {
    for (const s of this.chat.sessions()) if (s.uid !== null) s.send(packet);
  }

  /** Sums `amount` over the bets per player and currency, in order of first bet. */
  private perPlayer(amount: (b: SessionBet) => number): [number, number, number][] {
    const sums = new Map<string, [number, number, number]>();
    for (const b of this.bets) {
      const key = `${b.uid}/${b.currency}`;
      const entry = sums.get(key) ?? [b.uid, b.currency, 0];
      entry[2] += amount(b);
      sums.set(key, entry);
    }
    return [...sums.values()];
  }

  private credit(account: DevAccount, currency: number, amount: number): void {
    if (currency === Zone.ZAV) {
      account.coin += amount;
      account.activeCoin += amount;
    } else {
      account.gold += amount;
      account.activeGold += amount;
    }
  }
}
