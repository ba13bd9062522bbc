// A Mậu Binh table caught by a lost connection, with the main scene logged in to the emulator over real sockets on
// the virtual clock: the rebuild must not depend on whether the room's report or the player's record comes back
// first, a report that cannot be read must not leave an empty table behind, and a table rebuilt after the hand
// must reach the next one.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { pumpFrames, pumpUntil } from '../../../devserver/testing';
import { BINH_CMD } from '../../BINH_CMD';
import { CMDID } from '../../CMDID';
import { EmulatorStage } from '../../EmulatorStage.testing';
import { Director, type VirtualClock } from '../../engine';
import { GameData } from '../../GameData';
import type { MainScene } from '../../MainScene';
import { GetPlayerInfo_SendPacket } from '../../packets/AccountPackets';
import { Wire } from '../../network/Wire';
import type { MultiTableScreen } from '../MultiTable/MultiTableScreen';
import { TienLenClient } from '../../TienLenClient';
import { Zone } from '../../Zone';
import type { BINH_PlayScreen } from './BINH_PlayScreen';
import { BinhGameState } from './BinhGameState';

let server: DevServer;
let clock: VirtualClock;
let scene: MainScene;
let uid: number;
let stage: EmulatorStage;
/** Every game-server packet the program received, in order. */
const seen: number[] = [];
/** Notices the main scene showed. */
const notices: string[] = [];

const WAIT = { stepMs: 50, timeoutMs: 30000 };

function hosted(): BINH_PlayScreen | null {
  const frame = scene.multiTableScreen as MultiTableScreen;
  return (frame.games.find((g) => g.hasGame())?.gameNode ?? null) as BINH_PlayScreen | null;
}

function room() {
  return server.game.binh.roomsOf(uid)[0] ?? null;
}

beforeAll(async () => {
  // The emulator's rooms keep time on a scheduler of their own, stepped with the client's frames.
  stage = await EmulatorStage.start({
    user: 'test2',
    server: (timers) => ({ jackpotIntervalMs: 0, binh: { timers } }),
  });
  ({ server, clock, scene, uid } = stage);
  scene.taoThongBao = (text: string) => void notices.push(text);
  await stage.logIn({ watch: (cmd) => void seen.push(cmd), settleMs: 10_000 });
}, 60000);

afterAll(async () => {
  await stage?.close();
});

beforeEach(() => {
  notices.length = 0;
  Object.assign(server.game.accounts.byUid(uid)!, { gold: 5_000_000, activeGold: 5_000_000 });
});

/** Opens a Mậu Binh gold table at the stake and waits until the server deals a hand to the player. */
async function seatInHand(): Promise<BINH_PlayScreen> {
  scene.chonbanScreen!.requestPlaySignal.dispatch('binh', Zone.GOLD, 1000);
  await pumpUntil(clock, () => (hosted()?.roomId ?? -1) !== -1, WAIT);
  await pumpUntil(clock, () => room()?.state === BinhGameState.SORTING && room()!.playerOf(uid)!.inHand, WAIT);
  return hosted()!;
}

/**
 * Drops both connections, presses the popup's button and waits for the login and the end of the rebuild. The
 * scene's reconnect step sees each report through `report` (which may hold it back or change it).
 */
async function dropAndLogIn(
  report: (data: Uint8Array, deliver: (d: Uint8Array) => void) => void = (d, deliver) => deliver(d),
): Promise<void> {
  const reconnector = scene.reconnector;
  const original = reconnector.handleReconnect.bind(reconnector);
  reconnector.handleReconnect = (cmd, data) => {
    if (cmd !== BINH_CMD.RECONNECT) return original(cmd, data);
    report(data, (d) => original(cmd, d));
    return true;
  };
  try {
    const before = stage.logins;
    for (const session of [...server.game.sessions(), ...server.chat.sessions()]) session.close();
    const popup = scene.disconnectPopup!;
    await pumpUntil(clock, () => popup.isVisible(), WAIT);
    popup.reconnectButtonClickCallback!();
    await pumpUntil(clock, () => stage.logins === before + 1, WAIT);
    await pumpUntil(clock, () => seen.lastIndexOf(BINH_CMD.RECONNECT) > seen.lastIndexOf(CMDID.LOGIN), WAIT);
    await pumpUntil(clock, () => scene.reconnector.isFirstReconnectGame && GameData.myPlayerInfo !== null, WAIT);
    await pumpFrames(clock, 10, 50);
  } finally {
    reconnector.handleReconnect = original;
  }
}

/** The rebuilt table shows the server's room: its seats, the own cards, and the player still sits there. */
function expectServerRoom(table: BINH_PlayScreen): void {
  const r = room()!;
  expect([table.roomId, table.zoneId]).toEqual([r.roomId, r.zoneId]);
  const own = r.playerOf(uid)!;
  expect(table.myServerPos).toBe(own.seat);
  const shown = table.seats.map((s) => s.playerInfo?.uid ?? null);
  const served = [0, 1, 2, 3].map((s) => r.seats[(own.seat + s) % 4]?.uid ?? null);
  expect(shown).toEqual(served);
  expect([...table.myCards!.getAllCardIds()].sort((a, b) => a - b)).toEqual(own.hand);
}

