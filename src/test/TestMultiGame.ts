import '../MainSceneLayouts';
import {
  CallFunc,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  FadeTo,
  Hide,
  LayerColor,
  LayoutLoader,
  MoveTo,
  Random,
  ScaleTo,
  Sequence,
  Show,
  Signal,
  Spawn,
  setTimeout,
  type Node,
  type Point,
} from '../engine';
import { API_GAME, buildEndpoints } from '../ApiEndpoints';
import { RoomConfig } from '../BetLevels';
import { CMDID } from '../CMDID';
import { Config, setConfig } from '../config/Config';
import { ConfigLocal } from '../config/ConfigLocal';
import { TestScene } from '../framework/test/TestScene';
import { TestUtil } from '../framework/test/TestUtil';
import { GameData } from '../GameData';
import { GameList, type GameListEntry } from '../GameList';
import { MainSceneConfig } from '../MainSceneConfig';
import type { MsgHandler } from '../network/MsgHandler';
import { GetPlayerInfo_ReceivePacket, GetPlayerInfo_SendPacket } from '../packets/AccountPackets';
import { JoinRoom_SendPacket } from '../packets/RoomPackets';
import { PlayerInfo } from '../PlayerInfo';
import { ChatGUI } from '../screen/GUI/ChatGUI';
import { GUIUtil, type MainSceneLike } from '../screen/GUI/GUIUtil';
import type { MultiTableTabs, TableScreen } from '../screen/MultiTable/GameInterface';
import { GameWrapper, type SlotOwner } from '../screen/MultiTable/GameWrapper';
import { MULTI_GAME_LAYOUT, MultiTableConfig } from '../screen/MultiTable/MultiTableScreen';
import { TienLenClient } from '../TienLenClient';
import { Logger } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { Zone } from '../Zone';
import { ChooseItemLayer } from './ChooseItemLayer';

/** Seconds of a slot's move between the grid and full screen, of a menu's fog and of the chat panel's slide. */
export const SLOT_TRANSITION_SECONDS = 0.5;
const MENU_FOG_SECONDS = 0.1;
const CHAT_SECONDS = 0.5;
/** How long each slot transition and chat slide holds all input (ms). */
const INPUT_LOCK_MS = 500;
/** z of a slot: empty, in the grid with a table, and open full screen. */
const Z_EMPTY = 0;
const Z_GRID = 1;
const Z_FULL_SCREEN = 100;
/** z of the three menus, over the slots and the fog. */
const Z_MENU = 101;
/** Opacity the fog fades to: it dims what lies under a menu without hiding it. */
const FOG_OPACITY = 100;
/** The developer accounts the scene picks from: "test1" to "test100". */
export const TEST_ACCOUNT_COUNT = 100;

/**
 * The games whose tables join with a command of their own (the Xóc Đĩa room's, Mậu Binh's 8001) and wait for its
 * reply: a generic join (1003) would never seat them.
 */
const OWN_JOIN_GAMES: readonly string[] = ['xocdia', 'binh'];

/** A currency of the currency menu. */
interface ZoneChoice {
  readonly label: string;
  readonly zone: number;
}

const ZONE_CHOICES: readonly ZoneChoice[] = [
  { label: 'zav', zone: RoomConfig.ZONE.ZAV },
  { label: 'gold', zone: RoomConfig.ZONE.GOLD },
];

/**
 * The stakes a game's menu offers in a currency. The Xóc Đĩa record has stakes but no lists of its own: it gets
 * the card games' twelve, which its room takes as chip bases.
 */
export function stakesOf(game: GameListEntry, zone: number): readonly number[] {
  const levels =
    game.betLevel ?? (game.gameId === 'xocdia' ? { ZAV: RoomConfig.BET_LEVEL, GOLD: RoomConfig.BET_LEVEL } : null);
  if (!levels) return [];
  return zone === Zone.ZAV ? levels.ZAV : levels.GOLD;
}

