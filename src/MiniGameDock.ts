import {
  Director,
  Ease,
  FadeIn,
  FadeOut,
  Label,
  LayerColor,
  MoveTo,
  Node,
  RemoveSelf,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  SkeletonAnimation,
  Sprite,
  TouchListener,
  type Point,
  type Signal,
  type Touch,
} from './engine';
import { GAME_ID } from './GameId';
import { MAIN_SCENE_LAYER, MainSceneConfig } from './MainSceneConfig';
import { MainSceneGlobals } from './MainSceneGlobals';
import type { MinigameGatePart, SpinMiniGamePart, TaiXiuPart, XocDiaPart } from './MainSceneParts';
import { SCREEN_TRACKING } from './ScreenTracking';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import { ChanLeGlobalSignal } from './screen/MiniGame/XocDia/ChanLeGlobalSignal';
import { TaiXiuGlobalSignal } from './screen/MiniGame/TaiXiu/TaiXiuGlobalSignal';
import { Logger } from './utils/Logger';

const FONT_BOLD = 'res/font/utm_swiss_condensed_bold.ttf';
const BADGE_COLOR = { r: 0xf7, g: 0xff, b: 0x00 };
const BLINK_TAG = 0x626c;
/** Where the floating buttons start: each at the screen's side, their centres this high. */
const START_Y = 530;
/** How often a floating button not moved by the player looks whether a full-screen table keeps a spot for it. */
const SPOT_CHECK_SECONDS = 0.25;
/**
 * The empty nodes a table's layout may hold where the floating buttons start on it while it fills the screen
 * (a table whose seats stand in the screen's top corners keeps them clear of its seats).
 */
const TABLE_SPOTS = { gate: 'floating_minigame_spot', jackpot: 'floating_jackpot_spot' } as const;

/** Which mini-game window an activation or a gate choice concerns. */
type MiniGameWindow = 'taixiu' | 'chanle' | 'slot3x1' | 'minipoker';

/** What the floating buttons and the mini-game windows use of the main scene. */
export interface MiniGameDockHost {
  /** The scene the buttons and the loading effect stand on. */
  addChild(child: Node, localZOrder?: number, name?: string): void;
  /** How far a touch may move and still count as a tap on a floating button. */
  readonly touchThreshold: number;
  /** Asks for the gate; the mini-game button dispatches it. */
  readonly openMiniGameGateSignal: Signal<[]>;
  /** The fog's tap signal, whose listeners a gate choice drops. */
  readonly fogTouchedSignal: Signal<[Node, null]>;
  readonly taixiuminiScreen: TaiXiuPart | null;
  readonly xocdiaminiScreen: XocDiaPart | null;
  readonly minipokerScreen: SpinMiniGamePart | null;
  readonly slot3x1Screen: SpinMiniGamePart | null;
  readonly minigameGateScreen: MinigameGatePart | null;
  readonly listJacpotGUI: Node | null;
  readonly loginScreen: { closeLoadingScene(): void } | null;
  /** The frame that holds the tables, where a full-screen table may keep spots for the floating buttons. */
  readonly multiTableScreen?: Node | null;
}

/**
 * The two draggable buttons that float over the lobby, the table choice and the tables: the mini-game button with
 * the Tài Xỉu badge opens the gate (which carries the Chẵn Lẻ badge), the jackpot button opens the jackpot list.
 * It also raises the mini-game window opened or tapped last above the others, holds the loading effect, and puts
 * the session windows in their start state when the application goes to the background and comes back.
 */
export class MiniGameDock {
  // The floating buttons and their badges (built with the lobby and the gate).
  globalMiniGameBtn: Node | null = null;
  globalTopHuBtn: Node | null = null;
  timeLayer: LayerColor | null = null;
  labelTime: Label | null = null;
  winGameImg: Sprite | null = null;
  timeLayerCL: LayerColor | null = null;
  labelTimeCL: Label | null = null;
  winGameImgCL: Sprite | null = null;
  /** Start of the current touch on a floating button and whether it became a drag; shared by both buttons. */
  touchStartPoint: Point = { x: 0, y: 0 };
  isMoved = false;
  /** The loading effect while shown (null otherwise). */
  loadingEffect: SkeletonAnimation | null = null;
  /** Each floating button's start, by the name of the spot a table may keep for it. */
  private readonly starts = new Map<Node, { spot: string; x: number; y: number }>();
  /** The floating buttons the player moved: they stay where the player left them. */
  private readonly moved = new Set<Node>();

