// A table's join sent before the table is built, against the emulator over real sockets on the virtual clock: the
// server's replies that come while the table is still being built reach it once it stands, in order, and a join
// whose table is never built gives its seat up.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../../devserver/DevServer';
import {
  PacketProbe,
  configureClientFor,
  portalLogin,
  pumpFrames,
  pumpUntil,
  startTestServer,
  virtualTimers,
} from '../../devserver/testing';
import { GAME_MODULE_SOURCES } from '../../games/GameModuleSources';
import { ChatGlobalClient } from '../ChatGlobalClient';
import { CMDID } from '../CMDID';
import { Director, Loader, NodeFileSource, VirtualClock, resetServices, setServices } from '../engine';
import { GameData } from '../GameData';
import { MainScene } from '../MainScene';
import { MAIN_SCENE_INIT_METHODS } from '../MainSceneSteps';
import type { MsgHandler } from '../network/MsgHandler';
import type { OutPacket } from '../network/OutPacket';
import { GAME_ID } from '../GameId';
import { Login_ReceivePacket, Login_SendPacket } from '../packets/AccountPackets';
import { JoinRoom_SendPacket } from '../packets/RoomPackets';
import { PacketLog } from '../PacketLog';
import type { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { TienLenClient } from '../TienLenClient';
import { Zone } from '../Zone';
import { GameModuleRegistry } from './GameModuleRegistry';
import { GatedFiles } from './GatedFiles.testing';
import { Logger, type LogCapture } from './Logger';

let server: DevServer;
let log: LogCapture;
let clock: VirtualClock;
let files: GatedFiles;
let scene: MainScene;
let uid: number;
/** Every packet the client sent on the game connection, in order. */
const sent: { cmd: number; bytes: number[] }[] = [];
/** Every packet the client received on the game connection, by command, in order. */
const received: number[] = [];
const watcher: MsgHandler = { handleMsg: (cmd) => void received.push(cmd) };

function table(): PlayScreen | null {
  const frame = scene.multiTableScreen as MultiTableScreen;
  return (frame.games.find((g) => g.hasGame())?.gameNode ?? null) as PlayScreen | null;
}

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer({
    jackpotIntervalMs: 0,
    // Two bots: a seat stays free for a second player.
    tienLen: { timers: virtualTimers(clock), botsPerRoom: 2 },
    sam: { timers: virtualTimers(clock) },
  });
  resetServices();
  files = new GatedFiles(new NodeFileSource());
  setServices({ loader: new Loader(files) });
  const token = await portalLogin(server, 'test7');
  configureClientFor(server);
  GameData.userToken = token;
  scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  clock.advance(0);
  uid = server.game.accounts.byToken(token)!.uid;
  TienLenClient.setSendLogFunction((p: OutPacket) => {
    sent.push({ cmd: p._cmdId, bytes: [...p.getData()] });
    PacketLog.gameSent(p);
  });
  let logins = 0;
  const loginWatcher: MsgHandler = {
    handleMsg: (cmd, d) => void (cmd === CMDID.LOGIN && new Login_ReceivePacket(d).err === 0 && logins++),
  };
  TienLenClient.addMsgHandler(loginWatcher);
  TienLenClient.addMsgHandler(watcher);
  let open: boolean | null = null;
  TienLenClient.setFinishConnectListener((ok) => (open = ok));
  TienLenClient.connect(server.host, server.ports.game, false);
  await pumpUntil(clock, () => open !== null);
  TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
  await pumpUntil(clock, () => logins === 1 && GameData.myPlayerInfo !== null);
  // The lobby's first requests and replies come and go.
  await pumpFrames(clock, 100, 100);
  TienLenClient.removeMsgHandler(loginWatcher);
});

afterAll(async () => {
  TienLenClient.setSendLogFunction(PacketLog.gameSent);
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  TienLenClient.removeMsgHandler(watcher);
  TienLenClient.removeMsgHandler(scene);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  resetServices();
  log.stop();
});

