/*
 * Plays two slot machines through a real client connection and compares the replies with the
 * account's balance and the history and ranking routes. One server, one login and one list of
 * received packets serve all tests, so each request looks only at packets that arrived after it
 * was sent. The tests depend on their order: history totals count the spins and bonus games played
 * before them. Where a certain outcome is needed, the tables are scripted before the spin, and
 * otherwise they come from a seeded random source.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { Random } from '../../src/engine/Random';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { fr } from '../../src/fr';
import { Login_SendPacket, PlayerChangeGold } from '../../src/packets/AccountPackets';
import * as P from '../../src/packets/SlotPackets';
import { KRBA_TableInfo } from '../../src/screen/redozuvivur/KRBA_TableInfo';
import { NONGTRAI_CMDID } from '../../src/NONGTRAI_CMDID';
import { SLOTMACHINE_CMDID } from '../../src/SLOTMACHINE_CMDID';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import type { DevServer } from '../DevServer';
import { portalLogin, pumpUntil, startTestServer } from '../testing';
import { SLOT_SPIN_REFUSED } from './SlotMachines';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let token: string;
const game = new fr.VendrelClient();
/**
 * Holds each packet since the connection opened and is never cleared, so readers note its length
 * first and search from there.
 */
const got: { cmd: number; data: Uint8Array }[] = [];

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer({ slots: { rnd: Random.seeded(34) } });
  token = await portalLogin(server);
  let ok: boolean | null = null;
  game.setFinishConnectListener((s) => (ok = s));
  game.connect(server.host, server.ports.game, false);
  await pumpUntil(clock, () => ok !== null);
  // The handler is added before the login is sent, because the login reply is itself awaited in
  // this list.
  game.addMsgHandler({ handleMsg: (cmd, data) => got.push({ cmd, data }) });
  game.send(new Login_SendPacket(token, '-1', 'web'));
  await pumpUntil(clock, () => got.some((p) => p.cmd === CMDID.LOGIN));
});
// The client leaves first, then the server closes, and log capture ends last so that shutdown
// lines are still caught.
afterAll(async () => {
  game.disconnect();
  await server.close();
  log.stop();
});

/**
 * Sends a request and parses the first packet with the given command that arrives afterwards.
 * Packets of other commands stay in the list, so a caller can still look for a balance notice that
 * came before or after the reply.
 */
async function ask<T>(cmd: number, parse: new (d: Uint8Array) => T, send: fr.OutPacket): Promise<T> {
  const from = got.length;
  game.send(send);
  await pumpUntil(clock, () => got.slice(from).some((p) => p.cmd === cmd));
  return new parse(got.slice(from).find((p) => p.cmd === cmd)!.data);
}

/**
 * Line numbers 0 to 19, so a spin that sends them bets on all twenty lines.
 */
const ALL = Array.from({ length: 20 }, (_, i) => i);

/** A new farm table whose first spin won one bonus game; its TAG. */
async function farmTableWithBonusGame(): Promise<number> {
  // Groups of three equal icons alternate between 0 and 1. Putting icon 5 in cells 1, 4 and 7, the
  // middle of the first three groups, gives 0 5 0, 1 5 1, 0 5 0, and the rest is unchanged. On
  // this machine that wins one bonus game.
  const lose = [0, 0, 0, 1, 1, 1, 0, 0, 0, 1, 1, 1, 0, 0, 0];
  // The script must be set before the spin that is to use it.
  server.slots.script('ntvv', [lose.map((v, c) => (c === 1 || c === 4 || c === 7 ? 5 : v))]);
  const { TAG } = await ask(
    NONGTRAI_CMDID.JOIN_SLOT_MACHINE,
    P.NongTrai_JoinRoom_ReceivePacket,
    new P.NongTrai_JoinRoom_SendPacket(),
  );
  const won = await ask(
    NONGTRAI_CMDID.NORMAL_RESULT,
    P.NongTrai_SpinResult_ReceivePacket,
    new P.NongTrai_Spin_SendPacket(TAG, 1, 0, ALL),
  );
  expect(won.numberMiniGame).toBe(1);
  return TAG;
}

