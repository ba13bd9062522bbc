// What the card-table tests share: a recording slot, seat and room records for the emulator's notices, packet
// delivery, and the set-up of each test (virtual clock, fresh scene, log capture, local player, recorded sends).
import { afterEach, beforeEach, vi } from 'vitest';
import type * as N from '../../../devserver/tlmn/TienLenNotices';
import { Director, Scene, Signal, VirtualClock, type Node } from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import { GameList } from '../../GameList';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import { resetJoinLines } from '../../utils/JoinLines.testing';
import { poolObject } from '../../utils/PoolObject';
import { Zone } from '../../Zone';
import { SoundManager } from '../GUI/SoundManager';
import type { TableCreationParams, TableSlot } from '../MultiTable/GameInterface';

/** The local player's uid. */
export const ME = 1001;
export const ZONE = Zone.GOLD;
export const STAKE = 1000;

/** A card id from its rank (0 the 3, 11 the A, 12 the 2) and suit. */
export const c = (rank: number, suit = 0): number => rank * 4 + suit;

/** What each test starts from. */
export interface TableTestState {
  readonly clock: VirtualClock;
  /** Every request the table sent, in order. */
  readonly sent: fr.OutPacket[];
  readonly log: LogCapture;
}

let state: TableTestState | null = null;

/**
 * Sets up each test of the file (the virtual clock, a fresh scene and card pool, the log capture, the local player,
 * sends recorded) and hands `use` its state; tears it down after each.
 */
export function useTableFixture(use: (state: TableTestState) => void): void {
  beforeEach(() => use(setUp()));
  afterEach(tearDown);
}

function setUp(): TableTestState {
  const clock = VirtualClock.install();
  poolObject.clear();
  Director.instance.runScene(new Scene());
  clock.advance(0);
  const log = Logger.capture();
  GameData.myPlayerInfo = new PlayerInfo(ME, 'Tôi', 400000, 500000, 80000, 90000, 3, 0);
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  state = { clock, sent, log };
  return state;
}

function tearDown(): void {
  resetJoinLines();
  vi.restoreAllMocks();
  state?.log.stop();
  state = null;
  SoundManager.removeAllSoundPool();
}

/**
 * The nodes of `root`'s tree for which the engine holds actions, by name: none once a table (or a part of one) is
 * gone, as an action started on a node that no longer runs never ends and holds the node for good.
 */
export function heldActions(root: Node): string[] {
  const held =
    Director.instance.actionManager.getNumberOfRunningActionsInTarget(root) > 0
      ? [root.getName() || root.constructor.name]
      : [];
  return held.concat(...root.children.map(heldActions));
}

/** The requests of one command sent in this test. */
export function sentOf(cmd: number): fr.OutPacket[] {
  return (state?.sent ?? []).filter((p) => p._cmdId === cmd);
}

/** A slot that records what the table asks of it. */
function fakeSlot() {
  const calls: string[] = [];
  const slot: TableSlot = {
    multiTableScreen: {
      registerUpdateStates: () => undefined,
      registerUpdateSos: () => undefined,
      getStates: () => [true, false, false, false],
      requestUpdateStateSignals: new Signal<[boolean[]]>(),
    },
    multiTableSignal: new Signal<unknown[]>(),
    leaveRoomSignal: new Signal<unknown[]>(),
    startFullScreenSignal: new Signal<[]>(),
    startSos: () => calls.push('startSos'),
    stopSos: () => calls.push('stopSos'),
  };
  return { slot, calls };
}

/** What the stake grid hands a table of that server game. */
export function tableParams(serverGameId: number): TableCreationParams {
  return { zoneType: ZONE, betLevel: STAKE, game: GameList.find((g) => g.serverGameId === serverGameId) };
}

/** The table on the running scene, hosted by a recording slot. */
export function hosted<T extends Node & { setGameWrapper(slot: TableSlot): void }>(table: T) {
  const { slot, calls } = fakeSlot();
  Director.instance.getRunningScene()?.addChild(table);
  table.setGameWrapper(slot);
  return { table, slot, calls };
}

export function record(uid: number, seat: number, extra: Partial<N.SeatRecord> = {}): N.SeatRecord {
  return {
    uid,
    name: 'P' + uid,
    coin: 5000,
    gold: 90000,
    avatar: 0,
    vip: 0,
    seat,
    inHand: false,
    cardsLeft: 0,
    ...extra,
  };
}

/** The records of room `roomId` in the table's zone and stake, with no hand running unless `extra` says so. */
export function roomViewOf(roomId: number) {
  return (players: N.SeatRecord[], extra: Partial<N.RoomView> = {}): N.RoomView => ({
    roomId,
    zoneId: ZONE,
    roomName: 'Bàn ' + roomId,
    betLevel: STAKE,
    isPlaying: false,
    pile: [],
    turnSeat: 0,
    players,
    ...extra,
  });
}

/** Hands the packet to the table as the game connection would, by the command id of its header. */
export function deliver(table: { handleMsg(cmd: number, data: Uint8Array): void }, bytes: Uint8Array): void {
  table.handleMsg((bytes[0] << 8) | bytes[1], bytes);
}
