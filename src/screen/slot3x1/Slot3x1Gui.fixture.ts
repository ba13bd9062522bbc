// The Slot 3x1 window on the virtual clock for the window's tests: replies in through its handlers, taps through
// the engine's input, requests out into a list, sounds into the recording audio.
import { vi } from 'vitest';
import { jackpotPacket } from '../../../devserver/LobbyFeeds';
import { slot3x1SpinReply } from '../../../devserver/minigame/Slot3x1Spins';
import { reply } from '../../../devserver/ServerPackets';
import { buildEndpoints } from '../../ApiEndpoints';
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
import { GAME_ID } from '../../GameId';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { Slot3x1Gui } from './Slot3x1Gui';

/** A good reply's fields (defaults: stops 0 1 2 that win nothing, premium currency, session 77). */
export interface Slot3x1Reply {
  stops: readonly number[];
  type: number;
  sessionId: number;
  zone: number;
  win: number;
}

export interface Slot3x1Bench {
  readonly win: Slot3x1Gui;
  readonly clock: VirtualClock;
  /** The requests sent on the game connection. */
  readonly sent: fr.OutPacket[];
  readonly http: ScriptedHttp;
  readonly player: PlayerInfo;
  /** How many balance signals went out. */
  balanceSignals(): number;
  spin(s?: Partial<Slot3x1Reply>): void;
  /** A refusal with `code`. */
  refuse(code?: number): void;
  /** A jackpot broadcast, with Slot 3x1's two amounts when given. */
  jackpot(amounts?: { zav: number; gold: number }): void;
  /** Plays of a sound file so far. */
  plays(path: string): number;
  tapOn(node: Node): void;
  /** Advances the clock to `ms` after the moment `mark` was last called. */
  at(ms: number): void;
  mark(): void;
  /** The notice's text ('' before the first). */
  notice(): string;
  close(): void;
}

/** A shown window in a running scene with a known player; the history requests get empty pages. */
export function openSlot3x1Bench(): Slot3x1Bench {
  resetServices();
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const http = services.http as ScriptedHttp;
  buildEndpoints('http://portal.test', 'http://web.test');
  http.on(/slot3x1-history/, { body: { total: 0, content: [] } });
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  const player = new PlayerInfo(42, 'Lan', 40_000, 50_000, 30_000, 90_000);
  GameData.myPlayerInfo = player;
  GameData.userToken = 'tok-1';
  const win = new Slot3x1Gui();
  scene.addChild(win);
  win.show();
  clock.advance(400);
  let balances = 0;
  GameData.requestUpdateMoneySignal.add(() => void balances++);
  const audio = services.audio as RecordingAudio;
  let since = clock.now();
  return {
    win,
    clock,
    sent,
    http,
    player,
    balanceSignals: () => balances,
    spin: (s = {}) => {
      const r = { stops: [0, 1, 2], type: 0, sessionId: 77, zone: TypeOfPlay.PLAY_ZAV, win: 0, ...s };
      const stake = 100;
      win.handleMsg(CMDID.SLOT3X1_ROLL_SLOT, slot3x1SpinReply({ ...r, draw: r.stops, net: r.win - stake }));
    },
    refuse: (code = 2) => win.handleMsg(CMDID.SLOT3X1_ROLL_SLOT, reply(CMDID.SLOT3X1_ROLL_SLOT, code)),
    jackpot: (amounts) =>
      win.objChat.handleMsg(
        CMDIDCHAT.JACKPOT,
        jackpotPacket(
          amounts
            ? [
                { serverGameId: GAME_ID.MINIPOCKER, zav: 1, gold: 2, showJackpot: true },
                { serverGameId: GAME_ID.SLOT3x1, ...amounts, showJackpot: true },
              ]
            : [{ serverGameId: GAME_ID.MINIPOCKER, zav: 1, gold: 2, showJackpot: true }],
        ),
      ),
    plays: (path) => audio.calls.filter((c) => c.op === 'play' && c.path === path).length,
    tapOn: (node) => {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      tap(p.x, p.y);
    },
    mark: () => void (since = clock.now()),
    at: (ms) => clock.advance(since + ms - clock.now()),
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
