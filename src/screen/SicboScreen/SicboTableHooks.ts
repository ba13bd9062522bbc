import { type Node, type SkeletonAnimation, type Text } from '../../engine';
import { GAME_ID } from '../../GameId';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import type { SoundPool } from '../GUI/SoundPool';
import { SpineUtils } from '../GUI/SpineUtils';
import { SpinHistoryPopup } from '../Minipoker/SpinHistoryPopup';
import type { TableSlot } from '../MultiTable/GameInterface';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import { DataLichSuSicbo } from './Popup/DataLichSuSicbo';
import { PopupBangXepHangScibo } from './Popup/PopupBangXepHangScibo';
import { PopupHuongDan } from './Popup/PopupHuongDan';
import { SicboLichSu } from './Popup/SicboLichSu';
import { soloJackpotOf } from './soloJackpot';
import { TIME_UPDATE_JACKPOT } from './SoloGameConstants';

const JACKPOT_ANIMATION = { json: 'res/spine/jackpothu.json', atlas: 'res/spine/jackpothu.atlas' };
const TITLE_ANIMATION = {
  json: 'res/effect/sicbo/title/sicbo_title.json',
  atlas: 'res/effect/sicbo/title/sicbo_title.atlas',
};
const MULTI_TABLE_BUTTON_Z = 1000000;
const POPUP_Z = 200;

/** What the hooks reach of their table. */
export interface SicboHooksHost {
  /** The table root, whose input the top-bar popups pause. */
  readonly tableRoot: Node;
  /** The layout root, beside the table root: the multi-table button and the top-bar popups go there. */
  readonly layoutRoot: Node;
  readonly typePlay: number;
  readonly gameWrapper: TableSlot | null;
  readonly soundPool: SoundPool;
  isGone(): boolean;
}

/** The layout nodes the hooks use. */
export interface SicboHooksNodes {
  readonly jackpotFrame: Node;
  readonly jackpotLabel: Text;
  readonly topLayer: Node;
  readonly logo: Node;
  readonly multiTablePlace: Node;
}

/**
 * What the table shows beside its play: the chicken-pot label fed by the jackpot broadcast, the title and pot
 * animations, the three top-bar popups, and the multi-table button that leads back to the frame's overview.
 */
export class SicboTableHooks {
  moneyChangeJackportZav = 0;
  moneyChangeJackportCoin = 0;
  readonly moneyJackportUpdater: NumberLabelUpdater;
  readonly jackpotAnim: SkeletonAnimation;
  readonly titleAnim: SkeletonAnimation;
  multiTableButton: MultiTableButton | null = null;

  constructor(
    private readonly host: SicboHooksHost,
    private readonly nodes: SicboHooksNodes,
  ) {
    nodes.jackpotLabel.setFontName('res/font/number_win.fnt');
    this.moneyJackportUpdater = new NumberLabelUpdater(nodes.jackpotLabel);
    this.moneyJackportUpdater.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
    this.moneyJackportUpdater.setNumber(0);
    this.jackpotAnim = SpineUtils.create(JACKPOT_ANIMATION, 1, { x: 94, y: 40 });
    this.titleAnim = SpineUtils.create(TITLE_ANIMATION, 1, nodes.logo.getPosition());
  }

  /** The jackpot and title animations start; the logo hides, its place stays the house of the chips. */
  initAnimations(): void {
    this.nodes.jackpotFrame.addChild(this.jackpotAnim);
    SpineUtils.show(this.jackpotAnim, true, 'jackpothu_jump');
    this.nodes.topLayer.addChild(this.titleAnim);
    SpineUtils.show(this.titleAnim, true, 'sicbo');
    this.nodes.logo.setVisible(false);
  }

  /** Keeps the Sicbo pots of the broadcast and counts the label to the chosen currency's. */
  handleMsgJackPot(data: Uint8Array): void {
    const held = { zav: this.moneyChangeJackportZav, gold: this.moneyChangeJackportCoin };
    const pots = soloJackpotOf(data, GAME_ID.SICBO, held, this.host.typePlay);
    this.moneyChangeJackportZav = pots.zav;
    this.moneyChangeJackportCoin = pots.gold;
    this.moneyJackportUpdater.setNumber(pots.shown, TIME_UPDATE_JACKPOT);
  }

  clickButtonHuongDan(): void {
    this.openPopup(() => new PopupHuongDan(() => this.resumeTableInput()));
  }

  /** The bet history opens at once, on what the cache holds. */
  clickButtonInfo(): void {
    DataLichSuSicbo.getInstance();
    this.openPopup(() => new SpinHistoryPopup(SicboLichSu, () => this.resumeTableInput()));
  }

  clickButtonBangXepHang(): void {
    this.openPopup(() => new PopupBangXepHangScibo(() => this.resumeTableInput()));
  }

  /** Each time the slot opens full screen: the sounds back, the multi-table button made once. */
  startFullScreenListener(): void {
    this.host.soundPool.fadeInSoundSetting(0.2);
    this._initMultiTableButtonIfNeeded();
  }

  _initMultiTableButtonIfNeeded(): void {
    if (this.multiTableButton) return;
    const place = this.nodes.multiTablePlace;
    const button = new MultiTableButton();
    button.setPosition(place.x, place.y);
    place.removeFromParent();
    this.host.layoutRoot.addChild(button, MULTI_TABLE_BUTTON_Z);
    button.setClickListener(() => this.clickMultiTable());
    this.multiTableButton = button;
    const frame = this.host.gameWrapper?.multiTableScreen;
    if (!frame) return;
    frame.registerUpdateStates(button);
    frame.registerUpdateSos(button);
    frame.requestUpdateStateSignals.dispatch(frame.getStates());
  }

  /** To the overview, the table's sounds faded out; the table never asks its slot to blink. */
  clickMultiTable(): void {
    this.host.gameWrapper?.multiTableSignal.dispatch();
    this.host.soundPool.fadeOutSoundSetting(0.2);
  }

  /**
   * Pauses the table root and opens a popup that resumes it. The popup goes beside the table root, on the layout
   * root: a paused subtree pauses the children added to it later too.
   */
  private openPopup(make: () => Node): void {
    GUIUtil.pauseAllEventListener(this.host.tableRoot);
    this.host.layoutRoot.addChild(make(), POPUP_Z);
  }

  private resumeTableInput(): void {
    if (!this.host.isGone()) GUIUtil.resumeAllEventListener(this.host.tableRoot);
  }
}