/**
 * What the slots reach of a frame: this scene keeps none of the multi-table frame's bookkeeping (balances, slot
 * states, attention), so hosted tables that register their multi-table button or ask for attention are heard and
 * nothing follows.
 */
class SlotsWithoutFrame implements SlotOwner {
  readonly currentWrapper = 0;
  readonly requestUpdateSosSignals = new Signal<[number, boolean]>();
  readonly requestUpdateStateSignals = new Signal<[boolean[]]>();

  constructor(private readonly slots: readonly GameWrapper[]) {}

  registerUpdateStates(_button: MultiTableTabs): void {}
  registerUpdateSos(_button: MultiTableTabs): void {}
  getStates(): boolean[] {
    return this.slots.map((s) => s.hasGame());
  }
}

/**
 * The four-table developer scene: four slots in the multi-table grid, each filled from three menus (game,
 * currency, stake). It logs a random developer account ("test1" to "test100") in, builds the chosen table in the
 * slot, zooms the slot to full screen and asks to join. As `GUIUtil.mainScene` it gives the hosted tables a fog
 * and the in-table chat panel.
 */
export class TestMultiGame extends TestScene implements MsgHandler, MainSceneLike {
  readonly MAXGAME = MultiTableConfig.maxGame;
  readonly games: GameWrapper[] = [];
  readonly chooseGameLayer: ChooseItemLayer<GameListEntry>;
  readonly chooseZavGoldLayer: ChooseItemLayer<ZoneChoice>;
  readonly chooseBetLevelLayer: ChooseItemLayer<number>;
  fog: LayerColor | null = null;
  readonly fogTouchedSignal = new Signal<[Node, null]>();
  chatGUI: ChatGUI | null = null;
  chatGUI_Pos: Point = { x: 0, y: 0 };
  chatGUI_OutPos: Point = { x: 0, y: 0 };
  /** The account the scene logged in as (for the log and the tests). */
  readonly username: string;
  private readonly scaleFactor: number;

  constructor() {
    super();
    const root = LayoutLoader.load(MULTI_GAME_LAYOUT);
    this.addChild(root.node, -1);
    GUIUtil.mainScene = this;
    // A start scene runs before any start-up step: it takes the local servers when none is configured.
    if (!Config.serverHost) setConfig(ConfigLocal);
    if (!API_GAME.LOGIN_API) buildEndpoints(Config.baseUrl ?? '', Config.baseUrlMiniGame ?? '');

    TienLenClient.addMsgHandler(this);
    this.username = 'test' + (1 + Math.floor(Random.next() * TEST_ACCOUNT_COUNT));
    this.connectAndLogin();

    this.scaleFactor = this.slotScale();
    const frame = new SlotsWithoutFrame(this.games);
    for (let i = 0; i < this.MAXGAME; i++) {
      const slot = new GameWrapper(frame);
      slot.idWrapper = i;
      slot.setName('slot' + i);
      this.addChild(slot, Z_EMPTY);
      slot.setScale(this.scaleFactor);
      slot.setPosition(this._getPosGame(i));
      slot.hideGameCover();
      slot.setGameCoverClickListener(() => this.openFullScreen(i));
      slot.multiTableSignal.add(() => this.backToGrid(i));
      slot.leaveRoomSignal.add(() => this.emptySlot(i));
      slot.addGameButtonClickSignal.add(() => this.chooseGame(i));
      this.games.push(slot);
    }

    this.chooseGameLayer = this.menu(new ChooseItemLayer(GameList, (g) => g.name));
    this.chooseZavGoldLayer = this.menu(new ChooseItemLayer(ZONE_CHOICES, (z) => z.label));
    this.chooseBetLevelLayer = this.menu(new ChooseItemLayer<number>([], (stake) => String(stake)));

    this.addWatch('uid: ', () => GameData.myPlayerInfo?.uid ?? null);
    this.initFog();
    this.initChatGUI();
  }

