import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BINH_CMD } from '../../BINH_CMD';
import { CMDID } from '../../CMDID';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { Director, VirtualClock, resetServices } from '../../engine';
import { GameData } from '../../GameData';
import { OutPacket } from '../../network/OutPacket';
import type { VendrelClient } from '../../network/VendrelClient';
import { PlayerInfo } from '../../PlayerInfo';
import { GUIUtil } from '../../screen/GUI/GUIUtil';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import { LoadTestBots, CcuBots } from './LoadBots';
import { TestBinhFlow } from './TestBinhFlow';
import { TestChatLobby } from './TestChatLobby';
import { TestFlow } from './TestFlow';
import { TestSlotMachine } from './TestSlotMachine';
import { TestVendrelClient } from './TestVendrelClient';

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const ed = SOURSE_PROJECT.toString(16).padStart(2, '0');

let logs: LogCapture;
let toasts: string[];
let sent: string[];

beforeEach(() => {
  resetServices();
  VirtualClock.install();
  logs = Logger.capture();
  toasts = [];
  sent = [];
  vi.spyOn(GUIUtil, 'makeToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(TienLenClient, 'send').mockImplementation((p: OutPacket) => void sent.push(hex(p.getData())));
  GameData.myPlayerInfo = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  logs.stop();
  Director.reset();
});

/** Captures what a client of the scene's own sends. */
function capture(client: VendrelClient): void {
  vi.spyOn(client, 'send').mockImplementation((p: OutPacket) => void sent.push(hex(p.getData())));
}

function serverPacket(cmd: number, write: (o: OutPacket) => void = () => {}, error = 0): Uint8Array {
  const o = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader();
  write(o);
  return o.getData();
}

describe('the commands send these bytes', () => {
  const spin20 = Array.from({ length: 20 }, (_, i) => i.toString(16).padStart(2, '0')).join(' ');
  test.each([
    // TestFlow: the player id as text with no device, the empty requests, a join and a start without values.
    ['TestFlow', () => new TestFlow(), 'getPlayerInfo', '03 e9 00 00 00 00 00'],
    ['TestFlow', () => new TestFlow(), 'joinRoom', '03 eb 01 00 00 00 06 00 ff 00 00 00 00'],
    ['TestFlow', () => new TestFlow(), 'startGame', '13 89 01 00 00 00 05 00 00 00 00 00'],
    ['TestBinhFlow', () => new TestBinhFlow(), 'JoinRoom', '1f 41 01 00 00 00 05 02 00 00 00 64'],
    [
      'TestSlotMachine',
      () => new TestSlotMachine(),
      'spin',
      `3e 81 01 00 00 00 20 00 00 00 00 00 00 00 01 02 64 00 14 ${spin20}`,
    ],
    ['TestSlotMachine', () => new TestSlotMachine(), 'leave Room', '3e 8a 01 00 00 00 08 00 00 00 00 00 00 00 01'],
  ])('%s "%s"', (_name, make, label, bytes) => {
    const scene = make();
    expect(scene.runCommand(label)).toBe(true);
    expect(sent).toEqual([bytes]);
  });

  test('TestFlow "login" names a player id from 0 to 99 in the session key, without device id or name', () => {
    const scene = new TestFlow();
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    scene.runCommand('login');
    expect(sent).toEqual([`00 01 00 00 00 00 09 00 02 39 39 00 00 00 00 ${ed}`]);
  });

  test('TestVendrelClient logs in as player 1 and asks for the 64-bit probe (2003, empty) on its own client', () => {
    const scene = new TestVendrelClient();
    capture(scene.client);
    scene.runCommand('login');
    scene.runCommand('getLong');
    expect(sent).toEqual([`00 01 00 00 00 00 08 00 01 31 00 00 00 00 ${ed}`, '07 d3 00 00 00 00 00']);
  });

  test('"testLong" logs 0 and sends nothing', () => {
    const scene = new TestVendrelClient();
    capture(scene.client);
    scene.runCommand('testLong');
    expect(logs.lines.map((l) => l.text)).toContain('0');
    expect(sent).toEqual([]);
  });

  test('TestChatLobby sends "Test" as a global chat line', () => {
    const scene = new TestChatLobby();
    capture(scene.chatClient);
    scene.runCommand('send');
    expect(sent).toEqual(['03 e9 01 00 00 00 06 00 04 54 65 73 74']);
  });
});

describe('the load bots', () => {
  const loginReply = serverPacket(CMDID.LOGIN, () => {}, 4);

  test('LoadTest clients carry the ids 10001 to 20000, and any login reply sends the join (zone 1, stake 100, no game id)', () => {
    const bots = new LoadTestBots();
    expect(bots.clients).toHaveLength(10_000);
    expect(bots.clients[0].id).toBe(10_001);
    expect(bots.clients[9_999].id).toBe(20_000);
    expect(new Set(bots.clients.map((c) => c.id)).size).toBe(10_000);
    const client = bots.clients[5];
    capture(client);
    bots.handleMsg(CMDID.LOGIN, loginReply, client);
    bots.handleMsg(CMDID.JOIN_ROOM, serverPacket(CMDID.JOIN_ROOM), client);
    expect(sent).toEqual(['03 eb 01 00 00 00 06 01 ff 00 00 00 64']);
  });

  test('TestCCU walks its 500 clients in batches of 20 counting down from the cursor, player id = index + 1', () => {
    const bots = new CcuBots();
    const seen: number[][] = [];
    let batch: number[] = [];
    bots.clients.forEach((c, k) =>
      vi.spyOn(c, 'send').mockImplementation((p: OutPacket) => {
        const bytes = hex(p.getData());
        if (bytes.startsWith('00 01')) {
          // The session key is the decimal text of the player id.
          const text = String.fromCharCode(...p.getData().slice(9, 9 + p.getData()[8]));
          expect(Number(text)).toBe(k + 1);
          batch.push(k);
        } else {
          expect(bytes).toBe('03 eb 01 00 00 00 06 02 ff 00 00 00 64');
        }
      }),
    );
    for (let n = 0; n < 30; n++) {
      bots.login();
      bots.joinRoom();
      if (batch.length) seen.push(batch);
      batch = [];
    }
    expect(seen).toHaveLength(25);
    expect(seen[0]).toEqual(Array.from({ length: 20 }, (_, i) => 19 - i));
    expect(seen.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 500 }, (_, i) => i));
    expect(bots.finished).toBe(true);
  });

  test('a bot size that is no multiple of 20 reaches each client once', () => {
    const bots = new CcuBots(45);
    const reached: number[] = [];
    bots.clients.forEach((c, k) => vi.spyOn(c, 'send').mockImplementation(() => void reached.push(k)));
    for (let n = 0; n < 5; n++) {
      bots.login();
      bots.joinRoom();
    }
    // A login and a join each.
    expect(reached).toHaveLength(90);
    expect(new Set(reached).size).toBe(45);
  });
});

