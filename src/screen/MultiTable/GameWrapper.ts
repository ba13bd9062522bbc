import {
  Button,
  ClippingNode,
  Director,
  FadeIn,
  FadeOut,
  Node,
  RepeatForever,
  Scale9Sprite,
  Sequence,
  Signal,
  SpriteFrameCache,
  setTimeout,
} from '../../engine';
import multigameSheet from '../../../res/multitable/multigame.json';
import { Logger } from '../../utils/Logger';
import { MultiTableUtils } from '../../utils/MultiTableUtils';
import { GUIUtil } from '../GUI/GUIUtil';
import { gameIdOf, type MultiTableHost, type TableScreen, type TableSlot } from './GameInterface';

/** The pictures of a slot: the add-game button and the three border states. */
export const frames = {
  multigame_add_game_button: '#multigame/add_game_button.png',
  multigame_boder_normal: '#multigame/boder_normal.png',
  multigame_border_active: '#multigame/border_active.png',
  multigame_border_sos: '#multigame/border_sos.png',
} as const;

/** The sheet that holds those pictures. */
export const MULTIGAME_SHEET = 'res/multitable/multigame.json';

/** The stretchable centre of the border pictures (64 × 64, an 8-pixel frame). */
const BORDER_INSETS = { x: 12, y: 12, width: 40, height: 40 };

/** What the slot needs of the frame that owns it. */
export interface SlotOwner extends MultiTableHost {
  /** The slot last returned to the overview. */
  readonly currentWrapper: number;
  readonly requestUpdateSosSignals: Signal<[number, boolean]>;
}

/**
 * One slot of the multi-table frame, of the visible screen's size: it holds at most one table, clipped to the
 * screen, framed by a border that shows the slot's state, with a tap-taking cover while it is a miniature and an
 * add-game button while it is empty. The frame scales and moves the whole slot.
 */
export class GameWrapper extends Node implements TableSlot {
  /** The owning frame. */
  readonly multiTableScreen: SlotOwner;
  /** 0 top left, 1 top right, 2 bottom left, 3 bottom right; set by the frame (0). */
  idWrapper = 0;
  /** Whether the slot is open full screen (true at construction). */
  isFullScreen = true;
  /** The hosted table, or null. */
  gameNode: TableScreen | null = null;
  /** The action of a tap on the cover (none at construction). */
  gameClickCallback: (() => void) | null = null;

  readonly addGameButtonClickSignal = new Signal<[]>();
  readonly multiTableSignal = new Signal<unknown[]>();
  readonly leaveRoomSignal = new Signal<unknown[]>();
  readonly startFullScreenSignal = new Signal<[]>();

  readonly gameFloor: Node;
  readonly addGameButton: Button;
  readonly clippingNode: ClippingNode;
  readonly gameCover: Node;
  readonly gameBorder: Scale9Sprite;
  /** The picture the border shows now (one of `frames`). */
  borderFrame: string = frames.multigame_boder_normal;

  constructor(multiTableScreen: SlotOwner) {
    super();
    SpriteFrameCache.instance.addSpriteFrames(MULTIGAME_SHEET, multigameSheet);
    this.multiTableScreen = multiTableScreen;
    const size = Director.instance.getVisibleSize();
    const centre = { x: size.width / 2, y: size.height / 2 };
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(0.5, 0.5);

    this.gameFloor = this.plainCover(size, centre);
    this.addChild(this.gameFloor, 0);
    GUIUtil.addClickListenerForSprite(this.gameFloor, GUIUtil.nullFuntion, GUIUtil.nullFuntion, true);

    this.gameBorder = new Scale9Sprite(frames.multigame_boder_normal, BORDER_INSETS);
    this.addGameButton = new Button(frames.multigame_add_game_button);
    this.addGameButton.setName('addGameButton');
    this.addGameButton.setAnchorPoint(0.5, 0.5);
    this.addGameButton.setPosition(centre);
    const borderHeight = this.gameBorder.frame?.rect.height ?? size.height;
    this.addGameButton.setScale(size.height / (borderHeight > 0 ? borderHeight : size.height));
    this.addChild(this.addGameButton, 0);
    GUIUtil.addClickListener(this.addGameButton, () => this.addGameButtonClickSignal.dispatch());

    this.clippingNode = new ClippingNode();
    this.clippingNode.setContentSize(size.width, size.height);
    this.clippingNode.setAnchorPoint(0.5, 0.5);
    this.clippingNode.setPosition(centre);
    this.clippingNode.setClippingRegion({ x: 0, y: 0, width: size.width, height: size.height });
    this.clippingNode.setAlphaThreshold(1);
    this.addChild(this.clippingNode, 1);

    this.gameCover = this.plainCover(size, centre);
    this.gameCover.setName('gameCover');
    this.addChild(this.gameCover, 2);
    GUIUtil.addClickListenerForSprite(this.gameCover, () => this.gameClickCallback?.(), GUIUtil.nullFuntion, true);

    this.gameBorder.setName('gameBorder');
    this.gameBorder.setAnchorPoint(0.5, 0.5);
    this.gameBorder.setPosition(centre);
    this.addChild(this.gameBorder, 3);
    this.setBorderNormal();
  }