  constructor(private readonly host: MiniGameDockHost) {}

  /** The gate's four choices, the gate's opening and the two round badges. */
  connect(gate: MinigameGatePart): void {
    this.host.openMiniGameGateSignal.add(() => this.openMiniGameGate());
    gate.openMiniGameTaiXiuSignal.add(() => this.onGateChoice('taixiu'));
    gate.openMiniGameXocDiaSignal.add(() => this.onGateChoice('chanle'));
    gate.openMiniGameSlot3x1.add(() => this.onGateChoice('slot3x1'));
    gate.openMiniGameMinipokerSignal.add(() => this.onGateChoice('minipoker'));
    TaiXiuGlobalSignal.updateTimerTXSignal.add((text) => this.onTimerTaiXiu(text));
    const taiXiu = this.host.taixiuminiScreen;
    taiXiu?.exitTaiXiuMiniSignal.add(() => taiXiu.hide(0.3, () => (taiXiu.arrHistory25 = [])));
    ChanLeGlobalSignal.updateTimerCLSignal.add((text) => this.onTimerChanLe(text));
  }

  /** The two buttons, with the Tài Xỉu badge visible under the mini-game button. */
  showFloatingButtons(): void {
    this.globalMiniGameBtn?.setVisible(true);
    this.globalTopHuBtn?.setVisible(true);
    this.timeLayer?.setVisible(true);
    this.timeLayer?.setPosition(0, 5);
  }

  hideFloatingButtons(): void {
    this.globalMiniGameBtn?.setVisible(false);
    this.globalTopHuBtn?.setVisible(false);
  }

  /** Hides both round badges. */
  hideBadges(): void {
    this.timeLayer?.setVisible(false);
    this.timeLayerCL?.setVisible(false);
  }

  /** The gate hidden and marked closed. */
  closeGate(): void {
    this.host.minigameGateScreen?.setVisible(false);
    MainSceneGlobals.isGlobalMiniGameGateOpen = false;
  }

  /** The jackpot list hidden and marked closed. */
  closeJackpotList(): void {
    this.host.listJacpotGUI?.setVisible(false);
    MainSceneGlobals.isGlobalTopHuOpen = false;
  }

  /** Hides the four mini-game windows at once, without a transition and without touching their state. */
  hideAllMiniGame(): void {
    const h = this.host;
    for (const w of [h.taixiuminiScreen, h.xocdiaminiScreen, h.minipokerScreen, h.slot3x1Screen]) w?.setVisible(false);
  }

  /** Shows the loading effect, growing in; it is made when none is up. */
  showLoadingEffect(): void {
    if (!this.loadingEffect) {
      const size = Director.instance.getVisibleSize();
      const effect = new SkeletonAnimation('res/spine/lobby/loading.json', 'res/spine/lobby/loading.atlas', 0.5);
      effect.setPosition(size.width / 2, size.height / 2);
      this.host.addChild(effect, MainSceneConfig.FOG_ZORDER + 1, 'loadingEffect');
      this.loadingEffect = effect;
    }
    const effect = this.loadingEffect;
    effect.setVisible(true);
    effect.setAnimation(0, 'loading', true);
    effect.setScale(0);
    effect.runAction(new ScaleTo(0.5, 1).easing(Ease.backOut));
  }

  /** Fades the loading effect out and removes it; with none up it does nothing. */
  hideLoadingEffect(): void {
    const effect = this.loadingEffect;
    if (!effect) return;
    this.loadingEffect = null;
    effect.stopAllActions();
    effect.runAction(new Sequence(new FadeOut(0.2), new RemoveSelf()));
  }

