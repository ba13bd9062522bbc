import * as Endpoints from '../../ApiEndpoints';
import { GAME_ID } from '../../GameId';
import { KRBA_BXH } from '../redozuvivur/KRBA_BXH';
import { KRBA_CID } from '../redozuvivur/KRBA_BETLEVEL';
import type { KRBA_ScreenCurrency, SlotPopupGame } from '../redozuvivur/KRBA_CurrencyTabsPopup';
import { KRBA_LichSuPopup } from '../redozuvivur/KRBA_LichSuPopup';
import { NONGTRAI_BETLEVEL } from './NONGTRAI_MODE';

/** Tab pictures (normal, pressed, disabled) of the farm's currency tabs when `shown` is the tab shown. */
function tabPictures(shown: number): { zav: string[]; gold: string[] } {
  const zOn = 'btn_zcoin_selected.png';
  const zOff = 'btn_zcoin_unselect.png';
  const gOn = 'btn_gold_selected.png';
  const gOff = 'btn_gold_unselect.png';
  return shown === KRBA_CID.ZAV
    ? { zav: [zOn, zOff, zOff], gold: [gOff, gOn, gOn] }
    : { zav: [zOff, zOn, zOn], gold: [gOn, gOff, gOff] };
}

/** The farm machine's ranking and history: its game id, layouts, addresses, stakes and tabs. */
export const NONGTRAI_POPUP_GAME: SlotPopupGame = {
  gameId: GAME_ID.NONGTRAI,
  layouts: {
    ranking: 'res/NongTrai_BangXepHang.json',
    history: 'res/NongTrai_LichSuPopup.json',
    historyCell: 'res/NongTrai_HistoryCell.json',
  },
  rankingApi: () => Endpoints.APINTVV,
  historyApi: () => Endpoints.NONGTRAI_HISTORY_API_PATH,
  betLevels: NONGTRAI_BETLEVEL,
  historyView: { width: 740, height: 338 },
  tabPictures,
};

/** The farm's top ten per currency. */
export class NongTrai_BXH extends KRBA_BXH {
  constructor(screen: KRBA_ScreenCurrency) {
    super(screen, NONGTRAI_POPUP_GAME);
  }
}

/** The farm's play history per currency. */
export class NongTrai_LichSuPopup extends KRBA_LichSuPopup {
  constructor(screen: KRBA_ScreenCurrency) {
    super(screen, NONGTRAI_POPUP_GAME);
  }
}
