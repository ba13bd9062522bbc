import { Signal } from '../../engine';
import { GameData } from '../../GameData';
import * as Endpoints from '../../ApiEndpoints';
import { Logger } from '../../utils/Logger';
import { HttpUtil } from '../../utils/HttpUtil';
import { readJsonObject } from '../Minipoker/readJsonObject';
import { asHistoryRecord, type KRBA_HistoryRecord } from './KRBA_HistoryRecord';

/**
 * Row and page of the history list: the server numbers its records 0 … total − 1 over pages of `perPage` (page 1
 * first), and the list shows them newest on top, so record j sits in row total − 1 − j.
 */
export function historyPageOfRow(row: number, total: number, perPage = 10): number {
  return Math.floor((total - 1 - row) / perPage) + 1;
}

/** The row of entry `k` of page `page`. */
export function historyRowOfEntry(page: number, k: number, total: number, perPage = 10): number {
  return total - 1 - (perPage * (page - 1) + k);
}

/** The largest history size believed: the list is sized by it, row by row. */
export const KRBA_HISTORY_MAX_ROWS = 100_000;

/**
 * The paging source of one currency's history during one showing: it asks the size once, then each page once,
 * when a row on it is first asked for, and answers rows as their pages arrive.
 */
export class KRBA_HistoryProxy {
  readonly numberItemsPerPage = 10;
  maxItem = 0;
  /** Records by row; a hole until its page has come. */
  readonly data: (KRBA_HistoryRecord | undefined)[] = [];
  readonly loadPages = new Set<number>();
  readonly loadedSignal = new Signal<[number]>();

  constructor(
    readonly cid: number,
    callback: () => void,
    private readonly api: () => string = () => Endpoints.KRBA_HISTORY_API_PATH,
  ) {
    this.getHistorySize((total) => {
      if (total <= 0) return;
      this.maxItem = total;
      callback();
    });
  }

  getTotalItem(): number {
    return this.maxItem;
  }

  /** Answers with what stands in row `i`, at once when that part of the list is filled, else when its page comes. */
  getItem(i: number, callback: (record: KRBA_HistoryRecord | undefined) => void): void {
    if (i < this.data.length) {
      callback(this.data[i]);
      return;
    }
    const page = historyPageOfRow(i, this.maxItem, this.numberItemsPerPage);
    if (!this.loadPages.has(page)) this._loadPage(page);
    const wait = (arrived: number): void => {
      if (arrived !== page) return;
      this.loadedSignal.remove(wait);
      callback(this.data[i]);
    };
    this.loadedSignal.add(wait);
  }

  /** The history's size; one that is no whole number, or past `KRBA_HISTORY_MAX_ROWS`, counts as none. */
  getHistorySize(callback: (total: number) => void): void {
    HttpUtil.sendPost(this.address({}), (error, text) => {
      const total = error ? null : readJsonObject(text)?.total;
      if (typeof total === 'number' && total > KRBA_HISTORY_MAX_ROWS) {
        Logger.log(`slot history: a size of ${total} is past ${KRBA_HISTORY_MAX_ROWS}; no history is shown`);
        return callback(0);
      }
      callback(typeof total === 'number' && Number.isInteger(total) ? total : 0);
    });
  }

  /** Asks page `p` once; a page that fails keeps its rows empty for this showing. */
  _loadPage(p: number): void {
    this.loadPages.add(p);
    HttpUtil.sendPost(this.address({ page: p }), (error, text) => {
      const content = error ? null : readJsonObject(text)?.content;
      if (!Array.isArray(content)) return;
      content.slice(0, this.numberItemsPerPage).forEach((entry, k) => {
        const row = historyRowOfEntry(p, k, this.maxItem, this.numberItemsPerPage);
        const record = asHistoryRecord(entry);
        if (row >= 0 && row < this.maxItem && record) this.data[row] = record;
      });
      this.loadedSignal.dispatch(p);
    });
  }

  private address(extra: { page?: number }): string {
    return HttpUtil.withQuery(this.api(), {
      cid: this.cid,
      token: GameData.userToken ?? '',
      ...extra,
    });
  }
}
