// A Sâm hand dealt while its table, the second of the multi-table view, was still being built: the module held
// back, the join sent ahead of it, another player starting the hand, and the server playing on. Against the
// emulator over real sockets on the virtual clock.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PacketProbe } from '../../../devserver/testing';
import type { SamRoom } from '../../../devserver/sam/SamRoom';
import { SAM_ROOM_STATE } from '../../../devserver/sam/SamRoom';
import { CMDID } from '../../CMDID';
import type { EmulatorStage } from '../../EmulatorStage.testing';
import { Random } from '../../engine';
import { GAME_ID } from '../../GameId';
import { JoinRoom_ReceivePacket, JoinRoom_SendPacket } from '../../packets/RoomPackets';
import { StartGame_SendPacket_SAM } from '../../packets/SamPackets';
import { Zone } from '../../Zone';
import { HeldSecondTable } from '../MultiTable/HeldSecondTable.testing';
import { LOG_NO_END_BAO_SAM, type SAM_PlayScreen } from './SAM_PlayScreen';

let held: HeldSecondTable;
let stage: EmulatorStage;

beforeAll(async () => {
  held = await HeldSecondTable.start('test7', (timers) => ({
    // Two bots: seats stay free for the player and another.
    sam: { timers, botsPerRoom: 2, random: Random.seeded(11) },
  }));
  stage = held.stage;
}, 60_000);
afterAll(() => stage.close());

const samTable = (): SAM_PlayScreen | null => held.table<SAM_PlayScreen>();
const samRoom = (): SamRoom | null => stage.server.game.sam.roomsOf(stage.uid)[0] ?? null;
const serverNow = (): number => held.serverNow();
const until = (cond: () => boolean, what: string, maxMs?: number): Promise<void> => held.until(cond, what, maxMs);

/** A table at `stake` in slot 1 of the view, slot 0 holding a Tiến Lên table. */
async function secondTableAsked(stake: number): Promise<void> {
  await held.ask('sam', stake, 'games/sam/project.json');
  await until(() => samRoom() !== null, 'the seat the join sent ahead takes');
}

/** Another player sits down at the room and starts its hand. */
async function anotherStarts(stake: number): Promise<PacketProbe> {
  const other = await new PacketProbe(stage.server, stage.clock).login('test8');
  other.send(new JoinRoom_SendPacket(Zone.GOLD, stake, GAME_ID.SAM_LOC));
  const joined = await other.next(CMDID.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket(d));
  expect(joined.roomId).toBe(samRoom()!.roomId);
  other.send(new StartGame_SendPacket_SAM(joined.zoneId, joined.roomId));
  await until(() => samRoom()!.state === SAM_ROOM_STATE.BAO_SAM, 'the deal');
  return other;
}

/** A turn's time. */
const TURN_MS = 15_000;

const sorted = (ids: readonly number[]): string => [...ids].sort((a, b) => a - b).join(',');

/** What the table shows of the hand that the server holds differently. */
function differences(t: SAM_PlayScreen, room: SamRoom): string[] {
  const out: string[] = [];
  const me = room.playerOf(stage.uid)!;
  if (sorted(t.myCards?.getCardIds() ?? []) !== sorted(me.hand)) out.push('own hand');
  t.opponents.forEach((s, i) => {
    const p = room.seats[(i + 1 + t.myServerPos) % 5];
    if (p?.inHand && s.getNumberCards() !== p.hand.length) out.push(`seat ${p.seat}: ${s.getNumberCards()} cards`);
  });
  if (sorted(t.prevCardsManager.getPrevCards().map((c) => c.id)) !== sorted(room.pile)) out.push('pile');
  return out;
}

async function openAndLeave(other: PacketProbe): Promise<void> {
  other.client.disconnect();
  samTable()!._onExitButtonClick();
  await until(() => samTable() === null, 'the Sâm table to go', 400_000);
}

