/*
 * Runs the emulator's Sicbo game end to end: real packets go through logged-in probes to a started
 * server, and the web and portal routes are read back over HTTP. One server, one clock and one log
 * capture serve the whole suite, so balances, histories and pot winners carry over from test to
 * test. Each test therefore opens its own connection and table, and scripts the next dice before
 * rolling. Outcomes are checked in the reply packet, in the account's balances and in the history
 * pages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { PlayerChangeGold } from '../../src/packets/AccountPackets';
import {
  SicboEateChicklen_recivePacket,
  SicboJoinRoom_RecivePacket,
  SicboJoinRoom_SendPacket,
  SicboLeaveRoom_RecivePacket,
  SicboLeaveRoom_SendPacket,
  SicboRollDice_RecivePacket,
  SicboRollDice_SendPacket,
} from '../../src/packets/MiniGamePackets';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import type { DevServer } from '../DevServer';
import { PacketProbe, portalLogin, startTestServer } from '../testing';
import { SICBO_CODE } from './SicboTables';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
/**
 * Connections opened by the running test; player() adds to it and the hook after each test empties
 * it.
 */
const probes: PacketProbe[] = [];

// The log capture starts before the server so that the server's start-up lines are captured too,
// and the clock must exist before the first probe is built with it.
beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer();
});
afterEach(() => {
  // splice(0) empties the list while handing over its probes, so no connection is disconnected
  // again after a later test.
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

/** Opens a table and returns its session id. */
async function join(p: PacketProbe): Promise<number> {
  // The number of packets received before sending; the wait starts there, so a second join on the
  // same connection cannot be met by the first one's reply.
  const from = p.got.length;
  p.send(new SicboJoinRoom_SendPacket());
  return (await p.next(CMDID.SICBO_JOIN_GAME, (d) => new SicboJoinRoom_RecivePacket(d), from)).sessionId;
}

/**
 * Stakes are keyed by area id, and the last packet field is the number of staked areas. Zone 2
 * plays with gold and zone 1 with coin. A refusal arrives under the same command, so callers read
 * _error instead of expecting a throw.
 */
async function roll(p: PacketProbe, bets: Record<string, number>, session: number, zone = 2) {
  const from = p.got.length;
  p.send(new SicboRollDice_SendPacket(bets, session, zone, Object.keys(bets).length));
  return p.next(CMDID.SCIBO_ROLL_DICE, (d) => new SicboRollDice_RecivePacket(d), from);
}

/**
 * The server's address is read at call time, because it is only set once the suite has started.
 */
const post = (path: string, body: string) =>
  fetch(`${server.urls.web}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });

describe('Sicbo tables on the emulator', () => {
  test('a roll is checked, paid with the payout file and followed by the balance notice; the histories have it', async () => {
    const me = await player();
    const account = server.accounts.byUsername('test1')!;
    const session = await join(me);
    expect(session).toBeGreaterThan(0);
    const before = account.gold;
    server.sicbo.setNextDice([3, 3, 5]);
    // betSingle3 (id 34) pays 1000 × (2 × 1 + 1); betBig (id 2) 1000 × 2; betSmall (id 1) loses.
    const r = await roll(me, { '34': 1000, '2': 1000, '1': 1000 }, session);
    expect(r._error).toBe(0);
    expect([r.sessionId, r.zone, r.diceResult, r.goldChange, r.goldEatJackPot]).toEqual([
      session,
      2,
      [3, 3, 5],
      2000,
      0,
    ]);
    // The paid 3000 + 2000 + 0 less the 3000 staked leaves 2000, and both the notice and the
    // account must show exactly that change.
    const notice = await me.next(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, (d) => new PlayerChangeGold(d));
    expect([notice.gold, account.gold]).toEqual([before + 2000, before + 2000]);

    const token = await portalLogin(server, 'test1');
    const dice = (await (await post('/api/sb/dice-history', `token=${token}&limit=25`)).json()) as {
      content: { dices: string }[];
    };
    expect(dice.content[0]).toEqual({ dices: '3-3-5' });
    const page = (await (await post('/api/sb/history', `limit=30&page=1&token=${token}&cid=2`)).json()) as {
      total: number;
      content: Record<string, unknown>[];
    };
    // The history row holds gross figures, 3000 staked and 5000 paid, while the roll reply carries
    // the net 2000.
    expect(page.content[0]).toMatchObject({ gpid: r.gamePlayId, bet: 3000, dices: '3-3-5', pay: 5000 });
    const chart = (await (
      await fetch(`${server.urls.portal}/api/top-chart?limit=30&gameid=7&token=${token}&currency=2`)
    ).json()) as { username: { name: string }[]; value: number[] };
    // Being first needs no other player to have won more in currency 2 on this shared server by
    // now.
    expect(chart.username[0]?.name).toBe(account.displayName);
  });

  test('a triple that pays a staked area wins the pot: its amount in the reply, then the pot notice', async () => {
    const me = await player('test2');
    const session = await join(me);
    server.sicbo.setNextDice([4, 4, 4]);
    const r = await roll(me, { '50': 1000 }, session, 1);
    expect([r.goldChange, r.goldEatJackPot]).toEqual([24000, 20000]);
    const pot = await me.next(CMDID.SCIBO_EAT_CHICKEN, (d) => new SicboEateChicklen_recivePacket(d));
    expect(pot.sessionId).toBe(session);
    // The pot's history puts the win first, six winners a page, its total the number of pages.
    server.sicbo.seedPotWinners(8);
    // The win above and the 8 seeded winners make 9 rows: 6 on the first page and 3 on the second,
    // hence a total of 2 pages.
    const first = (await (await fetch(`${server.urls.web}/api/sb/chicken-history?page=1`)).json()) as {
      total: number;
      content: Record<string, unknown>[];
    };
    expect([first.total, first.content.length]).toEqual([2, 6]);
    expect(first.content[0]).toMatchObject({
      name: server.accounts.byUsername('test2')!.displayName,
      bet: 1000,
      dices: '4-4-4',
      pay: 20000,
    });
    const second = (await (await fetch(`${server.urls.web}/api/sb/chicken-history?page=2`)).json()) as {
      content: unknown[];
    };
    expect(second.content).toHaveLength(3);
  });

  test('the single-list bet history serves both currencies together, newest first, with the balance after each', async () => {
    const me = await player('test3');
    const account = server.accounts.byUsername('test3')!;
    const session = await join(me);
    server.sicbo.setNextDice([1, 2, 3]);
    await roll(me, { '1': 1000 }, session, 1);
    server.sicbo.setNextDice([1, 2, 3]);
    await roll(me, { '2': 1000 }, session, 2);
    const token = await portalLogin(server, 'test3');
    // No cid is sent here, unlike in the first test, and that selects the list with both
    // currencies.
    const page = (await (await post('/api/sb/history', `limit=35&page=1&token=${token}`)).json()) as {
      total: number;
      content: { bet: number; pay: number; balance: number }[];
    };
    expect(page.total).toBe(2);
    // Dice 1-2-3 add up to 6, so the earlier coin bet on area 1 pays 2000 and the later gold bet
    // on area 2 pays 0. The newer gold row comes first, and each row's balance is that of its own
    // currency.
    expect(page.content.map((r) => [r.pay, r.balance])).toEqual([
      [0, account.gold],
      [2000, account.coin],
    ]);
    const from = me.got.length;
    me.send(new SicboLeaveRoom_SendPacket(session));
    await me.next(CMDID.SCIBO_END_GAME, (d) => new SicboLeaveRoom_RecivePacket(d), from);
  });

  // Each case builds its request from the session id only after the table is open. The scripted
  // refusal is thus armed just before its own roll, and the other-table case can shift a real id
  // by 1000.
  test.each([
    ['a scripted refusal', (s: number) => (server.sicbo.refuseNext(9), [{ '1': 1000 }, s, 2]), 9],
    ['another table', (s: number) => [{ '1': 1000 }, s + 1000, 2], SICBO_CODE.BAD_REQUEST],
    ['no stake', (s: number) => [{}, s, 2], SICBO_CODE.BAD_BETS],
    ['an unknown currency', (s: number) => [{ '1': 1000 }, s, 3], SICBO_CODE.BAD_BETS],
    ['an area that does not exist', (s: number) => [{ '51': 1000 }, s, 2], SICBO_CODE.BAD_BETS],
    ['stakes above the active balance', (s: number) => [{ '1': 1e12 }, s, 2], SICBO_CODE.NOT_ENOUGH_MONEY],
  ] as const)('%s is refused with its code and changes no balance', async (_n, make, code) => {
    const me = await player('test2');
    const account = server.accounts.byUsername('test2')!;
    const session = await join(me);
    const gold = account.gold;
    const [bets, s, zone] = make(session) as [Record<string, number>, number, number];
    const r = await roll(me, bets, s, zone);
    expect(r._error).toBe(code);
    expect(account.gold).toBe(gold);
    // The probe is new for each case, so a count of 0 means this refused roll brought no balance
    // notice.
    expect(me.count(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)).toBe(0);
  });

  test("a table rolls only for the connection that opened it; a leave answers with the table's session id", async () => {
    const me = await player('test3');
    const other = await player('test4');
    const session = await join(me);
    expect((await roll(other, { '1': 1000 }, session))._error).toBe(SICBO_CODE.BAD_REQUEST);
    const second = await join(me);
    // Tables are listed in opening order, and a second join leaves the first table open. The exact
    // match also requires that no table of this player is left from earlier tests.
    expect(server.sicbo.tablesOf(server.accounts.byUsername('test3')!.uid)).toEqual([session, second]);
    me.send(new SicboLeaveRoom_SendPacket(session));
    const left = await me.next(CMDID.SCIBO_END_GAME, (d) => new SicboLeaveRoom_RecivePacket(d));
    expect([left._error, left.sessionId]).toEqual([0, session]);
    expect(server.sicbo.tablesOf(server.accounts.byUsername('test3')!.uid)).toEqual([second]);
  });
});