describe('the emulated slot machine over a real socket', () => {
  test('two joins hand out two TAGs; spins are paid by the evaluation of their table; a refusal carries its TAG', async () => {
    const a = await ask(
      SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE,
      P.KRBA_JoinRoom_ReceivePacket,
      new P.KRBA_JoinRoom_SendPacket(),
    );
    const b = await ask(
      SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE,
      P.KRBA_JoinRoom_ReceivePacket,
      new P.KRBA_JoinRoom_SendPacket(),
    );
    expect(a.TAG).not.toBe(b.TAG);

    const account = server.accounts.byUsername('test1')!;
    for (let i = 0; i < 8; i++) {
      // Both marks are taken before the spin: the balance to compute the expected one, and the
      // list length so that the notice of an earlier spin is not picked up.
      const before = account.coin;
      const from = got.length;
      const r = await ask(
        SLOTMACHINE_CMDID.NORMAL_RESULT,
        P.KRBA_SpinResult_ReceivePacket,
        new P.KRBA_Spin_SendPacket(b.TAG, 1, 0, ALL),
      );
      expect([r._error, r.TAG, r.table.length]).toEqual([0, b.TAG, 15]);
      // The table is evaluated again with the client's own rules, so the server's payout is
      // checked against a separate calculation from the same fifteen cells.
      const info = new KRBA_TableInfo(r.table).calculate(ALL);
      expect(r.moneyWin).toBe(info.money * 100);
      // Twenty lines at 100 each cost 2000. A spin that wins 500 without a jackpot therefore
      // changes the balance by −1500.
      expect(r.moneyChange).toBe(r.moneyWin + r.jackpot - 2000);
      // The reply and the balance notice are separate packets, so the notice gets its own wait and
      // may arrive on either side of the reply.
      await pumpUntil(clock, () => got.slice(from).some((p) => p.cmd === CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM));
      const money = new PlayerChangeGold(
        got.slice(from).find((p) => p.cmd === CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)!.data,
      );
      expect(money.coin).toBe(before + r.moneyChange);
    }

    // The value 9 where the other spins send 0 gets the request refused. It goes to the first
    // table, after the spins on the second, to show that the refusal names the table it was sent
    // for.
    const refused = await ask(
      SLOTMACHINE_CMDID.NORMAL_RESULT,
      P.KRBA_SpinResult_ReceivePacket,
      new P.KRBA_Spin_SendPacket(a.TAG, 1, 9, ALL),
    );
    expect([refused._error, refused.TAG]).toEqual([SLOT_SPIN_REFUSED, a.TAG]);

    const left = await ask(
      SLOTMACHINE_CMDID.LEAVE_ROOM,
      P.KRBA_LeaveRoom_ReceivePacket,
      new P.KRBA_LeaveRoom_SendPacket(a.TAG),
    );
    expect(left.TAG).toBe(a.TAG);
  });

  test('the web side serves the history size and pages of ten, and the ranking of game 10 limited to ten', async () => {
    const base = `${server.urls.web}/api/slotmachine-history?cid=1&token=${token}`;
    const size = (await (await fetch(base, { method: 'POST' })).json()) as { total: number };
    // These are the eight spins of the previous test. The refused one left no entry, and running
    // this test alone would give another total.
    expect(size.total).toBe(8);
    // Without a page the route answers with the total, and with one it answers with the rows.
    const page = (await (await fetch(base + '&page=1', { method: 'POST' })).json()) as { content: { type: number }[] };
    expect(page.content).toHaveLength(8);
    expect(page.content[0]).toMatchObject({ type: 0, bet_level: 0 });
    const rank = (await (
      await fetch(`${server.urls.portal}/api/top-chart?limit=10&currency=1&gameid=10&token=${token}`)
    ).json()) as { username: unknown[]; value: number[] };
    // Names and values are parallel arrays, matched by index, so they must be equally long.
    expect(rank.username.length).toBe(rank.value.length);
    expect(rank.username.length).toBeLessThanOrEqual(10);
  });

  test('scripted tables: a free spin won is played at no cost, a bonus game won ends with all nine amounts', async () => {
    const lose = [0, 0, 0, 1, 1, 1, 0, 0, 0, 1, 1, 1, 0, 0, 0];
    const middle = (icon: number) => lose.map((v, c) => (c === 1 || c === 4 || c === 7 ? icon : v));
    // The tables are used up in order: the first spin wins a free spin, the free spin loses, and
    // the next paid spin wins a bonus game.
    server.slots.script('krba', [middle(6), lose, middle(7)]);
    const { TAG } = await ask(
      SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE,
      P.KRBA_JoinRoom_ReceivePacket,
      new P.KRBA_JoinRoom_SendPacket(),
    );
    const spin = () =>
      ask(SLOTMACHINE_CMDID.NORMAL_RESULT, P.KRBA_SpinResult_ReceivePacket, new P.KRBA_Spin_SendPacket(TAG, 1, 0, ALL));
    const won = await spin();
    expect([won.table, won.currentFreeSpin]).toEqual([middle(6), 1]);
    const free = await ask(
      SLOTMACHINE_CMDID.NORMAL_RESULT,
      P.KRBA_SpinResult_ReceivePacket,
      new P.KRBA_SpinFree_SendPacket(TAG),
    );
    // The free spin is played on the losing table, so a change of exactly 0 shows that no stake
    // was taken.
    expect([free._error, free.moneyChange, free.currentFreeSpin]).toEqual([0, 0, 0]);
    const bonus = await spin();
    expect(bonus.numberMiniGame).toBe(1);
    const account = server.accounts.byUsername('test1')!;
    // Read after the bonus spin, so that its stake and winnings are not mixed with the bonus
    // game's amount.
    const before = account.coin;
    const end = await ask(
      SLOTMACHINE_CMDID.END_MINIGAME,
      P.KRBA_EndMiniGame_ReceivePacket,
      new P.KRBA_PlayMiniGame_SendPacket(TAG, 4),
    );
    expect([end.TAG, end.allChosen.length]).toEqual([TAG, 9]);
    // One pick ends this bonus game. All nine amounts are revealed, but only the one at the picked
    // position 4 is credited.
    expect(account.coin).toBe(before + end.allChosen[4]);
  });

  test('the farm machine: a bonus game answers each of three picks and ends with sixteen amounts; its history route', async () => {
    const TAG = await farmTableWithBonusGame();
    const left: number[] = [];
    // Only two of the three picks are asked for here, because the last one is awaited through the
    // end packet below.
    for (const p of [2, 7]) {
      const r = await ask(
        NONGTRAI_CMDID.MINIGAME_RESSULT,
        P.NONGTRAI_PlayMiniGame_ReceivePacket,
        new P.NongTrai_PlayMiniGame_SendPacket(TAG, p),
      );
      expect(r.position).toBe(p);
      left.push(r.currentNumberPlay);
    }
    expect(left).toEqual([2, 1]);
    const end = await ask(
      NONGTRAI_CMDID.END_MINIGAME,
      P.NongTrai_EndMiniGame_ReceivePacket,
      new P.NongTrai_PlayMiniGame_SendPacket(TAG, 9),
    );
    expect([end.TAG, end.allChosen.length]).toEqual([TAG, 16]);
    const size = (await (
      await fetch(`${server.urls.web}/api/ntr-history?cid=1&token=${token}`, { method: 'POST' })
    ).json()) as { total: number };
    // One entry for the spin and one for the whole bonus game, not one per pick. This holds
    // because no farm game was played before.
    expect(size.total).toBe(2);
  });

  test('a farm bonus game keeps its amounts, opens a pumpkin once, notifies the money first and books its sum', async () => {
    const TAG = await farmTableWithBonusGame();
    const account = server.accounts.byUsername('test1')!;
    const before = account.coin;
    const from = got.length;
    // Sent in one go without waiting. The repeated 2 must get no answer and use up no pick, so
    // that 9 and 11 still count as the second and third.
    for (const p of [2, 2, 9, 11]) game.send(new P.NongTrai_PlayMiniGame_SendPacket(TAG, p));
    await pumpUntil(clock, () => got.slice(from).some((p) => p.cmd === NONGTRAI_CMDID.END_MINIGAME));
    const answers = got.slice(from);
    const picks = answers
      .filter((p) => p.cmd === NONGTRAI_CMDID.MINIGAME_RESSULT)
      .map((p) => new P.NONGTRAI_PlayMiniGame_ReceivePacket(p.data));
    const end = new P.NongTrai_EndMiniGame_ReceivePacket(
      answers.find((p) => p.cmd === NONGTRAI_CMDID.END_MINIGAME)!.data,
    );
    // Each value shown during the game has to match the amount revealed at that position at the
    // end.
    expect(picks.map((p) => [p.position, p.value, p.currentNumberPlay])).toEqual([
      [2, end.allChosen[2], 2],
      [9, end.allChosen[9], 1],
      [11, end.allChosen[11], 0],
    ]);
    const sum = end.allChosen[2]! + end.allChosen[9]! + end.allChosen[11]!;
    // The picks were credited one by one, so the end must not pay the sum again.
    expect(account.coin).toBe(before + sum);
    // Each pick's reply comes after the notice that holds its credit.
    const order = answers.map((p) =>
      p.cmd === CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM ? new PlayerChangeGold(p.data).coin : p.cmd,
    );
    // Builds the full sequence of balances and commands. Starting at 100 with amounts 5, 7 and 3,
    // the balances would be 105, 112 and 115, each followed by a pick reply, with the end packet
    // last. A stray or missing packet breaks the comparison.
    let credited = before;
    const expected: number[] = [];
    for (const p of picks) expected.push((credited += p.value), NONGTRAI_CMDID.MINIGAME_RESSULT);
    expected.push(NONGTRAI_CMDID.END_MINIGAME);
    expect(order).toEqual(expected);
    const base = `${server.urls.web}/api/ntr-history?cid=1&token=${token}`;
    const { total } = (await (await fetch(base, { method: 'POST' })).json()) as { total: number };
    // The newest entry is expected as the last row of the last page. With ten rows a page, a total
    // of 4 gives page 1 and a total of 11 gives page 2.
    const page = Math.ceil(total / 10);
    const rows = (await (await fetch(`${base}&page=${page}`, { method: 'POST' })).json()) as {
      content: { type: number; gold_change: number }[];
    };
    expect(rows.content.at(-1)).toMatchObject({ type: 2, gold_change: sum });
  });
});