describe('a Sâm hand dealt while the second table is still being built', () => {
  test('released during the declaration: the hand shows dealt, the panel opens for the time the server still gives, and closes with the phase', async () => {
    await secondTableAsked(1000);
    const other = await anotherStarts(1000);
    const room = samRoom()!;
    // Three seconds into the declaration, the module comes.
    await until(() => serverNow() >= room.phaseDeadline - 7000, 'three seconds into the declaration');
    held.gate.open();
    await until(() => samTable() !== null && samTable()!.roomId === room.roomId, 'the table');
    const t = samTable()!;
    // The start countdown the held join reply and arrival began is over, and the held START cancelled it.
    expect(t.countdownClock!.countDownInterval).toBeNull();
    await until(() => t.isBaoSamShown(), 'the declaration panel', 1000);
    expect(room.state).toBe(SAM_ROOM_STATE.BAO_SAM);
    expect(differences(t, room)).toEqual([]);
    const shown = Number(t.label_time_baosam!.getString());
    const left = Math.ceil((room.phaseDeadline - serverNow()) / 1000);
    expect(shown).toBeLessThanOrEqual(left);
    expect(shown).toBeGreaterThanOrEqual(left - 1);
    await until(() => room.state !== SAM_ROOM_STATE.BAO_SAM, 'the end of the declaration', 12_000);
    await until(() => !t.isBaoSamShown(), 'the panel to close', 1000);
    await until(() => false, '', 12_000).catch(() => undefined);
    expect(stage.log.lines.filter((l) => l.text.includes(LOG_NO_END_BAO_SAM))).toEqual([]);
    await openAndLeave(other);
  }, 120_000);

  test('released after the declaration and the first plays, 3 s into a turn: no panel, the hand and the pile as the server holds them, the ring with the turn time left', async () => {
    await secondTableAsked(2000);
    const other = await anotherStarts(2000);
    const room = samRoom()!;
    await until(() => room.state === SAM_ROOM_STATE.PLAYING && room.lastPlayed >= 0, 'the first play', 60_000);
    // A player's turn (the bots play within a few seconds, the two absent players' turns run out).
    await until(() => room.turnDeadline - serverNow() <= TURN_MS - 3000, 'a turn 3 s old', 60_000);
    held.gate.open();
    await held.still(() => samTable()?.roomId === room.roomId, 'the table');
    const t = samTable()!;
    const ring = t.seats[t._parseServerPosToClientPos(room.turnSeat)].progress_timer!;
    // Two percent (0.3 s) of slack for the packet's way.
    const left = ((room.turnDeadline - serverNow()) / TURN_MS) * 100;
    expect(Math.abs(ring.getPercentage() - left)).toBeLessThan(2);
    await until(() => false, '', 200).catch(() => undefined);
    expect(differences(t, room)).toEqual([]);
    let panel = false;
    await until(() => (panel ||= t.isBaoSamShown()) && false, '', 13_000).catch(() => undefined);
    expect(panel).toBe(false);
    await openAndLeave(other);
  }, 120_000);
});

describe('a start countdown begun while the second table is still being built', () => {
  // The join reply (the room counting, its bots seated) is held with the module; the table's own countdown asks
  // for the hand.
  test.each([
    { stake: 5000, heldMs: 3500, shows: '2', dealtAfterMs: 5000 },
    { stake: 10000, heldMs: 6000, shows: 'none', dealtAfterMs: 6000 },
  ])(
    'held $heldMs ms: the clock shows $shows, and the hand is asked for $dealtAfterMs ms after the join',
    async ({ stake, heldMs, shows, dealtAfterMs }) => {
      await secondTableAsked(stake);
      const room = samRoom()!;
      const joinedAt = serverNow();
      await until(() => serverNow() >= joinedAt + heldMs, 'the wait');
      held.gate.open();
      await held.still(() => samTable()?.roomId === room.roomId, 'the table');
      const clock = samTable()!.countdownClock!;
      const label = clock.number_second_label as unknown as { getString(): string };
      expect(clock.ccsNode.isVisible() ? label.getString() : 'none').toBe(shows);
      await until(() => room.state !== SAM_ROOM_STATE.COUNTING, 'the deal', 10_000);
      // Frames of 50 ms: the request goes within the frame its time comes, its answer within the next.
      expect(serverNow() - joinedAt).toBeGreaterThanOrEqual(dealtAfterMs - 50);
      expect(serverNow() - joinedAt).toBeLessThanOrEqual(dealtAfterMs + 150);
      samTable()!._onExitButtonClick();
      await until(() => samTable() === null, 'the Sâm table to go', 400_000);
    },
    120_000,
  );
});
