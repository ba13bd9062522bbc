// The Xóc Đĩa room played game after game in the running program against the emulator over real sockets, on the
// virtual clock: the room re-ranks its players by balance after every game, so the own player moves through the
// positions and out of the list; every seat must show the player the server lists there, and the shown money the
// server's books, after every payout and after leaving.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import type { RefereeTimers } from '../../../devserver/cards/RefereeTimers';
import { configureClientFor, portalLogin, pumpFrames, pumpUntil, startTestServer } from '../../../devserver/testing';
import type { XocDiaRoom } from '../../../devserver/xocdia/XocDiaRoom';
import { GAME_MODULE_SOURCES } from '../../../games/GameModuleSources';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { Director, Loader, NodeFileSource, Scheduler, VirtualClock, resetServices, setServices } from '../../engine';
import { Random } from '../../engine/Random';
import { fr } from '../../fr';
import { GameData } from '../../GameData';
import { MainScene } from '../../MainScene';
import { MAIN_SCENE_INIT_METHODS } from '../../MainSceneSteps';
import type { MsgHandler } from '../../network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from '../../packets/AccountPackets';
import { ChatText_SendPacket } from '../../packets/RoomPackets';
import { JoinRoom_SendPacket_XocDia } from '../../packets/XocDiaPackets';
import { TienLenClient } from '../../TienLenClient';
import { GameModuleRegistry } from '../../utils/GameModuleRegistry';
import { Logger, type LogCapture } from '../../utils/Logger';
import { Zone } from '../../Zone';
import type { TopBarGUI } from '../LobbyScreen/TopBarGUI';
import type { MultiTableScreen } from '../MultiTable/MultiTableScreen';
import { XocDia_GameState, XocDia_TypeSeat } from './XocDia_Config';
import type { PlayScreenXocDia } from './PlayScreenXocDia';

const STAKE = 100;
const CH = 4;
const LE = 5;

let server: DevServer;
let log: LogCapture;
let clock: VirtualClock;
let scene: MainScene;
let uid: number;

// The emulator's rooms keep time on a scheduler of their own, stepped with the client's frames.
const serverClock = new Scheduler();
const serverTimers: RefereeTimers = {
  setTimeout: (fn, ms) => serverClock.setTimeout(fn, ms),
  clearTimeout: (h) => serverClock.clear(h as number),
  now: () => serverClock.getGameTime(),
};

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer({
    jackpotIntervalMs: 0,
    xocDia: { timers: serverTimers, random: Random.seeded(5601), bots: 12 },
  });
  clock = VirtualClock.install();
  Director.instance.frameEnded.add((dt) => serverClock.tick(dt));
  resetServices();
  setServices({ loader: new Loader(new NodeFileSource()) });
  GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
  const token = await portalLogin(server, 'test1');
  configureClientFor(server);
  GameData.userToken = token;
  scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  clock.advance(0);
  uid = server.game.accounts.byToken(token)!.uid;
  let logins = 0;
  const watcher: MsgHandler = {
    handleMsg: (cmd, d) => void (cmd === CMDID.LOGIN && new Login_ReceivePacket(d).err === 0 && logins++),
  };
  TienLenClient.addMsgHandler(watcher);
  let open: boolean | null = null;
  TienLenClient.setFinishConnectListener((ok) => (open = ok));
  TienLenClient.connect(server.host, server.ports.game, false);
  await pumpUntil(clock, () => open !== null);
  TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
  await pumpUntil(clock, () => logins === 1 && GameData.myPlayerInfo !== null);
  await pumpFrames(clock, 200, 100);
}, 60_000);

afterAll(async () => {
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  TienLenClient.removeMsgHandler(scene);
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  await server.close();
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  resetServices();
  log.stop();
});

const table = (): PlayScreenXocDia | null =>
  ((scene.multiTableScreen as MultiTableScreen).games.find((g) => g.hasGame())?.gameNode ??
    null) as PlayScreenXocDia | null;
const books = () => server.game.accounts.byUid(uid)!;
const amountOf = (text: string | undefined) => Number((text ?? '').replace(/\D/g, ''));

/** The gold the player sees: the player data, the top bar and (at a table) the own seat. */
function shownGold(t: PlayScreenXocDia | null) {
  const bar = scene.topbarScreen as TopBarGUI;
  return {
    data: GameData.myPlayerInfo!.gold,
    topBar: amountOf(bar.number_gold.getString()),
    ...(t ? { ownSeat: amountOf(t.mySeat.gold_label?.getString()) } : {}),
  };
}

