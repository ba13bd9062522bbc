/*
 * Runs the lobby and the jackpot list against a dev server, over one game connection and one chat
 * connection. The setup builds the scene, connects both clients and logs in to the game; the tests
 * then send requests and pump the virtual clock until the replies show. Both tests share the
 * server, the login and GameData, and they need their order: the chat test composes its line with
 * the player name that the first test has loaded.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { DEV_DAILY_GIFTS } from '../../../devserver/DailyGifts';
import { DEV_NEWS } from '../../../devserver/LobbyFeeds';
import { portalLogin, pumpUntil, startTestServer } from '../../../devserver/testing';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { Director, Scene, VirtualClock } from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import { GameDataJackpotHandler } from '../../GameDataJackpotHandler';
import type { MsgHandler } from '../../network/MsgHandler';
import { GetPlayerInfo_ReceivePacket, Login_SendPacket, QuaDangNhap_SendPacket } from '../../packets';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import { ListJackpotGUI } from './ListJackpotGUI';
import { LobbyScreen } from './LobbyScreen';

let server: DevServer;
let clock: VirtualClock;
let lobby: LobbyScreen;
let jackpots: ListJackpotGUI;
let log: LogCapture;
/**
 * Every game command received, in order; the waits below look here for replies that leave no other
 * trace.
 */
const gameReplies: number[] = [];
// What the main scene does with 1001: a new player record.
const playerInfo: MsgHandler = {
  handleMsg: (cmd, data) => {
    gameReplies.push(cmd);
    if (cmd === CMDID.GET_PLAYER_INFO) GameData.applyPlayerInfo(new GetPlayerInfo_ReceivePacket(data));
  },
};

async function connect(c: fr.VendrelClient, port: number): Promise<void> {
  // Stays null until the listener reports, so the wait ends on a failed connection too and the
  // check after it can tell the two apart.
  let ok: boolean | null = null;
  c.setFinishConnectListener((s) => (ok = s));
  c.connect(server.host, port, false);
  await pumpUntil(clock, () => ok !== null);
  expect(ok).toBe(true);
}

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer({ jackpotIntervalMs: 0 });
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  lobby = new LobbyScreen();
  jackpots = new ListJackpotGUI();
  scene.addChild(lobby);
  scene.addChild(jackpots);
  // Handlers go in before the connections open, so that no early packet arrives unhandled.
  GameDataJackpotHandler.install();
  TienLenClient.addMsgHandler(playerInfo);
  GameData.userToken = await portalLogin(server, 'test2');
  await connect(TienLenClient, server.ports.game);
  await connect(ChatGlobalClient, server.ports.chat);
  TienLenClient.send(new Login_SendPacket(GameData.userToken, '', 'test'));
  // The tests send requests that need a logged-in session, so the setup ends only after the login
  // reply.
  await pumpUntil(clock, () => gameReplies.includes(CMDID.LOGIN));
});

afterAll(async () => {
  // The clients are shared module objects and would keep these handlers after the suite.
  TienLenClient.removeMsgHandler(playerInfo);
  TienLenClient.removeMsgHandler(lobby.objLobby);
  ChatGlobalClient.removeMsgHandler(lobby.objChatLobby);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  log.stop();
});

describe('the lobby against the emulator', () => {
  test('after login: the player record, then the daily gift comes off it once', async () => {
    // This clears the player record and asks for it again, so a record that is not null proves
    // that the reply came.
    lobby.resetData();
    await pumpUntil(clock, () => GameData.myPlayerInfo !== null);
    expect(GameData.myPlayerInfo).toMatchObject({ uid: 1002, name: 'Người Chơi 2', coin: 120000, gold: 800000 });
    const gifts: number[][] = [];
    lobby.openQuaDangNhapSignal.add((g) => gifts.push(g.map((x) => x.money)));
    TienLenClient.send(new QuaDangNhap_SendPacket(''));
    await pumpUntil(clock, () => gifts.length > 0);
    expect(gifts).toEqual([DEV_DAILY_GIFTS.map((g) => g.money)]);
    // The emulator booked the gifts and sent the booked record first; the lobby takes them off until the chests open.
    expect(server.accounts.byUid(1002)).toMatchObject({ coin: 120000 + 1500, gold: 800000 + 5000 });
    // The server's record already holds 121500 and 805000; taking off the gifts of 1500 and 5000
    // leads back to the amounts from before.
    expect(GameData.myPlayerInfo).toMatchObject({ coin: 120000, gold: 800000 });
    // A second request in the run gets an error code and changes nothing.
    TienLenClient.send(new QuaDangNhap_SendPacket(''));
    // The refused request opens no popup, so the wait counts replies instead.
    await pumpUntil(clock, () => gameReplies.filter((c) => c === CMDID.QUA_DANG_NHAP).length === 2);
    expect(gifts).toHaveLength(1);
    expect(GameData.myPlayerInfo?.coin).toBe(120000);
    expect(server.accounts.byUid(1002)?.coin).toBe(121500);
  });

  test('the chat login brings the news to the ticker and the jackpots to the list; a sent line comes back', async () => {
    ChatGlobalClient.send(new Login_SendPacket(GameData.userToken!));
    // News and jackpots come in separate packets, so both must have arrived before the checks.
    await pumpUntil(clock, () => lobby.ticker.labels.length > 0 && jackpots.tvLichSuData[0]!.amount > 0);
    expect(lobby.ticker.labels.map((l) => l.getString())).toEqual(DEV_NEWS.map((e) => e.join(' ').slice(1)));
    expect(jackpots.tvLichSuData[0]).toMatchObject({ name: 'DAZ IRAZ AZ AV', amount: 5_600_000 });
    expect(jackpots.tvLichSuData).toHaveLength(9);
    // Steps the feed by hand, so the raised amount comes at a known moment.
    server.lobbyFeeds.tick();
    await pumpUntil(clock, () => jackpots.tvLichSuData[0]!.amount > 5_600_000);
    lobby.chatPanel.editBox.setString('xin chào');
    lobby.chatPanel.send();
    // The panel adds nothing on sending; a kept line proves the round trip through the server.
    await pumpUntil(clock, () => lobby.chatPanel.NameData.length > 0);
    expect(lobby.chatPanel.NameData).toEqual(['Người Chơi 2 :']);
    expect(lobby.chatPanel.MessageData).toEqual([' xin chào']);
  });
});
