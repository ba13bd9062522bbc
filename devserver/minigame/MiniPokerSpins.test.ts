/*
 * Checks the Mini Poker judge on fixed hands, then plays spins against one shared emulator through
 * real packets and HTTP requests. A test scripts the next cards or a refusal on the server, sends
 * a spin through a `PacketProbe` and compares the reply with the account, the balance notice, the
 * web history and the top chart. Accounts and histories last for the whole run, so the tests use
 * different users or compare with a balance read beforehand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { PlayerChangeGold } from '../../src/packets/AccountPackets';
import { MiniPokerRollCard_RecivePacket, MiniPokerRollCard_SendPacket } from '../../src/packets/MiniGamePackets';
import { TypeOfCard } from '../../src/screen/Minipoker/MiniPokerConstants';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import type { DevServer } from '../DevServer';
import { PacketProbe, portalLogin, startTestServer } from '../testing';
import { judgeMiniPoker } from './MiniPokerHands';
import { MINI_POKER_SPIN_CODE } from './MiniPokerSpins';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
const probes: PacketProbe[] = [];

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  // The seed must stay between 1 and 2147483646: from 0 the generator would never move and would
  // return a negative number. From 7 the first step gives 117649, a draw of about 0.00005; the
  // result is always at least 0 and below 1.
  let seed = 7;
  // A small seeded generator: the draws repeat from run to run.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  server = await startTestServer({ miniPoker: { random } });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no probe is disconnected twice.
  for (const p of probes.splice(0)) p.client.disconnect();
});
afterAll(async () => {
  // Closed before the log capture stops, so that whatever the closing logs is still captured.
  await server.close();
  log.stop();
});

async function player(user = 'test1'): Promise<PacketProbe> {
  const p = await new PacketProbe(server, clock).login(user);
  probes.push(p);
  return p;
}

// The rows sit on the judge's borders. Ids 32 and 33 are jacks, the lowest pair that pays, and 28
// and 29 are tens, which do not. 44, 49, 2, 7, 8 is A 2 3 4 5 in mixed suits, the one straight
// where the ace counts low. Of the straight flushes, 3 to 7 has no jack, while 8 to Q and 10 to A
// both hold one and take the higher type.
describe('the emulator judges a hand', () => {
  // Ids: rank ⌊c / 4⌋ (0 is the 3, 8 the J, 11 the A, 12 the 2), suit c mod 4.
  test.each([
    [[32, 33, 0, 5, 10], TypeOfCard.PAIR_J],
    [[28, 29, 0, 5, 10], TypeOfCard.NONE],
    [[0, 1, 4, 5, 10], TypeOfCard.TWO_PAIR],
    [[0, 1, 2, 5, 10], TypeOfCard.THREE_OF_A_KIND],
    [[44, 49, 2, 7, 8], TypeOfCard.STRAIGHT],
    [[0, 8, 16, 24, 40], TypeOfCard.FLUSH],
    [[0, 1, 2, 5, 6], TypeOfCard.FULL_HOUSE],
    [[0, 1, 2, 3, 6], TypeOfCard.FOUR_OF_A_KIND],
    [[0, 4, 8, 12, 16], TypeOfCard.STRAIGHT_FLUSH],
    [[20, 24, 28, 32, 36], TypeOfCard.STRAIGHT_FLUSH_J],
    [[28, 32, 36, 40, 44], TypeOfCard.STRAIGHT_FLUSH_J],
  ])('%j is type %i', (cards, type) => {
    expect(judgeMiniPoker(cards)).toBe(type);
  });
});

describe('Mini Poker on the emulator', () => {
  test('a spin is drawn, paid and followed by the balance notice, and lands on top of the history', async () => {
    const me = await player();
    const account = server.accounts.byUsername('test1')!;
    // Read before the spin, as the account keeps the changes of earlier tests.
    const before = account.gold;
    // 36 and 37 are queens, so the hand pays as a pair of jacks or better.
    server.miniPoker.setNextCards([36, 37, 0, 5, 10]);
    me.send(new MiniPokerRollCard_SendPacket(1, 2));
    const spin = await me.next(CMDID.MINI_POKER_ROLL_CARD, (d) => new MiniPokerRollCard_RecivePacket(d));
    expect(spin._error).toBe(0);
    // Level 1 in currency 2 stakes 1000; the pair pays 2.5 × 1000 = 2500, and with the stake taken
    // off the balance gains 1500.
    expect([spin.listCard, spin.typeOfWin, spin.currentGoldChange, spin.goldChange, spin.zoneId]).toEqual([
      [36, 37, 0, 5, 10],
      TypeOfCard.PAIR_J,
      2500,
      1500,
      2,
    ]);
    const notice = await me.next(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, (d) => new PlayerChangeGold(d));
    expect([notice.gold, account.gold]).toEqual([before + 1500, before + 1500]);

    // The web requests identify the player by a token of their own, not by the game connection.
    const token = await portalLogin(server, 'test1');
    const page = await fetch(`${server.urls.web}/api/mp/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `limit=30&page=1&token=${token}&cid=2`,
    }).then((r) => r.json() as Promise<{ total: number; content: Record<string, unknown>[] }>);
    expect(page.total).toBeGreaterThanOrEqual(1);
    // The history gives the full win of 2500, not the net 1500, and joins the card ids with
    // hyphens.
    expect(page.content[0]).toMatchObject({
      gpid: spin.sessionId,
      bet_level: 1,
      gold_change: 2500,
      dices: '36-37-0-5-10',
    });

    const chart = await fetch(`${server.urls.portal}/api/top-chart?limit=30&gameid=9&token=${token}&currency=2`).then(
      (r) => r.json() as Promise<{ username: { name: string }[]; value: number[] }>,
    );
    expect(chart.username[0]?.name).toBe(account.displayName);
    expect(chart.value[0]).toBeGreaterThanOrEqual(2500);
  });

  // Each row has a script to run first, the stake level and currency to send, and the code
  // expected. The first row's request is valid, so its 7 can only come from the script.
  test.each([
    ['a scripted refusal', (): void => server.miniPoker.refuseNext(7), [0, 1], 7],
    ['an unknown stake level', (): void => undefined, [3, 1], MINI_POKER_SPIN_CODE.BAD_REQUEST],
    ['an unknown currency', (): void => undefined, [0, 5], MINI_POKER_SPIN_CODE.BAD_REQUEST],
  ] as const)('%s is refused with its code and changes no balance', async (_n, script, [level, zone], code) => {
    const me = await player('test2');
    const account = server.accounts.byUsername('test2')!;
    const coin = account.coin;
    // Runs before the spin is sent, since it applies to the next request.
    script();
    me.send(new MiniPokerRollCard_SendPacket(level, zone));
    const spin = await me.next(CMDID.MINI_POKER_ROLL_CARD, (d) => new MiniPokerRollCard_RecivePacket(d));
    expect(spin._error).toBe(code);
    expect(account.coin).toBe(coin);
    // The probe is new for each row, so a single balance notice after the refusal would show here.
    expect(me.count(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)).toBe(0);
  });

  test('a stake above the active balance is refused', async () => {
    const me = await player('test2');
    // One less than the 1000 staked at level 1. Only the active balance is lowered, which shows
    // that the check uses it and not the full `gold`.
    server.accounts.byUsername('test2')!.activeGold = 999;
    me.send(new MiniPokerRollCard_SendPacket(1, 2));
    const spin = await me.next(CMDID.MINI_POKER_ROLL_CARD, (d) => new MiniPokerRollCard_RecivePacket(d));
    expect(spin._error).toBe(MINI_POKER_SPIN_CODE.NOT_ENOUGH_MONEY);
  });

  test('the history serves pages of 30 and refuses an unknown token', async () => {
    const token = await portalLogin(server, 'test3');
    const uid = server.accounts.byToken(token)!.uid;
    // 37 entries make one full page of 30 and a second of 7. The total is exact because no other
    // test here spins as test3.
    server.miniPoker.seedHistory(uid, 1, 37);
    // Returns the raw response, so that the refused request can be judged by its status alone.
    const post = (body: string) =>
      fetch(`${server.urls.web}/api/mp/history`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      });
    const second = (await (await post(`limit=30&page=2&token=${token}&cid=1`)).json()) as {
      total: number;
      content: unknown[];
    };
    expect([second.total, second.content.length]).toEqual([37, 7]);
    expect((await post('limit=30&page=1&token=nope&cid=1')).status).toBe(401);
  });
});