  /** Places `gameNode` in the slot (an occupied slot is emptied first). */
  setGame(gameNode: TableScreen): void {
    Logger.log('SetGame');
    if (this.gameNode) this.removeGame();
    this.gameFloor.setVisible(true);
    this.addGameButton.setVisible(false);
    this.gameNode = gameNode;
    gameNode.setCascadeOpacityEnabled(true);
    this.clippingNode.addChild(gameNode, 1);
    gameNode.setGameWrapper(this);
  }

  /** Takes the table out: unregisters its handlers, detaches it with clean-up and releases its module's packs. */
  removeGame(): void {
    const game = this.gameNode;
    if (!game) return;
    try {
      game.removeMsgHandler();
    } catch (e) {
      // The slot empties all the same: a table left behind here could never be reached again.
      Logger.error('a table failed to unregister its handlers:', e);
    }
    game.removeFromParent(true);
    const id = gameIdOf(game);
    if (id !== null) setTimeout(() => MultiTableUtils.releaseResourceGame(id), 0);
    else Logger.warn('Error: missing __gameId__ property');
    this.gameNode = null;
    this.gameFloor.setVisible(false);
    this.addGameButton.setVisible(true);
    this.setBorderNormal();
    this.startFullScreenSignal.removeAll();
  }

  hasGame(): boolean {
    return this.gameNode !== null;
  }

  setGameCoverClickListener(callback: (() => void) | null): void {
    this.gameClickCallback = callback;
  }

  showGameCover(): void {
    this.gameCover.setVisible(true);
  }

  hideGameCover(): void {
    this.gameCover.setVisible(false);
  }

  /** The border visible at full opacity, its frame unchanged. */
  showBorder(): void {
    this.gameBorder.setVisible(true);
    this.gameBorder.setOpacity(255);
  }

  setBorderNormal(): void {
    this.setBorder(frames.multigame_boder_normal);
  }

  setBorderActive(): void {
    this.setBorder(frames.multigame_border_active);
  }

  /** The attention border: fades in and out, 0.5 s each way, until another state is set. */
  setBorderSos(): void {
    this.setBorder(frames.multigame_border_sos);
    this.gameBorder.runAction(new RepeatForever(new Sequence(new FadeIn(0.5), new FadeOut(0.5))));
  }

  hideBorder(): void {
    this.gameBorder.setVisible(false);
  }

  getIndexInMultiTableScreen(): number {
    return this.idWrapper;
  }

  /** The table asks for attention; ignored while the slot is open full screen. */
  startSos(): void {
    if (this.isFullScreen) return;
    this.setBorderSos();
    this.multiTableScreen.requestUpdateSosSignals.dispatch(this.idWrapper, true);
  }

  /** The table withdraws its request. */
  stopSos(): void {
    this.multiTableScreen.requestUpdateSosSignals.dispatch(this.idWrapper, false);
    if (this.isFullScreen) return this.hideBorder();
    if (this.idWrapper === this.multiTableScreen.currentWrapper) this.setBorderActive();
    else this.setBorderNormal();
  }

  private setBorder(frame: string): void {
    const size = Director.instance.getVisibleSize();
    this.gameBorder.stopAllActions();
    this.gameBorder.setTexture(frame);
    this.borderFrame = frame;
    this.gameBorder.setPreferredSize(size.width, size.height);
    this.showBorder();
  }

  private plainCover(size: { width: number; height: number }, centre: { x: number; y: number }): Node {
    const node = new Node();
    node.setContentSize(size.width, size.height);
    node.setAnchorPoint(0.5, 0.5);
    node.setPosition(centre);
    node.setVisible(false);
    return node;
  }
}
