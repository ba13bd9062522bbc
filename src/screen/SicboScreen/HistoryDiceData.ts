import { HttpSicbo } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { readJsonObject } from '../Minipoker/readJsonObject';
import { DiceResult } from './DiceResult';

/** Rolls the side history asks for and keeps. */
export const SIDE_HISTORY_ROWS = 25;

/**
 * The side history of one login: the last rolls as the web API lists them for the token, then each roll a table
 * of that login adds first. Every Sicbo table of the login shows this one list.
 */
export class HistoryDiceData {
  private static instance: HistoryDiceData | null = null;

  /** Rolls, the first shown first. */
  readonly listHistory: DiceResult[] = [];
  /** The login the holder was made for. */
  readonly token: string;

  /**
   * The login's holder. A new one (none yet, or another token) fetches at once and runs `callback` when the
   * fetch completes; an existing one runs nothing.
   */
  static getInstance(callback?: (() => void) | null): HistoryDiceData {
    const current = HistoryDiceData.instance;
    if (current && current.token === (GameData.userToken ?? '')) return current;
    const fresh = new HistoryDiceData();
    HistoryDiceData.instance = fresh;
    fresh.httpHistory(callback ?? null);
    return fresh;
  }

  /** Forgets the holder (tests). */
  static clearInstance(): void {
    HistoryDiceData.instance = null;
  }

  private constructor() {
    this.token = GameData.userToken ?? '';
  }

  /** Puts a roll first; a list of 25 rows or more first drops its last. */
  addRoll(roll: DiceResult): void {
    if (this.listHistory.length >= SIDE_HISTORY_ROWS) this.listHistory.pop();
    this.listHistory.unshift(roll);
  }

  /** Fetches the last rolls and appends them; `callback` runs when the request completed with any status. */
  httpHistory(callback: (() => void) | null): void {
    const url = HttpSicbo.DICE_HISTORY;
    if (!url) return Logger.log('sicbo: no dice-history address');
    HttpUtil.postForm(url, { token: this.token, limit: SIDE_HISTORY_ROWS }, (err, text) => {
      if (err) {
        if (err.kind !== 'status') return Logger.log('onerror  ' + err.message);
        return callback?.();
      }
      const content = readJsonObject(text)?.content;
      if (!Array.isArray(content)) Logger.log('sicbo: the dice history is not a list of rolls');
      else {
        // The view shows 25 rolls: a longer reply is read no further than that.
        if (content.length > SIDE_HISTORY_ROWS)
          Logger.log(`sicbo: the dice history holds ${content.length} rolls; the first ${SIDE_HISTORY_ROWS} are read`);
        for (const row of content.slice(0, SIDE_HISTORY_ROWS)) {
          const dices = typeof row === 'object' && row !== null ? (row as { dices?: unknown }).dices : undefined;
          const roll = typeof dices === 'string' ? DiceResult.of(dices.split('-')) : null;
          if (roll) this.listHistory.push(roll);
          else Logger.log('sicbo: a dice-history row without three faces dropped');
        }
      }
      callback?.();
    });
  }
}
