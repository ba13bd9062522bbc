import * as Endpoints from '../../ApiEndpoints';
import { TextureResType, type Button } from '../../engine';
import { GAME_ID } from '../../GameId';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';
import { KRBA_BETLEVEL, KRBA_CID } from './KRBA_BETLEVEL';

/** What the popups need of their screen: the currency it plays. */
export interface KRBA_ScreenCurrency {
  readonly zoneId: number;
}

/** Tab pictures (normal, pressed, disabled) of the two currency tabs when `shown` is the tab shown. */
export function krbaTabPictures(shown: number): { zav: string[]; gold: string[] } {
  const f = (n: string): string => 'redozuvivur/popup/' + n + '.png';
  return shown === KRBA_CID.ZAV
    ? { zav: [f('zav'), f('zav'), f('zav_pressed')], gold: [f('gold_pressed'), f('gold'), f('gold')] }
    : { zav: [f('zav_pressed'), f('zav'), f('zav')], gold: [f('gold'), f('gold'), f('gold_pressed')] };
}

/** What differs between the two slot machines' ranking and history popups. */
export interface SlotPopupGame {
  readonly gameId: number;
  readonly layouts: { readonly ranking: string; readonly history: string; readonly historyCell: string };
  /** Read when asked: the client core fills the addresses at start-up. */
  readonly rankingApi: () => string;
  readonly historyApi: () => string;
  readonly betLevels: readonly number[];
  readonly historyView: { readonly width: number; readonly height: number };
  readonly tabPictures: (shown: number) => { zav: string[]; gold: string[] };
}

export const KRBA_POPUP_GAME: SlotPopupGame = {
  gameId: GAME_ID.REDOZUVIVUR,
  layouts: {
    ranking: 'res/redozuvivur/Krba_BangXepHang.json',
    history: 'res/redozuvivur/Krba_LichSuPopup.json',
    historyCell: 'res/redozuvivur/Krba_HistoryCell.json',
  },
  rankingApi: () => Endpoints.APIKRBA,
  historyApi: () => Endpoints.KRBA_HISTORY_API_PATH,
  betLevels: KRBA_BETLEVEL,
  historyView: { width: 690, height: 300 },
  tabPictures: krbaTabPictures,
};

/** Sets the tab pictures of a two-tab popup. */
export function paintKrbaTabs(zav: Button, gold: Button, shown: number, pictures = krbaTabPictures): void {
  const p = pictures(shown);
  zav.loadTextures(p.zav[0], p.zav[1], p.zav[2], TextureResType.PLIST);
  gold.loadTextures(p.gold[0], p.gold[1], p.gold[2], TextureResType.PLIST);
}

/**
 * A popup of the slot screen with one tab per currency (the ranking and the history): each showing forgets what
 * the last one fetched and opens on the tab of the screen's currency; a tab paints both tab buttons.
 */
export abstract class KRBA_CurrencyTabsPopup extends LazyInitPopup {
  abstract exit_button: Button;
  abstract zav_button: Button;
  abstract gold_button: Button;
  cid: number = KRBA_CID.ZAV;

  constructor(
    layout: string,
    readonly krba: KRBA_ScreenCurrency,
    readonly game: SlotPopupGame = KRBA_POPUP_GAME,
  ) {
    super(layout);
  }

  /** Connects the close button and the two tabs; call it once the buttons are bound. */
  protected connectTabs(): void {
    GUIUtil.addClickListener(this.exit_button, () => this.hide());
    GUIUtil.addClickListener(this.zav_button, () => this.setModeZav());
    GUIUtil.addClickListener(this.gold_button, () => this.setModeGold());
  }

  override show(seconds?: number, callback?: (() => void) | null): void {
    super.show(seconds, callback);
    this.forgetShowing();
    if (this.krba.zoneId === KRBA_CID.ZAV) this.setModeZav();
    else this.setModeGold();
  }

  setModeZav(): void {
    this.selectTab(KRBA_CID.ZAV);
  }

  setModeGold(): void {
    this.selectTab(KRBA_CID.GOLD);
  }

  private selectTab(cid: number): void {
    paintKrbaTabs(this.zav_button, this.gold_button, cid, this.game.tabPictures);
    this.cid = cid;
    this.showTab(cid);
  }

  /** Drops what the last showing fetched. */
  protected abstract forgetShowing(): void;

  /** Fills the popup for the tab of `cid`, now shown. */
  protected abstract showTab(cid: number): void;
}
