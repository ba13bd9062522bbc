/*
 * Exposes the inherited body and tap catcher under this window's own field names, and reports a
 * tap on the catcher as `GAME_ID.CHANLE` through the shared `activeMiniGameSignal`. Start-state
 * calls change nothing on screen; each leaves its name in `calls`.
 */
import { Node } from '../../engine';
import { GAME_ID } from '../../GameId';
import { SignalActiveMiniGame } from '../../SignalActiveMiniGame';
import { GUIUtil } from '../GUI/GUIUtil';
import { SessionMiniGameStandIn } from './SessionMiniGameStandIn';

/** Stands in for the Chẵn Lẻ window: its body, its tap catcher and its start-state calls. */
export class XocDiaMiniScreenStandIn extends SessionMiniGameStandIn {
  readonly NormalLayout: Node;
  readonly btnSpecialMainLayer: Node;

  constructor() {
    super('XocDiaMiniScreen', 250);
    this.NormalLayout = this.body;
    // The same node that takes the tap listener below, so touches on it select the game.
    this.btnSpecialMainLayer = this.catcher;
    GUIUtil.addClickListenerForSprite(this.catcher, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.CHANLE),
    );
  }

  caiDatTrangThaiBatDau(): void {
    this.calls.push('caiDatTrangThaiBatDau');
  }

  khoiTaoDuLieuTroChoi(): void {
    this.calls.push('khoiTaoDuLieuTroChoi');
  }
}
