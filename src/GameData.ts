import { Signal } from './engine';
import { PlayerInfo } from './PlayerInfo';
import { UpdateChooseBetLeverGUI } from './UpdateChooseBetLeverGUI';
import { Logger } from './utils/Logger';

/** One game's jackpot as the chat server broadcasts it. */
export interface JackpotRecord {
  serverGameId: number;
  /** In the premium currency. */
  zav: number;
  gold: number;
  /** Whether a table shows its jackpot badge. */
  showJackpot: boolean;
}

/** What a money dispatch carries: at least the player's uid and both totals. */
export interface MoneyRecord {
  readonly uid: number;
  readonly coin: number;
  readonly gold: number;
  readonly name?: string;
}

/** The fields the player-information reply (1001) gives; `_error` is the packet's error code. */
export interface PlayerInfoReply extends MoneyRecord {
  readonly _error: number;
  readonly displayName: string;
  readonly activeCoin: number;
  readonly activeGold: number;
  readonly avatarID: number;
  readonly lvlVip: number;
}

/** The table money notice (1008): all four amounts. */
export interface ChangeGoldReply {
  readonly _error: number;
  readonly coin: number;
  readonly activeCoin: number;
  readonly gold: number;
  readonly activeGold: number;
}

/** The credit notice (1100): amounts to add to total and active amount alike. */
export interface AddZavAndGoldReply {
  readonly _error: number;
  readonly zavAdd: number;
  readonly goldAdd: number;
}

/** The one shared model of the run: the player, the token, the jackpots, the sound switches and their signals. */
export class GameDataModel {
  /** The latest jackpot broadcast, replaced whole by each one (null before the first). */
  jackpots: JackpotRecord[] | null = null;
  /** The logged-in player (null until the player information arrives, and after logout). */
  myPlayerInfo: PlayerInfo | null = null;
  /** Dispatched with the new list after each jackpot broadcast. */
  readonly requestUpdateJackpotInfo = new Signal<[JackpotRecord[]]>();
  /** A player's money changed and is to be redrawn; listeners compare the record's uid with the one they show. */
  readonly requestUpdateMoneySignal = new Signal<[MoneyRecord]>();
  /** The portal login token (null until the first login; never cleared). */
  userToken: string | null = null;
  /** Music and sound effects, both on at every start; for the run only. */
  readonly setting = { music: true, sound: true };

  /** Adds `d` to the premium total and active amount, then signals. No bound: either may go below zero. */
  changeCoin(d: number): void {
    const p = this.myPlayerInfo;
    if (!p) {
      this.noPlayer('changeCoin');
      return;
    }
    p.coin += d;
    p.activeCoin += d;
    this.signalOwnChange();
    Logger.log('changeCoin: ' + p.coin + '\td = ' + d);
  }

  /** Adds `d` to the gold total and active amount, then signals. */
  changeGold(d: number): void {
    const p = this.myPlayerInfo;
    if (!p) {
      this.noPlayer('changeGold');
      return;
    }
    p.gold += d;
    p.activeGold += d;
    this.signalOwnChange();
    Logger.log('changeGold: ' + p.gold + '\td = ' + d);
  }

  /**
   * The stored jackpot of a game, marked to be shown; a zero record (not stored) when the broadcast has none.
   */
  getJackpot(serverGameId: number): JackpotRecord {
    const found = this.jackpots?.find((j) => j.serverGameId === serverGameId);
    if (!found) return { serverGameId, zav: 0, gold: 0, showJackpot: false };
    found.showJackpot = true;
    return found;
  }

  /** A jackpot broadcast: the list replaces the previous one, then the jackpot signal. */
  setJackpots(list: JackpotRecord[]): void {
    this.jackpots = list;
    this.requestUpdateJackpotInfo.dispatch(list);
  }

  /**
   * The player-information reply (1001): a new player record (avatar 0 read as 1), then the money signal with
   * the reply itself. A reply with an error code carries no fields and changes nothing.
   */
  applyPlayerInfo(reply: PlayerInfoReply): boolean {
    if (reply._error !== 0) return this.refused('player information', reply._error);
    this.myPlayerInfo = new PlayerInfo(
      reply.uid,
      reply.displayName,
      reply.activeCoin,
      reply.coin,
      reply.activeGold,
      reply.gold,
      reply.avatarID === 0 ? 1 : reply.avatarID,
      reply.lvlVip,
    );
    this.requestUpdateMoneySignal.dispatch(reply);
    return true;
  }

  /**
   * The table money notice (1008): stores the four amounts without a dispatch; the table that caused the change
   * dispatches once its effects are over.
   */
  applyChangeGold(reply: ChangeGoldReply): boolean {
    if (reply._error !== 0) return this.refused('money notice', reply._error);
    const p = this.myPlayerInfo;
    if (!p) return this.noPlayer('money notice');
    p.coin = reply.coin;
    p.activeCoin = reply.activeCoin;
    p.gold = reply.gold;
    p.activeGold = reply.activeGold;
    return true;
  }

  /** The credit notice (1100): adds to totals and active amounts, then the money signal (also for zero amounts). */
  applyAddZavAndGold(reply: AddZavAndGoldReply): boolean {
    if (reply._error !== 0) return this.refused('credit notice', reply._error);
    const p = this.myPlayerInfo;
    if (!p) return this.noPlayer('credit notice');
    p.coin += reply.zavAdd;
    p.activeCoin += reply.zavAdd;
    p.gold += reply.goldAdd;
    p.activeGold += reply.goldAdd;
    this.requestUpdateMoneySignal.dispatch(p);
    return true;
  }

  private signalOwnChange(): void {
    if (this.myPlayerInfo) this.requestUpdateMoneySignal.dispatch(this.myPlayerInfo);
    // The stake grid re-tests which stakes are playable.
    UpdateChooseBetLeverGUI.updateChooseLvGuiSignal.dispatch();
  }

  // Money that arrives while no player record exists (between logout or a lobby reset and the next player
  // information) has nothing to patch; the next 1001 brings the server's amounts anyway.
  private noPlayer(what: string): false {
    Logger.log(`GameData: ${what} without a player record; ignored`);
    return false;
  }

  private refused(what: string, error: number): false {
    Logger.log(`GameData: ${what} with error code ${error}; not applied`);
    return false;
  }
}

/** The shared game data of the run. */
export const GameData = new GameDataModel();
