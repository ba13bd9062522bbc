/*
 * Exercises the player's money and the jackpot list on a fresh model for each test, with plain
 * objects in place of decoded packets. Two listeners record the effects: one collects the money
 * dispatches, the other counts refreshes of the stake grid. The tests then compare the stored
 * amounts with what was signalled, since some changes store without a dispatch and refused ones do
 * neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameDataModel, type JackpotRecord, type MoneyRecord } from './GameData';
import { PlayerInfo } from './PlayerInfo';
import { UpdateChooseBetLeverGUI } from './UpdateChooseBetLeverGUI';
import { Logger, type LogCapture } from './utils/Logger';

let data: GameDataModel;
let money: MoneyRecord[];
let gridRefreshes: number;
const grid = (): void => {
  gridRefreshes++;
};

let logs: LogCapture;
afterEach(() => logs.stop());
beforeEach(() => {
  logs = Logger.capture();
  data = new GameDataModel();
  money = [];
  gridRefreshes = 0;
  // Copied because changeCoin and changeGold dispatch the live player record; a kept reference
  // would show later changes instead of the amounts at dispatch time.
  data.requestUpdateMoneySignal.add((r) => money.push({ ...r }));
  // This signal is static and outlives the model, so listeners left by an earlier test must go
  // before the counter is added.
  UpdateChooseBetLeverGUI.updateChooseLvGuiSignal.removeAll();
  UpdateChooseBetLeverGUI.updateChooseLvGuiSignal.add(grid);
});

/**
 * Active amounts come before their totals: active coin 400 of 500, active gold 250 of 300. A new
 * record is built on each call because the money operations change it in place.
 */
const player = (): PlayerInfo => new PlayerInfo(7, 'An', 400, 500, 250, 300, 2, 1);
const reply = {
  _error: 0,
  uid: 7,
  displayName: 'An',
  coin: 500,
  activeCoin: 400,
  gold: 300,
  activeGold: 250,
  avatarID: 0,
  lvlVip: 3,
};

describe('PlayerInfo', () => {
  it('takes each active amount before its total and clones without them', () => {
    const p = player();
    expect([p.activeCoin, p.coin, p.activeGold, p.gold]).toEqual([400, 500, 250, 300]);
    expect(p.getClone()).toEqual({ uid: 7, name: 'An', gold: 300, coin: 500, avatar: 2, lvlVip: 1 });
  });
});

describe('money operations', () => {
  // Both amounts move by the same d with no floor: -1000 takes coin from 500 to -500 and
  // activeCoin from 400 to -600. A change of 0 still signals.
  it.each([
    ['changeCoin', 100, { coin: 600, activeCoin: 500, gold: 300, activeGold: 250 }],
    ['changeCoin', -1000, { coin: -500, activeCoin: -600, gold: 300, activeGold: 250 }],
    ['changeGold', -500, { coin: 500, activeCoin: 400, gold: -200, activeGold: -250 }],
    ['changeGold', 0, { coin: 500, activeCoin: 400, gold: 300, activeGold: 250 }],
  ] as const)('%s(%i) moves total and active amount, then signals money and the stake grid', (op, d, after) => {
    data.myPlayerInfo = player();
    data[op](d);
    const p = data.myPlayerInfo;
    expect({ coin: p.coin, activeCoin: p.activeCoin, gold: p.gold, activeGold: p.activeGold }).toEqual(after);
    // Exactly one money dispatch, carrying the amounts after the change; the other currency's
    // total is checked too, so a change to the wrong one would fail.
    expect(money).toEqual([expect.objectContaining({ uid: 7, coin: after.coin, gold: after.gold })]);
    expect(gridRefreshes).toBe(1);
  });

  it('without a player record changes and signals nothing', () => {
    data.changeCoin(100);
    data.changeGold(100);
    // Error code 0 passes the first check, so the false here comes from the missing player record.
    expect(data.applyChangeGold({ _error: 0, coin: 1, activeCoin: 1, gold: 1, activeGold: 1 })).toBe(false);
    expect(data.applyAddZavAndGold({ _error: 0, zavAdd: 1, goldAdd: 1 })).toBe(false);
    expect(data.myPlayerInfo).toBeNull();
    expect(money).toEqual([]);
    expect(gridRefreshes).toBe(0);
  });
});

