/*
 * Drives the four-slot scene by running its menu commands, with spies in place of the connection,
 * the module loader and the table factory. Packets land in `sent` and tables in `built`, and the
 * virtual clock is advanced by hand, so slot and fog animations can be checked at exact moments.
 * The last group puts the real functions back and logs in through an emulator server started for
 * it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/DevServer';
import { pumpUntil, startTestServer } from '../../devserver/testing';
import { buildEndpoints } from '../ApiEndpoints';
import { CMDID } from '../CMDID';
import { setConfig } from '../config/Config';
import { ConfigLocal } from '../config/ConfigLocal';
import { Director, FetchHttp, Random, VirtualClock, resetServices, setServices } from '../engine';
import type { fr } from '../fr';
import { GameData } from '../GameData';
import { JoinRoom_SendPacket } from '../packets/RoomPackets';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { TienLenClient } from '../TienLenClient';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { FakeTable } from './hostedTable.fixture';
import type { TestCommand } from '../framework/test/TestScene';
import { ChooseItemLayer } from './ChooseItemLayer';
import { TestMultiGame } from './TestMultiGame';

let clock: VirtualClock;
let sent: fr.OutPacket[];
let built: { id: string; table: FakeTable }[];

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  sent = [];
  built = [];
  GameData.myPlayerInfo = null;
  setConfig({});
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
  // Calling `done` at once makes the build synchronous: the table is in its slot as soon as the
  // last menu choice returns.
  vi.spyOn(MultiTableUtils, 'loadGame').mockImplementation((_id, done) => done());
  vi.spyOn(MultiTableUtils, 'releaseResourceGame').mockImplementation(() => undefined);
  vi.spyOn(MultiTableUtils, 'createGameWithId').mockImplementation((id, params) => {
    const table = new FakeTable(params);
    built.push({ id, table });
    return table as unknown as TableScreen;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Random.setSource(null);
  Director.reset();
});

function scene(): TestMultiGame {
  const s = new TestMultiGame();
  Director.instance.runScene(s);
  clock.advance(0);
  return s;
}

/**
 * Runs the command's callback directly instead of tapping, so the input lock of a running
 * transition does not get in the way. The label is passed to `expect` so that a missing entry
 * fails with its name.
 */
function choose(layer: { readonly commands: readonly TestCommand[] }, label: string): void {
  const command = layer.commands.find((c) => c.label === label);
  expect(command, label).toBeDefined();
  command!.callback();
}

/** Fills slot `i` through the three menus. */
function fill(s: TestMultiGame, i: number, game: string, zone?: string, stake?: string): void {
  // The slot's signal makes the scene rewire the shared menus for slot `i`, so it has to come
  // before any choice. Leaving out `zone` or `stake` stops the flow at that menu.
  s.games[i].addGameButtonClickSignal.dispatch();
  choose(s.chooseGameLayer, game);
  if (zone) choose(s.chooseZavGoldLayer, zone);
  if (stake) choose(s.chooseBetLevelLayer, stake);
}

const joins = (): JoinRoom_SendPacket[] =>
  sent.filter((p): p is JoinRoom_SendPacket => p._cmdId === CMDID.JOIN_ROOM) as JoinRoom_SendPacket[];

