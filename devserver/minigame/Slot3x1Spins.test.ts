/*
 * Drives the Slot 3x1 spins end to end: a probe logs in, sends spin packets to a running test
 * server, and the tests compare the decoded reply with the account balance, the jackpot pool, the
 * history page and the chart. One server, clock and log capture serve all the tests, so balances,
 * the pool and the random sequence carry over from one test to the next. Expected amounts are
 * therefore measured against values read just before the spin. Tests that need a certain outcome
 * script the stops or the refusal first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { PlayerChangeGold } from '../../src/packets/AccountPackets';
import { Slot3x1RollCard_RecivePacket, Slot3x1RollCard_SendPacket } from '../../src/packets/MiniGamePackets';
import { Slot3x1CardType as C, TypeOfWinSlot3x1 as W } from '../../src/screen/slot3x1/Slot3x1Constants';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import type { DevServer } from '../DevServer';
import { PacketProbe, portalLogin, startTestServer } from '../testing';
import { SPIN_CODE } from './SpinGameServer';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
const probes: PacketProbe[] = [];

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  let seed = 11;
  // A multiplicative generator with a fixed start makes the unscripted draws repeatable. The seed
  // stays within 1 to 2147483646, so the result is at least 0 and below 1. The first call gives
  // seed 11 × 16807 = 184877 and returns 184876 / 2147483646, about 0.000086.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  server = await startTestServer({ slot3x1: { random }, jackpotIntervalMs: 0 });
});
afterEach(() => {
  // splice(0) empties the shared list while handing out its probes, so a later test does not
  // disconnect them again.
  for (const p of probes.splice(0)) p.client.disconnect();
});
afterAll(async () => {
  await server.close();
  log.stop();
});

async function player(user = 'test1'): Promise<PacketProbe> {
  const p = await new PacketProbe(server, clock).login(user);
  probes.push(p);
  return p;
}

const spinOf = (d: Uint8Array) => new Slot3x1RollCard_RecivePacket(d);

describe('Slot 3x1 on the emulator', () => {
  test('a spin is judged, paid and followed by the balance notice, heads the history and ranks on game 12', async () => {
    const me = await player();
    const account = server.accounts.byUsername('test1')!;
    const before = account.gold;
    server.slot3x1.setNextStops([C.RED_7, C.RED_7, C.RED_7]);
    me.send(new Slot3x1RollCard_SendPacket(1, 2));
    const spin = await me.next(CMDID.SLOT3X1_ROLL_SLOT, spinOf);
    // Level 1 stakes 1,000 and three red 7s pay 100 per unit: the win is 100,000 and the net
    // change 99,000.
    expect([spin._error, spin.listCard, spin.typeOfWin, spin.currentGoldChange, spin.goldChange, spin.zoneId]).toEqual([
      0,
      [C.RED_7, C.RED_7, C.RED_7],
      W.THREE_7RED,
      100_000,
      99_000,
      2,
    ]);
    const notice = await me.next(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, (d) => new PlayerChangeGold(d));
    expect(notice.gold).toBe(before + 99_000);

    const token = await portalLogin(server, 'test1');
    const page = await fetch(`${server.urls.web}/api/slot3x1-history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `limit=30&page=1&token=${token}&cid=2`,
    }).then((r) => r.json() as Promise<{ total: number; content: Record<string, unknown>[] }>);
    // The history row and the chart carry the gross win of 100,000, while the balance moves by the
    // net 99,000.
    expect(page.content[0]).toMatchObject({
      gpid: spin.sessionId,
      bet_level: 1,
      gold_change: 100_000,
      result: '4,4,4',
    });
    const chart = await fetch(`${server.urls.portal}/api/top-chart?limit=30&gameid=12&token=${token}&currency=2`).then(
      (r) => r.json() as Promise<{ username: { name: string }[]; value: number[] }>,
    );
    expect([chart.username[0]?.name, chart.value[0]]).toEqual([account.displayName, 100_000]);
  });

  test('every stake feeds the jackpot of its currency; the jackpot line wins it, and the feed announces it', async () => {
    const me = await player('test2');
    const account = server.accounts.byUsername('test2')!;
    const announce = vi.spyOn(server.lobbyFeeds, 'announceJackpots');
    const pot = server.slot3x1.jackpot()!;
    const start = pot.zav;
    me.send(new Slot3x1RollCard_SendPacket(2, 1));
    await me.next(CMDID.SLOT3X1_ROLL_SLOT, spinOf);
    // The pool takes 1% of the stake, so 100 here means level 2 stakes 10,000.
    expect(pot.zav).toBe(start + 100);
    const coin = account.coin;
    server.slot3x1.setNextStops([C.X2, C.X5, C.X2]);
    // Marks where the inbox ends, so the wait below skips the first spin's reply, which has the
    // same command.
    const from = me.got.length;
    me.send(new Slot3x1RollCard_SendPacket(0, 1));
    const jackpot = await me.next(CMDID.SLOT3X1_ROLL_SLOT, spinOf, from);
    expect([jackpot.typeOfWin, jackpot.currentGoldChange]).toEqual([W.ANY_2_5_2, start + 100]);
    // The stake of 100 is taken and the whole pool, including the first spin's share, is paid.
    expect(account.coin).toBe(coin - 100 + start + 100);
    // The pool is reset to its seed before the winning spin's own share, 1% of 100, is added.
    expect(pot.zav).toBe(880_000 + 1);
    // Each spin announces the jackpots once, whether or not it wins the pool.
    expect(announce).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a scripted refusal', (): void => server.slot3x1.refuseNext(7), [0, 1], 7],
    ['an unknown stake level', (): void => undefined, [3, 1], SPIN_CODE.BAD_REQUEST],
    ['an unknown currency', (): void => undefined, [0, 5], SPIN_CODE.BAD_REQUEST],
  ] as const)('%s is refused with its code and changes no balance', async (_n, script, [level, zone], code) => {
    const me = await player('test3');
    const account = server.accounts.byUsername('test3')!;
    const coin = account.coin;
    script();
    me.send(new Slot3x1RollCard_SendPacket(level, zone));
    const spin = await me.next(CMDID.SLOT3X1_ROLL_SLOT, spinOf);
    expect([spin._error, account.coin, me.count(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)]).toEqual([code, coin, 0]);
  });

  test('random spins land on stops 0 to 13', async () => {
    const me = await player('test3');
    for (let i = 0; i < 5; i++) {
      const from = me.got.length;
      me.send(new Slot3x1RollCard_SendPacket(0, 2));
      const spin = await me.next(CMDID.SLOT3X1_ROLL_SLOT, spinOf, from);
      expect(spin.listCard).toHaveLength(3);
      // The draw floors random × 14, so 13 is the highest stop; a value of 0.5 gives stop 7.
      expect(spin.listCard.every((s) => s >= 0 && s <= 13)).toBe(true);
    }
  });
});
