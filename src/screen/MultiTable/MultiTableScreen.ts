import {
  Director,
  Ease,
  FadeIn,
  LayoutLoader,
  MoveTo,
  Node,
  ScaleTo,
  Signal,
  Spawn,
  Text,
  clearTimeout,
  layoutChildren,
  setTimeout,
  type Point,
} from '../../engine';
import multiGameLayout from '../../../res/MultiGame.json';
import { GameData, type MoneyRecord } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import type { MultiTableTabs, TableScreen } from './GameInterface';
import { GameWrapper, type SlotOwner } from './GameWrapper';

/** The overview's layout constants. */
export const MultiTableConfig = {
  /** Height kept free above the grid for the balance bar. */
  topBarHeight: 75,
  /** Gap between two slots and between the grid and the screen's edges. */
  spaceBetweenGame: 20,
  maxGame: 4,
  row: 2,
  col: 2,
} as const;

/** The frame's layout. */
export const MULTI_GAME_LAYOUT = 'res/MultiGame.json';
// The frame's layouts travel with its code, so the frame can be built whatever the loading step preloaded.
LayoutLoader.addFile(MULTI_GAME_LAYOUT, JSON.stringify(multiGameLayout));

/** Seconds of every move between the overview and full screen. */
const TRANSITION_SECONDS = 0.15;
/** z of a slot: formatted for the overview, and open full screen. */
const Z_OVERVIEW = 1;
const Z_FULL_SCREEN = 100;

/**
 * The multi-table frame: four slots in a 2 × 2 overview under the player's premium balance. A tap on a miniature
 * opens that slot full screen; the table's multi-table button brings it back; a table that leaves empties its slot;
 * after a lost connection every table is removed at once.
 */
export class MultiTableScreen extends Screen implements SlotOwner {
  /** The layout's children that the frame binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: MULTI_GAME_LAYOUT,
    required: { bg: Node, nap_button: Node, number_coin: Text, number_gold: Node, gold_bar: Node, coin_bar: Node },
  });

  bg!: Node;
  nap_button!: Node;
  number_coin!: Text;
  number_gold!: Node;
  gold_bar!: Node;
  coin_bar!: Node;

  /** The four slots; slot i has `idWrapper` i. */
  readonly games: GameWrapper[] = [];
  /** The number of slots every loop walks (4). */
  readonly MAXGAME: number = MultiTableConfig.maxGame;
  /** The slot last returned to the overview (0). */
  currentWrapper = 0;

  readonly addGameButtonClickSignal = new Signal<[number]>();
  readonly allGameRemovedSignal = new Signal<[]>();
  readonly requestUpdateStateSignals = new Signal<[boolean[]]>();
  readonly requestUpdateSosSignals = new Signal<[number, boolean]>();

  /**
   * Called when a table returns to the overview, to set the navigation state to the multi-table screen (the main
   * scene sets it; none by default).
   */
  onReturnToOverview: (() => void) | null = null;

  private readonly scaleFactor: number;
  /** The pending end of the last transition, which lifts its input lock (null when none is pending). */
  private transitionTimer: number | null = null;

  constructor() {
    super(MultiTableScreen.LAYOUT_CHILDREN.layout);
    this.bindLayout(MultiTableScreen.LAYOUT_CHILDREN);
    this.currentWrapper = 0;
    const visible = Director.instance.getVisibleSize();
    const win = Director.instance.getWinSize();
    this.ccsNode?.setContentSize(visible.width, visible.height);
    this.gold_bar?.setVisible(false);
    this.coin_bar?.setPosition(win.width / 2 - 10, win.height - 35);
    GameData.requestUpdateMoneySignal.add((player) => this.onMoneyChanged(player));

    this.scaleFactor = this.getScaleFactor();
    for (let i = 0; i < this.MAXGAME; i++) {
      const slot = new GameWrapper(this);
      // A slot is drawn from one picture while nothing in it changes: most of the overview stands still.
      slot.setStatic(true);
      this.addChild(slot);
      slot.idWrapper = i;
      slot.setScale(this.scaleFactor);
      slot.setPosition(this._getPosGame(i));
      slot.hideGameCover();
      slot.setGameCoverClickListener(() => this.openSlotFullScreen(i));
      slot.addGameButtonClickSignal.add(() => this.addGameButtonClickSignal.dispatch(i));
      slot.multiTableSignal.add(() => this.returnSlotToOverview(i));
      slot.leaveRoomSignal.add(() => this.releaseSlotAfterLeave(i));
      this.games.push(slot);
    }
  }

  /** Shows the overview's own layout (the balance bar and backdrop). */
  showMultiTableScreen(): void {
    this.ccsNode?.setVisible(true);
  }

  /** True where a slot holds a table. */
  getStates(): boolean[] {
    return this.games.map((g) => g.hasGame());
  }

  hasGame(): boolean {
    return this.games.some((g) => g.hasGame());
  }

