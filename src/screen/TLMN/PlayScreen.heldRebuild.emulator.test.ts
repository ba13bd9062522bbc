// A Tiến Lên table rebuilt after a login while its module is held back: the player sat down and started a hand on
// another connection, which dropped; the login reports the hand, and the bots play on while the table waits for
// its module. Against the emulator over real sockets on the virtual clock.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { TienLenRoom } from '../../../devserver/tlmn/TienLenRoom';
import { CARD_ROOM_STATE } from '../../../devserver/cards/CardRoom';
import { PacketProbe, pumpUntil } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { Random } from '../../engine';
import { GAME_ID } from '../../GameId';
import { JoinRoom_ReceivePacket, JoinRoom_SendPacket } from '../../packets/RoomPackets';
import { StartGame_SendPacket } from '../../packets/TienLenPackets';
import { Zone } from '../../Zone';
import { HeldSecondTable } from '../MultiTable/HeldSecondTable.testing';
import type { PlayScreen } from './PlayScreen';

/** A turn's time. */
const TURN_MS = 15_000;

let held: HeldSecondTable;
let room: TienLenRoom;

const serverNow = (): number => held.serverNow();

beforeAll(async () => {
  held = await HeldSecondTable.start(
    'test9',
    (timers) => ({ tienLen: { timers, botsPerRoom: 3, random: Random.seeded(7) } }),
    {
      beforeLogIn: async (stage, gate) => {
        gate.close('games/tlmn/project.json');
        const away = await new PacketProbe(stage.server, stage.clock).login('test9');
        away.send(new JoinRoom_SendPacket(Zone.GOLD, 1000, GAME_ID.TLMN));
        const joined = await away.next(CMDID.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket(d));
        room = stage.server.game.tienLen.roomsOf(stage.uid)[0];
        away.send(new StartGame_SendPacket(joined.zoneId, joined.roomId));
        // Logged in again on a bot's turn after the first play, so that the own turn comes within a few seconds.
        const mine = (): number => room.playerOf(stage.uid)!.seat;
        const botTurn = (): boolean =>
          room.state === CARD_ROOM_STATE.PLAYING && room.lastPlayed >= 0 && room.turnSeat !== mine();
        await pumpUntil(stage.clock, botTurn, { stepMs: 50, timeoutMs: 30_000 });
        away.client.disconnect();
      },
      settleMs: 0,
    },
  );
}, 60_000);
afterAll(() => held.stage.close());

describe('a Tiến Lên hand played on while its reported table waits for its module', () => {
  test('released 3 s into the own turn: the ring shows the time the server still gives the turn', async () => {
    const { stage } = held;
    const me = room.playerOf(stage.uid)!;
    await held.until(() => room.turnSeat === me.seat && room.turnDeadline - serverNow() <= TURN_MS - 3000, 'the turn');
    expect(stage.scene.reconnector.isFirstReconnectGame).toBe(false);
    held.gate.open();
    const table = (): PlayScreen | null => held.table<PlayScreen>(0);
    await held.still(() => table()?.roomId === room.roomId, 'the table');
    const ring = table()!.mySeat.progress_timer!;
    // Two percent (0.3 s) of slack for the packet's way.
    const left = ((room.turnDeadline - serverNow()) / TURN_MS) * 100;
    expect(Math.abs(ring.getPercentage() - left)).toBeLessThan(2);
  }, 120_000);
});
