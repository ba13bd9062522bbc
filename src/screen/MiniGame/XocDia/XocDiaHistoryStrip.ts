import { Button, FadeTo, MoveTo, ScaleTo, Sequence, Spawn, Sprite, TextureResType, type Signal } from '../../../engine';
import type { XocDiaHistoryEntry } from '../../../packets/MiniGamePackets';
import { GUIUtil } from '../../GUI/GUIUtil';
import { runEffectCurrentPhien } from '../runEffectCurrentPhien';
import { streakRoad } from '../streakRoad';
import { placeOnScreen } from '../placeOnScreen';
import { LOAI_TIEN, resultCode, type LoaiTien } from './XocDiaConstants';
import type { XocDiaMiniChildren } from './XocDiaLayouts';

const STRIP_SLOTS = 25;
/** Entries kept from a reply, and results the board lays out. */
const KEPT = 21;
const BOARD_RESULTS = 19;
const BOARD_COLUMNS = 20;
const BOARD_ROWS = 6;
const CHAN_FRAME = 'img_chan.png';
const LE_FRAME = 'img_le.png';
/**
 * The letter each mark shows, and its size: a mark is drawn at 0.8 (strip) or 0.9 (board) of a 22-unit picture, too
 * small for a caption of its own to read, so it carries a title as large as the Tài Xỉu strip's.
 */
const CHAN_LETTER = 'C';
const LE_LETTER = 'L';
const LETTER_FONT_SIZE = 14;
/** The board panel's places: where it opens from, where it stands open, where it goes when closed. */
const BOARD_FROM = { x: 2.68, y: -81.91 } as const;
const BOARD_OPEN = { x: 2.68, y: -245.91 } as const;
const BOARD_CLOSED = { x: 2.68, y: -50.91 } as const;
/** The board's local z-order while it stands over the window's controls. */
const BOARD_OVER_Z = 1000;

/** What the strip and the board use of the window. */
export interface XocDiaHistoryHost extends Pick<
  XocDiaMiniChildren,
  'xocdia_history_container' | 'soicau_luoi' | 'soicau_chanle_bg' | 'soicauBtn' | 'txtSoPhienChan' | 'txtSoPhienLe'
> {
  /** The kept history entries. */
  arrHistory25: XocDiaHistoryEntry[];
  /** Session id and currency. */
  readonly openChiTietPhienXocDiaSignal: Signal<[number, LoaiTien]>;
}

function frameOf(code: number): string {
  return code % 2 === 0 ? CHAN_FRAME : LE_FRAME;
}

/** Gives a strip slot or a board cell the look of result `code` (any even value is Chẵn): its picture and letter. */
function showResult(mark: Button, code: number): void {
  const frame = frameOf(code);
  mark.loadTextures(frame, frame, frame, TextureResType.PLIST);
  mark.setTitleText(code % 2 === 0 ? CHAN_LETTER : LE_LETTER);
  mark.setTitleFontSize(LETTER_FONT_SIZE);
}

/**
 * The Chẵn Lẻ window's two views of the last sessions, both drawn from the history reply (4012): the strip of 25
 * slots (at most 21 filled, the newest marked and bobbing; a tap opens that session's detail) and the trend board
 * that slides out of the window, laying out the last 19 results as streaks.
 */
export class XocDiaHistoryStrip {
  readonly arrButton25: Button[] = [];
  imgCurrentPhien: Sprite | null = null;
  /** One result per kept entry, 2 for Chẵn and 1 for Lẻ: the board's input. */
  readonly publicArrayHistory: number[] = [];
  /** The 120 board cells; column c, row r at c × 6 + r. */
  arrayBtnBang: Button[] = [];
  daMoSoiCau = false;
  /** The board's own local z-order, from the layout (under the window). */
  private readonly boardZ: number;
  widthIMG = 0;
  spaceLine = 0;
  ringHeight = 0;

  constructor(private readonly w: XocDiaHistoryHost) {
    const width = new Sprite(`#${CHAN_FRAME}`).width;
    this.widthIMG = 0.8 * width;
    this.spaceLine = 0.8 * width + 2;
    this.ringHeight = w.xocdia_history_container.height;
    this.boardZ = w.soicau_chanle_bg.getLocalZOrder();
  }

  /** The marker and the 25 empty slots, once. */
  khoiTao25PhienLichSu(): void {
    const strip = this.w.xocdia_history_container;
    const marker = new Sprite('#phienHienTai.png');
    marker.setName('imgCurrentPhien');
    marker.setScale(1.3);
    marker.setVisible(false);
    strip.addChild(marker);
    this.imgCurrentPhien = marker;
    for (let i = 0; i < STRIP_SLOTS; i++) {
      const slot = new Button();
      slot.setName(`history_btn_${i}`);
      slot.setScale(0.8);
      slot.setAnchorPoint(0, 0.5);
      slot.setPosition(i * this.spaceLine, strip.height / 2);
      GUIUtil.addClickListener(slot, () => this.onSlotTapped(i));
      strip.addChild(slot);
      this.arrButton25.push(slot);
    }
  }