  getNumberGame(): number {
    return this.games.filter((g) => g.hasGame()).length;
  }

  /** The first empty slot, or null when all four hold tables. */
  getEmptyPos(): number | null {
    const i = this.games.findIndex((g) => !g.hasGame());
    return i < 0 ? null : i;
  }

  /** The overview scale of a slot. */
  getScaleFactor(): number {
    const H = Director.instance.getVisibleSize().height;
    const { topBarHeight, spaceBetweenGame } = MultiTableConfig;
    return (H - topBarHeight - 3 * spaceBetweenGame) / 2 / H;
  }

  /** The centre of slot n in the overview. */
  _getPosGame(n: number): Point {
    const { width: W, height: H } = Director.instance.getVisibleSize();
    const { topBarHeight, spaceBetweenGame: gap, col } = MultiTableConfig;
    const s = this.getScaleFactor();
    const h = s * H;
    const w = s * W;
    const x0 = (W - 2 * w - 3 * gap) / 2;
    const y0 = H - topBarHeight - gap;
    const r = Math.floor(n / col);
    const c = n % col;
    return { x: x0 + (c + 0.5) * w + c * gap, y: y0 - (r + 0.5) * h - r * gap };
  }

  /** Only `slot` stays visible. */
  hideAllGameWrapperExceptOne(slot: GameWrapper): void {
    for (const g of this.games) g.setVisible(g === slot);
  }

  showAllGameWrapper(): void {
    for (const g of this.games) g.setVisible(true);
  }

  /** Every slot at overview scale in its grid place, z 1, its cover shown exactly when it holds a table. */
  formatAllGame(): void {
    this.games.forEach((g, i) => {
      g.stopAllActions();
      g.setScale(this.scaleFactor);
      g.setPosition(this._getPosGame(i));
      g.setLocalZOrder(Z_OVERVIEW);
      if (g.hasGame()) g.showGameCover();
      else g.hideGameCover();
    });
  }

  /** Places a new table in slot `index` and opens it full screen. */
  showGame(game: TableScreen, index: number): void {
    this.formatAllGame();
    const slot = this.games[index];
    slot.setGame(game);
    slot.showGameCover();
    this.openSlotFullScreen(index);
    this.requestUpdateStateSignals.dispatch(this.getStates());
  }

  /** Places a table in slot `index` as a covered miniature. */
  showGamePreview(game: TableScreen, index: number): void {
    const slot = this.games[index];
    slot.setGame(game);
    slot.showGameCover();
    slot.isFullScreen = false;
    this.requestUpdateStateSignals.dispatch(this.getStates());
  }

  /** A developer scene's way in: one table in slot 0, full screen, when the frame holds none. */
  showGameFromLobby(game: TableScreen): void {
    if (this.hasGame()) {
      Logger.error('showGameFromLobby: Đang có bàn chơi');
      return;
    }
    this.formatAllGame();
    const slot = this.games[0];
    slot.setGame(game);
    const centre = this.visibleCentre();
    slot.setScale(1);
    slot.setPosition(centre);
    slot.setLocalZOrder(Z_FULL_SCREEN);
    slot.hideBorder();
    slot.hideGameCover();
  }

  /** Removes every table: timers and rooms cleaned, only the tables' own handlers unregistered. */
  removeAllGame(): void {
    this.games.forEach((slot, i) => {
      const table = slot.gameNode;
      if (!table) return;
      table.timerManager?.clearAll();
      table.cleanRoom?.();
      this.requestUpdateSosSignals.dispatch(i, false);
    });
    this.games.forEach((slot, i) => {
      slot.stopAllActions();
      slot.setLocalZOrder(0);
      slot.setScale(this.scaleFactor);
      slot.setPosition(this._getPosGame(i));
      slot.showBorder();
      slot.addGameButton.stopAllActions();
      slot.addGameButton.setOpacity(255);
      slot.addGameButton.setVisible(true);
      slot.hideGameCover();
      slot.setBorderNormal();
      slot.removeGame();
    });
    this.requestUpdateStateSignals.dispatch(this.getStates());
    this.formatAllGame();
  }

  /**
   * Forwards every state update to `button` while its table lives. The update that follows a table's removal
   * lets go of its button's attention listener too: attention updates may not come again for a long while, and
   * that listener holds the whole removed table.
   */
  registerUpdateStates(button: MultiTableTabs): void {
    const listener = (states: boolean[]): void => {
      if (MultiTableScreen.isAlive(button)) return button.updateState(states);
      this.requestUpdateStateSignals.remove(listener);
      this.dropSosListener(button);
    };
    this.requestUpdateStateSignals.add(listener);
  }

  /** Forwards every attention update to `button` while its table lives. */
  registerUpdateSos(button: MultiTableTabs): void {
    const listener = (index: number, on: boolean): void => {
      if (!MultiTableScreen.isAlive(button)) return this.dropSosListener(button);
      button.updateSos(index, on);
    };
    this.sosListeners.set(button, [...(this.sosListeners.get(button) ?? []), listener]);
    this.requestUpdateSosSignals.add(listener);
  }

