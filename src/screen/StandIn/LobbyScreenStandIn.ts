import { Signal } from '../../engine';
import { GameData } from '../../GameData';
import type { GameListEntry } from '../../GameList';
import { GetPlayerInfo_SendPacket } from '../../packets';
import { TienLenClient } from '../../TienLenClient';
import { StandInScreen } from './StandInScreen';

/** Stands in for the lobby: its signals, and the player-information request of each entry. */
export class LobbyScreenStandIn extends StandInScreen {
  readonly chooseGameLobbyGUI = { gameChoosedSignal: new Signal<[GameListEntry]>() };
  readonly goToPlayerInfoSignalFromBtm = new Signal<[number]>();
  readonly openSettingGUISignal = new Signal<[]>();
  readonly openQuaDangNhapSignal = new Signal<[unknown, unknown?]>();
  /** The decoration calls, in order (tests). */
  readonly calls: string[] = [];

  constructor(_mainScene?: unknown) {
    super('LobbyScreen');
  }

  /** Forgets the player record and asks for it again. */
  resetData(): void {
    this.calls.push('resetData');
    GameData.myPlayerInfo = null;
    TienLenClient.send(new GetPlayerInfo_SendPacket());
  }

  resetPlayerInfoGlobalData(): void {}

  setSomethingForLobby(): void {
    this.calls.push('setSomethingForLobby');
  }

  hideSomething(): void {
    this.calls.push('hideSomething');
  }

  addAnimForLobby(): void {
    this.calls.push('addAnimForLobby');
  }

  setUpForPageView(): void {
    this.calls.push('setUpForPageView');
  }

  setUpForPageViewWeb(): void {
    this.calls.push('setUpForPageViewWeb');
  }
}
