/*
 * Plays one complete betting round between a real window and an emulator server running in the
 * same process. The server takes its timers from the engine and its time from the virtual clock,
 * so both sides move only as the test advances that clock. The test logs a player in, connects the
 * game and chat clients, bets, then waits for each phase by what the window shows. Server, clock,
 * log and window are module variables because the setup and the test fill them and the teardown
 * needs them.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../../../../devserver/DevServer';
import { portalLogin, startTestServer } from '../../../../devserver/testing';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { Director, Scene, VirtualClock } from '../../../engine';
import * as engineTimers from '../../../engine/timers';
import { fr } from '../../../fr';
import { GameData, type MoneyRecord } from '../../../GameData';
import { TaiXiuBet_SendPacket } from '../../../packets/MiniGamePackets';
import { PlayerInfo } from '../../../PlayerInfo';
import { TienLenClient } from '../../../TienLenClient';
import { Logger, type LogCapture } from '../../../utils/Logger';
import {
  closeWindowEmulator,
  connect as connectClient,
  storeBalance,
  tapOn,
  until as untilClock,
} from '../MiniGameEmulator.fixture';
import { TaiXiuGlobalSignal } from './TaiXiuGlobalSignal';
import { TaiXiuMiniScreen } from './TaiXiuMiniScreen';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let win: TaiXiuMiniScreen;
beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer({
    taiXiu: {
      bettingSeconds: 15,
      timers: {
        setTimeout: engineTimers.setTimeout,
        // The server's timer interface types its handle more loosely than the engine, whose
        // handles are numbers, hence the cast.
        clearTimeout: (h) => engineTimers.clearTimeout(h as number),
        now: () => clock.now(),
      },
    },
  });
});
// The window is created inside the test, so it is still undefined if the test fails before that
// point; null is passed then.
afterAll(() =>
  closeWindowEmulator(
    server,
    log,
    win ? [win.objTaiXiu, win.objChatTaiXiu] : null,
    TaiXiuGlobalSignal.updateTimerTXSignal,
  ),
);

const connect = (client: fr.VendrelClient, port: number, token: string) =>
  connectClient(server, clock, client, port, token);
const until = (cond: () => boolean, maxMs?: number) => untilClock(clock, cond, maxMs);

describe('the window against the emulator', () => {
  test('a whole round: bets by the keypad in both currencies, balancing with refunds, the dice, the win, the next round', async () => {
    const token = await portalLogin(server, 'test1');
    const me = server.accounts.byToken(token)!;
    const start = { coin: me.coin, gold: me.gold };
    // The client starts from the same balances as the server account, otherwise the closing
    // comparisons could not match.
    GameData.myPlayerInfo = new PlayerInfo(me.uid, me.displayName, me.activeCoin, me.coin, me.activeGold, me.gold);
    const scene = new Scene();
    Director.instance.runScene(scene);
    // The constructor registers the window's handlers on both clients, so it has to run before the
    // connections bring their first packets.
    win = new TaiXiuMiniScreen();
    scene.addChild(win);
    win.show(0.3, null, 1);
    TienLenClient.addMsgHandler(storeBalance);
    await connect(TienLenClient, server.ports.game, token);
    await connect(ChatGlobalClient, server.ports.chat, token);
    // Someone else bets on Xỉu, so the balancing has something to match.
    const other = new fr.VendrelClient();
    await connect(other, server.ports.game, await portalLogin(server, 'test2'));

    const shownBalances: MoneyRecord[] = [];
    // The window dispatches the live player object, so each record is copied; without the copy,
    // earlier entries would change with later balances.
    GameData.requestUpdateMoneySignal.add((r) => void shownBalances.push({ ...r }));
    const feed: string[] = [];
    TaiXiuGlobalSignal.updateTimerTXSignal.add((t) => void feed.push(t));
    const n = win.nodes;
    const key = (name: string) => n.quickKeys.find(([k]) => k.name === name)![0];

    server.taiXiu.start();
    // Three fives make 15, which fixes the outcome as a win for the Tài stake placed below.
    server.taiXiu.setNextDice(5, 5, 5);
    const session = server.taiXiu.clock.session;
    await until(() => n.txt_title_state.getString() === 'ĐẶT CƯỢC' && n.tap_chon_tai.isVisible());
    expect(n.minitaixiu_ma_phien_txt.getString()).toBe(`#${session}`);
    // The window asked for the history with its first round information; the strip shows the newest 19.
    await until(() => win.arrHistory25.length === 19);

    tapOn(n.tap_chon_tai);
    clock.advance(400);
    tapOn(key('number_10k'));
    tapOn(n.banphim_dongy_btn);
    await until(() => n.txt_tien_da_dat_tai.getString() === '10.000');
    // The balance notice came first, so the catch-up after the reply shows the stake taken off.
    expect(shownBalances.at(-1)!.coin).toBe(start.coin - 10_000);

    tapOn(n.minitaixiu_switch_gold_coin_btn);
    clock.advance(200);
    tapOn(n.tap_chon_xiu);
    // Quick keys add up: two presses of 1k give the 2.000 awaited below.
    tapOn(key('number_1k'));
    tapOn(key('number_1k'));
    tapOn(n.banphim_dongy_btn);
    await until(() => n.txt_tien_da_dat_xiu.getString() === '2.000');
    tapOn(n.icon_switch_zav_gold);
    // With 4,000 on Xỉu against 10,000 on Tài, only 4,000 of the premium stake is matched. Nobody
    // bets gold on Tài, so the 2,000 gold has no counterpart.
    other.send(new TaiXiuBet_SendPacket(false, 1, 4000));

    await until(() => n.txt_title_state.getString() === 'CÂN CỬA');
    expect(n.txt_time_countdown.getString()).toBe('00:03');
    // 6,000 of the 10,000 premium are unmatched and come back; all of the gold.
    await until(() => win.data.objMoneyCanKeoUpdate !== null && win.data.objMoneyWinUpdate !== null);
    await until(() => n.node_xucxac_result.isVisible());
    expect(n.image_xucxac1.isFrameDisplayed('xx5.png')).toBe(true);
    expect([n.vonghiendiem_tai.isVisible(), n.txt_diem_tai.getString()]).toEqual([true, '15']);
    expect(win.notice.label2!.getString()).toBe('Thắng + 8.000');
    expect(feed).toContain('Tai');
    // The 8,000 is the matched 4,000 paid back double, so the round nets 4,000: minus 10,000, plus
    // 6,000, plus 8,000. Gold ends where it began.
    const end = { coin: start.coin - 10_000 + 6000 + 8000, gold: start.gold };
    // The same totals are checked in three places: the server's account, the client's stored
    // player and the last balance sent to the screen.
    expect([me.coin, me.gold]).toEqual([end.coin, end.gold]);
    expect([GameData.myPlayerInfo!.coin, GameData.myPlayerInfo!.gold]).toEqual([end.coin, end.gold]);
    expect([shownBalances.at(-1)!.coin, shownBalances.at(-1)!.gold]).toEqual([end.coin, end.gold]);

    await until(() => n.txt_countdown_prepare.getString() === '00:00');
    await until(() => n.txt_title_state.getString() === 'Đợi phiên mới');
    // Both conditions are needed, since the server may move to the next session before the window
    // has heard of it.
    await until(() => server.taiXiu.clock.session === session + 1 && n.txt_title_state.getString() === 'ĐẶT CƯỢC');
    expect(n.minitaixiu_ma_phien_txt.getString()).toBe(`#${session + 1}`);
    expect([win.data.tienDaDatTaiZav, win.data.tienDaDatXiuGold]).toEqual([0, 0]);
    await until(() => win.arrHistory25.at(-1)?.id === session);
    expect(win.arrHistory25.at(-1)).toMatchObject({ dice1: 5, dice2: 5, dice3: 5 });
    // The teardown is not handed this second client, so the test closes it itself.
    other.disconnect();
  });
});
