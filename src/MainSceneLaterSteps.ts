import { Logger } from './utils/Logger';
import { setTimeout, type Node } from './engine';
import type { LaterScreensCode, LaterScreensHost, LaterScreensSource, PlaceOnScene } from './MainSceneLaterCode';
import type { LaterInitMethod } from './MainSceneSteps';

const TEXT_SCREENS_NOT_LOADED = 'Kết nối không thành công, vui lòng thử lại';

/** What the later steps use of the main scene: what the builders use, its waiting overlay and notice box. */
export type LaterStepsHost = LaterScreensHost & {
  showLoadingScene(): void;
  closeLoadingScene(): void;
  taoThongBao(content: string): void;
};

/**
 * The main scene's start-up steps whose screens come after the login screen. Where their code is in from the start
 * (headless) each step builds its screen at once, as every step always did. In the page the code is a chunk that is
 * asked for once the login screen takes input: a step that runs before it has arrived keeps its place, and when the
 * code is in the waiting steps build their screens one per engine timer, in step order, and are restacked so that
 * within a layer the screens stand as if each had been built in its own step. Their routes are connected once they
 * are all built and `initSignal` has run; whatever waits for them (a login that came first) goes on then.
 */
export class MainSceneLaterSteps {
  /** That code once it is in (null before). */
  private code: LaterScreensCode | null;
  private loading = false;
  /** The steps that ran before their code was in, in step order, with their place in the chain. */
  private readonly pending: { readonly method: LaterInitMethod; readonly seq: number }[] = [];
  /** Whether a step had to wait for its code (the screens are then restacked in step order). */
  private deferred = false;
  /** What the init steps added to the scene, each with its step's place in the chain. */
  private readonly stepNodes: { readonly node: Node; readonly seq: number }[] = [];
  /** The place in the chain of the last step that added something, and of the build under way (null between). */
  private stepSeq = 0;
  private buildingSeq: number | null = null;
  private signalsConnected = false;
  private connected = false;
  /** What waits for every screen to be built and connected, and what it does if they cannot come. */
  private readonly waiters: { readonly then: () => void; readonly giveUp?: () => void }[] = [];
  /** What is told of the code when it is in, before any waiting step builds. */
  private readonly codeListeners: ((code: LaterScreensCode) => void)[] = [];
  /** `place` for the builders. */
  private readonly placer: PlaceOnScene = (node, layer, hide) => this.place(node, layer, hide);

  constructor(
    private readonly scene: LaterStepsHost,
    private readonly source: LaterScreensSource,
  ) {
    this.code = source.atStart;
  }

  /** Runs `then` with the code: at once where it is in, otherwise as soon as it comes, before the steps build. */
  whenCodeIn(then: (code: LaterScreensCode) => void): void {
    if (this.code) then(this.code);
    else this.codeListeners.push(then);
  }

  /** Whether every screen is built and every route connected. */
  get ready(): boolean {
    return this.connected;
  }

  /** Whether a later step run now builds its screen at once (its code is in and no earlier step waits). */
  get buildsNow(): boolean {
    return this.code !== null && this.pending.length === 0;
  }

  /** Adds a step's `node` to the scene at `layer`, hidden unless `hide` is false, keeping its step's place. */
  place<T extends Node>(node: T, layer: number, hide = true): T {
    this.scene.addChild(node, layer);
    if (hide) node.setVisible(false);
    this.record(node, this.buildingSeq ?? ++this.stepSeq);
    return node;
  }

  /** The step of `method`: its screen is built now when it can be, else once the code is in. */
  build(method: LaterInitMethod): void {
    const code = this.code;
    if (code && this.buildsNow) return this.buildStep(++this.stepSeq, code, method);
    if (!this.pending.some((p) => p.method === method)) this.pending.push({ method, seq: ++this.stepSeq });
    this.deferred = true;
  }

  /** `initSignal` has connected the login road: the later routes follow as soon as their screens are all built. */
  connectSignals(): void {
    this.signalsConnected = true;
    this.connectWhenBuilt();
  }

  /**
   * Runs `then` once every screen is built and connected: at once when they are; otherwise the main scene's waiting
   * overlay, drawn above the login screen, holds all input until they are (the code is asked for if it is not on its
   * way). Should the code fail to load, `giveUp` runs instead.
   */
  whenReady(then: () => void, giveUp?: () => void): void {
    if (this.connected) return then();
    if (this.waiters.length === 0) this.scene.showLoadingScene();
    this.waiters.push({ then, giveUp });
    this.load();
  }

  /** Asks for the code once (again after a failed load). */
  load(): void {
    if (this.code || this.loading) return;
    this.loading = true;
    this.source.load().then(
      (code) => {
        this.loading = false;
        this.onCode(code);
      },
      (error: unknown) => {
        this.loading = false;
        Logger.warn('MainScene: the screens after the login screen did not load (' + String(error) + ')');
        this.onFailed();
      },
    );
  }

  /** Runs one step's build at `seq` in the chain, keeping the scene's children it added for the restacking. */
  private buildStep(seq: number, code: LaterScreensCode, method: LaterInitMethod): void {
    const before = new Set(this.scene.children);
    this.buildingSeq = seq;
    try {
      code.LATER_SCREEN_BUILDERS[method](this.scene, this.placer);
    } finally {
      this.buildingSeq = null;
    }
    for (const node of this.scene.children) if (!before.has(node)) this.record(node, seq);
  }

  private record(node: Node, seq: number): void {
    if (!this.stepNodes.some((n) => n.node === node)) this.stepNodes.push({ node, seq });
  }

  private onCode(code: LaterScreensCode): void {
    if (this.code) return;
    this.code = code;
    for (const then of this.codeListeners.splice(0)) then(code);
    setTimeout(() => this.buildNextPending(), 1);
  }

  private buildNextPending(): void {
    const code = this.code;
    if (!code) return;
    const step = this.pending[0];
    if (step !== undefined) {
      this.buildStep(step.seq, code, step.method);
      this.pending.shift();
      if (this.pending.length > 0) {
        setTimeout(() => this.buildNextPending(), 1);
        return;
      }
    }
    if (this.deferred) {
      const inStepOrder = [...this.stepNodes].sort((a, b) => a.seq - b.seq);
      for (const { node } of inStepOrder) {
        if (node.getParent() === this.scene) this.scene.reorderChild(node, node.localZOrder);
      }
    }
    this.connectWhenBuilt();
  }

  private connectWhenBuilt(): void {
    const code = this.code;
    if (!code || !this.signalsConnected || this.connected || this.pending.length > 0) return;
    code.connectLaterSignals(this.scene);
    this.connected = true;
    const waiters = this.waiters.splice(0);
    if (waiters.length > 0) this.scene.closeLoadingScene();
    for (const { then } of waiters) then();
  }

  /** What waited for screens that cannot come: the overlay goes, a notice says so, the player may try again. */
  private onFailed(): void {
    const waiters = this.waiters.splice(0);
    if (waiters.length === 0) return;
    this.scene.closeLoadingScene();
    this.scene.taoThongBao(TEXT_SCREENS_NOT_LOADED);
    for (const { giveUp } of waiters) giveUp?.();
  }
}