  /** The attention listeners of each registered button, until its table is gone. */
  private readonly sosListeners = new Map<MultiTableTabs, ((index: number, on: boolean) => void)[]>();

  private dropSosListener(button: MultiTableTabs): void {
    for (const listener of this.sosListeners.get(button) ?? []) this.requestUpdateSosSignals.remove(listener);
    this.sosListeners.delete(button);
  }

  /** The action of a tap on slot i's cover. */
  openSlotFullScreen(i: number): void {
    const slot = this.games[i];
    slot.hideBorder();
    this.games.forEach((g) => g !== slot && g.setBorderNormal());
    this.lockForTransition(() => {
      this.hideAllGameWrapperExceptOne(slot);
      this.ccsNode?.setVisible(false);
      // A frame that is still fading in (a table just built) has its taps paused for the fade, which outlasts this
      // zoom: the table stands now and takes taps from here, as it looks.
      if (Director.instance.eventDispatcher.isPaused(this)) GUIUtil.resumeAllEventListener(this);
    });
    const centre = this.visibleCentre();
    slot.stopAllActions();
    slot.runAction(
      new Spawn(
        new ScaleTo(TRANSITION_SECONDS, 1).easing(Ease.out(2)),
        new MoveTo(TRANSITION_SECONDS, centre.x, centre.y).easing(Ease.out(2)),
      ),
    );
    slot.setLocalZOrder(Z_FULL_SCREEN);
    slot.hideGameCover();
    slot.isFullScreen = true;
    try {
      slot.startFullScreenSignal.dispatch();
    } catch (e) {
      Logger.error('a table failed to open full screen:', e);
    }
  }

  /** Slot i's table asks for the overview. */
  returnSlotToOverview(i: number): void {
    const slot = this.games[i];
    this.onReturnToOverview?.();
    slot.isFullScreen = false;
    this.showMultiTableScreen();
    this.lockForTransition();
    this.showAllGameWrapper();
    slot.setLocalZOrder(Z_OVERVIEW);
    const home = this._getPosGame(i);
    slot.stopAllActions();
    slot.runAction(
      new Spawn(
        new ScaleTo(TRANSITION_SECONDS, this.scaleFactor).easing(Ease.out(2)),
        new MoveTo(TRANSITION_SECONDS, home.x, home.y).easing(Ease.out(2)),
      ),
    );
    slot.showGameCover();
    slot.setBorderActive();
    this.currentWrapper = i;
  }

  /** Slot i's table has left: the overview comes back with that slot emptied. */
  releaseSlotAfterLeave(i: number): void {
    const slot = this.games[i];
    this.showMultiTableScreen();
    if (slot.hasGame() && this.getNumberGame() === 1) this.allGameRemovedSignal.dispatch();
    this.showAllGameWrapper();
    this.lockForTransition();
    slot.setLocalZOrder(0);
    slot.stopAllActions();
    const home = this._getPosGame(i);
    slot.setScale(1.2 * this.scaleFactor);
    slot.setPosition(home);
    slot.runAction(new ScaleTo(TRANSITION_SECONDS, this.scaleFactor).easing(Ease.out(2)));
    slot.addGameButton.setVisible(true);
    slot.addGameButton.setOpacity(0);
    slot.addGameButton.runAction(new FadeIn(TRANSITION_SECONDS));
    slot.stopSos();
    slot.hideGameCover();
    slot.setBorderNormal();
    slot.removeGame();
    this.requestUpdateStateSignals.dispatch(this.getStates());
  }

  /**
   * Locks all input for one transition and arms the timer that ends it, before anything reaches a table: a table
   * that throws cannot keep the client locked. A newer transition replaces a pending one, whose end (such as
   * hiding the other slots of an opening) must not come after it.
   */
  private lockForTransition(atEnd?: () => void): void {
    GUIUtil.pauseAllEventListener();
    clearTimeout(this.transitionTimer);
    this.transitionTimer = setTimeout(() => {
      this.transitionTimer = null;
      GUIUtil.resumeAllEventListener();
      atEnd?.();
    }, TRANSITION_SECONDS * 1000);
  }

  private onMoneyChanged(player: MoneyRecord | null): void {
    const me = GameData.myPlayerInfo;
    if (!player || !me || player.uid !== me.uid) return;
    this.number_coin?.setString(StringUtil.preprocessingMoney(me.coin));
    this.number_gold?.setVisible(false);
  }

  private visibleCentre(): Point {
    const size = Director.instance.getVisibleSize();
    return { x: size.width / 2, y: size.height / 2 };
  }

  /** A button lives while its first tab has not been destroyed with its table. */
  private static isAlive(button: MultiTableTabs): boolean {
    return button.tab0 !== null && button.tab0.isValid();
  }
}
