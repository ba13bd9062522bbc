import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { headOf } from '../MiniGame/serverList';
import { readJsonObject } from './readJsonObject';

/** Rows the server sends a page; five popup pages of six rows. */
export const HISTORY_PAGE_ROWS = 30;
/** A currency's list that reaches this many rows drops its last one at each local row. */
export const HISTORY_MAX_ROWS = 600;

/** What differs between the games' history caches: where the pages come from and how a server row reads. */
export interface SpinHistorySource<Row> {
  /** The name in log lines. */
  readonly name: string;
  /** The endpoint, read at each request (start-up fills it). */
  url(): string | undefined;
  /** One row of a page's `content`, or null when it lacks a field. */
  parseRow(raw: Record<string, unknown>): Row | null;
}

/** A page reply as the cache trusts it: `total` and the rows of `content`. */
function readPage(text: string | null): { total: number; content: Record<string, unknown>[] } | null {
  const doc = readJsonObject(text);
  if (!doc) return null;
  const { total, content } = doc;
  // `total` counts rows: a whole number, or the reply is no page.
  if (!Number.isSafeInteger(total) || (total as number) < 0 || !Array.isArray(content)) return null;
  const rows = headOf(content as unknown[], HISTORY_PAGE_ROWS, 'history page');
  return {
    total: total as number,
    content: rows.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null),
  };
}

/**
 * One login's spin history of one game, per currency ("Coin" is gold): the rows of the server's pages in their
 * order behind the rows the window added, newest first. A new cache asks for page 1 of both currencies.
 */
export class SpinHistoryCache<Row> {
  listZav: Row[] = [];
  listCoin: Row[] = [];
  /** Rows per currency: the last page reply's `total`, plus one for each local row since. */
  maxNumberZav = 0;
  maxNumberCoin = 0;
  /** The last server page fetched per currency (1 at creation). */
  currentPageZav = 1;
  currentPageCoin = 1;
  /** The login the cache was made for; every request sends it. */
  readonly token: string;
  /** A currency whose next page is on its way asks for no other. */
  private readonly pending = { zav: false, coin: false };
  /** Where each currency's first page stands: asked for, arrived, or failed (and to be asked for again). */
  private readonly firstPage: Record<'zav' | 'coin', 'asked' | 'in' | 'failed'> = { zav: 'asked', coin: 'asked' };

  constructor(private readonly source: SpinHistorySource<Row>) {
    this.token = GameData.userToken ?? '';
  }

  /** Asks for page 1 of the premium currency, then of gold; `callback` runs when the gold page has arrived. */
  fetchFirstPages(callback?: (() => void) | null): void {
    this.fetchFirstPage(true, null);
    this.fetchFirstPage(false, callback ?? null);
  }

  /**
   * Asks again for the first pages that failed. True when the gold one did, and `callback` then waits for it;
   * false when it arrived or is on its way.
   */
  refetchFailedFirstPages(callback?: (() => void) | null): boolean {
    if (this.firstPage.zav === 'failed') this.fetchFirstPage(true, null);
    if (this.firstPage.coin !== 'failed') return false;
    this.fetchFirstPage(false, callback ?? null);
    return true;
  }

  /** Puts a local row in front of its currency's list; a list of 600 rows or more then drops its last. */
  addData(row: Row, isZav: boolean): void {
    const list = isZav ? this.listZav : this.listCoin;
    list.unshift(row);
    if (list.length >= HISTORY_MAX_ROWS) list.pop();
    if (isZav) this.maxNumberZav++;
    else this.maxNumberCoin++;
  }

  /**
   * Asks for the currency's next page. The page counter moves on only when the page has arrived, so a page that
   * failed is asked for again by the next step into its group.
   */
  getInfo(callback: (() => void) | null, isZav: boolean): void {
    const key = isZav ? 'zav' : 'coin';
    if (this.pending[key]) return;
    const page = (isZav ? this.currentPageZav : this.currentPageCoin) + 1;
    this.pending[key] = true;
    this.request(page, isZav, (ok) => {
      this.pending[key] = false;
      if (!ok) return;
      if (isZav) this.currentPageZav = page;
      else this.currentPageCoin = page;
      callback?.();
    });
  }

  /** Asks for the currency's current page. */
  httpInfo(callback: (() => void) | null, isZav: boolean): void {
    this.request(isZav ? this.currentPageZav : this.currentPageCoin, isZav, (ok) => ok && callback?.());
  }

  private fetchFirstPage(isZav: boolean, callback: (() => void) | null): void {
    const key = isZav ? 'zav' : 'coin';
    this.firstPage[key] = 'asked';
    this.request(1, isZav, (ok) => {
      this.firstPage[key] = ok ? 'in' : 'failed';
      if (ok) callback?.();
    });
  }

  private request(page: number, isZav: boolean, done: (ok: boolean) => void): void {
    const url = this.source.url();
    if (!url) {
      Logger.log(`${this.source.name}: no history address`);
      return done(false);
    }
    const fields = {
      limit: HISTORY_PAGE_ROWS,
      page,
      token: this.token,
      cid: isZav ? TypeOfPlay.PLAY_ZAV : TypeOfPlay.PLAY_GOLD,
    };
    HttpUtil.postForm(url, fields, (err, text) => {
      if (err) {
        if (err.kind !== 'status') Logger.log('onerror  ' + err.message);
        return done(false);
      }
      const reply = readPage(text);
      if (!reply) {
        Logger.log(`${this.source.name}: history page ${page} is not a page of rows`);
        return done(false);
      }
      const rows: Row[] = [];
      for (const raw of reply.content) {
        const row = this.source.parseRow(raw);
        if (row) rows.push(row);
        else Logger.log(`${this.source.name}: history row without its fields dropped`);
      }
      // Like the local rows, the fetched ones stop at HISTORY_MAX_ROWS a currency.
      const list = isZav ? this.listZav : this.listCoin;
      list.push(...rows.slice(0, Math.max(0, HISTORY_MAX_ROWS - 1 - list.length)));
      if (isZav) this.maxNumberZav = reply.total;
      else this.maxNumberCoin = reply.total;
      done(true);
    });
  }
}

/**
 * The one cache of a game, replaced when the login's token changes. The lobby primes it after a login; the
 * window adds its rows; the popup reads it.
 */
export class SpinHistoryStore<Row> {
  private cache: SpinHistoryCache<Row> | null = null;

  constructor(private readonly source: SpinHistorySource<Row>) {}

  /**
   * The cache of the current token. A new one is made when there is none or the token changed, and `callback`
   * runs when its first gold page has arrived; with a current cache it runs at once, unless that first gold page
   * failed: a caller that waits (the history button) has it asked for again and waits for it.
   */
  getInstance(callback?: (() => void) | null): SpinHistoryCache<Row> {
    const cache = this.cache;
    if (!cache || cache.token !== (GameData.userToken ?? '')) {
      const fresh = new SpinHistoryCache(this.source);
      this.cache = fresh;
      fresh.fetchFirstPages(callback);
      return fresh;
    }
    if (!callback || !cache.refetchFailedFirstPages(callback)) callback?.();
    return cache;
  }

  /** The cache as it stands, without making one (tests). */
  peek(): SpinHistoryCache<Row> | null {
    return this.cache;
  }
}