/** Every covered position shows the player the room lists there: the own player on the own seat only. */
function seatsAgainstServer(t: PlayScreenXocDia, room: XocDiaRoom): string[] {
  const wrong: string[] = [];
  const listed = room.ranking.slice(0, 10).map((p) => p?.uid ?? 0);
  const banker = room.banker?.uid ?? -1;
  for (let p = 0; p < t.NUMBER_PLAYER && p < listed.length; p++) {
    const want = listed[p];
    const seat = t.usingSeat[p] ?? null;
    const got = seat && !seat.isEmpty() ? seat.playerInfo!.uid : 0;
    if (want === uid) {
      if (p < 8 && seat !== t.mySeat) wrong.push(`position ${p}: not the own seat`);
    } else if (want !== got) wrong.push(`position ${p}: shows ${got}, listed ${want}`);
    else if (want === banker && seat !== t.arrangement.hostSeat) wrong.push(`position ${p}: banker off its seat`);
  }
  const normal = t.arrangement.seats.filter((s) => s.type === XocDia_TypeSeat.NORMAL_SEAT && !s.isEmpty());
  if (normal.some((s) => s.playerInfo!.uid === uid)) wrong.push('a normal seat shows the own player');
  if (t.mySeat.playerInfo?.uid !== uid) wrong.push('the own seat shows ' + t.mySeat.playerInfo?.uid);
  const others = listed.slice(0, t.NUMBER_PLAYER).filter((u) => u && u !== uid && u !== banker).length;
  if (normal.length !== Math.min(8, others)) wrong.push(`${normal.length} normal seats filled for ${others}`);
  return wrong;
}

/** Waits until the room of the player enters `phase`. */
async function phase(room: XocDiaRoom, want: number, timeoutMs = 40_000): Promise<void> {
  await pumpUntil(clock, () => room.phase === want, { stepMs: 50, timeoutMs });
}

/** The bots' balances, so that the ranking after the game puts the own player where the test wants. */
function rankOwnAt(room: XocDiaRoom, above: number): void {
  const bots = room.players().filter((p) => !p.account);
  const own = room.balance(room.playerOf(uid)!);
  bots.forEach((b, i) => (b.botMoney.gold = i < above ? own * 3 + i : Math.max(0, Math.floor(own / 3) - i)));
}