  /** The two buttons, hidden, with the Tài Xỉu badge on the mini-game button. */
  buildFloatingButtons(): void {
    const gateButton = this.makeFloatingButton(70, 60, 'gate_minigame', TABLE_SPOTS.gate);
    const [timeLayer, labelTime] = this.makeBadge('labelTime');
    timeLayer.setAnchorPoint(0, 1);
    timeLayer.setPosition(0, 5);
    gateButton.addChild(timeLayer, 2, 'timeLayer');
    const winGameImg = new Sprite();
    winGameImg.setPosition(33, -10);
    winGameImg.setVisible(false);
    gateButton.addChild(winGameImg, 3, 'winGameImg');
    gateButton.setVisible(false);
    this.host.addChild(gateButton, MAIN_SCENE_LAYER.FLOATING_BUTTON, 'globalMiniGameBtn');

    const jackpotButton = this.makeFloatingButton(90, 1091, 'gate_jackpot', TABLE_SPOTS.jackpot);
    jackpotButton.setVisible(false);
    this.host.addChild(jackpotButton, MAIN_SCENE_LAYER.FLOATING_BUTTON, 'globalTopHuBtn');

    this.globalMiniGameBtn = gateButton;
    this.globalTopHuBtn = jackpotButton;
    gateButton.schedule(() => this.placeForTable(), SPOT_CHECK_SECONDS);
    this.timeLayer = timeLayer;
    this.labelTime = labelTime;
    this.winGameImg = winGameImg;
    this.addFloatingTouch(
      gateButton,
      () => this.onMiniGameButtonTap(),
      (x, y) => this.placeGate(x, y),
    );
    this.addFloatingTouch(
      jackpotButton,
      () => this.onJackpotButtonTap(),
      undefined,
      (x, y) => this.host.listJacpotGUI?.setPosition(x, y - 30),
    );
  }

  /** The Chẵn Lẻ badge on the gate, hidden. */
  buildChanLeBadge(gate: Node): void {
    const [timeLayerCL, labelTimeCL] = this.makeBadge('labelTimeCL');
    timeLayerCL.setAnchorPoint(0.5, 0.5);
    timeLayerCL.setPosition(0, 13);
    timeLayerCL.setVisible(false);
    gate.addChild(timeLayerCL, 10, 'timeLayerCL');
    const winGameImgCL = new Sprite();
    winGameImgCL.setPosition(33, 50);
    winGameImgCL.setVisible(false);
    gate.addChild(winGameImgCL, 11, 'winGameImgCL');
    this.timeLayerCL = timeLayerCL;
    this.labelTimeCL = labelTimeCL;
    this.winGameImgCL = winGameImgCL;
  }

  /** A tap on a window raises it. */
  onActiveMiniGame(gameId: number): void {
    const byId: Record<number, MiniGameWindow> = {
      [GAME_ID.TAIXIU]: 'taixiu',
      [GAME_ID.CHANLE]: 'chanle',
      [GAME_ID.SLOT3x1]: 'slot3x1',
      [GAME_ID.MINIPOCKER]: 'minipoker',
    };
    const which = byId[gameId];
    if (!which) return Logger.log('activeMiniGame: unknown game id ' + gameId);
    const h = this.host;
    this.raiseWindow(which);
    if (which === 'taixiu') {
      this.scaleBody(h.taixiuminiScreen?.TaiXiuScreen_node, 1.2, Ease.backOut);
      this.scaleBody(h.xocdiaminiScreen?.NormalLayout, 0.9, Ease.backIn);
      this.placeCatchers(-100, 100);
    } else if (which === 'chanle') {
      this.scaleBody(h.taixiuminiScreen?.TaiXiuScreen_node, 0.9, Ease.backIn);
      this.scaleBody(h.xocdiaminiScreen?.NormalLayout, 1.3, Ease.backOut);
      this.placeCatchers(100, -100);
    }
  }

  /** The application went to the background: the session windows wait in their start state. */
  onGameHide(): void {
    const h = this.host;
    h.loginScreen?.closeLoadingScene();
    if (h.taixiuminiScreen) {
      h.taixiuminiScreen.arrHistory25 = [];
      h.taixiuminiScreen.setStateStart();
    }
    h.xocdiaminiScreen?.caiDatTrangThaiBatDau();
  }

