// The Tài Xỉu window on the virtual clock for the window's tests: packets in through its two handlers, taps and
// drags through the engine's input, requests out into a list.
import {
  NO_TOTALS,
  betReply,
  historyReply,
  moneyReturnNotice,
  resultNotice,
  roundInfoNotice,
  waitingReply,
  type TaiXiuOwnBets,
} from '../../../../devserver/minigame/TaiXiuNotices';
import type { TaiXiuTotals } from '../../../packets/ChatPackets';
import { CMDID } from '../../../CMDID';
import { CMDIDCHAT } from '../../../CMDIDCHAT';
import type { TaiXiuHistoryEntry } from '../../../packets/MiniGamePackets';
import { PlayerInfo } from '../../../PlayerInfo';
import { openSessionWindow, type SessionWindowBench } from '../SessionWindow.fixture';
import { TaiXiuGlobalSignal } from './TaiXiuGlobalSignal';
import { TaiXiuMiniScreen } from './TaiXiuMiniScreen';

export interface TaiXiuBench extends SessionWindowBench<TaiXiuMiniScreen> {
  /** A round information on the chat connection. */
  info(isStart: number, session: number, crrTime: number, totals?: Partial<TaiXiuTotals>): void;
  /** A packet on the game connection. */
  game(cmd: number, data: Uint8Array): void;
  betReply(code: number): void;
  result(d1: number, d2: number, d3: number): void;
  money(type: number, currency: number, amount: number): void;
  history(list: TaiXiuHistoryEntry[]): void;
  /** A waiting state; `own` is the player's stakes of the session as the server holds them (none by default). */
  waiting(
    session: number,
    totals: Partial<TaiXiuTotals>,
    dice: [number, number, number],
    own?: Partial<TaiXiuOwnBets>,
  ): void;
  /** The text of the notice banner on show ('' before the first). */
  banner(): string;
}

/** A window in a running scene, shown at scale 1, with a known player and the game connection's sends kept. */
export function openTaiXiuBench(): TaiXiuBench {
  const bench = openSessionWindow(
    () => new TaiXiuMiniScreen(),
    new PlayerInfo(42, 'Lan', 40_000, 50_000, 30_000, 90_000),
    (w) => [w.objTaiXiu, w.objChatTaiXiu],
    TaiXiuGlobalSignal.updateTimerTXSignal,
  );
  const win = bench.win;
  const game = (cmd: number, data: Uint8Array): void => win.objTaiXiu.handleMsg(cmd, data);
  return {
    ...bench,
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
    waiting: (session, totals, dice, own = {}) =>
      game(
        CMDID.TAIXIU_WAITING_SESSION,
        waitingReply(
          session,
          { isTaiZav: false, zav: 0, isTaiCoin: false, coin: 0, ...own },
          { ...NO_TOTALS, ...totals },
          dice,
        ),
      ),
    banner: () => win.notice.label2?.getString() ?? '',
  };
}