describe('TestMultiGame: filling a slot from the three menus', () => {
  it.each([
    ['zav', 1],
    ['gold', 2],
  ])(
    '"Tiến Lên Miền Nam", "%s", "1000" builds the table in the slot, zooms it and joins zone %i, game 0',
    (label, zone) => {
      const s = scene();
      fill(s, 2, 'Tiến Lên Miền Nam', label, '1000');
      // A card game gets no record (`undefined`), because the scene itself sends the join that
      // follows.
      expect(built.map((b) => [b.id, b.table.params])).toEqual([['tlmn', undefined]]);
      expect(joins().map((p) => [p.zone, p.gameId, p.betLevel])).toEqual([[zone, 0, 1000]]);
      const bytes = Array.from(joins()[0].getData().slice(-6));
      // The stake closes the packet as four bytes, high byte first: 1000 is 0x03e8, or 3 × 256 +
      // 232. The zone and the game id come just before it.
      expect(bytes).toEqual([zone, 0, 0, 0, 0x03, 0xe8]);
      const slot = s.games[2];
      expect(slot.gameNode).toBe(built[0].table);
      // The build shows the cover and then fires its click callback, which opens the slot full
      // screen and hides the cover again.
      expect([s.chooseBetLevelLayer.isVisible(), slot.gameCover.isVisible()]).toEqual([false, false]);
      clock.advance(500);
      const size = Director.instance.getVisibleSize();
      expect([slot.getScale(), slot.getPositionX(), slot.getPositionY(), slot.getLocalZOrder()]).toEqual([
        1,
        size.width / 2,
        size.height / 2,
        100,
      ]);
    },
  );

  it('offers the twelve stakes and "back" for a card game in both currencies, and chip bases for Xóc Đĩa', () => {
    const s = scene();
    const stakes = [
      '100',
      '200',
      '500',
      '1000',
      '2000',
      '5000',
      '10000',
      '20000',
      '50000',
      '100000',
      '200000',
      '500000',
    ];
    for (const [game, zone] of [
      ['Sâm Lốc', 'zav'],
      ['Mậu Binh', 'gold'],
      ['Xóc Đĩa', 'zav'],
    ]) {
      // Without a stake the flow halts at the stake menu, so its labels can be read; "back" then
      // leaves slot 0 empty for the next round.
      fill(s, 0, game, zone);
      expect(s.chooseBetLevelLayer.commands.map((c) => c.label)).toEqual([...stakes, 'back']);
      choose(s.chooseBetLevelLayer, 'back');
    }
    // The Xóc Đĩa room and the Mậu Binh table join with their own commands: each is built with its record and
    // the scene sends no generic join.
    fill(s, 1, 'Xóc Đĩa', 'gold', '500');
    // These games get zone, stake and game entry at creation. Here gold is zone 2, and in the next
    // case zav is zone 1.
    expect(built.at(-1)?.table.params).toMatchObject({ zoneType: 2, betLevel: 500, game: { serverGameId: 11 } });
    fill(s, 3, 'Mậu Binh', 'zav', '1000');
    expect(built.at(-1)?.table.params).toMatchObject({ zoneType: 1, betLevel: 1000, game: { serverGameId: 4 } });
    expect(joins()).toEqual([]);
  });

  it('a game without stakes is built at once and asks for nothing; "back" in any menu leaves the slot empty', () => {
    const s = scene();
    fill(s, 3, 'Sicbo');
    expect(built.map((b) => b.id)).toEqual(['sicbo']);
    expect(sent).toEqual([]);
    // Slot 0 serves all three rounds, since "back" never fills it. Each round goes one menu deeper
    // before leaving.
    for (const menu of ['game', 'zone', 'stake'] as const) {
      s.games[0].addGameButtonClickSignal.dispatch();
      if (menu !== 'game') choose(s.chooseGameLayer, 'Tiến Lên Solo');
      if (menu === 'stake') choose(s.chooseZavGoldLayer, 'zav');
      const layer = { game: s.chooseGameLayer, zone: s.chooseZavGoldLayer, stake: s.chooseBetLevelLayer }[menu];
      choose(layer, 'back');
      // The fog is hidden only after its 0.1 s fade has ended, so checking it right after "back"
      // would still find it visible.
      clock.advance(100);
      expect([layer.isVisible(), s.fog?.isVisible(), s.games[0].hasGame()], menu).toEqual([false, false, false]);
    }
  });

  it("a menu's fog comes in 0.1 s and goes in 0.1 s; a chosen table's slot zooms to full screen in 0.5 s", () => {
    const s = scene();
    const fog = s.fog!;
    s.games[0].addGameButtonClickSignal.dispatch();
    clock.advance(90);
    const rising = fog.getOpacity();
    clock.advance(10);
    // At 100 ms the fade's sequence is over, so the fog has no running action left.
    expect([rising < fog.getOpacity(), fog.getNumberOfRunningActions()]).toEqual([true, 0]);
    choose(s.chooseGameLayer, 'back');
    clock.advance(90);
    expect(fog.isVisible()).toBe(true);
    clock.advance(10);
    expect(fog.isVisible()).toBe(false);
    fill(s, 1, 'Tiến Lên Miền Nam', 'gold', '100');
    const slot = s.games[1];
    clock.advance(450);
    // The zoom eases with an overshoot, so near its end the scale may lie above 1 as well as
    // below; only the final step lands on 1.
    expect(slot.getScale()).not.toBe(1);
    clock.advance(50);
    expect(slot.getScale()).toBe(1);
  });

  it('after a "back", a tap on another slot fills that slot only', () => {
    const s = scene();
    s.games[0].addGameButtonClickSignal.dispatch();
    choose(s.chooseGameLayer, 'back');
    fill(s, 1, 'Sâm Solo', 'zav', '200');
    expect([s.games[0].hasGame(), s.games[1].hasGame()]).toEqual([false, true]);
    // All slots share one menu, and opening it drops the earlier listeners first. Without that,
    // slot 0's listener would still be there and the choice would build a table in both slots.
    expect(s.chooseGameLayer.choosedSignal.getNumListeners()).toBe(1);
  });

  it('a table that asks for the grid returns to its place with the active border; one that leaves empties its slot', () => {
    const s = scene();
    fill(s, 1, 'Tiến Lên Miền Nam', 'zav', '100');
    clock.advance(500);
    const slot = s.games[1];
    // Dispatching the slot's own signals stands in for the hosted table: this one asks for the
    // grid, and `leaveRoomSignal` further down empties the slot.
    slot.multiTableSignal.dispatch();
    clock.advance(500);
    const home = s._getPosGame(1);
    expect([slot.getPositionX(), slot.getPositionY(), slot.getLocalZOrder()]).toEqual([home.x, home.y, 1]);
    expect([slot.gameCover.isVisible(), slot.borderFrame]).toEqual([true, '#multigame/border_active.png']);
    slot.gameCover.setVisible(false);
    slot.gameClickCallback?.();
    clock.advance(500);
    expect(slot.getScale()).toBe(1);
    slot.leaveRoomSignal.dispatch();
    clock.advance(500);
    expect([slot.hasGame(), slot.addGameButton.isVisible(), slot.addGameButton.getOpacity()]).toEqual([
      false,
      true,
      255,
    ]);
    // An empty slot drops to z 0, below the grid's z 1, and shrinks back to the grid scale.
    expect(slot.getLocalZOrder()).toBe(0);
    expect(slot.getScale()).toBeLessThan(1);
  });

  it('lays the slots out in the multi-table grid and serves the hosted tables as the main scene', () => {
    const s = scene();
    expect(GUIUtil.mainScene).toBe(s);
    const [a, b, c] = [0, 1, 2].map((i) => s._getPosGame(i));
    // With two columns, slots 0 and 1 share a row and slot 2 starts the next one. Rows are
    // subtracted from the top, so a lower row has a smaller y.
    expect([b.y === a.y, c.x === a.x, b.x > a.x, c.y < a.y]).toEqual([true, true, true, true]);
    // The constructor has already made the fog and the chat panel; calling both again must return
    // early and add no second child.
    s.initFog();
    s.initChatGUI();
    expect(s.children.filter((n) => n === s.fog || n === s.chatGUI)).toHaveLength(2);
    s.showChatGUI();
    clock.advance(500);
    expect([s.chatGUI?.isVisible(), s.chatGUI?.getPositionY()]).toEqual([true, s.chatGUI_Pos.y]);
    // Opening the chat put a one-shot listener on this signal, so a touch on the fog closes the
    // panel. It turns invisible when the 500 ms timer fires.
    s.fogTouchedSignal.dispatch(s.fog!, null);
    clock.advance(500);
    expect(s.chatGUI?.isVisible()).toBe(false);
  });
});

