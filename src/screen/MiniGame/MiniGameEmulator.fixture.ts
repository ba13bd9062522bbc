// What the session mini-game windows' emulator tests share: the main scene's storing of the balance notice, a
// logged-in connection, taps and waits on the virtual clock.
import type { DevServer } from '../../../devserver/DevServer';
import { pumpUntil } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { tap, type Node, type Signal, type VirtualClock } from '../../engine';
import type { fr } from '../../fr';
import { GameData } from '../../GameData';
import type { MsgHandler } from '../../network/MsgHandler';
import { Login_SendPacket, PlayerChangeGold } from '../../packets/AccountPackets';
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