  override onExit(): void {
    TienLenClient.removeMsgHandler(this);
    if (GUIUtil.mainScene === this) GUIUtil.mainScene = null;
    super.onExit();
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd === CMDID.LOGIN) return void TienLenClient.send(new GetPlayerInfo_SendPacket());
    if (cmd !== CMDID.GET_PLAYER_INFO) return;
    const reply = new GetPlayerInfo_ReceivePacket(data);
    const player = new PlayerInfo();
    if (reply._error === 0) {
      player.uid = reply.uid;
      player.name = reply.displayName;
      player.gold = reply.gold;
      player.coin = reply.coin;
    } else Logger.warn(`TestMultiGame: the player information was refused (error ${reply._error})`);
    GameData.myPlayerInfo = player;
  }

  /** The portal login of `TestUtil`, then the game server's login on the open connection. */
  doLogin(username: string, password: string): void {
    TestUtil.doLogin(username, password);
  }

  /** The centre of slot n in the grid (0 top left, 1 top right, 2 bottom left, 3 bottom right). */
  _getPosGame(n: number): Point {
    const { width: W, height: H } = Director.instance.getVisibleSize();
    const { topBarHeight, spaceBetweenGame: gap, row, col } = MultiTableConfig;
    const h = this.slotScale() * H;
    const w = this.slotScale() * W;
    const originX = (W - w * col - (row + 1) * gap) / 2;
    const originY = H - topBarHeight - gap;
    const iRow = Math.floor(n / col);
    const iCol = n % col;
    return { x: originX + (iCol + 0.5) * w + iCol * gap, y: originY - (iRow + 0.5) * h - iRow * gap };
  }

  initFog(): void {
    if (this.fog) return;
    const size = Director.instance.getVisibleSize();
    const fog = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, size.width, size.height);
    fog.setName('fog');
    fog.setVisible(false);
    this.addChild(fog, MainSceneConfig.FOG_ZORDER);
    GUIUtil.addClickListenerForSprite(
      fog,
      () => this.fogTouchedSignal.dispatch(fog, null),
      () => undefined,
    );
    this.fog = fog;
  }

  showFog(time = 0.5, callback?: (() => void) | null): void {
    const fog = this.fog;
    if (!fog) return;
    fog.stopAllActions();
    fog.setOpacity(0);
    fog.runAction(
      new Sequence(new Show(), new FadeTo(time, FOG_OPACITY).easing(Ease.out(2)), new CallFunc(() => callback?.())),
    );
  }

  hideFog(time = 0.5, callback?: (() => void) | null): void {
    const fog = this.fog;
    if (!fog) return;
    fog.stopAllActions();
    fog.runAction(new Sequence(new FadeOut(time).easing(Ease.in(2)), new Hide(), new CallFunc(() => callback?.())));
  }

  initChatGUI(): void {
    if (this.chatGUI) return;
    // The panel's layout spans the window with its box at the bottom centre: at the origin the box rests there.
    const origin = Director.instance.getVisibleOrigin();
    this.chatGUI_Pos = { x: origin.x, y: origin.y };
    this.chatGUI_OutPos = { x: origin.x, y: origin.y - MainSceneConfig.CHAT_GUI_HEIGHT };
    const chat = new ChatGUI();
    chat.setVisible(false);
    chat.setPosition(this.chatGUI_OutPos);
    chat.setCascadeOpacityEnabled(true);
    this.addChild(chat, MainSceneConfig.CHAT_GUI_ZORDER);
    this.chatGUI = chat;
  }

  showChatGUI(): void {
    const chat = this.chatGUI;
    if (!chat) return;
    GUIUtil.pauseAllEventListener();
    this.showFog(CHAT_SECONDS);
    this.fogTouchedSignal.removeAll();
    this.fogTouchedSignal.addOnce(() => this.hideChatGUI());
    chat.stopAllActions();
    chat.setPosition(this.chatGUI_OutPos);
    chat.setOpacity(0);
    chat.setVisible(true);
    chat.runAction(
      new Spawn(
        new MoveTo(CHAT_SECONDS, this.chatGUI_Pos.x, this.chatGUI_Pos.y).easing(Ease.backOut),
        new FadeIn(CHAT_SECONDS),
      ),
    );
    setTimeout(() => GUIUtil.resumeAllEventListener(), INPUT_LOCK_MS);
  }

  hideChatGUI(): void {
    const chat = this.chatGUI;
    if (!chat) return;
    GUIUtil.pauseAllEventListener();
    this.hideFog(CHAT_SECONDS);
    chat.stopAllActions();
    chat.runAction(
      new Spawn(
        new MoveTo(CHAT_SECONDS, this.chatGUI_OutPos.x, this.chatGUI_OutPos.y).easing(Ease.sineOut),
        new FadeOut(CHAT_SECONDS),
      ),
    );
    setTimeout(() => {
      chat.setVisible(false);
      chat.setPosition(this.chatGUI_OutPos);
      GUIUtil.resumeAllEventListener();
    }, INPUT_LOCK_MS);
  }

  private connectAndLogin(): void {
    TienLenClient.connect(Config.serverHost ?? '', Config.serverPort ?? 0);
    TienLenClient.setFinishConnectListener((ok) => {
      if (!ok) return GUIUtil.makeToast('connect fail');
      this.doLogin(this.username, ConfigLocal.devLoginPassword ?? '');
    });
  }

  private slotScale(): number {
    const H = Director.instance.getVisibleSize().height;
    const { topBarHeight, spaceBetweenGame, row } = MultiTableConfig;
    return (H - topBarHeight - (row + 1) * spaceBetweenGame) / row / H;
  }

  private menu<T>(layer: ChooseItemLayer<T>): ChooseItemLayer<T> {
    layer.setVisible(false);
    this.addChild(layer, Z_MENU);
    return layer;
  }

  /** Hides `layer` and the fog. */
  private closeMenu(layer: Node): void {
    layer.setVisible(false);
    this.hideFog(MENU_FOG_SECONDS);
  }

  /** The add-game flow of slot i: the game menu, then (for games with stakes) the currency and stake menus. */
  private chooseGame(i: number): void {
    const games = this.chooseGameLayer;
    this.showFog(MENU_FOG_SECONDS);
    games.setVisible(true);
    games.choosedSignal.removeAll();
    games.backSignal.removeAll();
    games.backSignal.add(() => this.closeMenu(games));
    games.choosedSignal.add((game) => {
      games.setVisible(false);
      if (game.hasBetLevel) this.chooseZone(i, game);
      else this.buildTable(i, game, null);
    });
  }

  private chooseZone(i: number, game: GameListEntry): void {
    const zones = this.chooseZavGoldLayer;
    zones.choosedSignal.removeAll();
    zones.backSignal.removeAll();
    zones.setVisible(true);
    zones.backSignal.add(() => this.closeMenu(zones));
    zones.choosedSignal.add(({ zone }) => {
      zones.setVisible(false);
      const stakes = this.chooseBetLevelLayer;
      stakes.choosedSignal.removeAll();
      stakes.backSignal.removeAll();
      stakes.setVisible(true);
      stakes.setList(stakesOf(game, zone), (stake) => String(stake));
      stakes.backSignal.add(() => this.closeMenu(stakes));
      stakes.choosedSignal.add((stake) => {
        this.buildTable(i, game, { zone, stake });
        stakes.setVisible(false);
      });
    });
  }

  /**
   * Builds the game's table in slot i (loading its module first when needed), zooms the slot and asks to join.
   * A card table is built without a record, so it takes the join reply of the request the scene sends; the Xóc
   * Đĩa room and the Mậu Binh table join with commands of their own, so they are given their record and send
   * those themselves.
   */
  private buildTable(i: number, game: GameListEntry, stake: { zone: number; stake: number } | null): void {
    const build = (): void => {
      const slot = this.games[i];
      if (slot.hasGame()) {
        Logger.error(`TestMultiGame: slot ${i} already holds a table; "${game.name}" is not built`);
        return this.hideFog(MENU_FOG_SECONDS);
      }
      const ownJoin = stake !== null && OWN_JOIN_GAMES.includes(game.gameId);
      let table: TableScreen;
      try {
        table = MultiTableUtils.createGameWithId(
          game.gameId,
          ownJoin ? { zoneType: stake.zone, betLevel: stake.stake, game } : undefined,
        );
      } catch (e) {
        Logger.error(`TestMultiGame: the table of "${game.name}" could not be built:`, e);
        return this.hideFog(MENU_FOG_SECONDS);
      }
      slot.setGame(table);
      slot.showGameCover();
      slot.gameClickCallback?.();
      if (stake && !ownJoin) TienLenClient.send(new JoinRoom_SendPacket(stake.zone, stake.stake, game.serverGameId));
      this.hideFog(MENU_FOG_SECONDS);
    };
    // Its packs are readied even when its code has run: each table's removal gives back one holder of them.
    MultiTableUtils.loadGame(game.gameId, build, (message) => {
      Logger.error(`TestMultiGame: the module of "${game.name}" could not be loaded: ${message}`);
      this.hideFog(MENU_FOG_SECONDS);
    });
  }

  /** Slot i's cover was tapped: the slot grows to full screen. */
  private openFullScreen(i: number): void {
    const slot = this.games[i];
    this.lockInput();
    for (const g of this.games) g.setBorderNormal();
    const size = Director.instance.getVisibleSize();
    this.moveSlot(slot, 1, { x: size.width / 2, y: size.height / 2 });
    slot.gameBorder.runAction(new FadeOut(SLOT_TRANSITION_SECONDS));
    slot.setLocalZOrder(Z_FULL_SCREEN);
    slot.hideGameCover();
    slot.isFullScreen = true;
    slot.startFullScreenSignal.dispatch();
  }

  /** Slot i's table asks for the grid: back to its place, cover shown, active border. */
  private backToGrid(i: number): void {
    const slot = this.games[i];
    this.lockInput();
    slot.isFullScreen = false;
    slot.setLocalZOrder(Z_GRID);
    this.moveSlot(slot, this.scaleFactor, this._getPosGame(i));
    slot.setBorderActive();
    slot.gameBorder.setOpacity(0);
    slot.gameBorder.runAction(new FadeIn(SLOT_TRANSITION_SECONDS));
    slot.showGameCover();
  }

  /** Slot i's table left: the slot returns to the grid empty, its add button fading in. */
  private emptySlot(i: number): void {
    const slot = this.games[i];
    this.lockInput();
    slot.isFullScreen = false;
    slot.setLocalZOrder(Z_EMPTY);
    this.moveSlot(slot, this.scaleFactor, this._getPosGame(i));
    slot.hideGameCover();
    slot.removeGame();
    slot.gameBorder.setOpacity(0);
    slot.gameBorder.runAction(new FadeIn(SLOT_TRANSITION_SECONDS));
    slot.addGameButton.setVisible(true);
    slot.addGameButton.setOpacity(0);
    slot.addGameButton.runAction(new FadeIn(SLOT_TRANSITION_SECONDS));
  }

  private moveSlot(slot: GameWrapper, scale: number, to: Point): void {
    slot.stopAllActions();
    slot.runAction(
      new Spawn(
        new ScaleTo(SLOT_TRANSITION_SECONDS, scale).easing(Ease.backOut),
        new MoveTo(SLOT_TRANSITION_SECONDS, to.x, to.y).easing(Ease.backOut),
      ),
    );
  }

  /** Holds all input for one transition; a timer, not the animation's end, lifts it. */
  private lockInput(): void {
    GUIUtil.pauseAllEventListener();
    setTimeout(() => GUIUtil.resumeAllEventListener(), INPUT_LOCK_MS);
  }
}