describe('TestBinhFlow', () => {
  const me = 4242;
  const putPlayer = (o: OutPacket, uid: number, pos: number, viewing = false): void => {
    o.putLong(uid)
      .putString('P' + uid)
      .putLong(0)
      .putLong(1000)
      .putByte(0)
      .putByte(0);
    o.putBoolean(false).putBoolean(false).putBoolean(viewing).putByte(pos);
  };
  const join = serverPacket(BINH_CMD.JOIN_ROOM, (o) => {
    o.putByte(2).putInt(77).putLong(9).putByte(0);
    o.putBoolean(true);
    putPlayer(o, 1, 0);
    o.putBoolean(true);
    putPlayer(o, me, 1);
    o.putBoolean(false);
    o.putBoolean(true);
    putPlayer(o, 3, 3, true);
  });
  const HAND = [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 51];
  const deal = serverPacket(BINH_CMD.START_GAME, (o) => o.putByte(2).putInt(77).putLong(9).putByteArray(HAND));
  const leave = (pos: number, now: boolean, auto = false): Uint8Array =>
    serverPacket(BINH_CMD.LEAVE_ROOM, (o) => {
      o.putByte(2).putInt(77).putByte(pos).putBoolean(now);
      if (!now) o.putBoolean(auto);
    });
  const countDown = serverPacket(BINH_CMD.COUNT_DOWN, (o) => o.putByte(2).putInt(77));

  function scene(): TestBinhFlow {
    const player = new PlayerInfo();
    player.uid = me;
    GameData.myPlayerInfo = player;
    return new TestBinhFlow();
  }
  const slotLines = (s: TestBinhFlow): string[] => s.watchValues().slice(-4);

  test('without a room the room commands send nothing and room notices change nothing', () => {
    const s = scene();
    for (const label of ['DoneSort', 'RedoSort', 'Done End Game', 'LeaveRoom']) s.runCommand(label);
    expect(sent).toEqual([]);
    const notices: [number, Uint8Array][] = [
      [BINH_CMD.START_GAME, deal],
      [BINH_CMD.COUNT_DOWN, countDown],
      [BINH_CMD.LEAVE_ROOM, leave(1, true)],
      [BINH_CMD.LEAVE_ROOM, leave(0, false, true)],
    ];
    for (const [cmd, data] of notices) s.handleMsg(cmd, data);
    expect(s.gamePlay).toBeNull();
    expect(slotLines(s)).toEqual(['', '', '', '']);
  });

  test('the join keeps the room, finds the own seat and shows the seats; the deal fills the own cards', () => {
    const s = scene();
    s.handleMsg(BINH_CMD.JOIN_ROOM, join);
    expect([s.zoneId, s.roomId, s.myServerPos]).toEqual([2, 77, 1]);
    s.handleMsg(BINH_CMD.START_GAME, deal);
    expect(slotLines(s)).toEqual([
      'uid: 1|cards: []|',
      `uid: ${me}|cards: ${JSON.stringify(HAND)}|`,
      '',
      'uid: 3|Đang xem',
    ]);
    s.runCommand('DoneSort');
    expect(sent).toHaveLength(1);
    const body = sent[0].split(' ');
    // zone, room, no natural, then the 13 own cards in a new order.
    expect(body.slice(0, 15).join(' ')).toBe('1f 45 01 00 00 00 15 02 00 00 00 4d 00 00 0d');
    const ids = body.slice(15).map((h) => parseInt(h, 16));
    expect([...ids].sort((a, b) => a - b)).toEqual(HAND);
    s.handleMsg(BINH_CMD.COUNT_DOWN, countDown);
    expect(toasts).toContain('CountDown');
    expect(slotLines(s)).toEqual(['uid: 1|cards: []|', `uid: ${me}|cards: []|`, '', 'uid: 3|cards: []|']);
  });

  test('leaves: another seat empties silently, a registration toggles, the own leave ends the room', () => {
    const s = scene();
    s.handleMsg(BINH_CMD.JOIN_ROOM, join);
    s.handleMsg(BINH_CMD.LEAVE_ROOM, leave(0, false, true));
    expect(s.gamePlay?.players[0]?.autoLeaveRoom).toBe(true);
    s.handleMsg(BINH_CMD.LEAVE_ROOM, leave(0, true));
    expect(s.gamePlay?.players[0]).toBeNull();
    expect(toasts).toEqual(['join room']);
    s.handleMsg(BINH_CMD.LEAVE_ROOM, leave(1, false, true));
    s.handleMsg(BINH_CMD.LEAVE_ROOM, leave(1, false, false));
    s.handleMsg(BINH_CMD.LEAVE_ROOM, leave(1, true));
    expect(toasts.slice(1)).toEqual([
      'Đăng ký rời phòng thành công',
      'Hủy đăng ký rời phòng thành công',
      'Rời phòng thành công',
    ]);
    expect([s.zoneId, s.roomId, s.gamePlay, s.myServerPos]).toEqual([null, null, null, null]);
  });
});

test('TestFlow shows "init" until the first player-information reply', () => {
  const s = new TestFlow();
  expect(s.watchValues()).toEqual(['init']);
  s.handleMsg(
    CMDID.GET_PLAYER_INFO,
    serverPacket(CMDID.GET_PLAYER_INFO, (o) =>
      o.putLong(55).putString('Năm').putLong(0).putLong(0).putLong(0).putLong(0).putByte(0).putByte(0).putLong(0),
    ),
  );
  expect(s.watchValues()).toEqual(['55']);
});
