/*
 * Runs the money and jackpot packets from raw bytes to the shared model, so that field order,
 * error codes and truncated bodies are tested together with their effect. A helper writes each
 * server packet with the outgoing writer, the receive classes decode it, and the model or the
 * jackpot handler applies the result. A packet that is refused or cannot be read must leave both
 * the player record and the jackpot list as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameDataModel, type MoneyRecord } from './GameData';
import { GameDataJackpotHandler } from './GameDataJackpotHandler';
import { CMDID } from './CMDID';
import { CMDIDCHAT } from './CMDIDCHAT';
import { OutPacket } from './network/OutPacket';
import { GetPlayerInfo_ReceivePacket, PlayerAddZavAndGold, PlayerChangeGold } from './packets';
import { PlayerInfo } from './PlayerInfo';
import { Logger, type LogCapture } from './utils/Logger';

/** A server packet in our codec, as the emulator writes it. */
function reply(cmd: number, write: (o: OutPacket) => void, error = 0): Uint8Array {
  // Command and error code are set before the header is packed, and the body is written after it.
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  return o.getData();
}

/**
 * Body order is uid, name, active coin, coin, active gold, gold, avatar and VIP level; the closing
 * long is not checked by these tests. The uid does not fit in 32 bits, and the name has letters
 * outside ASCII.
 */
const info = (error = 0): Uint8Array =>
  reply(
    CMDID.GET_PLAYER_INFO,
    (o) =>
      o
        .putLong(696969696969)
        .putString('Người Chơi')
        .putLong(400)
        .putLong(500)
        .putLong(250)
        .putLong(300)
        .putByte(0)
        .putByte(2)
        .putLong(0),
    error,
  );

let data: GameDataModel;
let money: MoneyRecord[];
let logs: LogCapture;
beforeEach(() => {
  logs = Logger.capture();
  data = new GameDataModel();
  money = [];
  data.requestUpdateMoneySignal.add((r) => money.push(r));
});
afterEach(() => logs.stop());

describe('money packets from bytes', () => {
  it('1001 fills the player record', () => {
    expect(data.applyPlayerInfo(new GetPlayerInfo_ReceivePacket(info()))).toBe(true);
    expect(data.myPlayerInfo).toMatchObject({
      uid: 696969696969,
      name: 'Người Chơi',
      activeCoin: 400,
      coin: 500,
      activeGold: 250,
      gold: 300,
      avatar: 1,
      lvlVip: 2,
    });
    expect(money).toHaveLength(1);
  });

  // Each case is a function because the table is built before beforeEach has created the model;
  // applying the packet there would find no model.
  it.each([
    ['1001', () => data.applyPlayerInfo(new GetPlayerInfo_ReceivePacket(info(5)))],
    ['1008', () => data.applyChangeGold(new PlayerChangeGold(reply(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, () => {}, 3)))],
    ['1100', () => data.applyAddZavAndGold(new PlayerAddZavAndGold(reply(CMDID.ADD_ZAV_AND_GOLD, () => {}, 3)))],
    [
      '1001 cut short',
      () => data.applyPlayerInfo(new GetPlayerInfo_ReceivePacket(reply(CMDID.GET_PLAYER_INFO, (o) => o.putLong(1)))),
    ],
  ])('%s with an error code changes nothing', (_name, apply) => {
    const p = new PlayerInfo(7, 'An', 1, 2, 3, 4, 5, 6);
    data.myPlayerInfo = p;
    // The cut-short reply was sent with code 0 and holds only one long, so its refusal depends on
    // the decoder setting a non-zero error itself.
    expect(apply()).toBe(false);
    expect(data.myPlayerInfo).toBe(p);
    expect(p).toMatchObject({ activeCoin: 1, coin: 2, activeGold: 3, gold: 4 });
    expect(money).toEqual([]);
  });

  it('1008 and 1100 patch the record in place', () => {
    data.applyPlayerInfo(new GetPlayerInfo_ReceivePacket(info()));
    data.applyChangeGold(
      new PlayerChangeGold(
        reply(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, (o) => o.putLong(1).putLong(2).putLong(3).putLong(4)),
      ),
    );
    data.applyAddZavAndGold(new PlayerAddZavAndGold(reply(CMDID.ADD_ZAV_AND_GOLD, (o) => o.putLong(10).putLong(20))));
    // 1008 sets 1, 2, 3 and 4 in wire order, active amount first; 1100 then adds 10 to both coin
    // amounts and 20 to both gold amounts.
    expect(data.myPlayerInfo).toMatchObject({ activeCoin: 11, coin: 12, activeGold: 23, gold: 24 });
    // One dispatch from 1001 and one from 1100; 1008 stores silently.
    expect(money).toHaveLength(2);
  });
});

describe('jackpot broadcast handler', () => {
  const broadcast = (entries: [number, number, number, boolean][]): Uint8Array =>
    reply(CMDIDCHAT.JACKPOT, (o) => {
      // One count byte, then for each entry an id byte, two longs and the shown flag.
      o.putByte(entries.length);
      for (const [id, zav, gold, show] of entries) o.putByte(id).putLong(zav).putLong(gold).putBoolean(show);
    });

  it('replaces the list and signals it; other commands and unreadable broadcasts change nothing', () => {
    const handler = new GameDataJackpotHandler(data);
    const seen: number[] = [];
    data.requestUpdateJackpotInfo.add((l) => seen.push(l.length));
    handler.handleMsg(
      CMDIDCHAT.JACKPOT,
      broadcast([
        [9, 1000, 5000, false],
        [12, 1, 2, true],
      ]),
    );
    expect(data.getJackpot(9)).toMatchObject({ zav: 1000, gold: 5000, showJackpot: true });
    // A readable empty list under another command: without the command check it would clear the
    // two stored jackpots.
    handler.handleMsg(CMDIDCHAT.JACKPOT + 1, broadcast([]));
    // The count promises three entries but none follow, so the handler must return before it
    // replaces the list.
    handler.handleMsg(
      CMDIDCHAT.JACKPOT,
      reply(CMDIDCHAT.JACKPOT, (o) => o.putByte(3)),
    );
    expect(data.jackpots).toHaveLength(2);
    handler.handleMsg(CMDIDCHAT.JACKPOT, broadcast([]));
    // Only the first and last broadcasts were signalled; a readable empty list counts as a real
    // update.
    expect(seen).toEqual([2, 0]);
    expect(data.getJackpot(9).showJackpot).toBe(false);
  });

  it('installs once on the chat connection', () => {
    expect(GameDataJackpotHandler.install()).toBe(GameDataJackpotHandler.install());
  });
});