describe('ChooseItemLayer', () => {
  it('labels items by its function or as "Item n", always ends with "back", and rebuilds on setList', () => {
    const picked: [string, number][] = [];
    const layer = new ChooseItemLayer(['a', 'b', 'c']);
    expect(layer.commands.map((c) => c.label)).toEqual(['Item 0', 'Item 1', 'Item 2', 'back']);
    layer.choosedSignal.add((item, i) => void picked.push([item, i]));
    layer.commands[1].callback();
    expect(picked).toEqual([['b', 1]]);
    // An empty list still leaves "back", so the menu can always be left.
    layer.setList([], null);
    expect(layer.commands.map((c) => c.label)).toEqual(['back']);
  });
});

describe('TestMultiGame against the emulator', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('logs a random developer account "test1"–"test100" in and shows its uid', async () => {
    // The set-up's spies swallow `connect` and `send`; this login needs the real ones to reach the
    // server.
    vi.restoreAllMocks();
    setServices({ http: new FetchHttp() });
    const saved = { ...ConfigLocal };
    // Set before the scene is built, since its constructor falls back to the local configuration
    // when no server host is set.
    setConfig({
      ...ConfigLocal,
      baseUrl: server.urls.portal,
      serverHost: server.host,
      serverPort: server.ports.game,
    });
    buildEndpoints(server.urls.portal, '');
    // Fixes the account: 0.565 × 100 rounds down to 56, and adding 1 gives "test57".
    Random.setSource(() => 0.565);
    try {
      const s = scene();
      expect(s.username).toBe('test57');
      // The player information is set at the end of the chain: connection, portal login, game
      // login, then the information reply. A refused reply sets it too, with a blank player, so
      // the uid and name are compared afterwards.
      await pumpUntil(clock, () => GameData.myPlayerInfo !== null, { timeoutMs: 10000 });
      const account = server.accounts.byUsername('test57')!;
      expect(GameData.myPlayerInfo).toMatchObject({ uid: account.uid, name: account.displayName });
      expect(s.watchValues()).toEqual([String(account.uid)]);
    } finally {
      // Standing in `finally`, this closes the connection even when an expectation fails, before
      // the group's server is shut down.
      TienLenClient.disconnect();
      Object.assign(ConfigLocal, saved);
    }
  });
});
