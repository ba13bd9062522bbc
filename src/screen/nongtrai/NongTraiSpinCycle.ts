import { ClippingNode, FadeIn, Node, Random, TextureResType, clearTimeout } from '../../engine';
import { GameData } from '../../GameData';
import { NONGTRAI_CMDID } from '../../NONGTRAI_CMDID';
import {
  NongTrai_SpinFree_SendPacket,
  NongTrai_SpinResult_ReceivePacket,
  NongTrai_Spin_SendPacket,
} from '../../packets/SlotPackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { GUIUtil } from '../GUI/GUIUtil';
import type { KRBA_FakeSpinPack } from '../redozuvivur/RedOzuvIvUrUtil';
import { SLOT_CELLS_PER_REEL, SLOT_REELS } from '../redozuvivur/SLOT_LINES';
import { SlotRowHolder } from '../redozuvivur/SlotRowHolder';
import { SlotScreenParts } from '../redozuvivur/SlotScreenParts';
import { SlotWinShows } from '../redozuvivur/SlotWinShows';
import { NONGTRAI_TEXTS } from './NONGTRAI_TEXTS';
import { NongTrai_GiftType } from './NongTrai_GiftType';
import { NongTrai_MiniGame } from './NongTrai_MiniGame';
import type { NongTrai_RowValue } from './NongTrai_RowValue';
import { NongTrai_Sound } from './NongTrai_Sound';
import { isDrawableResult, playSlotRealResult } from '../redozuvivur/SlotResultChain';
import { NongTrai_TableInfo } from './NongTrai_TableInfo';
import { NONGTRAI_GAMESTATE } from './NONGTRAI_MODE';
import { NONGTRAI_MUSIC, NONGTRAI_TIMINGS } from './NONGTRAI_TIMINGS';
import { NongTraiCollumn } from './NongTraiCollumn';
import { NongTraiGift } from './NongTraiGift';
import { NongTraiSpinButton } from './NongTraiSpinButton';
import type { NongTraiSpinHost } from './NongTraiSpinHost';
import { NongTraiUtil } from './NongTraiUtil';

const AUTO_LOOK = {
  on: ['button/btn_dung_quay.png', 'button/btn_dung_quay_pressed.png'],
  off: ['button/btn_quay_tu_dong.png', 'button/btn_quay_tu_dong_pressed.png'],
} as const;

/** What a shown result carries, real or made by the client. */
interface ShownResult {
  readonly table: readonly number[];
  readonly moneyWin: number;
  readonly jackpot: number;
  readonly numberMiniGame: number;
  readonly currentFreeSpin?: number;
}

/**
 * The moving half of the farm table: its five reels, the spin button, auto spin, the spin request and its result
 * (or a result made by the client in trial play), the shows chained jackpot → win → free spins → bonus lines, the
 * pumpkin bonus games and the looping highlight of the winning lines. One spin request is out at a time; a request
 * whose result does not come in time unlocks the table and a result that comes after that is dropped.
 */
export class NongTraiSpinCycle {
  readonly spinButton: NongTraiSpinButton;
  readonly columns: NongTraiCollumn[];
  /** The 15 visible icons, entry 3 × reel + cell. */
  readonly icons: NongTraiGift[];
  readonly shows: SlotWinShows;
  /** The line images' holder: lifted over the reels while a line is highlighted. */
  readonly rowHolder: SlotRowHolder;
  minigame: NongTrai_MiniGame | null = null;
  /** The turn of the request awaiting its result, or null when none is out. */
  pendingRequest: number | null = null;
  /**
   * A real spin was asked for before the join reply gave the table its TAG (the auto-spin button stands above the
   * join spinner): it starts once the table is seated. Sent before, it would name no table and get no result.
   */
  private spinOnSeat = false;
  private requestTurn = 0;
  private chickenTimeout: number | null = null;
  private spinSound = -1;
  /** Counts highlight loops: a step of a stopped loop restores its cells and ends. */
  private highlightLoop = 0;
  private looks: Node | null = null;

