/*
 * Plays one complete Chẵn Lẻ round through the real window, the two client connections and the
 * development server, all on one virtual clock. A second player's client bets against the tapped
 * side, so the round produces a refund as well as a win. Balance updates and gate texts are
 * collected from their signals, and each wait must succeed before the next step, since later
 * amounts build on earlier ones.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../../../../devserver/DevServer';
import { portalLogin, startTestServer, virtualTimers } from '../../../../devserver/testing';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { Director, Scene, VirtualClock } from '../../../engine';
import { fr } from '../../../fr';
import { GameData, type MoneyRecord } from '../../../GameData';
import { XocDiaBet_SendPacket } from '../../../packets/MiniGamePackets';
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
import { ChanLeGlobalSignal } from './ChanLeGlobalSignal';
import { XocDiaMiniScreen } from './XocDiaMiniScreen';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let win: XocDiaMiniScreen;
// The virtual clock has to be installed before the server starts, because the server's round
// timers are made from it.
beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer({ chanLe: { bettingSeconds: 8, timers: virtualTimers(clock) } });
});
// `win` is still unset if the test failed before building it, so null goes in place of its two
// handlers.
afterAll(() =>
  closeWindowEmulator(
    server,
    log,
    win ? [win.objXuLyXocDia, win.objChatXocDia] : null,
    ChanLeGlobalSignal.updateTimerCLSignal,
  ),
);

const connect = (client: fr.VendrelClient, port: number, token: string) =>
  connectClient(server, clock, client, port, token);
const until = (cond: () => boolean, maxMs?: number) => untilClock(clock, cond, maxMs);

describe('the Chẵn Lẻ window against the emulator', () => {
  // The money, relative to `startCoin`: the 10,000 bet gives -10,000, the 6,000 refund brings it
  // to -4,000, and the 8,000 win (twice the matched 4,000) ends it at +4,000.
  test('a whole round: a tapped side bets, others lay chips, a refund, the coins, the win, the next round', async () => {
    const token = await portalLogin(server, 'test1');
    const me = server.accounts.byToken(token)!;
    // Copied now because `me` is the server's live account, whose `coin` changes as the round is
    // settled.
    const startCoin = me.coin;
    GameData.myPlayerInfo = new PlayerInfo(me.uid, me.displayName, me.activeCoin, me.coin, me.activeGold, me.gold);
    const scene = new Scene();
    Director.instance.runScene(scene);
    // Built before the logins: its constructor registers the handlers on both clients, so nothing
    // sent after connecting is missed.
    win = new XocDiaMiniScreen();
    scene.addChild(win);
    win.show(0.3, null, 1);
    TienLenClient.addMsgHandler(storeBalance);
    await connect(TienLenClient, server.ports.game, token);
    await connect(ChatGlobalClient, server.ports.chat, token);
    const other = new fr.VendrelClient();
    await connect(other, server.ports.game, await portalLogin(server, 'test2'));
    const shown: MoneyRecord[] = [];
    // The window dispatches the player object itself, so each entry is a copy; kept references
    // would all show the latest balance.
    GameData.requestUpdateMoneySignal.add((r) => void shown.push({ ...r }));
    const feed: string[] = [];
    ChanLeGlobalSignal.updateTimerCLSignal.add((t) => void feed.push(t));

    // Two coins of each face make an even result, so Chẵn wins. They are set before the start so
    // that the first round uses them.
    server.chanLe.setNextCoins(0, 1, 1, 0);
    server.chanLe.start();
    const session = server.chanLe.clock.session;
    await until(() => win.chonChan_btn.isVisible());
    expect(win.txtPhien.getString()).toBe(`#${session}`);
    await until(() => win.arrHistory25.length === 21);

    tapOn(win.bet10k_btn);
    tapOn(win.chonChan_btn);
    await until(() => win.txt_totalUserBetChan.getString() === '10.000');
    expect(shown.at(-1)!.coin).toBe(startCoin - 10_000);
    expect(win.chonLe_btn.isVisible()).toBe(false);
    // The baseline for the next wait: the player's own bet has laid one chip, so any further chip
    // comes from the other client.
    const own = win.data.arrImageChipZav.length;
    expect(own).toBe(1);
    // Someone else's 4,000 on Lẻ shows as chips once the totals report it.
    other.send(new XocDiaBet_SendPacket(false, 1, 4000));
    await until(() => win.data.arrImageChipZav.length > own);
    expect(win.data.tmpTongZavLe).toBe(4000);

    // 6,000 of the 10,000 are unmatched and come back while the bowl is still down.
    await until(() => 'type' in win.goiTinTienTraVe);
    expect(win.notice.label2!.getString()).toBe('Trả lại + 6.000');
    expect(win.txt_totalUserBetChan.getString()).toBe('4.000');
    expect(shown.at(-1)!.coin).toBe(startCoin - 4000);

    await until(() => win.xeng1Img.isVisible());
    await until(() => feed.at(-1) === 'Chan');
    expect(win.vienSangActive_chan.isVisible()).toBe(true);
    // The win (twice the matched 4,000) floats and the shown balance catches up 3 s after its notice.
    await until(() => shown.at(-1)!.coin === startCoin + 4000);
    expect([me.coin, GameData.myPlayerInfo!.coin]).toEqual([startCoin + 4000, startCoin + 4000]);

    // The window shows session 0 between rounds. Waiting for it first proves the old round was
    // cleared before the new number arrived.
    await until(() => win.txtPhien.getString() === '#0');
    await until(() => server.chanLe.clock.session === session + 1 && win.chonChan_btn.isVisible());
    expect(win.txtPhien.getString()).toBe(`#${session + 1}`);
    expect(win.data.tienNguoiChoiDatChanTienThat).toBe(0);
    // The finished session must be the newest history entry before the strip's last value, 2 for
    // these coins, is checked.
    await until(() => win.arrHistory25.at(-1)?.id === session);
    expect(win.strip.publicArrayHistory.at(-1)).toBe(2);
    other.disconnect();
  });
});
