// The Mini Poker window on the virtual clock for the window's tests: replies in through its handlers, taps through
// the engine's input, requests out into a list, sounds into the recording audio.
import { vi } from 'vitest';
import { jackpotPacket } from '../../../devserver/LobbyFeeds';
import { miniPokerSpinReply, type MiniPokerSpin } from '../../../devserver/minigame/MiniPokerSpins';
import { reply } from '../../../devserver/ServerPackets';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import {
  Director,
  RecordingAudio,
  Scene,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  services,
  tap,
  type Node,
} from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { MiniPokerGui } from './MiniPokerGui';

export interface MiniPokerBench {
  readonly win: MiniPokerGui;
  readonly clock: VirtualClock;
  /** The requests sent on the game connection. */
  readonly sent: fr.OutPacket[];
  readonly http: ScriptedHttp;
  readonly player: PlayerInfo;
  /** How many balance signals went out. */
  balanceSignals(): number;
  /** A good reply (defaults: no win, premium currency, session 77). */
  spin(s?: Partial<MiniPokerSpin>): void;
  /** A refusal with `code`. */
  refuse(code?: number): void;
  /** A jackpot broadcast with Mini Poker's two amounts. */
  jackpot(zav: number, gold: number): void;
  /** Plays of a sound file so far. */
  plays(path: string): number;
  tapOn(node: Node): void;
  /** The notice's text ('' before the first). */
  notice(): string;
  close(): void;
}

/** A shown window in a running scene with a known player; the history requests get empty pages. */
export function openMiniPokerBench(): MiniPokerBench {
  resetServices();
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const http = services.http as ScriptedHttp;
  http.on(/mp\/history/, { body: { total: 0, content: [] } });
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  const player = new PlayerInfo(42, 'Lan', 40_000, 50_000, 30_000, 90_000);
  GameData.myPlayerInfo = player;
  GameData.userToken = 'tok-1';
  const win = new MiniPokerGui();
  scene.addChild(win);
  win.show();
  clock.advance(400);
  let balances = 0;
  GameData.requestUpdateMoneySignal.add(() => void balances++);
  const audio = services.audio as RecordingAudio;
  return {
    win,
    clock,
    sent,
    http,
    player,
    balanceSignals: () => balances,
    spin: (s = {}) =>
      win.handleMsg(
        CMDID.MINI_POKER_ROLL_CARD,
        miniPokerSpinReply({
          cards: [0, 5, 10, 15, 20],
          type: 0,
          net: -100,
          sessionId: 77,
          zone: TypeOfPlay.PLAY_ZAV,
          win: 0,
          ...s,
        }),
      ),
    refuse: (code = 2) => win.handleMsg(CMDID.MINI_POKER_ROLL_CARD, reply(CMDID.MINI_POKER_ROLL_CARD, code)),
    jackpot: (zav, gold) =>
      win.objChat.handleMsg(CMDIDCHAT.JACKPOT, jackpotPacket([{ serverGameId: 9, zav, gold, showJackpot: true }])),
    plays: (path) => audio.calls.filter((c) => c.op === 'play' && c.path === path).length,
    tapOn: (node) => {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      tap(p.x, p.y);
    },
    notice: () => win.thongBaoPopup?.txt?.getString() ?? '',
    close: () => {
      TienLenClient.removeMsgHandler(win);
      ChatGlobalClient.removeMsgHandler(win.objChat);
      GameData.requestUpdateMoneySignal.removeAll();
      GameData.myPlayerInfo = null;
      GUIUtil.resumeAllEventListener();
      vi.restoreAllMocks();
    },
  };
}