  constructor(private readonly s: NongTraiSpinHost) {
    const size = s.bg.getContentSize();
    const clip = new ClippingNode();
    clip.setName('reel_clip');
    clip.setClippingRegion({ x: 0, y: 0, width: size.width, height: size.height });
    s.bg.addChild(clip, 1);
    this.columns = Array.from({ length: SLOT_REELS }, (_, r) => {
      const c = new NongTraiCollumn();
      c.setPosition(12 + (r * (size.width - 20)) / SLOT_REELS, 0);
      clip.addChild(c);
      return c;
    });
    this.icons = this.columns.flatMap((c) => c.icons.slice(0, SLOT_CELLS_PER_REEL));
    this.rowHolder = new SlotRowHolder(s.row, s.bg);
    this.spinButton = new NongTraiSpinButton();
    this.spinButton.setPosition(1038, 162);
    s.addChild(this.spinButton);
    // The shows of the twin game; their banners are not used here (the farm has its own gift banner).
    const counter = { wrapper: s.free_spin, number: s.number_free_spin, arrow: s.free_spin, arrowAt: { x: 0, y: 0 } };
    const banner = {
      node: s.free_gift,
      wrapper: s.free_gift,
      number: s.number_gift,
      dustAt: { x: 0, y: 0 },
      fadesIn: false,
    };
    this.shows = new SlotWinShows({
      screenNode: s.screenNode,
      get soundPool() {
        return s.soundPool;
      },
      get moneyType() {
        return s.moneyType;
      },
      get rows() {
        return s.rows;
      },
      get winMoney() {
        return s.winMoney;
      },
      get numberFreeSpin() {
        return s.numberFreeSpin;
      },
      freeSpinBanner: banner,
      miniGameBanner: banner,
      freeSpinCounter: counter,
      later: (ms, fn) => void s.later(ms, fn),
    });
  }

  connectButtons(): void {
    this.spinButton.initTouchEvent(() => this.onSpinTap(), 500);
    GUIUtil.addClickListener(this.s.autospin_button, () => this._onAutoSpinClick());
  }

  removeMsgHandler(): void {
    if (this.minigame) TienLenClient.removeMsgHandler(this.minigame);
  }

  hideMiniGame(): void {
    this.minigame?.hide();
  }

  // ---- taps

  private onSpinTap(): void {
    const s = this.s;
    if (s.isRealPlay && s.isAutoSpin) {
      this._setAutoSpin(false);
      this.spinButton.setAnimation('quay', false);
      return;
    }
    if (s.gameState === NONGTRAI_GAMESTATE.READY) {
      if (!this.canSpin()) return;
      s.setInput(this.spinButton, false);
      s.soundPool.playShortEffect(NongTrai_Sound.sound_ga_quay, 2);
      return this.doSpin();
    }
    if (s.gameState === NONGTRAI_GAMESTATE.SPINING) {
      s.setInput(this.spinButton, false);
      return this._requestStop();
    }
    Logger.log('Chưa khóa nút spin: ' + s.gameState);
  }

  _onAutoSpinClick(): void {
    const s = this.s;
    if (!s.isRealPlay) return s.showMessage(NONGTRAI_TEXTS.TRIAL_ONLY);
    if (s.isAutoSpin) {
      this._setAutoSpin(false);
      this.spinButton.setAnimation('quay', false);
      return;
    }
    this._setAutoSpin(true);
    if (s.gameState === NONGTRAI_GAMESTATE.READY) this.doSpin();
    else if (s.gameState === NONGTRAI_GAMESTATE.PLAYING_MINIGAME) this.minigame?.doAutoSpinIfNeeded();
  }

  _setAutoSpin(on: boolean): void {
    const s = this.s;
    s.isAutoSpin = on;
    // Auto spin switched off before the seat (by the player, or by trial play) takes back the spin it asked for.
    if (!on) this.spinOnSeat = false;
    const [normal, pressed] = on ? AUTO_LOOK.on : AUTO_LOOK.off;
    s.autospin_button.loadTextures(normal, pressed, pressed, TextureResType.PLIST);
  }

  /** No second request while one awaits its result, and no trial spin while a bonus game is on the field. */
  private canSpin(): boolean {
    return this.pendingRequest === null && !(this.minigame?.isVisible() ?? false);
  }

  // ---- a spin

  doSpin(): void {
    const s = this.s;
    if (!this.canSpin()) return;
    if (s.isRealPlay && !s.tableTag.hasTag) {
      this.spinOnSeat = true;
      return;
    }
    this._hideAllRows();
    this._takeRowsDown();
    this.stopHighLightAllRow();
    s.chicken.setAnimation(0, 'show', false);
    if (this.chickenTimeout !== null) clearTimeout(this.chickenTimeout);
    this.chickenTimeout = s.later(NONGTRAI_TIMINGS.chickenReturn, () => {
      this.chickenTimeout = null;
      s.chicken.setAnimation(0, 'stop', true);
    });
    this.spinButton.setAnimation(s.isAutoSpin ? 'quay_nhieu_2' : 'quay', false);
    if (s.isRealPlay) this.doSpinChoiThat();
    else this.doSpinChoiThu();
  }

