/*
 * Gives the inherited body and tap catcher the names this window's callers use, and turns a tap on
 * the catcher into an `activeMiniGameSignal` carrying `GAME_ID.TAIXIU`. The start-state methods
 * only append their own names to `calls`, which therefore keeps their order.
 */
import { Node } from '../../engine';
import { GAME_ID } from '../../GameId';
import { SignalActiveMiniGame } from '../../SignalActiveMiniGame';
import { GUIUtil } from '../GUI/GUIUtil';
import { SessionMiniGameStandIn } from './SessionMiniGameStandIn';

/** Stands in for the Tài Xỉu window: its body, its tap catcher and its start-state calls. */
export class TaiXiuMiniScreenStandIn extends SessionMiniGameStandIn {
  readonly TaiXiuScreen_node: Node;
  readonly chat_mainlayer_background: Node;

  constructor(_mainScene?: unknown) {
    super('TaiXiuMiniScreen', -250);
    // An alias, not a second node: moving or hiding either name affects both.
    this.TaiXiuScreen_node = this.body;
    this.chat_mainlayer_background = this.catcher;
    GUIUtil.addClickListenerForSprite(this.catcher, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.TAIXIU),
    );
  }

  setStateStart(): void {
    this.calls.push('setStateStart');
  }

  initDataTaiXiu(): void {
    this.calls.push('initDataTaiXiu');
  }
}