/** Leaves the table: registered during the hand, gone from the frame once the hand is over. */
async function leave(table: BINH_PlayScreen): Promise<void> {
  table._onExitButtonClick();
  await pumpUntil(clock, () => room()?.playerOf(uid)?.leaving === true || hosted() === null, WAIT);
  await pumpUntil(clock, () => hosted() === null, { stepMs: 200, timeoutMs: 120000 });
  expect(room()).toBeNull();
}

describe('a Mậu Binh table rebuilt after a lost connection, against the emulator', () => {
  test('the room report before the player record: the table comes back whole, with the hand, and can be left', async () => {
    await seatInHand();
    let recordFirst: boolean | null = null;
    await dropAndLogIn((data, deliver) => {
      recordFirst = GameData.myPlayerInfo !== null;
      deliver(data);
    });
    // The emulator answers the login with the report, before the record the lobby asks for.
    expect(recordFirst).toBe(false);
    const table = hosted()!;
    expectServerRoom(table);
    expect(table.xepBai.isShow).toBe(true);
    await leave(table);
  }, 120000);

  test('the player record before the room report: the same table', async () => {
    await seatInHand();
    await dropAndLogIn((data, deliver) => {
      const held = (): void => {
        if (GameData.myPlayerInfo === null) return;
        GameData.requestUpdateMoneySignal.remove(held);
        deliver(data);
      };
      GameData.requestUpdateMoneySignal.add(held);
      held();
    });
    const table = hosted()!;
    expectServerRoom(table);
    await leave(table);
  }, 120000);

  test('a report that cannot be read: no table stays, the leave goes to its room, and the player is told', async () => {
    await seatInHand();
    const roomId = room()!.roomId;
    await dropAndLogIn((data, deliver) => {
      const broken = Uint8Array.from(data);
      // The first seat's presence flag, after the stake, the seconds, the zone, the room, the hand and the state.
      broken[Wire.REPLY_HEADER_SIZE + 8 + 1 + 1 + 4 + 8 + 1] = 7;
      deliver(broken);
    });
    expect(hosted()).toBeNull();
    expect(notices).toContain('Không tải được bàn chơi. Đã gửi yêu cầu rời bàn đó.');
    // The hand still runs: the leave is registered for its end, after which the seat is free.
    expect(room()?.roomId).toBe(roomId);
    expect(room()!.playerOf(uid)!.leaving).toBe(true);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    await pumpUntil(clock, () => room() === null, { stepMs: 200, timeoutMs: 120000 });
  }, 120000);

  test('no player record after the login: the rebuild gives the table up in time and leaves its room', async () => {
    await seatInHand();
    const apply = GameData.applyPlayerInfo;
    GameData.applyPlayerInfo = () => false;
    try {
      const before = stage.logins;
      for (const session of [...server.game.sessions(), ...server.chat.sessions()]) session.close();
      await pumpUntil(clock, () => scene.disconnectPopup!.isVisible(), WAIT);
      scene.disconnectPopup!.reconnectButtonClickCallback!();
      await pumpUntil(clock, () => stage.logins === before + 1, WAIT);
      await pumpUntil(clock, () => !scene.reconnector.isFirstReconnectGame, WAIT);
      // Meanwhile input stays paused and the table is not shown half-read.
      clock.advance(10000, 100);
      expect(hosted()).toBeNull();
      expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(true);
      await pumpUntil(clock, () => scene.reconnector.isFirstReconnectGame, WAIT);
    } finally {
      GameData.applyPlayerInfo = apply;
    }
    expect(hosted()).toBeNull();
    expect(notices).toContain('Không tải được bàn chơi. Đã gửi yêu cầu rời bàn đó.');
    expect(room()!.playerOf(uid)!.leaving).toBe(true);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    TienLenClient.send(new GetPlayerInfo_SendPacket());
    await pumpUntil(clock, () => GameData.myPlayerInfo !== null && room() === null, { stepMs: 200, timeoutMs: 120000 });
  }, 180000);

  test('a drop during the showdown: rebuilt in the result phase, the next hand is dealt to the table', async () => {
    const table = await seatInHand();
    await pumpUntil(clock, () => table.xepBai.isShow, WAIT);
    table._onSortButtonClick();
    await pumpUntil(clock, () => room()?.state === BinhGameState.ENDING, { stepMs: 200, timeoutMs: 60000 });
    const hand = room()!.gamePlayId;
    await dropAndLogIn();
    const rebuilt = hosted()!;
    expect(rebuilt.txt_new_game_soon.isVisible()).toBe(true);
    await pumpUntil(clock, () => (room()?.gamePlayId ?? hand) !== hand && room()!.state === BinhGameState.SORTING, {
      stepMs: 200,
      timeoutMs: 60000,
    });
    await pumpUntil(clock, () => rebuilt.xepBai.isShow, WAIT);
    expect(rebuilt.txt_new_game_soon.isVisible()).toBe(false);
    expectServerRoom(rebuilt);
    await leave(rebuilt);
  }, 180000);
});
