// The Tài Xỉu window on the virtual clock for the window's tests: packets in through its two handlers, taps and
// drags through the engine's input, requests out into a list.
import { vi } from 'vitest';
import {
  NO_TOTALS,
  betReply,
  historyReply,
  moneyReturnNotice,
  resultNotice,
  roundInfoNotice,
  waitingReply,
} from '../../../../devserver/minigame/TaiXiuNotices';
import type { TaiXiuTotals } from '../../../packets/ChatPackets';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import { Director, Scene, VirtualClock, resetServices, tap, type Node } from '../../../engine';
import type { fr } from '../../../fr';
import { GameData } from '../../../GameData';
import type { TaiXiuHistoryEntry } from '../../../packets/MiniGamePackets';
import { PlayerInfo } from '../../../PlayerInfo';
import { TienLenClient } from '../../../TienLenClient';
import { GUIUtil } from '../../GUI/GUIUtil';
import { TaiXiuGlobalSignal } from './TaiXiuGlobalSignal';
import { TaiXiuMiniScreen } from './TaiXiuMiniScreen';

export interface TaiXiuBench {
  readonly win: TaiXiuMiniScreen;
  readonly clock: VirtualClock;
  /** The requests sent on the game connection. */
  readonly sent: fr.OutPacket[];
  /** The countdown feed, in order. */
  readonly feed: string[];
  /** How many balance signals went out. */
  balanceSignals(): number;
  /** A round information on the chat connection. */
  info(isStart: number, session: number, crrTime: number, totals?: Partial<TaiXiuTotals>): void;
  /** A packet on the game connection. */
  game(cmd: number, data: Uint8Array): void;
  betReply(code: number): void;
  result(d1: number, d2: number, d3: number): void;
  money(type: number, currency: number, amount: number): void;
  history(list: TaiXiuHistoryEntry[]): void;
  waiting(session: number, totals: Partial<TaiXiuTotals>, dice: [number, number, number]): void;
  /** A tap at the centre of a node. */
  tapOn(node: Node): void;
  /** The text of the notice banner on show ('' before the first). */
  banner(): string;
  close(): void;
}

/** A window in a running scene, shown at scale 1, with a known player and the game connection's sends kept. */
export function openTaiXiuBench(): TaiXiuBench {
  resetServices();
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  GameData.myPlayerInfo = new PlayerInfo(42, 'Lan', 40_000, 50_000, 30_000, 90_000);
  GameData.userToken = 'tok-1';
  const win = new TaiXiuMiniScreen();
  scene.addChild(win);
  win.show(0.3, null, 1);
  clock.advance(400);
  const feed: string[] = [];
  let balances = 0;
  TaiXiuGlobalSignal.updateTimerTXSignal.add((t) => void feed.push(t));
  GameData.requestUpdateMoneySignal.add(() => void balances++);
  const game = (cmd: number, data: Uint8Array): void => win.objTaiXiu.handleMsg(cmd, data);
  return {
    win,
    clock,
    sent,
    feed,
    balanceSignals: () => balances,
    info: (isStart, session, crrTime, totals = {}) =>
      win.objChatTaiXiu.handleMsg(
        CMDIDCHAT.TAIXIU_UPDATE_INFO,
        roundInfoNotice(isStart, session, crrTime, { ...NO_TOTALS, ...totals }),
      ),
    game,
    betReply: (code) => game(CMDID.TAIXIU_BET, betReply(code)),
    result: (d1, d2, d3) => game(CMDID.TAIXIU_RESULT_SESSION, resultNotice([d1, d2, d3])),
    money: (type, currency, amount) =>
      game(CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION, moneyReturnNotice(type, currency, amount)),
    history: (list) => game(CMDID.TAIXIU_HISTORY, historyReply(list)),
    waiting: (session, totals, dice) =>
      game(
        CMDID.TAIXIU_WAITING_SESSION,
        waitingReply(
          session,
          { isTaiZav: false, zav: 0, isTaiCoin: false, coin: 0 },
          { ...NO_TOTALS, ...totals },
          dice,
        ),
      ),
    tapOn: (node) => {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      tap(p.x, p.y);
    },
    banner: () => win.notice.label2?.getString() ?? '',
    close: () => {
      TienLenClient.removeMsgHandler(win.objTaiXiu);
      ChatGlobalClient.removeMsgHandler(win.objChatTaiXiu);
      TaiXiuGlobalSignal.updateTimerTXSignal.removeAll();
      GameData.requestUpdateMoneySignal.removeAll();
      GameData.myPlayerInfo = null;
      GUIUtil.resumeAllEventListener();
      vi.restoreAllMocks();
    },
  };
}