describe('money packets', () => {
  it('1001 builds a new record (avatar 0 read as 1) and dispatches the reply itself', () => {
    const old = player();
    data.myPlayerInfo = old;
    const seen: MoneyRecord[] = [];
    data.requestUpdateMoneySignal.add((r) => seen.push(r));
    expect(data.applyPlayerInfo(reply)).toBe(true);
    const p = data.myPlayerInfo!;
    // The reply replaces the record instead of patching it, so code that kept the old one does not
    // see the new amounts.
    expect(p).not.toBe(old);
    expect(p).toMatchObject({
      uid: 7,
      name: 'An',
      coin: 500,
      activeCoin: 400,
      gold: 300,
      activeGold: 250,
      avatar: 1,
      lvlVip: 3,
    });
    // The model's own record would not match here: it has name and avatar where the reply has
    // displayName and avatarID.
    expect(seen).toEqual([reply]);
    data.applyPlayerInfo({ ...reply, avatarID: 5 });
    expect(data.myPlayerInfo!.avatar).toBe(5);
  });

  it('1008 stores the four amounts without a dispatch', () => {
    data.myPlayerInfo = player();
    // Four different values, so a swap of total and active amount or of the two currencies would
    // show.
    data.applyChangeGold({ _error: 0, coin: 1, activeCoin: 2, gold: 3, activeGold: 4 });
    expect(data.myPlayerInfo).toMatchObject({ coin: 1, activeCoin: 2, gold: 3, activeGold: 4 });
    expect(money).toEqual([]);
  });

  it('1100 adds to totals and active amounts and dispatches, zero amounts too', () => {
    data.myPlayerInfo = player();
    data.applyAddZavAndGold({ _error: 0, zavAdd: 10, goldAdd: 20 });
    expect(data.myPlayerInfo).toMatchObject({ coin: 510, activeCoin: 410, gold: 320, activeGold: 270 });
    // The first notice gives 500 + 10 and 400 + 10 for coin, 300 + 20 and 250 + 20 for gold. The
    // zero one changes no amount but is dispatched as well, hence two records.
    data.applyAddZavAndGold({ _error: 0, zavAdd: 0, goldAdd: 0 });
    expect(money).toHaveLength(2);
  });

  it('packets with a non-zero error code are not applied', () => {
    const p = player();
    data.myPlayerInfo = p;
    expect(data.applyPlayerInfo({ ...reply, _error: 2 })).toBe(false);
    expect(data.applyChangeGold({ _error: 1, coin: 0, activeCoin: 0, gold: 0, activeGold: 0 })).toBe(false);
    expect(data.applyAddZavAndGold({ _error: 1, zavAdd: 99, goldAdd: 99 })).toBe(false);
    // Identity and amounts are both checked: a refused packet neither replaces the record nor
    // edits it.
    expect(data.myPlayerInfo).toBe(p);
    expect(p).toMatchObject({ coin: 500, activeCoin: 400, gold: 300, activeGold: 250 });
    expect(money).toEqual([]);
  });

  it('a dispatch for another player leaves the model alone', () => {
    data.myPlayerInfo = player();
    // The signal only goes outward; the model does not listen to it, so a record for uid 99 cannot
    // overwrite player 7.
    data.requestUpdateMoneySignal.dispatch({ uid: 99, coin: 1, gold: 1 });
    expect(data.myPlayerInfo).toMatchObject({ coin: 500, gold: 300 });
  });
});

describe('jackpots', () => {
  // Built anew on each call because getJackpot sets showJackpot on the stored record itself.
  const broadcast = (): JackpotRecord[] => [
    { serverGameId: 9, zav: 1000, gold: 5000, showJackpot: false },
    { serverGameId: 12, zav: 7, gold: 8, showJackpot: true },
  ];

  it('getJackpot marks the stored record shown, and a missing game gets a zero record not stored', () => {
    // Before the first broadcast the list is null, and the lookup still answers with a zero
    // record.
    expect(data.getJackpot(9)).toEqual({ serverGameId: 9, zav: 0, gold: 0, showJackpot: false });
    data.setJackpots(broadcast());
    const mp = data.getJackpot(9);
    expect(mp).toMatchObject({ zav: 1000, gold: 5000, showJackpot: true });
    // The very stored object is returned, so the shown mark stays in the list until the next
    // broadcast replaces it.
    expect(data.jackpots![0]).toBe(mp);
    expect(data.getJackpot(10)).toMatchObject({ zav: 0, gold: 0, showJackpot: false });
    expect(data.jackpots).toHaveLength(2);
  });

  it('a broadcast replaces the list whole and signals it; an empty one hides every badge', () => {
    const lists: JackpotRecord[][] = [];
    data.requestUpdateJackpotInfo.add((l) => lists.push(l));
    data.setJackpots(broadcast());
    data.setJackpots([]);
    expect(lists.map((l) => l.length)).toEqual([2, 0]);
    // Game 9 is no longer in the list, so the answer is the unstored zero record, whose flag is
    // false.
    expect(data.getJackpot(9).showJackpot).toBe(false);
  });
});
