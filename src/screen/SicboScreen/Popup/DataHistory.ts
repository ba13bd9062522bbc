import { HttpSicbo } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Logger } from '../../../utils/Logger';
import { historyRowOfServer, type ObjectHistory } from './ObjectHistory';
import { readSicboPage } from './readSicboPage';

/** Rows of one server page: one group of five popup pages of seven. */
export const DATA_HISTORY_PAGE_ROWS = 35;

/**
 * The single-list Sicbo bet history of one login, both currencies together: the server's pages in their order
 * behind the rows added locally. One per token; a new one asks for page 1.
 */
export class DataHistory {
  private static instance: DataHistory | null = null;

  listObject: ObjectHistory[] = [];
  /** Rows in all: the last reply's `total`, plus one per row added since. */
  maxNumberObject = 0;
  /** The last server page held (0 until page 1 has come). */
  currentPage = 0;
  readonly token = GameData.userToken ?? '';
  private pending = false;

  /** The cache of the current login, made (and asking for page 1) when there is none or the token changed. */
  static getInstance(): DataHistory {
    const now = GameData.userToken ?? '';
    if (!DataHistory.instance || DataHistory.instance.token !== now) {
      DataHistory.instance = new DataHistory();
      DataHistory.instance.getInfo(null);
    }
    return DataHistory.instance;
  }

  /** Forgets the cache (tests). */
  static reset(): void {
    DataHistory.instance = null;
  }

  /** A local row goes first; the count grows with it. */
  addData(row: ObjectHistory): void {
    this.listObject.unshift(row);
    this.maxNumberObject++;
  }

  /**
   * Asks for the next server page; `callback` runs once it is stored. The page counter moves on only when the page
   * has come, so a page that failed is asked for again by the next step into its group.
   */
  getInfo(callback: (() => void) | null): void {
    const url = HttpSicbo.HISTORY;
    if (this.pending) return;
    if (!url) return Logger.log('Sicbo: no history address');
    const page = this.currentPage + 1;
    this.pending = true;
    HttpUtil.postForm(url, { limit: DATA_HISTORY_PAGE_ROWS, page, token: this.token }, (err, text) => {
      this.pending = false;
      if (err) {
        if (err.kind !== 'status') Logger.log('onerror  ' + err.message);
        return;
      }
      const reply = readSicboPage(text, DATA_HISTORY_PAGE_ROWS, historyRowOfServer, `history page ${page}`);
      if (!reply) return;
      this.maxNumberObject = reply.total;
      this.listObject.push(...reply.rows);
      this.currentPage = page;
      callback?.();
    });
  }
}
