import { TestScene } from '../framework/test/TestScene';
import {
  Button,
  FadeTo,
  FadeOut,
  Hide,
  LayerColor,
  LayoutLoader,
  Random,
  Sequence,
  Text,
  bindLayoutChildren,
  clearTimeout,
  layoutChildren,
  type LayoutFileData,
  type Node,
  type Point,
} from '../engine';
import { GameData } from '../GameData';
import { PlayerInfo } from '../PlayerInfo';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { SoundManager } from '../screen/GUI/SoundManager';
import { TimerManager } from '../screen/GUI/TimerManager';
import { XocDia_RoomParts } from '../screen/XocDiaFull/XocDia_RoomParts';
import { chipValues, winningDoors, XocDia_TimeConfig, XocDia_ZorderConfig } from '../screen/XocDiaFull/XocDia_Config';
import { XOC_DIA_TIMING } from '../screen/XocDiaFull/XocDia_Timings';
import { XocDiaUtils } from '../screen/XocDiaFull/XocDiaUtils';
import { StringUtil } from '../utils/StringUtil';
import { Zone } from '../Zone';
import harnessLayout from '../../res/xocdia/XocDiaHarness.json';
import roomLayout from '../../res/xocdia/XocDiaRoom.json';

const HARNESS_LAYOUT = 'res/xocdia/XocDiaHarness.json';
LayoutLoader.addFile(HARNESS_LAYOUT, harnessLayout as unknown as LayoutFileData);
LayoutLoader.addFile(
  LayoutLoader.resolve(XocDia_RoomParts.LAYOUT_CHILDREN.layout),
  roomLayout as unknown as LayoutFileData,
);

const BET_LEVEL = 1000;
const FOG_OPACITY = 200;
const OWN_UID = 1;
/** The own position and the banker's in the seated list. */
const OWN_POS = 3;
const HOST_POS = 5;
/** Recent results the strip starts with. */
const PAST = [0, 1, 1, 0, 0, 1, 0, 1, 1, 1, 0, 0];

/**
 * The developers' bench of the Xóc Đĩa room's parts (`?scene=xocdia`; `&seed=N` repeats the same draws): the room
 * layout with its doors, chips, clock, bowl, trend strip and seats, played as a room screen would play them. Its
 * buttons seat a room, shake the bowl, open it on a drawn result and throw a round of chips; a tap on a door bets
 * the selected chip as if the server had accepted it at once.
 */
export class XocDiaHarnessScene extends TestScene {
  /** The bench's own buttons and texts. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: HARNESS_LAYOUT,
    required: { status: Text, notice: Text, seat_btn: Button, shake_btn: Button, open_btn: Button, bet_btn: Button },
  });

  readonly timerManager = new TimerManager(this);
  readonly soundPool = SoundManager.createSoundPool();
  readonly parts = new XocDia_RoomParts();
  readonly valueChips = chipValues(BET_LEVEL);
  readonly fog = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, 1136, 640);
  readonly status: Text;
  readonly notice: Text;
  selectedChip = 0;
  myServerPos = -1;
  private noticeTimer: number | null = null;
  private betOpen = true;

  constructor(seed: number | null = null) {
    super();
    if (seed !== null) Random.setSource(Random.seeded(seed));
    GameData.myPlayerInfo ??= new PlayerInfo(OWN_UID, 'Tôi', 5_000_000, 5_000_000, 5_000_000, 5_000_000, 2, 0);
    this.addChild(this.parts.ccsNode);
    this.parts.build(this);
    const ui = bindLayoutChildren(LayoutLoader.createNode(HARNESS_LAYOUT), XocDiaHarnessScene.LAYOUT_CHILDREN);
    this.addChild(ui.status.getParent() as Node, XocDia_ZorderConfig.TABLE_ZORDER);
    this.status = ui.status;
    this.notice = ui.notice;
    this.fog.setName('fog_layer');
    this.fog.setOpacity(FOG_OPACITY);
    this.fog.setVisible(false);
    this.parts.ccsNode.addChild(this.fog, XocDia_ZorderConfig.FOG_LAYER_ZORDER);

    const mySeat = this.parts.mySeat;
    mySeat.setZoneType(Zone.GOLD);
    mySeat.setPlayerInfo(GameData.myPlayerInfo.getClone());
    this.parts.soiCau.setResults(PAST);
    this.parts.chipButtons.forEach((b, i) => {
      b.setTitleText(StringUtil.toKMBString(this.valueChips[i]));
      GUIUtil.addClickListener(b, () => this.selectChip(i));
    });
    GUIUtil.addClickListener(ui.seat_btn, () => this.seatRoom());
    GUIUtil.addClickListener(ui.shake_btn, () => this.shake());
    GUIUtil.addClickListener(ui.open_btn, () => this.open());
    GUIUtil.addClickListener(ui.bet_btn, () => this.throwRound());
    this.status.setString('Chọn một thao tác');
  }

  /** The `seed` of a page query ("?scene=xocdia&seed=7" gives 7); null when absent or not a whole number. */
  static seedOf(query: string): number | null {
    const text = new URLSearchParams(query).get('seed');
    return text !== null && /^\d+$/.test(text) ? Number(text) : null;
  }

  // ---- what the parts ask of a room screen

