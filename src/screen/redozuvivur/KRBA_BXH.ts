/*
 * Fills a ten-row ranking from a server reply, separately for two currencies. Showing a tab first
 * puts placeholders in the rows, then either draws the reply kept for that currency or requests
 * one over HTTP. A reply is stored raw and turned into rows each time it is drawn. Requests are
 * never cancelled, so a reply is checked on arrival against the showing counter and the currency
 * now selected.
 */
import { Button, ImageView, Node, Text, TextureResType, layoutChildren, requireChild } from '../../engine';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import {
  KRBA_CurrencyTabsPopup,
  KRBA_POPUP_GAME,
  type KRBA_ScreenCurrency,
  type SlotPopupGame,
} from './KRBA_CurrencyTabsPopup';
import { KRBA_CID } from './KRBA_BETLEVEL';
import { readJsonObject } from '../Minipoker/readJsonObject';

/** A ranking reply checked at the edge: the players and their amounts, or null without `username`. */
interface RankRow {
  readonly avatar: number;
  readonly name: string;
  readonly value: unknown;
}

const ROWS = 10;

function rankRows(data: Record<string, unknown> | null): RankRow[] | null {
  if (!data || !Array.isArray(data.username)) return null;
  // Amounts come in a separate array matched to the players by index, so neither list may be
  // filtered or sorted alone. A missing array leaves each value undefined.
  const values = Array.isArray(data.value) ? data.value : [];
  return data.username.slice(0, ROWS).map((u: unknown, i) => {
    // A malformed entry still takes its place, with avatar 1 and an empty name, so later players
    // keep their own amounts.
    const r = (typeof u === 'object' && u !== null ? u : {}) as Record<string, unknown>;
    return {
      avatar: typeof r.avatar === 'number' ? r.avatar : 1,
      name: typeof r.name === 'string' ? r.name : '',
      value: values[i],
    };
  });
}

/** The top ten of the game in one currency, one tab per currency; each showing asks each tab once. */
export class KRBA_BXH extends KRBA_CurrencyTabsPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_BangXepHang.json',
    required: { exit_button: Button, zav_button: Button, gold_button: Button },
  });

  exit_button!: Button;
  zav_button!: Button;
  gold_button!: Button;
  /**
   * Null means no reply is kept for this currency, which makes showTab request one.
   */
  zavData: Record<string, unknown> | null = null;
  goldData: Record<string, unknown> | null = null;
  private rows: { avatar: ImageView; name: Text; score: Text }[] = [];
  /** Counts showings, so that a reply for an earlier showing is dropped. */
  private showing = 0;

  constructor(krba: KRBA_ScreenCurrency, game: SlotPopupGame = KRBA_POPUP_GAME) {
    super(game.layouts.ranking, krba, game);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(KRBA_BXH.LAYOUT_CHILDREN);
    const layout = this.game.layouts.ranking;
    // The layout must hold user0 to user9, one node per row.
    this.rows = Array.from({ length: ROWS }, (_, i) => {
      const user = requireChild(this.ccsNode, `user${i}`, Node, layout);
      return {
        avatar: requireChild(user, 'avatar', ImageView, layout),
        name: requireChild(user, 'name', Text, layout),
        score: requireChild(user, 'score', Text, layout),
      };
    });
    this.connectTabs();
  }

  protected forgetShowing(): void {
    this.showing++;
    this.zavData = null;
    this.goldData = null;
  }

  reset(): void {
    for (const r of this.rows) {
      r.avatar.setVisible(false);
      r.name.setString('loading...');
      r.score.setString('...');
    }
  }

  setData(data: Record<string, unknown> | null): void {
    // Rows without a player are blanked: with 7 entries, rows 7 to 9 lose avatar, name and score.
    // Null data blanks all ten.
    const entries = rankRows(data) ?? [];
    this.rows.forEach((r, i) => {
      const e = entries[i];
      r.avatar.setVisible(!!e);
      if (e) r.avatar.loadTexture('avatar' + e.avatar + '.png', TextureResType.PLIST);
      r.name.setString(e ? e.name : '');
      r.score.setString(e ? StringUtil.preprocessingMoney(e.value as number) : '');
    });
  }

  protected showTab(cid: number): void {
    this.reset();
    const kept = cid === KRBA_CID.ZAV ? this.zavData : this.goldData;
    if (kept) {
      this.setData(kept);
      return;
    }
    const showing = this.showing;
    const url = HttpUtil.withQuery(this.game.rankingApi(), {
      limit: 10,
      currency: cid,
      gameid: this.game.gameId,
      token: GameData.userToken ?? '',
    });
    HttpUtil.sendGet(url, (error, text) => {
      const data = error ? null : readJsonObject(text);
      // On failure nothing is stored, so the placeholders stay and showing this tab again sends a
      // new request.
      if (!data) {
        Logger.log('Khong the load bxh');
        return;
      }
      // This must come before the store, or an old reply would refill what forgetShowing cleared.
      if (showing !== this.showing) return;
      if (cid === KRBA_CID.ZAV) this.zavData = data;
      else this.goldData = data;
      // A reply for the tab the player has since left is kept but not drawn.
      if (this.cid === cid) this.setData(data);
    });
  }
}
