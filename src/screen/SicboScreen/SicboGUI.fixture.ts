// Sicbo tables on the virtual clock for the table's tests: replies in through their handlers, requests out into a
// list, each table in a recording slot that removes it when it leaves, as the frame does.
import { vi } from 'vitest';
import { jackpotPacket } from '../../../devserver/LobbyFeeds';
import { sicboRollReply, sicboSessionReply } from '../../../devserver/minigame/SicboTables';
import { reply } from '../../../devserver/ServerPackets';
import { buildEndpoints } from '../../ApiEndpoints';
import { CMDID } from '../../CMDID';
import {
  Director,
  RecordingAudio,
  Scene,
  ScriptedHttp,
  Signal,
  VirtualClock,
  resetServices,
  services,
  type Node,
} from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';
import { SoundManager } from '../GUI/SoundManager';
import type { TableSlot } from '../MultiTable/GameInterface';
import { BetLvSicboConfig } from './BetLvSicboConfig';
import { BetMultiSicboConfig } from './BetMultiSicboConfig';
import { resetJoinLines } from '../../utils/JoinLines.testing';
import { HistoryDiceData } from './HistoryDiceData';
import { SciboBetConfig } from './SciboBetConfig';
import { SicboGUI } from './SicboGUI';

export interface SicboBench {
  readonly clock: VirtualClock;
  readonly scene: Scene;
  readonly http: ScriptedHttp;
  readonly player: PlayerInfo;
  /** Requests sent on the game connection. */
  readonly sent: fr.OutPacket[];
  /** A new table in its own slot, on the scene. */
  open(): SicboGUI;
  /** Money signals dispatched so far. */
  balanceSignals(): number;
  plays(path: string): number;
  close(): void;
}

/** Delivers a packet by the command id of its header, as the game connection does. */
export function deliver(table: { handleMsg(cmd: number, data: Uint8Array): void }, bytes: Uint8Array): void {
  table.handleMsg((bytes[0]! << 8) | bytes[1]!, bytes);
}

export const joinReply = (session: number): Uint8Array => sicboSessionReply(CMDID.SICBO_JOIN_GAME, session);
export const leaveReply = (session: number): Uint8Array => sicboSessionReply(CMDID.SCIBO_END_GAME, session);
export const refusal = (code = 3): Uint8Array => reply(CMDID.SCIBO_ROLL_DICE, code);
export const rollReply = (
  session: number,
  dice: number[],
  goldChange: number,
  extra: { zone?: number; pot?: number; gamePlayId?: number } = {},
): Uint8Array =>
  sicboRollReply({
    zone: extra.zone ?? 1,
    sessionId: session,
    gamePlayId: extra.gamePlayId ?? 555,
    goldChange,
    goldEatJackPot: extra.pot ?? 0,
    dice,
  });
export const sicboJackpot = (zav: number, gold: number): Uint8Array =>
  jackpotPacket([{ serverGameId: GAME_ID.SICBO, zav, gold, showJackpot: true }]);

/** A slot that removes its table when the table leaves, as the frame does. */
export function slotFor(table: () => Node): TableSlot {
  const leave = new Signal<unknown[]>();
  leave.add(() => table().removeFromParent(true));
  return {
    multiTableScreen: {
      registerUpdateStates: () => undefined,
      registerUpdateSos: () => undefined,
      getStates: () => [true, false, false, false],
      requestUpdateStateSignals: new Signal<[boolean[]]>(),
    },
    multiTableSignal: new Signal<unknown[]>(),
    leaveRoomSignal: leave,
    startFullScreenSignal: new Signal<[]>(),
    startSos: () => undefined,
    stopSos: () => undefined,
  };
}

/**
 * A running scene, a known player (premium 30 000 active of 40 000, gold 90 000 of 100 000), the web API answering
 * the histories, and fresh configuration holders; `loadConfigs` false leaves the files unread.
 */
export function openSicboBench(loadConfigs = true): SicboBench {
  resetServices();
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const http = services.http as ScriptedHttp;
  http.on(/sb\/dice-history/, { body: { content: [{ dices: '1-2-3' }, { dices: '5-5-5' }] } });
  http.on(/sb\/history/, { body: { total: 0, content: [] } });
  buildEndpoints('http://portal.test', 'http://web.test');
  for (const holder of [BetLvSicboConfig, BetMultiSicboConfig, SciboBetConfig, HistoryDiceData]) holder.clearInstance();
  if (loadConfigs) {
    BetLvSicboConfig.getInstance();
    BetMultiSicboConfig.getInstance();
    SciboBetConfig.getInstance();
    clock.advance(20);
  }
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  const player = new PlayerInfo(42, 'Lan', 30_000, 40_000, 90_000, 100_000);
  GameData.myPlayerInfo = player;
  GameData.userToken = 'tok-' + Math.random();
  let balances = 0;
  GameData.requestUpdateMoneySignal.add(() => void balances++);
  const tables: SicboGUI[] = [];
  const audio = services.audio as RecordingAudio;
  return {
    clock,
    scene,
    http,
    player,
    sent,
    open: () => {
      const t = new SicboGUI({});
      t.setGameWrapper(slotFor(() => t));
      scene.addChild(t);
      tables.push(t);
      return t;
    },
    balanceSignals: () => balances,
    plays: (path) => audio.calls.filter((c) => c.op === 'play' && c.path === path).length,
    close: () => {
      for (const t of tables) if (t.parent) t.removeFromParent(true);
      GameData.requestUpdateMoneySignal.removeAll();
      GameData.myPlayerInfo = null;
      GUIUtil.resumeAllEventListener();
      SoundManager.removeAllSoundPool();
      resetJoinLines();
      vi.restoreAllMocks();
    },
  };
}
