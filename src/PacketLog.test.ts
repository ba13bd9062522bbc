/*
 * Checks the exact text of the packet log lines by capturing the logger's output around each test.
 * Packets go in through `PacketLog`, which writes a header line with the id and its name and, for
 * sent ones, a JSON line without secrets. The name maps are shared module state, so a test that
 * adds a name must take it out again. The last group checks the masking of plain text, which works
 * apart from the leaving out of packet fields.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { addToLogCmdId, CMDID, LOG_CMDID } from './CMDID';
import { OutPacket } from './network/OutPacket';
import { Login_SendPacket, QuaDangNhap_SendPacket } from './packets/AccountPackets';
import { PacketLog } from './PacketLog';
import { Logger, maskSecrets, type LogCapture } from './utils/Logger';

let log: LogCapture;
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => log.stop());

/**
 * Builds a packet with no fields of its own, so its JSON line holds nothing but `_cmdId`.
 */
const request = (cmd: number): OutPacket => new OutPacket().setCmdId(cmd).packHeader().updateSize();

describe('packet logging', () => {
  // 3999 is the last id of the silent range 3000 to 3999. The prefixed names, such as BINH. and
  // NONG_TRAI., are there because importing `PacketLog` also loads the modules that register them.
  test.each([
    ['game 3014 is not logged', () => PacketLog.gameReceived(3014), []],
    ['game 3999 is not logged', () => PacketLog.gameReceived(3999), []],
    ['game 4014', () => PacketLog.gameReceived(4014), ['----------RECEIVED PACKET: 4014 XOCDIA_RESULT_SESSION']],
    ['Mậu Binh 8004', () => PacketLog.gameReceived(8004), ['----------RECEIVED PACKET: 8004 BINH.START_GAME']],
    ['Xóc Đĩa room 18008', () => PacketLog.gameReceived(18008), ['----------RECEIVED PACKET: 18008 XocDia.START_GAME']],
    [
      '"Varu Zaza Vez Ud" 21001',
      () => PacketLog.gameReceived(21001),
      ['----------RECEIVED PACKET: 21001 NONG_TRAI.SPIN'],
    ],
    ['an unknown id', () => PacketLog.gameReceived(2003), ['----------RECEIVED PACKET: 2003 UNKNOWN']],
    ['chat 1005', () => PacketLog.chatReceived(1005), ['----------CHAT RECEIVED PACKET: 1005 TAIXIU_UPDATE_INFO']],
    ['chat 1001', () => PacketLog.chatReceived(1001), ['----------CHAT RECEIVED PACKET: 1001 CHAT_TXT_GLOBAL']],
    [
      'sent "Daz iraz az av" spin 16001',
      () => PacketLog.gameSent(request(16001)),
      ['----------SEND PACKET: 16001 SPIN', '{"_cmdId":16001}'],
    ],
    [
      'sent daily gift',
      () => PacketLog.gameSent(new QuaDangNhap_SendPacket('imei-7')),
      ['----------SEND PACKET: 19001 QUA_DANG_NHAP', '{"_cmdId":19001,"deviceID":"imei-7"}'],
    ],
    [
      'sent chat login, without the token',
      () => PacketLog.chatSent(new Login_SendPacket('secret-token-123')),
      ['----------CHAT SEND PACKET: 1 LOGIN', '{"_cmdId":1}'],
    ],
    [
      'sent game login, without the token',
      () => PacketLog.gameSent(new Login_SendPacket('secret-token-123', '-1', 'web', 3)),
      ['----------SEND PACKET: 1 LOGIN', '{"_cmdId":1,"deviceId":"-1","deviceName":"web","deviceOS":3}'],
    ],
  ])('%s', (_name, run, lines) => {
    run();
    expect(log.lines.map((l) => l.text)).toEqual(lines);
  });

  test('the JSON line of a request reads as the general serializer writes it, secrets left out at every depth', () => {
    // The values cover the serializer's branches: -0 is written as 0, NaN as null, and an
    // undefined field is dropped. `cards` takes the direct number path, while `mixed` and `nested`
    // fall back to `JSON.stringify`, whose replacer reaches the inner token and password.
    const fields: Record<string, unknown> = {
      text: 'Người "Chơi" \\ 1\n\ud800',
      count: -0,
      ratio: 1.5e-7,
      notANumber: NaN,
      flag: false,
      gone: undefined,
      cards: [3, -16, 29],
      mixed: [1, 'a', null, Infinity],
      nested: { token: 'secret-1', keep: [{ password: 'x', n: 2 }] },
      nothing: null,
      token: 'secret-2',
    };
    const packet = Object.assign(request(19001), fields);
    PacketLog.gameSent(packet);
    const expected = JSON.stringify(packet, (key, value: unknown) =>
      ['token', 'password'].includes(key) ? undefined : value,
    );
    expect(log.lines[1].text).toBe(expected);
    expect(log.text()).not.toContain('secret-');
  });

  test('no line is built while no sink listens', () => {
    let reads = 0;
    const packet = Object.defineProperty(request(19001), 'probe', {
      enumerable: true,
      // Being enumerable, the getter is read whenever the JSON line is built, so the count tells
      // how many times that happened.
      get: () => ++reads,
    });
    const prev = Logger.setSink(null);
    try {
      PacketLog.gameSent(packet);
      PacketLog.chatSent(packet);
    } finally {
      // Puts the capturing sink back even after a failure; the sending below needs it to make its
      // one read.
      Logger.setSink(prev);
    }
    expect(reads).toBe(0);
    PacketLog.gameSent(packet);
    expect(reads).toBe(1);
  });

  test('a name the reverse map learns after an id was logged names that id from then on', () => {
    try {
      // Both directions must log the id while it is unnamed, so that each keeps a line with
      // UNKNOWN that the new name has to replace.
      PacketLog.gameReceived(64999);
      PacketLog.gameSent(request(64999));
      addToLogCmdId({ LATE_NAME: 64999 });
      PacketLog.gameReceived(64999);
      PacketLog.gameSent(request(64999));
    } finally {
      // The map is shared, so the name is removed for other tests. The kept line no longer matches
      // either, and the next one reads UNKNOWN again.
      delete LOG_CMDID[64999];
    }
    PacketLog.gameReceived(64999);
    expect(log.lines.map((l) => l.text)).toEqual([
      '----------RECEIVED PACKET: 64999 UNKNOWN',
      '----------SEND PACKET: 64999 UNKNOWN',
      '{"_cmdId":64999}',
      '----------RECEIVED PACKET: 64999 LATE_NAME',
      '----------SEND PACKET: 64999 LATE_NAME',
      '{"_cmdId":64999}',
      '----------RECEIVED PACKET: 64999 UNKNOWN',
    ]);
  });

  test('every id of CMDID has its name in the reverse map', () => {
    // The map holds one name per id, so two commands with the same id would fail here.
    for (const [name, id] of Object.entries(CMDID)) expect(LOG_CMDID[id]).toBe(name);
  });
});

describe('secrets never reach a log line', () => {
  test.each([
    [
      'a token in a query',
      'GET http://h/api/get-secret-info?token=abc123&x=1 failed',
      'GET http://h/api/get-secret-info?token=***&x=1 failed',
    ],
    ['a password in a form body', 'username=test1&password=hunter2', 'username=test1&password=***'],
    [
      'JSON members',
      '{"sessionKey":"k1","token":"t\\"2","name":"An"}',
      '{"sessionKey":"***","token":"***","name":"An"}',
    ],
    ['a logged field', 'user\tpassword = hunter2', 'user\tpassword = ***'],
    ['an unrelated text', 'getPlayerInfoInRoom: \tuid = 5', 'getPlayerInfoInRoom: \tuid = 5'],
  ])('%s', (_name, input, masked) => {
    expect(maskSecrets(input)).toBe(masked);
    // Sent through the logger as well, because masking must happen without the caller asking for
    // it.
    Logger.warn(input);
    expect(log.lines[0].text).toBe(masked);
  });
});
