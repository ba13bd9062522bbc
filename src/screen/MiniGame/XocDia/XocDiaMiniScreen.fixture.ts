// The Chẵn Lẻ window on the virtual clock for the window's tests: packets in through its two handlers (built by
// the emulator's own packet writers), taps through the engine's input, requests out into a list.
import { vi } from 'vitest';
import {
  NO_CHANLE_TOTALS,
  chanLeBetReply,
  chanLeHistoryReply,
  chanLeInfoNotice,
  chanLeMoneyNotice,
  chanLeResultNotice,
  chanLeWaitingReply,
  type ChanLeOwnBets,
  type ChanLeTotals,
} from '../../../../devserver/minigame/ChanLeNotices';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import { Director, Scene, VirtualClock, resetServices, tap, type Node, type Sprite } from '../../../engine';
import type { fr } from '../../../fr';
import { GameData } from '../../../GameData';
import type { XocDiaHistoryEntry } from '../../../packets/MiniGamePackets';
import { PlayerInfo } from '../../../PlayerInfo';
import { TienLenClient } from '../../../TienLenClient';
import { GUIUtil } from '../../GUI/GUIUtil';
import { ChanLeGlobalSignal } from './ChanLeGlobalSignal';
import { XocDiaMiniScreen } from './XocDiaMiniScreen';

export interface ChanLeBench {
  readonly win: XocDiaMiniScreen;
  readonly clock: VirtualClock;
  /** The requests sent on the game connection. */
  readonly sent: fr.OutPacket[];
  /** The gate feed, in order. */
  readonly feed: string[];
  balanceSignals(): number;
  info(isStart: number, session: number, crrTime: number, totals?: Partial<ChanLeTotals>): void;
  betReply(code: number): void;
  result(...coins: [number, number, number, number]): void;
  money(type: number, currency: number, amount: number): void;
  history(list: XocDiaHistoryEntry[]): void;
  waiting(session: number, own: ChanLeOwnBets): void;
  tapOn(node: Node): void;
  /** The chips on the chip layer, by frame name. */
  chips(): string[];
  /** The chip images on the chip layer. */
  chipNodes(): Sprite[];
  banner(): string;
  close(): void;
}

/** A window in a running scene, shown at scale 1, with a known player and the game connection's sends kept. */
export function openChanLeBench(): ChanLeBench {
  resetServices();
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  GameData.myPlayerInfo = new PlayerInfo(42, 'Lan', 400_000, 500_000, 300_000, 900_000);
  GameData.userToken = 'tok-1';
  const win = new XocDiaMiniScreen();
  scene.addChild(win);
  win.show(0.3, null, 1);
  clock.advance(400);
  const feed: string[] = [];
  let balances = 0;
  ChanLeGlobalSignal.updateTimerCLSignal.add((t) => void feed.push(t));
  GameData.requestUpdateMoneySignal.add(() => void balances++);
  const game = (cmd: number, data: Uint8Array): void => win.objXuLyXocDia.handleMsg(cmd, data);
  const chipNodes = (): Sprite[] => win.ChipShower.children as Sprite[];
  return {
    win,
    clock,
    sent,
    feed,
    balanceSignals: () => balances,
    info: (isStart, session, crrTime, totals = {}) =>
      win.objChatXocDia.handleMsg(
        CMDIDCHAT.CHANELE_UPDATE_INFO,
        chanLeInfoNotice(isStart, session, crrTime, { ...NO_CHANLE_TOTALS, ...totals }),
      ),
    betReply: (code) => game(CMDID.XOCDIA_BET, chanLeBetReply(code)),
    result: (...coins) => game(CMDID.XOCDIA_RESULT_SESSION, chanLeResultNotice(coins)),
    money: (type, currency, amount) =>
      game(CMDID.XOCDIA_MONEY_CHANGE_AFTER_SESSION, chanLeMoneyNotice(type, currency, amount)),
    history: (list) => game(CMDID.XOCDIA_HISTORY, chanLeHistoryReply(list)),
    waiting: (session, own) =>
      game(CMDID.XOCDIA_WAITING_SESSION, chanLeWaitingReply(session, own, NO_CHANLE_TOTALS, [0, 0, 0, 0])),
    tapOn: (node) => {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      tap(p.x, p.y);
    },
    chips: () => chipNodes().map((c) => c.name),
    chipNodes,
    banner: () => win.notice.label2?.getString() ?? '',
    close: () => {
      TienLenClient.removeMsgHandler(win.objXuLyXocDia);
      ChatGlobalClient.removeMsgHandler(win.objChatXocDia);
      ChanLeGlobalSignal.updateTimerCLSignal.removeAll();
      GameData.requestUpdateMoneySignal.removeAll();
      GameData.myPlayerInfo = null;
      GUIUtil.resumeAllEventListener();
      vi.restoreAllMocks();
    },
  };
}
