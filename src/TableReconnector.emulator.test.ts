/*
 * Seats a player in a Xóc Đĩa room on the emulator before any login, then logs in and checks that
 * the room's report brings its table back into the multi-table frame. The commands of the packets
 * that arrive are recorded in `seen`, which tells whether a report came and whether a leave did.
 * The stage is shared through a module variable, started before the test and closed after it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pumpUntil } from '../devserver/testing';
import { Director } from './engine';
import { EmulatorStage } from './EmulatorStage.testing';
import type { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { PlayScreenXocDia } from './screen/XocDiaFull/PlayScreenXocDia';
import { TienLenClient } from './TienLenClient';
import { XocDia_CMD } from './XocDia_CMD';

let stage: EmulatorStage;

beforeAll(async () => {
  stage = await EmulatorStage.start({ user: 'test4' });
});

afterAll(async () => {
  await stage?.close();
});

describe('a reported Xóc Đĩa room, against the emulator', () => {
  test('is rebuilt into the frame after the login, restored from its report, and stays joined', async () => {
    const { server, clock, scene, uid } = stage;
    // The seat must be taken before the login, so that the login finds the player in a room. Zone
    // 2 and stake 1000 come back below as `zoneId` and the first chip value.
    server.game.xocDia.seat(uid, 2, 1000);
    const room = server.game.xocDia.roomsOf(uid)[0];

    const seen: number[] = [];
    await stage.logIn({ watch: (cmd) => void seen.push(cmd) });

    // The module's first import compiles the whole room: give a loaded machine time.
    const table = () => (scene.multiTableScreen as MultiTableScreen).games.find((g) => g.hasGame())?.gameNode ?? null;
    await pumpUntil(clock, () => scene.reconnector.isFirstReconnectGame && table() !== null, { timeoutMs: 25000 });
    expect(seen).toContain(XocDia_CMD.RECONNECT);
    const rebuilt = table() as PlayScreenXocDia;
    expect(rebuilt).toBeInstanceOf(PlayScreenXocDia);
    expect([rebuilt.roomId, rebuilt.zoneId]).toEqual([room.roomId, 2]);
    expect(rebuilt.valueChips[0]).toBe(1000);
    // The player still sits in the room: no leave went.
    expect(seen).not.toContain(XocDia_CMD.PLAYER_LEAVE_ROOM);
    expect(server.game.xocDia.roomsOf(uid)).toEqual([room]);
    // A further virtual second lets timers left by the rebuild run before the input lock is read.
    clock.advance(1000);
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    rebuilt.removeMsgHandler();
    TienLenClient.removeMsgHandler(scene);
  });
});