describe('a Xóc Đĩa room over real sockets, game after game', () => {
  test('after each re-ranked position update every seat shows the listed player and the money is the books', async () => {
    Object.assign(books(), { gold: 3_000_000, activeGold: 3_000_000 });
    GameData.myPlayerInfo!.gold = GameData.myPlayerInfo!.activeGold = 3_000_000;
    scene.chonbanScreen!.requestPlaySignal.dispatch('xocdia', Zone.GOLD, STAKE);
    await pumpUntil(clock, () => (table()?.roomId ?? -1) !== -1, { stepMs: 50, timeoutMs: 20_000 });
    const t = table()!;
    const room = server.game.xocDia.roomsOf(uid)[0];
    // The own player came first: position 0; the bots' billions put it behind all twelve after the first game.
    const ranks = [12, 4, 0, 9, 2];
    for (const [game, above] of ranks.entries()) {
      if (game > 0) rankOwnAt(room, above);
      await phase(room, XocDia_GameState.DAT_CUOC);
      await pumpFrames(clock, 10, 100);
      t.doors[game % 2 === 0 ? CH : LE].onTap();
      await pumpFrames(clock, 3, 100);
      t.doors[CH].onTap();
      await phase(room, XocDia_GameState.TINH_TIEN);
      // The payout's chips have flown and the amounts are shown: the money is the books'.
      await pumpFrames(clock, 50, 100);
      expect({ game: game + 1, ...shownGold(t) }).toEqual({
        game: game + 1,
        data: books().gold,
        topBar: books().gold,
        ownSeat: books().gold,
      });
      await phase(room, XocDia_GameState.PREPARE);
      await pumpFrames(clock, 5, 100);
      const position = room.posOf(room.playerOf(uid)!);
      expect({
        game: game + 1,
        position: position === -1 ? 'left' : position,
        wrong: seatsAgainstServer(t, room),
      }).toEqual({
        game: game + 1,
        position: game === 0 ? 12 : above,
        wrong: [],
      });
    }
    t._onExitButtonClick();
    await pumpUntil(clock, () => table() === null, { stepMs: 100, timeoutMs: 40_000 });
    await pumpFrames(clock, 30, 100);
    expect(shownGold(null)).toEqual({ data: books().gold, topBar: books().gold });
  }, 240_000);

  test('games as banker: after every payout the own seat, the top bar and the player data show the books', async () => {
    Object.assign(books(), { gold: 3_000_000, activeGold: 3_000_000 });
    GameData.myPlayerInfo!.gold = GameData.myPlayerInfo!.activeGold = 3_000_000;
    scene.chonbanScreen!.requestPlaySignal.dispatch('xocdia', Zone.GOLD, STAKE * 2);
    await pumpUntil(clock, () => (table()?.roomId ?? -1) !== -1, { stepMs: 50, timeoutMs: 20_000 });
    const t = table()!;
    const room = server.game.xocDia.roomsOf(uid)[0];
    await phase(room, XocDia_GameState.DAT_CUOC);
    t.checkRegisterHost();
    await pumpUntil(clock, () => room.queue.some((p) => p.uid === uid), { stepMs: 50 });
    const ranks = [3, 0, 7, 12, 1, 5, 9, 2, 6];
    for (const [game, above] of ranks.entries()) {
      rankOwnAt(room, above);
      await phase(room, XocDia_GameState.PREPARE);
      await phase(room, XocDia_GameState.TINH_TIEN);
      expect(room.banker?.uid).toBe(uid);
      await pumpFrames(clock, 50, 100);
      expect({ game: game + 1, ...shownGold(t) }).toEqual({
        game: game + 1,
        data: books().gold,
        topBar: books().gold,
        ownSeat: books().gold,
      });
      await phase(room, XocDia_GameState.PREPARE);
      await pumpFrames(clock, 5, 100);
      expect({ game: game + 1, wrong: seatsAgainstServer(t, room) }).toEqual({ game: game + 1, wrong: [] });
    }
    t._onExitButtonClick();
    await pumpUntil(clock, () => table() === null, { stepMs: 100, timeoutMs: 40_000 });
    await pumpFrames(clock, 30, 100);
    expect(shownGold(null)).toEqual({ data: books().gold, topBar: books().gold });
  }, 240_000);

  test('two players in one room see each other seated and each other’s chat, and the own line too', async () => {
    const other = new fr.VendrelClient();
    let ok: boolean | null = null;
    other.setFinishConnectListener((s) => (ok = s));
    other.connect(server.host, server.ports.game, false);
    await pumpUntil(clock, () => ok !== null);
    other.send(new Login_SendPacket(await portalLogin(server, 'test2'), '-1', 'web'));
    const otherUid = server.accounts.byUsername('test2')!.uid;
    await pumpUntil(clock, () => server.game.sessions().some((s) => s.uid === otherUid));
    scene.chonbanScreen!.requestPlaySignal.dispatch('xocdia', Zone.GOLD, STAKE * 10);
    await pumpUntil(clock, () => (table()?.roomId ?? -1) !== -1, { stepMs: 50, timeoutMs: 20_000 });
    const t = table()!;
    const room = server.game.xocDia.roomsOf(uid)[0];
    other.send(new JoinRoom_SendPacket_XocDia(Zone.GOLD, STAKE * 10));
    await pumpUntil(clock, () => room.playerOf(otherUid) !== null, { stepMs: 50 });
    // Poorer bots: after the game both players lead the ranking.
    for (const b of room.players().filter((p) => !p.account)) b.botMoney.gold = 10_000;
    await phase(room, XocDia_GameState.TINH_TIEN);
    await phase(room, XocDia_GameState.PREPARE);
    await pumpFrames(clock, 5, 100);
    expect(seatsAgainstServer(t, room)).toEqual([]);
    const otherSeat = t.usingSeat[t.arrangement.getSeatFromUsingByUid(otherUid)];
    expect(otherSeat?.playerInfo?.uid).toBe(otherUid);
    const shown: string[] = [];
    otherSeat!.showChatText = (text) => void shown.push('other: ' + text);
    t.mySeat.showChatText = (text) => void shown.push('own: ' + text);
    other.send(new ChatText_SendPacket(room.zoneId, room.roomId, 'chào cả bàn'));
    t.openChat(true);
    t.onUserChatText('xin chào');
    await pumpUntil(clock, () => shown.length === 2, { stepMs: 50 });
    expect(shown.sort()).toEqual(['other: chào cả bàn', 'own: xin chào']);
    expect(log.lines.filter((l) => l.text.includes('không tồn tại'))).toEqual([]);
    t._onExitButtonClick();
    await pumpUntil(clock, () => table() === null, { stepMs: 100, timeoutMs: 40_000 });
    other.disconnect();
  }, 120_000);
});
