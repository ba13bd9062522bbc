import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { StandInTable } from '../games/standin/StandInTable';
import { VirtualClock } from '../src/engine';
import { GameData } from '../src/GameData';
import { GameListUtils } from '../src/GameListUtils';
import { Login_ReceivePacket, Login_SendPacket } from '../src/packets/AccountPackets';
import type { TableSlot } from '../src/screen/MultiTable/GameInterface';
import { Signal } from '../src/engine';
import { PlayerInfo } from '../src/PlayerInfo';
import { TienLenClient } from '../src/TienLenClient';
import { Logger, type LogCapture } from '../src/utils/Logger';
import type { DevServer } from './DevServer';
import { portalLogin, pumpUntil, startTestServer } from './testing';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer();
  clock = VirtualClock.install();
  const token = await portalLogin(server, 'test4');
  let ok: boolean | null = null;
  // The listener is set before connecting so that the result can't be missed; `ok` stays null
  // until then, which tells waiting from a failed connection.
  TienLenClient.setFinishConnectListener((s) => (ok = s));
  TienLenClient.connect(server.host, server.ports.game, false);
  await pumpUntil(clock, () => ok !== null);
  let result: number | null = null;
  // Login must finish before any join, since the server refuses a join from a session without a
  // uid.
  const h = { handleMsg: (cmd: number, d: Uint8Array) => cmd === 1 && (result = new Login_ReceivePacket(d).err) };
  TienLenClient.addMsgHandler(h);
  TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
  await pumpUntil(clock, () => result !== null);
  TienLenClient.removeMsgHandler(h);
  const uid = server.game.accounts.byToken(token)!.uid;
  // The client's player gets the uid the server knows for this token, so both sides mean the same
  // player.
  GameData.myPlayerInfo = new PlayerInfo(uid, 'me');
});

afterAll(async () => {
  GameData.myPlayerInfo = null;
  TienLenClient.disconnect();
  await server.close();
  log.stop();
});

describe('a stand-in table against the emulator', () => {
  test('joins with its stake, shows the seat count, leaves on request, and is reported again while seated', async () => {
    // Tiến Lên joins go to the emulator's Tiến Lên rooms; the stand-in rooms take the games not emulated yet.
    const game = GameListUtils.getGameById('binh')!;
    const Table = StandInTable.forModule('binh');
    const table = new Table({ zoneType: 2, betLevel: 200, game }) as StandInTable;
    let left = 0;
    // Only the signals are supplied, and the cast hides the rest of the slot; `leaveRoomSignal` is
    // how the test sees the table close.
    table.setGameWrapper({
      leaveRoomSignal: new Signal(),
      multiTableSignal: new Signal(),
      startFullScreenSignal: new Signal(),
    } as unknown as TableSlot);
    table.gameWrapper!.leaveRoomSignal.add(() => left++);
    await pumpUntil(clock, () => table.roomId !== null);
    // The server adds one other player to each joined room, giving two seats, with the account's
    // own seat as 0.
    expect([table.zoneId, table.seatCount, table.mySeat]).toEqual([2, 2, 0]);
    expect(table.seatLabel.getString()).toBe('Số ghế: 2');
    const uid = GameData.myPlayerInfo!.uid;
    expect(server.game.tables.roomsOf(uid).map((r) => r.roomId)).toEqual([table.roomId]);

    table.requestLeave();
    await pumpUntil(clock, () => left === 1);
    expect(TienLenClient.hasMsgHandler(table)).toBe(false);
    // The server drops the room before it sends the leave notice, so its list is already empty
    // once the client has reacted.
    expect(server.game.tables.roomsOf(uid)).toEqual([]);
  });

  test('a table whose join gets no reply gives up after 3 s', () => {
    const Table = StandInTable.forModule('tlmn');
    const game = { ...GameListUtils.getGameById('tlmn')!, serverGameId: 0 as const };
    const saved = TienLenClient.send.bind(TienLenClient);
    // Sending is disabled only while the table is constructed, so its join never reaches the
    // server; the working function is put back at once for later use.
    TienLenClient.send = () => undefined;
    const table = new Table({ zoneType: 1, betLevel: 100, game }) as StandInTable;
    TienLenClient.send = saved;
    let left = 0;
    table.setGameWrapper({
      leaveRoomSignal: new Signal(),
      multiTableSignal: new Signal(),
      startFullScreenSignal: new Signal(),
    } as unknown as TableSlot);
    table.gameWrapper!.leaveRoomSignal.add(() => left++);
    // No virtual time passes between construction and this point, so 2999 ms is just short of the
    // limit and one more millisecond reaches it.
    clock.advance(2999);
    expect(left).toBe(0);
    clock.advance(1);
    expect(left).toBe(1);
    expect(TienLenClient.hasMsgHandler(table)).toBe(false);
  });
});