  /** The join reply gave the table its TAG: a spin asked for while it waited starts now. */
  onSeated(): void {
    if (!this.spinOnSeat) return;
    this.spinOnSeat = false;
    this.doSpin();
  }

  doSpinChoiThat(): void {
    const s = this.s;
    const me = GameData.myPlayerInfo;
    if (s.numberFreeSpin > 0) {
      s.setPlayInput(false);
      this.send(new NongTrai_SpinFree_SendPacket(s.TAG));
      s.winMoney.setNumber(0);
      s.numberFreeSpin--;
      if (s.numberFreeSpin === 0) s.hideFreeSpin();
      else s.showFreeSpin(s.numberFreeSpin);
      return;
    }
    if (s.choosedRows.length === 0) {
      s.showMessage(NONGTRAI_TEXTS.NO_LINE);
      this._setAutoSpin(false);
      s.setPlayInput(true);
      return;
    }
    const stake = s.totalStake();
    if (!me || stake > me.activeCoin) {
      s.showMessage(NONGTRAI_TEXTS.NO_MONEY);
      this._setAutoSpin(false);
      s.setInput(this.spinButton, true);
      return;
    }
    me.coin -= stake;
    me.activeCoin -= stake;
    s.setPlayInput(false);
    this.send(new NongTrai_Spin_SendPacket(s.TAG, s.moneyType, s.betLevel, s.choosedRows));
    s.writeStakeLabels();
    s._updateMoneyLabel();
    s.winMoney.setNumber(0);
    GameData.requestUpdateMoneySignal.dispatch(me);
  }

  /** Sends a spin and starts its wait: a result that has not come in time unlocks the table. */
  private send(packet: NongTrai_Spin_SendPacket | NongTrai_SpinFree_SendPacket): void {
    const turn = ++this.requestTurn;
    this.pendingRequest = turn;
    TienLenClient.send(packet);
    this.s.later(NONGTRAI_TIMINGS.spinResult, () => {
      if (this.pendingRequest !== turn) return;
      this.pendingRequest = null;
      this._setAutoSpin(false);
      this.s.setPlayInput(true);
      this.s.showMessage(NONGTRAI_TEXTS.NETWORK);
    });
  }

  doSpinChoiThu(random: () => number = Random.next): void {
    const s = this.s;
    s.setPlayInput(false);
    const fake = s.fakeMyPlayerInfo;
    if (fake) fake.coin -= s.totalStake();
    s._updateMoneyLabel();
    s.winMoney.setNumber(0);
    const k = random();
    const kind = k > 0.8 ? NongTrai_GiftType.MINI_GAME : k > 0.6 ? NongTrai_GiftType.JACKPOT : null;
    this.handleMsgFake(NongTraiUtil.generateFakeSpinPack(kind, s.moneyType, s.betLevel, random));
  }

  handleMsgFake(pack: KRBA_FakeSpinPack): void {
    if (pack.cmdId === NONGTRAI_CMDID.NORMAL_RESULT) this.handleNormalResultFake(pack);
  }

  handleSpinResult(data: Uint8Array): void {
    const s = this.s;
    const r = new NongTrai_SpinResult_ReceivePacket(data);
    if (!s.tableTag.owns(r)) return;
    // A result after the wait gave up belongs to no spin any more.
    if (this.pendingRequest === null) return;
    this.pendingRequest = null;
    if (r._error !== 0) {
      s.showMessage(NONGTRAI_TEXTS.NO_MONEY);
      this._setAutoSpin(false);
      s.setPlayInput(true);
      return;
    }
    const show = (info: NongTrai_TableInfo): void =>
      playSlotRealResult(
        {
          screen: s,
          showJackpotEffect: (i, jackpot, done) => this.shows.showJackpotEffect(i, jackpot, done),
          showMoneyWinEffect: (i, money, done) => this.shows.showMoneyWinEffect(i, money, done),
          showFreeSpinEffect: (i, done) => this.showFreeSpinEffect(i, done),
          showMiniGameEffect: (i, done) => this.showMiniGameEffect(i, done),
          inputBack: () => s.setPlayInput(true),
          showMiniGameIfNeeded: (done) => this.showMiniGameIfNeeded(done),
          end: (i) => this.afterRealResult(i),
        },
        info,
        r,
      );
    if (isDrawableResult('nongtrai', r, NongTraiUtil.ICON_COUNT)) return this.startReels(r, show);
    // A result the reels cannot show (logged already): its reels stay as they stood, while its win, balance, free
    // spins and bonus games go on as the server played them, with no line of the table lit; auto spin stops, as
    // after any result that goes wrong.
    this._setAutoSpin(false);
    s.setInput(this.spinButton, true);
    s.gameState = NONGTRAI_GAMESTATE.SHOWING_RESULT;
    show(new NongTrai_TableInfo([]).calculate([]));
  }

