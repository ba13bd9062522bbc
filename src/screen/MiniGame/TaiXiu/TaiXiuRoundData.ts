import type { MiniGameMoney } from '../../../packets/MiniGamePackets';
import { MONEY_TYPE, type MoneyType } from './TaiXiuConstants';

/** The session the round's state belongs to, and the stakes saved with it. */
export interface SavedTienDaDat {
  maPhienDaDat?: number;
  savedDaDatTaiZav?: number;
  savedDaDatXiuZav?: number;
  savedDaDatTaiGold?: number;
  savedDaDatXiuGold?: number;
}

/** A bet request that has gone out and awaits its reply, with what it staked. */
export interface PendingBet {
  /** `BET_TYPE.TAI` (true) or `BET_TYPE.XIU` (false). */
  readonly side: boolean;
  readonly currency: MoneyType;
  readonly amount: number;
}

/**
 * What the window knows of the running round: put back by the data reset (`initDataTaiXiu`) at the start of each
 * round. Field names are those the round cycle, the stakes, the money returns and the waiting state share.
 */
export interface TaiXiuRoundData {
  /** The currency the window shows and bets in (premium at every reset). */
  moneyType: MoneyType;
  /** The running session's id (0). */
  maPhien: number;
  /** The history has been asked for since the reset. */
  isUpdatedHistory: boolean;
  /** The bets of the round are closed. */
  isStopBet: boolean;
  /** The stake keypad is marked open. */
  isOpenKeyboard: boolean;
  /** The digits typed on the digit page, shared by both sides and both currencies. */
  userNhapTien: string;
  /** The stakes being typed, per side and currency. */
  userMoneyWantBetTaiZav: number;
  userMoneyWantBetXiuZav: number;
  userMoneyWantBetTaiGold: number;
  userMoneyWantBetXiuGold: number;
  /** The stakes accepted this round, per side and currency. */
  tienDaDatTaiZav: number;
  tienDaDatXiuZav: number;
  tienDaDatTaiGold: number;
  tienDaDatXiuGold: number;
  /** The side of the last bet sent in each currency: at most one of a pair is true. */
  isBetTaiZav: boolean;
  isBetXiuZav: boolean;
  isBetTaiGold: boolean;
  isBetXiuGold: boolean;
  /** The last refund of the round, null when none came. */
  objMoneyCanKeoUpdate: MiniGameMoney | null;
  /** The last settlement of the round as it arrived, null when none came. */
  objMoneyWinUpdate: MiniGameMoney | null;
  objSavedTienDaDat: SavedTienDaDat;
  /** The player revealed the dice by dragging the bowl away: the timed reveal is skipped. */
  isMoved: boolean;
  /** The bets sent and not yet answered, oldest first: each reply books the first. */
  pendingBets: PendingBet[];
}

/** The round's state as the data reset leaves it. */
export function freshRoundData(): TaiXiuRoundData {
  return {
    moneyType: MONEY_TYPE.ZAV,
    maPhien: 0,
    isUpdatedHistory: false,
    isStopBet: false,
    isOpenKeyboard: false,
    userNhapTien: '',
    userMoneyWantBetTaiZav: 0,
    userMoneyWantBetXiuZav: 0,
    userMoneyWantBetTaiGold: 0,
    userMoneyWantBetXiuGold: 0,
    tienDaDatTaiZav: 0,
    tienDaDatXiuZav: 0,
    tienDaDatTaiGold: 0,
    tienDaDatXiuGold: 0,
    isBetTaiZav: false,
    isBetXiuZav: false,
    isBetTaiGold: false,
    isBetXiuGold: false,
    objMoneyCanKeoUpdate: null,
    objMoneyWinUpdate: null,
    objSavedTienDaDat: {},
    isMoved: false,
    pendingBets: [],
  };
}

type SideName = 'Tai' | 'Xiu';
type CurrencyName = 'Zav' | 'Gold';

function names(side: boolean, currency: MoneyType): `${SideName}${CurrencyName}` {
  return `${side ? 'Tai' : 'Xiu'}${currency === MONEY_TYPE.ZAV ? 'Zav' : 'Gold'}`;
}

/** The typed stake of a side in a currency. */
export function typedStake(d: TaiXiuRoundData, side: boolean, currency: MoneyType): number {
  return d[`userMoneyWantBet${names(side, currency)}`];
}

export function setTypedStake(d: TaiXiuRoundData, side: boolean, currency: MoneyType, value: number): void {
  d[`userMoneyWantBet${names(side, currency)}`] = value;
}

/** The accepted stake of a side in a currency. */
export function placedStake(d: TaiXiuRoundData, side: boolean, currency: MoneyType): number {
  return d[`tienDaDat${names(side, currency)}`];
}

export function setPlacedStake(d: TaiXiuRoundData, side: boolean, currency: MoneyType, value: number): void {
  d[`tienDaDat${names(side, currency)}`] = value;
}

/** The side flag of a currency: whether the last bet sent in it was on `side`. */
export function betFlag(d: TaiXiuRoundData, side: boolean, currency: MoneyType): boolean {
  return d[`isBet${names(side, currency)}`];
}

export function setBetFlag(d: TaiXiuRoundData, side: boolean, currency: MoneyType, value: boolean): void {
  d[`isBet${names(side, currency)}`] = value;
}
