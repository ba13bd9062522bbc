// The Chẵn Lẻ window on the virtual clock for the window's tests: packets in through its two handlers (built by
// the emulator's own packet writers), taps through the engine's input, requests out into a list.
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
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import type { Sprite } from '../../../engine';
import type { XocDiaHistoryEntry } from '../../../packets/MiniGamePackets';
import { PlayerInfo } from '../../../PlayerInfo';
import { openSessionWindow, type SessionWindowBench } from '../SessionWindow.fixture';
import { ChanLeGlobalSignal } from './ChanLeGlobalSignal';
import { XocDiaMiniScreen } from './XocDiaMiniScreen';

export interface ChanLeBench extends SessionWindowBench<XocDiaMiniScreen> {
  info(isStart: number, session: number, crrTime: number, totals?: Partial<ChanLeTotals>): void;
  betReply(code: number): void;
  result(...coins: [number, number, number, number]): void;
  money(type: number, currency: number, amount: number): void;
  history(list: XocDiaHistoryEntry[]): void;
  waiting(session: number, own: ChanLeOwnBets): void;
  /** The chips on the chip layer, by frame name. */
  chips(): string[];
  /** The chip images on the chip layer. */
  chipNodes(): Sprite[];
  banner(): string;
}

/** A window in a running scene, shown at scale 1, with a known player and the game connection's sends kept. */
export function openChanLeBench(): ChanLeBench {
  const bench = openSessionWindow(
    () => new XocDiaMiniScreen(),
    new PlayerInfo(42, 'Lan', 400_000, 500_000, 300_000, 900_000),
    (w) => [w.objXuLyXocDia, w.objChatXocDia],
    ChanLeGlobalSignal.updateTimerCLSignal,
  );
  const win = bench.win;
  const game = (cmd: number, data: Uint8Array): void => win.objXuLyXocDia.handleMsg(cmd, data);
  const chipNodes = (): Sprite[] => win.ChipShower.children as Sprite[];
  return {
    ...bench,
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
    chips: () => chipNodes().map((c) => c.name),
    chipNodes,
    banner: () => win.notice.label2?.getString() ?? '',
  };
}