  /** The application came back: the session windows reset their betting period's data. */
  onGameShow(): void {
    const h = this.host;
    h.loginScreen?.closeLoadingScene();
    h.taixiuminiScreen?.setStateStart();
    h.taixiuminiScreen?.initDataTaiXiu();
    h.xocdiaminiScreen?.caiDatTrangThaiBatDau();
    h.xocdiaminiScreen?.khoiTaoDuLieuTroChoi();
  }

  /** A round badge: a black layer 70 × 20 at opacity 100 holding its countdown label `labelName` at "00:00". */
  private makeBadge(labelName: string): [LayerColor, Label] {
    const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 100 }, 70, 20);
    const label = new Label('00:00', FONT_BOLD, 17);
    label.setTextColor(BADGE_COLOR);
    label.setPosition(35, 10);
    layer.addChild(label, 0, labelName);
    return [layer, label];
  }

  /**
   * A button `width` × 70 centred at (x, 530), or where a full-screen table keeps the spot `spot`: its picture
   * "res/<image>.png" over a glow that turns for ever.
   */
  private makeFloatingButton(width: number, x: number, image: string, spot: string): Node {
    const button = new Node();
    button.setContentSize(width, 70);
    button.setAnchorPoint(0.5, 0.5);
    button.setPosition(x, START_Y);
    this.starts.set(button, { spot, x, y: START_Y });
    button.setCascadeOpacityEnabled(true);
    const picture = new Sprite('res/' + image + '.png');
    picture.setAnchorPoint(0, 0);
    button.addChild(picture, 0, image);
    const glow = new Sprite('res/gate_quangsang.png');
    glow.setPosition(35, 35);
    glow.runAction(new RepeatForever(new RotateBy(1, -180)));
    button.addChild(glow, -1, 'gate_quangsang');
    return button;
  }

  /**
   * The drag-or-tap listener of a floating button: a touch that begins on the visible button presses it; moves
   * drag it, clamped to the visible area, with its panel following; a touch that ends within `touchThreshold` of
   * where it began is a tap.
   */
  private addFloatingTouch(
    button: Node,
    onTap: () => void,
    followClamped?: (x: number, y: number) => void,
    followUnclamped?: (x: number, y: number) => void,
  ): void {
    const listener = new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch: Touch): boolean => {
        if (!button.isVisible()) return false;
        const at = touch.getLocation();
        this.touchStartPoint = at;
        if (!button.containsWorldPoint(at)) return false;
        button.runAction(new ScaleTo(0.1, 0.8));
        button.setOpacity(180);
        this.isMoved = false;
        return true;
      },
      onTouchMoved: (touch: Touch): void => {
        const d = touch.getDelta();
        this.moved.add(button);
        const x = button.x + d.x;
        const y = button.y + d.y;
        followUnclamped?.(x, y);
        const size = Director.instance.getVisibleSize();
        button.setPosition(Math.min(Math.max(x, 0), size.width), Math.min(Math.max(y, 0), size.height));
        followClamped?.(button.x, button.y);
        const at = touch.getLocation();
        const t = this.host.touchThreshold;
        this.isMoved = Math.abs(at.x - this.touchStartPoint.x) > t || Math.abs(at.y - this.touchStartPoint.y) > t;
      },
      onTouchEnded: (): void => {
        button.setOpacity(255);
        button.runAction(new ScaleTo(0.1, 1));
        if (!this.isMoved) onTap();
      },
      onTouchCancelled: (): void => {
        button.setOpacity(255);
        button.runAction(new ScaleTo(0.1, 1));
      },
    });
    Director.instance.eventDispatcher.addTouchListener(listener, button);
  }

  /**
   * The floating buttons the player has not moved stand where the table filling the screen keeps spots for them,
   * and back at their start once no such table shows.
   */
  private placeForTable(): void {
    const frame = this.host.multiTableScreen;
    const spots = frame?.isVisible() ? fullScreenSpots(frame) : null;
    for (const [button, start] of this.starts) {
      if (this.moved.has(button)) continue;
      const at = spots?.get(start.spot) ?? start;
      if (button.x !== at.x || button.y !== at.y) button.setPosition(at.x, at.y);
    }
  }

  /** The gate under the mini-game button at (x, y). */
  private placeGate(x: number, y: number): void {
    const gate = this.host.minigameGateScreen;
    const button = this.globalMiniGameBtn;
    if (!gate || !button) return;
    const ring = gate.minigame_layer_circle?.height ?? 0;
    gate.setPosition(x, y - ring / 2 + button.height / 2);
  }

  private onMiniGameButtonTap(): void {
    const gate = this.host.minigameGateScreen;
    if (!MainSceneGlobals.isGlobalMiniGameGateOpen) {
      this.host.openMiniGameGateSignal.dispatch();
      this.timeLayerCL?.setVisible(true);
      this.timeLayer?.setPosition(0, -80);
      if (gate?.node_minigame) GUIUtil.resumeAllEventListener(gate.node_minigame);
      MainSceneGlobals.isGlobalMiniGameGateOpen = true;
    } else {
      gate?.runAction(new FadeOut(0.2));
      this.timeLayerCL?.setVisible(false);
      this.timeLayer?.setPosition(0, 5);
      if (gate?.node_minigame) GUIUtil.pauseAllEventListener(gate.node_minigame);
      MainSceneGlobals.isGlobalMiniGameGateOpen = false;
    }
  }

  /** The gate's opening: placed under the mini-game button, visible, fading in over 0.3 s. */
  private openMiniGameGate(): void {
    const gate = this.host.minigameGateScreen;
    const button = this.globalMiniGameBtn;
    if (!gate || !button) return;
    this.placeGate(button.x, button.y);
    gate.stopAllActions();
    gate.setVisible(true);
    gate.setOpacity(0);
    gate.runAction(new FadeIn(0.3));
  }

  private onJackpotButtonTap(): void {
    const list = this.host.listJacpotGUI;
    const button = this.globalTopHuBtn;
    if (!list || !button) return;
    if (!MainSceneGlobals.isGlobalTopHuOpen) {
      list.setPosition(button.x, button.y - 30);
      list.setVisible(true);
      GUIUtil.resumeAllEventListener(list);
      MainSceneGlobals.isGlobalTopHuOpen = true;
    } else {
      list.setVisible(false);
      GUIUtil.pauseAllEventListener(list);
      MainSceneGlobals.isGlobalTopHuOpen = false;
    }
  }

  /** A choice on the gate: the gate closes and the chosen window opens on top. */
  private onGateChoice(which: MiniGameWindow): void {
    const h = this.host;
    this.closeGate();
    if (which === 'chanle') this.timeLayer?.runAction(new MoveTo(0.1, 0, 5));
    else this.timeLayer?.setPosition(0, 5);
    h.fogTouchedSignal.removeAll();
    this.raiseWindow(which);
    if (which === 'taixiu') {
      this.scaleBody(h.xocdiaminiScreen?.NormalLayout, 0.9, Ease.backOut);
      this.placeCatchers(-100, 100);
      h.taixiuminiScreen?.show(0.3, null, 1.2);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.TAIXIU);
    } else if (which === 'chanle') {
      this.scaleBody(h.taixiuminiScreen?.TaiXiuScreen_node, 0.9, Ease.backOut);
      this.placeCatchers(100, -100);
      h.xocdiaminiScreen?.show(0.3, null, 1.2);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.XOCDIA);
    } else if (which === 'slot3x1') {
      h.slot3x1Screen?.show();
    } else {
      h.minipokerScreen?.show();
    }
  }

  /** The chosen window at 323, the others at 322; of the spin games only a raised one plays its sound. */
  private raiseWindow(which: MiniGameWindow): void {
    const h = this.host;
    const windows: [MiniGameWindow, Node | null][] = [
      ['taixiu', h.taixiuminiScreen],
      ['chanle', h.xocdiaminiScreen],
      ['slot3x1', h.slot3x1Screen],
      ['minipoker', h.minipokerScreen],
    ];
    for (const [name, w] of windows) w?.setLocalZOrder(MainSceneConfig.MINI_GAME_ZODER + (name === which ? 1 : 0));
    const slot = h.slot3x1Screen?.soundPool;
    const poker = h.minipokerScreen?.soundPool;
    if (which === 'slot3x1') slot?.fadeInSoundSetting(0.2);
    else slot?.fadeOutSoundSetting(0.2);
    if (which === 'minipoker') poker?.fadeInSoundSetting(0.2);
    else poker?.fadeOutSoundSetting(0.2);
  }

  private scaleBody(body: Node | null | undefined, scale: number, ease: (t: number) => number): void {
    body?.runAction(new ScaleTo(0.2, scale).easing(ease));
  }

  /** A catcher at 100 lies over its window's controls (a tap only raises it), at −100 under them. */
  private placeCatchers(taiXiu: number, chanLe: number): void {
    this.host.taixiuminiScreen?.chat_mainlayer_background?.setLocalZOrder(taiXiu);
    this.host.xocdiaminiScreen?.btnSpecialMainLayer?.setLocalZOrder(chanLe);
  }

  /** The Tài Xỉu badge on the mini-game button: countdown, or the blinking result. */
  private onTimerTaiXiu(text: string): void {
    const layer = this.timeLayer;
    const img = this.winGameImg;
    if (!layer || !img) return;
    if (text.startsWith('Tai') || text.startsWith('Xiu')) {
      layer.setVisible(false);
      this.blinkResult(img, text.startsWith('Tai') ? 'iconTaiMini.png' : 'iconXiuMini.png');
      return;
    }
    this.stopResult(img);
    if (text === '00:60') {
      layer.setVisible(false);
      return;
    }
    layer.setVisible(true);
    this.labelTime?.setString(text);
  }

  /** The Chẵn Lẻ badge on the gate: shown only while the gate is open. */
  private onTimerChanLe(text: string): void {
    const layer = this.timeLayerCL;
    const img = this.winGameImgCL;
    if (!layer || !img) return;
    if (text.startsWith('Chan') || text.startsWith('Le')) {
      layer.setVisible(false);
      img.setPosition(0, 90);
      this.blinkResult(img, text.startsWith('Chan') ? 'iconChanMini.png' : 'iconLeMini.png');
      return;
    }
    this.stopResult(img);
    if (MainSceneGlobals.isGlobalMiniGameGateOpen) {
      if (text === '00:40') {
        layer.setVisible(false);
        return;
      }
      layer.setVisible(true);
      this.labelTimeCL?.setString(text);
    } else if (text !== '00:00') {
      this.labelTimeCL?.setString(text);
    }
  }

  private blinkResult(img: Sprite, frame: string): void {
    img.setSpriteFrame(frame);
    img.stopActionByTag(BLINK_TAG);
    img.setOpacity(255);
    img.setVisible(true);
    img.runAction(new RepeatForever(new Sequence(new FadeOut(0.1), new FadeIn(0.1))).setTag(BLINK_TAG));
  }

  private stopResult(img: Sprite): void {
    img.stopActionByTag(BLINK_TAG);
    img.setVisible(false);
  }
}

/**
 * The spots named in `TABLE_SPOTS` that a table drawn at full size keeps under `frame`, by name, in world space;
 * hidden subtrees (the tables put aside while one fills the screen) are not looked into.
 */
function fullScreenSpots(frame: Node): Map<string, Point> {
  const names: readonly string[] = Object.values(TABLE_SPOTS);
  const out = new Map<string, Point>();
  const stack: Node[] = [frame];
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (!node.isVisible()) continue;
    if (names.includes(node.name)) {
      const m = node.getWorldTransform();
      // A table in the overview is drawn smaller, and one opening grows to full size.
      if (Math.abs(m.a - 1) < 0.01 && Math.abs(m.d - 1) < 0.01) out.set(node.name, node.convertToWorldSpace());
    }
    stack.push(...node.children);
  }
  return out;
}