describe('a join sent ahead of its table, against the emulator', () => {
  test('replies that come while the table is built reach it once it stands, in order: it seats everyone', async () => {
    GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
    files.close('games/tlmn/project.json');
    const from = sent.length;
    const seen = received.length;
    scene.chonbanScreen!.requestPlaySignal.dispatch('tlmn', Zone.GOLD, 1000);
    // The module's manifest does not come: the join reply does, and then the notice of another player who sits
    // down, both before the table exists.
    await pumpUntil(clock, () => received.slice(seen).includes(CMDID.JOIN_ROOM), { stepMs: 50 });
    const other = await new PacketProbe(server, clock).login('test8');
    const otherAccount = server.game.accounts.byUsername('test8')!;
    other.send(new JoinRoom_SendPacket(Zone.GOLD, 1000, GAME_ID.TLMN));
    const afterReply = (): number[] => received.slice(received.indexOf(CMDID.JOIN_ROOM, seen) + 1);
    await pumpUntil(clock, () => afterReply().includes(CMDID.NEW_PLAYER_JOIN_ROOM), { stepMs: 50 });
    expect(files.held).toBe(1);
    expect(table()).toBeNull();
    const room = server.game.tienLen.roomsOf(uid)[0]!;
    expect(server.game.tienLen.roomsOf(otherAccount.uid).map((r) => r.roomId)).toEqual([room.roomId]);

    files.open();
    await pumpUntil(clock, () => table() !== null, { timeoutMs: 25000 });
    const t = table()!;
    expect([t.roomId, t.zoneId]).toEqual([room.roomId, Zone.GOLD]);
    // The two bots, the player and the one who came later: a table that had lost the notice, or had taken it
    // before the join reply (with no room yet), would show three.
    const names = t.seats.map((seat) => (seat.ccsNode.isVisible() ? seat.name_label?.getString() : null));
    expect(names.filter((n) => n)).toHaveLength(4);
    expect(names[0]).toBe(GameData.myPlayerInfo!.name);
    expect(names).toContain(otherAccount.displayName);
    // The server saw one join, the one the table would have sent, and it came first.
    const mine = sent.slice(from);
    expect(mine[0]!.cmd).toBe(CMDID.JOIN_ROOM);
    expect(mine.filter((p) => p.cmd === CMDID.JOIN_ROOM)).toHaveLength(1);
    // After the header: the zone (a byte), the server game id (a byte), the stake (an int).
    expect(mine[0]!.bytes.slice(-6)).toEqual([Zone.GOLD, GAME_ID.TLMN, 0, 0, 0x03, 0xe8]);

    other.client.disconnect();
    t._onExitButtonClick();
    await pumpUntil(clock, () => table() === null && server.game.tienLen.roomsOf(uid).length === 0, {
      stepMs: 100,
      timeoutMs: 20000,
    });
  }, 60000);

  test('a join whose table is never built gives up the seat its reply brought', async () => {
    GameModuleRegistry.setSources({
      ...GAME_MODULE_SOURCES,
      'games/sam/game.ts': () =>
        Promise.resolve({
          run: () => {
            throw new Error('a broken module');
          },
        }),
    });
    const from = sent.length;
    scene.chonbanScreen!.requestPlaySignal.dispatch('sam', Zone.GOLD, 1000);
    await pumpUntil(clock, () => sent.slice(from).some((p) => p.cmd === CMDID.PLAYER_LEAVE_ROOM), {
      stepMs: 50,
      timeoutMs: 20000,
    });
    await pumpUntil(clock, () => server.game.sam.roomsOf(uid).length === 0, { stepMs: 100, timeoutMs: 20000 });
    expect(sent.slice(from).map((p) => p.cmd)).toEqual([CMDID.JOIN_ROOM, CMDID.PLAYER_LEAVE_ROOM]);
    expect(table()).toBeNull();
    // Nothing stays registered for the join.
    const handlers = TienLenClient.getMsgHandlerCount();
    await pumpFrames(clock, 10, 1000);
    expect(TienLenClient.getMsgHandlerCount()).toBe(handlers);
  }, 60000);
});
