import type { Label, LayerColor, Node, Point, SkeletonAnimation, Sprite } from './engine';
import type { MinigameGatePart } from './MainSceneParts';
import type { MiniGameDock, MiniGameDockHost } from './MiniGameDock';

/**
 * The main scene's dock of floating buttons and mini-game windows, whose code may come with the screens built after
 * the login screen (which are the only ones to fill it). Until it is in there are no buttons, badges nor windows, so
 * what would act on them does nothing; a loading effect asked for meanwhile is put up when the dock comes, unless it
 * was taken away again before; a move of the application to the background or back still ends the login screen's
 * wait, as the dock does.
 */
export class MiniGameDockSlot {
  private dock: MiniGameDock | null = null;
  private effectWanted = false;

  constructor(private readonly host: Pick<MiniGameDockHost, 'loginScreen'>) {}

  /** The dock, null while its code has not come. */
  get loaded(): MiniGameDock | null {
    return this.dock;
  }

  /** The dock's code is in: from now on everything goes to `dock`. */
  arrive(dock: MiniGameDock): void {
    if (this.dock) return;
    this.dock = dock;
    if (this.effectWanted) dock.showLoadingEffect();
    this.effectWanted = false;
  }

  get globalMiniGameBtn(): Node | null {
    return this.dock?.globalMiniGameBtn ?? null;
  }

  get globalTopHuBtn(): Node | null {
    return this.dock?.globalTopHuBtn ?? null;
  }

  get timeLayer(): LayerColor | null {
    return this.dock?.timeLayer ?? null;
  }

  get labelTime(): Label | null {
    return this.dock?.labelTime ?? null;
  }

  get winGameImg(): Sprite | null {
    return this.dock?.winGameImg ?? null;
  }

  get timeLayerCL(): LayerColor | null {
    return this.dock?.timeLayerCL ?? null;
  }

  get labelTimeCL(): Label | null {
    return this.dock?.labelTimeCL ?? null;
  }

  get winGameImgCL(): Sprite | null {
    return this.dock?.winGameImgCL ?? null;
  }

  get touchStartPoint(): Point {
    return this.dock?.touchStartPoint ?? { x: 0, y: 0 };
  }

  get isMoved(): boolean {
    return this.dock?.isMoved ?? false;
  }

  get loadingEffect(): SkeletonAnimation | null {
    return this.dock?.loadingEffect ?? null;
  }

  connect(gate: MinigameGatePart): void {
    this.dock?.connect(gate);
  }

  buildFloatingButtons(): void {
    this.dock?.buildFloatingButtons();
  }

  buildChanLeBadge(gate: Node): void {
    this.dock?.buildChanLeBadge(gate);
  }

  showFloatingButtons(): void {
    this.dock?.showFloatingButtons();
  }

  hideFloatingButtons(): void {
    this.dock?.hideFloatingButtons();
  }

  hideBadges(): void {
    this.dock?.hideBadges();
  }

  closeGate(): void {
    this.dock?.closeGate();
  }

  closeJackpotList(): void {
    this.dock?.closeJackpotList();
  }

  hideAllMiniGame(): void {
    this.dock?.hideAllMiniGame();
  }

  showLoadingEffect(): void {
    if (this.dock) this.dock.showLoadingEffect();
    else this.effectWanted = true;
  }

  hideLoadingEffect(): void {
    if (this.dock) this.dock.hideLoadingEffect();
    else this.effectWanted = false;
  }

  onActiveMiniGame(gameId: number): void {
    this.dock?.onActiveMiniGame(gameId);
  }

  onGameHide(): void {
    if (this.dock) this.dock.onGameHide();
    else this.host.loginScreen?.closeLoadingScene();
  }

  onGameShow(): void {
    if (this.dock) this.dock.onGameShow();
    else this.host.loginScreen?.closeLoadingScene();
  }
}