  /** The 120 empty board cells into the grid node (it is not cleared first). */
  createMapingTable(): void {
    this.arrayBtnBang = [];
    for (let c = 0; c < BOARD_COLUMNS; c++)
      for (let r = 0; r < BOARD_ROWS; r++) {
        const cell = new Button();
        cell.setName(`board_cell_${c}_${r}`);
        cell.setScale(0.9);
        cell.setPosition(15 + 27 * c, 132 - 24.16 * r);
        cell.setVisible(false);
        this.w.soicau_luoi.addChild(cell);
        this.arrayBtnBang.push(cell);
      }
  }

  /** A history reply: the last 21 entries are kept and drawn; an empty one changes nothing on screen. */
  _xuLyGoiTinLichSu(list: readonly XocDiaHistoryEntry[]): void {
    this.w.arrHistory25 = list.slice(-KEPT);
    if (this.w.arrHistory25.length === 0) return;
    this.hienThiLichSu25Phien(this.w.arrHistory25);
  }

  /** Redraws the strip and the board from `list` (1 to 21 entries). */
  hienThiLichSu25Phien(list: readonly XocDiaHistoryEntry[]): void {
    const marker = this.imgCurrentPhien;
    const n = Math.min(list.length, KEPT);
    if (!marker || n === 0) return;
    this.publicArrayHistory.length = 0;
    const mid = this.ringHeight / 2;
    for (let i = 0; i < n; i++) {
      this.arrButton25[i]!.stopAllActions();
      this.arrButton25[i]!.setPosition(i * this.spaceLine, mid);
    }
    marker.setVisible(true);
    marker.stopAllActions();
    marker.setPosition((n - 1) * this.spaceLine + this.widthIMG / 2, this.w.xocdia_history_container.height / 2 + 1);
    runEffectCurrentPhien(marker, this.arrButton25[n - 1]!);
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      const code = resultCode([e.xeng1, e.xeng2, e.xeng3, e.xeng4]);
      showResult(this.arrButton25[i]!, code);
      this.publicArrayHistory.push(code);
    }
    this.w.soicau_luoi.removeAllChildren();
    this.createMapingTable();
    this.mapDataToMapTable(this.publicArrayHistory);
  }

  /** Lays the last 19 results out as streaks (any even value counts as Chẵn) and sets the two counts. */
  mapDataToMapTable(results: readonly number[]): void {
    const used = results.slice(-BOARD_RESULTS);
    const cells = streakRoad(used, BOARD_ROWS, (a, b) => a % 2 === b % 2);
    for (const cell of cells) {
      const button = this.arrayBtnBang[cell.column * BOARD_ROWS + cell.row];
      if (!button) continue;
      showResult(button, cell.value);
      button.setVisible(true);
    }
    const chan = used.filter((v) => v % 2 === 0).length;
    this.w.txtSoPhienChan.setString(String(chan));
    this.w.txtSoPhienLe.setString(String(used.length - chan));
  }

  /** The board button: a pulse, and the panel slides out or back. */
  toggleBoard(): void {
    const w = this.w;
    w.soicauBtn.runAction(new Sequence(new ScaleTo(0.1, 0.9), new ScaleTo(0.1, 1)));
    const panel = w.soicau_chanle_bg;
    panel.stopAllActions();
    if (!this.daMoSoiCau) {
      // It slides out from under the window; where the screen ends first, it stops higher, wholly in view, and
      // is then drawn over the window's controls it covers rather than under them.
      const to = placeOnScreen(panel, BOARD_OPEN);
      const moved = to.x !== BOARD_OPEN.x || to.y !== BOARD_OPEN.y;
      panel.setLocalZOrder(moved ? BOARD_OVER_Z : this.boardZ);
      panel.setVisible(true);
      panel.setPosition(BOARD_FROM.x + to.x - BOARD_OPEN.x, BOARD_FROM.y + to.y - BOARD_OPEN.y);
      panel.runAction(new Spawn(new MoveTo(0.3, to.x, to.y), new FadeTo(0.3, 255)));
      this.daMoSoiCau = true;
    } else {
      panel.setLocalZOrder(this.boardZ);
      panel.runAction(new Spawn(new MoveTo(0.3, BOARD_CLOSED.x, BOARD_CLOSED.y), new FadeTo(0.3, 0)));
      this.daMoSoiCau = false;
    }
  }

  private onSlotTapped(i: number): void {
    const entry = this.w.arrHistory25[i];
    if (entry) this.w.openChiTietPhienXocDiaSignal.dispatch(entry.id, LOAI_TIEN.THAT);
  }
}
