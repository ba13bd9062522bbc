// What the mini-game windows' emulator tests share: the main scene's storing of the balance notice, a logged-in
// connection, a spin window opened for the player, taps and waits on the virtual clock.
import type { DevAccount } from '../../../devserver/AccountStore';
import type { DevServer } from '../../../devserver/DevServer';
import { portalLogin, pumpUntil } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { Director, Scene, tap, type Node, type Signal, type VirtualClock } from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import type { MsgHandler } from '../../network/MsgHandler';
import { Login_SendPacket, PlayerChangeGold } from '../../packets/AccountPackets';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import type { LogCapture } from '../../utils/Logger';

/** The main scene's part: the balance notice is stored without a signal. */
export const storeBalance = {
  handleMsg(cmd: number, data: Uint8Array): void {
    const p = GameData.myPlayerInfo;
    if (cmd !== CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM || !p) return;
    const g = new PlayerChangeGold(data);
    Object.assign(p, { coin: g.coin, activeCoin: g.activeCoin, gold: g.gold, activeGold: g.activeGold });
  },
};

/** Connects `client` to `port` of the emulator and logs in with `token`. */
export async function connect(
  server: DevServer,
  clock: VirtualClock,
  client: fr.VendrelClient,
  port: number,
  token: string,
): Promise<void> {
  let ok: boolean | null = null;
  client.setFinishConnectListener((s) => (ok = s));
  client.connect(server.host, port, false);
  await pumpUntil(clock, () => ok !== null);
  let logged = false;
  const h = { handleMsg: (cmd: number) => void (cmd === CMDID.LOGIN && (logged = true)) };
  client.addMsgHandler(h);
  client.send(new Login_SendPacket(token, '-1', 'web'));
  await pumpUntil(clock, () => logged);
  client.removeMsgHandler(h);
}

/** Keeps the session ids of the spin replies (`cmd`, read by `sessionOf`) the connection brings, in order. */
export function spinReplyLog(cmd: number, sessionOf: (data: Uint8Array) => number): MsgHandler & { ids: number[] } {
  const ids: number[] = [];
  return { ids, handleMsg: (c, data) => void (c === cmd && ids.push(sessionOf(data))) };
}

/**
 * A spin window made by `make`, shown in a running scene with the account "test1" as the player, logged in to the
 * emulator on both connections, the balance store and `watchers` on the game connection; `shown` gets the coin of
 * every balance signal.
 */
export async function openSpinWindowEmulator<W extends Node & { show(): void }>(
  server: DevServer,
  clock: VirtualClock,
  make: () => W,
  watchers: readonly MsgHandler[],
): Promise<{ w: W; me: DevAccount; shown: number[] }> {
  const token = await portalLogin(server, 'test1');
  const me = server.accounts.byToken(token)!;
  GameData.myPlayerInfo = new PlayerInfo(me.uid, me.displayName, me.activeCoin, me.coin, me.activeGold, me.gold);
  const scene = new Scene();
  Director.instance.runScene(scene);
  const w = make();
  scene.addChild(w);
  w.show();
  TienLenClient.addMsgHandler(storeBalance);
  for (const h of watchers) TienLenClient.addMsgHandler(h);
  await connect(server, clock, TienLenClient, server.ports.game, token);
  await connect(server, clock, ChatGlobalClient, server.ports.chat, token);
  const shown: number[] = [];
  GameData.requestUpdateMoneySignal.add((r) => void shown.push(r.coin));
  clock.advance(400);
  return { w, me, shown };
}

/** A tap at the centre of a node. */
export function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/** Pumps in 50 ms steps until `cond` holds, failing after `maxMs` of virtual time. */
export async function until(clock: VirtualClock, cond: () => boolean, maxMs = 40_000): Promise<void> {
  const start = clock.now();
  await pumpUntil(
    clock,
    () => {
      if (clock.now() - start > maxMs) throw new Error(`not within ${maxMs} virtual ms`);
      return cond();
    },
    { stepMs: 50, timeoutMs: 20_000 },
  );
}

/**
 * Undoes a window's emulator test: the window's two handlers (`handlers`, when it was built) and the balance
 * store off the connections, both connections closed, the signals emptied, the emulator stopped.
 */
export async function closeWindowEmulator(
  server: DevServer,
  log: LogCapture,
  handlers: readonly [MsgHandler, MsgHandler] | null,
  feed: Signal<[string]>,
): Promise<void> {
  TienLenClient.removeMsgHandler(storeBalance);
  if (handlers) {
    TienLenClient.removeMsgHandler(handlers[0]);
    ChatGlobalClient.removeMsgHandler(handlers[1]);
  }
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  GameData.requestUpdateMoneySignal.removeAll();
  feed.removeAll();
  GameData.myPlayerInfo = null;
  await server.close();
  log.stop();
}
