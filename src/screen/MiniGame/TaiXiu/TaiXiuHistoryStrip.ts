import { Button, Sprite, TextureResType, type Node, type Signal } from '../../../engine';
import { TaiXiuHistory_ReceivePacket, type TaiXiuHistoryEntry } from '../../../packets/MiniGamePackets';
import { Logger } from '../../../utils/Logger';
import { GUIUtil } from '../../GUI/GUIUtil';
import { runEffectCurrentPhien } from '../runEffectCurrentPhien';
import { MONEY_TYPE, areDice, isTaiSum, type MoneyType } from './TaiXiuConstants';

/** What the history strip needs of the window. */
export interface TaiXiuHistoryHost {
  /** The strip's holder node. */
  readonly history_sprite: Node;
  /** The kept sessions (the main scene replaces or empties the list). */
  arrHistory25: TaiXiuHistoryEntry[];
  readonly arrayDataSoiCauTX: number[];
  readonly arrayTxDice1: number[];
  readonly arrayTxDice2: number[];
  readonly arrayTxDice3: number[];
  readonly openChiTietPhienTaiXiuSignal: Signal<[number, MoneyType]>;
  readonly updateSoiCauTaiXiuSignal: Signal<[number[], number[], number[], number[]]>;
}

/** Buttons on the strip; sessions kept and shown. */
const STRIP_BUTTONS = 25;
const KEPT_SESSIONS = 19;
const TAI_FRAME = 'minitaixiu_icon_tai.png';
const XIU_FRAME = 'minitaixiu_icon_xiu.png';

/**
 * The strip of 25 small buttons under the Tài Xỉu table: the outcome of the newest 19 finished sessions of the
 * last history packet, oldest at the left, the newest marked and bobbing. A tap opens the session's detail; each
 * packet also refreshes the trend lists of the trend charts.
 */
export class TaiXiuHistoryStrip {
  /** The 25 buttons, index 0 at the left. */
  readonly arrButton25: Button[] = [];
  /** The marker of the newest session. */
  imgCurrentPhien: Sprite | null = null;
  /** The height of the strip. */
  ringHeight = 0;
  /** The width of an entry. */
  widthIMG = 0;
  /** From one entry to the next. */
  spaceLine = 0;

  constructor(private readonly host: TaiXiuHistoryHost) {}

  /** Builds the marker and the 25 empty buttons, once. */
  create25Button(): void {
    const strip = this.host.history_sprite;
    this.ringHeight = strip.height;
    this.widthIMG = new Sprite(`#${TAI_FRAME}`).width * 0.8;
    this.spaceLine = this.widthIMG + 3.2;
    const marker = new Sprite('#minitaixiu_current_phien.png');
    marker.setName('imgCurrentPhien');
    marker.setVisible(false);
    strip.addChild(marker);
    this.imgCurrentPhien = marker;
    for (let i = 0; i < STRIP_BUTTONS; i++) {
      const button = new Button();
      button.setName(`history_btn_${i}`);
      button.setScale(0.8);
      button.setAnchorPoint(0, 0.5);
      button.setPosition(i * this.spaceLine, this.ringHeight / 2);
      GUIUtil.addClickListener(button, () => this.onEntryTapped(i));
      strip.addChild(button);
      this.arrButton25.push(button);
    }
  }

  /**
   * A history packet (3012): the newest 19 sessions are kept and drawn; an empty list changes nothing. A session
   * whose dice are not all 1 to 6 is left out (logged), as the result and the waiting state leave theirs out.
   */
  _handleGetTaiXiuHistory(data: Uint8Array): void {
    const p = new TaiXiuHistory_ReceivePacket(data);
    if (p._error !== 0) Logger.log(`[taixiu] history reply with error ${p._error}`);
    const good = p.arrayHistory.filter((s) => areDice(s.dice1, s.dice2, s.dice3));
    if (good.length < p.arrayHistory.length)
      Logger.log(`[taixiu] history: ${p.arrayHistory.length - good.length} sessions with dice outside 1 to 6 left out`);
    this.host.arrHistory25 = good.slice(-KEPT_SESSIONS);
    if (this.host.arrHistory25.length === 0) return;
    this._showHistory25(this.host.arrHistory25);
  }

  /** Draws `list` (1 to 19 sessions) from the left and rebuilds the trend lists from it. */
  _showHistory25(list: readonly TaiXiuHistoryEntry[]): void {
    const h = this.host;
    const marker = this.imgCurrentPhien;
    if (!marker || list.length === 0) return;
    for (const trend of [h.arrayDataSoiCauTX, h.arrayTxDice1, h.arrayTxDice2, h.arrayTxDice3]) trend.length = 0;
    marker.setVisible(true);
    marker.stopAllActions();
    this.arrButton25.forEach((button, i) => {
      button.stopAllActions();
      button.setPosition(i * this.spaceLine, this.ringHeight / 2);
    });
    const n = Math.min(list.length, KEPT_SESSIONS);
    marker.setPosition((n - 1) * this.spaceLine + this.widthIMG / 2, this.ringHeight / 2);
    runEffectCurrentPhien(marker, this.arrButton25[n - 1]!);
    for (let i = 0; i < n; i++) {
      const s = list[i]!;
      const sum = s.dice1 + s.dice2 + s.dice3;
      h.arrayDataSoiCauTX.push(sum);
      h.arrayTxDice1.push(s.dice1);
      h.arrayTxDice2.push(s.dice2);
      h.arrayTxDice3.push(s.dice3);
      const tai = isTaiSum(sum);
      const button = this.arrButton25[i]!;
      const frame = tai ? TAI_FRAME : XIU_FRAME;
      button.loadTextures(frame, frame, frame, TextureResType.PLIST);
      button.setTitleText(tai ? 'T' : 'X');
      button.setTitleFontSize(14);
    }
    h.updateSoiCauTaiXiuSignal.dispatch(h.arrayDataSoiCauTX, h.arrayTxDice1, h.arrayTxDice2, h.arrayTxDice3);
  }

  private onEntryTapped(i: number): void {
    const session = this.host.arrHistory25[i];
    if (session) this.host.openChiTietPhienTaiXiuSignal.dispatch(session.id, MONEY_TYPE.ZAV);
  }
}
