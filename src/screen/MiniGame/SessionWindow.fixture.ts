// What the session mini-game windows' virtual-clock fixtures share: a window in a running scene, shown at scale 1,
// with a known player, the game connection's sends kept, its feed and balance signals counted.
import { vi } from 'vitest';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { Director, Scene, VirtualClock, resetServices, tap, type Node, type Signal } from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import type { MsgHandler } from '../../network/MsgHandler';
import type { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';

/** A session window as the fixture needs it. */
interface SessionWindow extends Node {
  show(time: number, callback: null, scale: number): void;
}

export interface SessionWindowBench<W> {
  readonly win: W;
  readonly clock: VirtualClock;
  /** The requests sent on the game connection. */
  readonly sent: fr.OutPacket[];
  /** The countdown feed, in order. */
  readonly feed: string[];
  /** How many balance signals went out. */
  balanceSignals(): number;
  /** A tap at the centre of a node. */
  tapOn(node: Node): void;
  close(): void;
}

/**
 * Builds the window with `make` once `player` is known, shows it, and records the `feed` signal; `close` takes its
 * two handlers (`handlers`) off the connections and undoes the rest.
 */
export function openSessionWindow<W extends SessionWindow>(
  make: () => W,
  player: PlayerInfo,
  handlers: (win: W) => readonly [MsgHandler, MsgHandler],
  feedSignal: Signal<[string]>,
): SessionWindowBench<W> {
  resetServices();
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  const sent: fr.OutPacket[] = [];
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  GameData.myPlayerInfo = player;
  GameData.userToken = 'tok-1';
  const win = make();
  scene.addChild(win);
  win.show(0.3, null, 1);
  clock.advance(400);
  const feed: string[] = [];
  let balances = 0;
  feedSignal.add((t) => void feed.push(t));
  GameData.requestUpdateMoneySignal.add(() => void balances++);
  return {
    win,
    clock,
    sent,
    feed,
    balanceSignals: () => balances,
    tapOn: (node) => {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      tap(p.x, p.y);
    },
    close: () => {
      const [game, chat] = handlers(win);
      TienLenClient.removeMsgHandler(game);
      ChatGlobalClient.removeMsgHandler(chat);
      feedSignal.removeAll();
      GameData.requestUpdateMoneySignal.removeAll();
      GameData.myPlayerInfo = null;
      GUIUtil.resumeAllEventListener();
      vi.restoreAllMocks();
    },
  };
}