  private afterRealResult(info: NongTrai_TableInfo): void {
    const s = this.s;
    s.gameState = NONGTRAI_GAMESTATE.READY;
    if (s.isAutoSpin) {
      if (info.freeSpin > 0) s.later(NONGTRAI_TIMINGS.autoAfterFreeSpin, () => this.doSpin());
      else this.doSpin();
      return;
    }
    s.fadeMusic(NONGTRAI_MUSIC.rest);
    this.highlightWins(info);
  }

  handleNormalResultFake(r: ShownResult): void {
    const s = this.s;
    this.startReels(r, (info) => {
      this.shows.showJackpotEffect(info, r.jackpot, () =>
        this.shows.showMoneyWinEffect(info, r.moneyWin, () => {
          const fake = s.fakeMyPlayerInfo;
          if (fake) fake.coin += r.jackpot + r.moneyWin;
          s._updateMoneyLabel();
          s.numberMiniGame = r.numberMiniGame;
          s.gameState = NONGTRAI_GAMESTATE.PLAYING_MINIGAME;
          this.showMiniGameEffect(info, () => {
            s.gameState = NONGTRAI_GAMESTATE.READY;
            s.setPlayInput(true);
            this.showMiniGameIfNeeded(() => {
              s.fadeMusic(NONGTRAI_MUSIC.afterTrial);
              this.highlightWins(info);
            });
          });
        }),
      );
    });
  }

  /** The reels run onto the result; at rest the table is evaluated on the chosen lines. */
  private startReels(r: ShownResult, then: (info: NongTrai_TableInfo) => void): void {
    const s = this.s;
    s.fadeMusic(NONGTRAI_MUSIC.reels);
    s.setInput(this.spinButton, true);
    s.gameState = NONGTRAI_GAMESTATE.SPINING;
    this.doSpinEffect(r.table, r.moneyWin, () => {
      s.gameState = NONGTRAI_GAMESTATE.SHOWING_RESULT;
      then(new NongTrai_TableInfo(r.table).calculate(s.choosedRows));
    });
  }

  doSpinEffect(table: readonly number[], _moneyWin: number, callback: () => void): void {
    const s = this.s;
    s.later(NONGTRAI_TIMINGS.firstReel, () => {
      this.spinSound = s.soundPool.play(NongTrai_Sound.sound_quay, true, 0);
      s.soundPool.fadeInSound(this.spinSound, 0.8);
      this.columns.forEach((c, r) => {
        const start = (): void => {
          c.setCollisionListener(() => s.soundPool.playShortEffect(NongTrai_Sound.sound_dung_quay));
          const ids = table.slice(SLOT_CELLS_PER_REEL * r, SLOT_CELLS_PER_REEL * r + SLOT_CELLS_PER_REEL);
          const last = r === SLOT_REELS - 1;
          c.spin(
            ids,
            last
              ? () => {
                  s.soundPool.stop(this.spinSound);
                  callback();
                }
              : () => undefined,
            r === 0 ? () => this.reelComingEnd() : () => undefined,
          );
        };
        if (r === 0) start();
        else s.later(r * NONGTRAI_TIMINGS.reelStagger, start);
      });
    });
  }

  /** Reel 0 coming to rest: the spin sound fades out 800 ms later (once per spin). */
  private fadeAsked = false;
  private reelComingEnd(): void {
    if (this.fadeAsked) return;
    this.fadeAsked = true;
    const id = this.spinSound;
    this.s.later(800, () => {
      this.fadeAsked = false;
      this.s.soundPool.fadeOutSound(id, 0.8);
    });
  }

  _requestStop(): void {
    this.columns.forEach((c, r) => {
      if (r === 0) c.requestStop();
      else this.s.later(r * NONGTRAI_TIMINGS.stopStagger, () => c.requestStop());
    });
  }

  // ---- the feature shows

  showFreeSpinEffect(info: NongTrai_TableInfo, done: () => void): void {
    if (info.freeSpinRowsIndex.length === 0) return done();
    this.fadeInRows(info.freeSpinRowsIndex);
    this.s.later(500, () =>
      this.s._startTrungFreeSpinEffect(info.freeSpin, () => {
        this.s.showFreeSpin(this.s.numberFreeSpin);
        done();
      }),
    );
  }