  get ccsNode(): Node {
    return this.parts.ccsNode;
  }
  get dat_cua(): Node {
    return this.parts.dat_cua;
  }
  get chipPoolXocDia() {
    return this.parts.chipPoolXocDia;
  }
  get mySeat() {
    return this.parts.mySeat;
  }
  get posChips(): readonly Point[] {
    return this.parts.posChips;
  }

  _checkBetTimeOut(): boolean {
    return this.betOpen;
  }

  getValueSelectdChip(): number {
    return this.valueChips[this.selectedChip];
  }

  /** The bench's server accepts every bet at once. */
  sendBetGamePacket(doorId: number): void {
    this.mySeat.updateMoneyResultPlayer(-this.getValueSelectdChip());
    this.parts.doors[doorId].betGame(this.selectedChip);
  }

  showNotification(text: string): void {
    this.notice.setString(text);
    this.notice.setVisible(true);
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = this.timerManager.setTimeout(() => this.notice.setVisible(false), 2000);
  }

  lockAllDoors(): void {
    this.betOpen = false;
    for (const d of this.parts.doors) d.btn_click.setTouchEnabled(false);
  }

  unLockAllDoors(): void {
    this.betOpen = true;
    for (const d of this.parts.doors) d.btn_click.setTouchEnabled(true);
  }

  showFogLayer(seconds: number): void {
    if (this.fog.isVisible()) return;
    this.fog.setVisible(true);
    this.fog.setOpacity(0);
    this.fog.runAction(new FadeTo(seconds, FOG_OPACITY));
  }

  hideFogLayer(seconds: number): void {
    this.fog.stopAllActions();
    this.fog.runAction(new Sequence(new FadeOut(seconds), new Hide()));
  }

  showKetQuaBanCuoc(results: readonly number[]): void {
    const winners = winningDoors(results);
    for (const id of winners) this.parts.doors[id].showWinEffect();
    this.parts.soiCau.addResult(winners.includes(4) ? 0 : 1);
    this.status.setString(winners.includes(4) ? 'Chẵn' : 'Lẻ');
  }

  showChatButton(): void {}
  hideChatButton(): void {}
  changeStatusButtonRegisterHost(): void {}
  showNPCEffect(): void {}
  hideNPCEffect(): void {}

  // ---- the bench's buttons

  private selectChip(level: number): void {
    this.selectedChip = level;
    this.status.setString('Chip ' + StringUtil.preprocessingMoney(this.valueChips[level]));
  }

  /** Seats twelve listed players: the own player at 3, the banker at 5. */
  seatRoom(): void {
    const players = Array.from({ length: 12 }, (_, i) =>
      i === OWN_POS
        ? { ...this.mySeat.playerInfo!, lvlVip: 0, serverPos: i }
        : {
            uid: 100 + i,
            name: 'Người ' + (i + 1),
            coin: 0,
            gold: 200_000 + 1000 * i,
            avatar: 1 + (i % 12),
            lvlVip: 0,
            serverPos: i,
          },
    );
    this.parts.arrangement.updateUsingSeat({ players, hasHost: true, host: players[HOST_POS] });
    this.myServerPos = this.parts.arrangement.myServerPos;
    this.status.setString('Đã xếp chỗ');
  }

  /** The shake for its phase's seconds, with the clock counting it down. */
  shake(): void {
    this.lockAllDoors();
    for (const d of this.parts.doors) d.hideWinEffect();
    this.parts.my_clock.start(XocDia_TimeConfig.TIME_XOC_DIA, false);
    this.parts.xocDiaEffect.showXocDia();
    this.timerManager.setTimeout(() => {
      this.parts.xocDiaEffect.hideXocDia();
      this.unLockAllDoors();
      this.status.setString('Đặt cửa');
    }, XocDia_TimeConfig.TIME_XOC_DIA * 1000);
    this.status.setString('Xóc đĩa');
  }

  /** Opens the bowl on four drawn faces and closes it after the opening's seconds. */
  open(): void {
    this.lockAllDoors();
    const faces = Array.from({ length: 4 }, () => Random.int(2));
    this.parts.xocDiaEffect.showKetQua(faces);
    this.timerManager.setTimeout(
      () => this.parts.xocDiaEffect.hideKetQua(),
      XocDia_TimeConfig.TIME_MO_BAT * 1000 + XOC_DIA_TIMING.BOWL_FOG_OUT,
    );
  }

  /** Every seated player throws a chip on a drawn door, and the own player two. */
  throwRound(): void {
    const { arrangement, doors, chipPoolXocDia } = this.parts;
    arrangement.usingSeat.forEach((seat, pos) => {
      if (!seat || seat.isEmpty() || seat === this.mySeat) return;
      const door = doors[Random.int(doors.length)];
      const level = Random.int(4);
      const from = seat.ccsNode.getPosition();
      const chip = chipPoolXocDia.get(level, pos, from);
      XocDiaUtils.runActionSimpleMoveTo(chip, door.getRandomChipPosition(), XOC_DIA_TIMING.CHIP_FLIGHT / 1000);
      door.pushChip(chip);
      door.updateTotal(door.total + this.valueChips[level]);
    });
    for (let i = 0; i < 2; i++) {
      this.selectedChip = Random.int(4);
      this.sendBetGamePacket(Random.int(doors.length));
    }
    this.status.setString('Đã đặt cược');
  }
}