  showMiniGameEffect(info: NongTrai_TableInfo, done: () => void): void {
    if (info.miniGameRowsIndex.length === 0) return done();
    this.fadeInRows(info.miniGameRowsIndex);
    this.s.later(500, () => this.s._startTrungMiniGameEffect(info.miniGame, done));
  }

  private fadeInRows(lines: readonly number[]): void {
    for (const line of lines) {
      const row = this.s.rows[line];
      if (!row) continue;
      row.setVisible(true);
      row.setOpacity(0);
      row.runAction(new FadeIn(0.5));
    }
  }

  /** Plays the bonus games won, one after the other, then `done`. */
  showMiniGameIfNeeded(done: () => void): void {
    const s = this.s;
    if (s.numberMiniGame <= 0) {
      this.minigame?.hide();
      s.setInput(s.bottom_bar, true);
      s.trial_button.setVisible(true);
      s.setInput(s.autospin_button, true);
      return done();
    }
    if (!this.minigame) {
      this.minigame = new NongTrai_MiniGame(s);
      s.addChild(this.minigame, 5);
    }
    s.setInput(s.bottom_bar, false);
    s.trial_button.setVisible(false);
    s.setInput(s.autospin_button, false);
    const game = this.minigame;
    game.startGame(s.TAG);
    game.setCompletedListener(() => {
      s.numberMiniGame--;
      this.showMiniGameIfNeeded(done);
    });
  }

  // ---- the line highlight

  /**
   * Hidden look-alikes of every icon as the highlight shows them, lit (grown, with a frame of the light sweep)
   * and fogged, on the first reel, which never show: drawn ahead (see `DrawAhead`), they spare the first
   * highlight the painting of the icons' pictures in these looks in its first frame. Made once.
   */
  highlightLooks(): Node {
    if (!this.looks) {
      const looks = new Node();
      looks.setName('highlight_looks');
      looks.setVisible(false);
      for (let id = 0; id < NongTraiUtil.ICON_COUNT; id++) {
        for (const g of NongTraiGift.highlightLooks(id)) looks.addChild(g);
      }
      this.columns[0]!.addChild(looks);
      this.looks = looks;
    }
    return this.looks;
  }

  private highlightWins(info: NongTrai_TableInfo): void {
    const w = info.winningRows();
    this.startHightLightAllRow(w.index, w.value);
  }

  startHightLightAllRow(rows: readonly number[], values: readonly NongTrai_RowValue[]): void {
    this.stopHighLightAllRow();
    if (rows.length === 0) return;
    this.hightLightRow(this.highlightLoop, rows, values, 0);
  }

  private hightLightRow(loop: number, rows: readonly number[], values: readonly NongTrai_RowValue[], k: number): void {
    const s = this.s;
    const line = rows[k];
    const cells = NongTraiUtil.ROWS[line] ?? [];
    this._showOneRow(line);
    cells.forEach((cell, r) => {
      for (let c = 0; c < SLOT_CELLS_PER_REEL; c++) {
        const at = SLOT_CELLS_PER_REEL * r + c;
        if (at === cell) this.icons[at]?.showHightLight();
        else this.icons[at]?.showFogEffect();
      }
    });
    for (const cell of cells) if (this.icons[cell]?.type === values[k]?.maxIcon) this.icons[cell].runLightEffect();
    s.later(NONGTRAI_TIMINGS.highlightShown, () => {
      if (!s.ccsNode) return;
      for (const cell of cells) this.icons[cell]?.hideHighLight();
      for (const icon of this.icons) icon.hideFogEffect();
      if (loop !== this.highlightLoop) return;
      s.later(NONGTRAI_TIMINGS.highlightPause, () => {
        if (loop === this.highlightLoop) this.hightLightRow(loop, rows, values, (k + 1) % rows.length);
      });
    });
  }

  stopHighLightAllRow(): void {
    this.highlightLoop++;
    for (const icon of this.icons) icon.hideAllEffectImmidiately();
  }

  _showOneRow(line: number): void {
    this._takeRowsUp();
    SlotScreenParts.showOneRow(this.s.rows, line);
  }

  _takeRowsUp(): void {
    this.rowHolder.up(this.s.ccsNode);
  }

  _takeRowsDown(): void {
    this.rowHolder.down();
  }

  _hideAllRows(): void {
    SlotScreenParts.hideAllRows(this.s.rows);
  }
}
