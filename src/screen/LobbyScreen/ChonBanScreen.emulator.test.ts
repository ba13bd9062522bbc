/*
 * Runs the screen's global chat against a test server, with client time driven by a virtual clock.
 * One server serves all the tests, while each test gets a new screen, a new log capture and a new
 * token for uid 1002. The chat connection is shared by all screens, so each test must leave it
 * closed for the next one. Tests pump frames until a log line or the screen's own state shows that
 * an exchange is complete.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { portalLogin, pumpFrames, pumpUntil, startTestServer } from '../../../devserver/testing';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { ChatReconnection } from '../../ChatReconnection';
import { setConfig } from '../../config/Config';
import { Environment } from '../../config/Environment';
import { Director, Scene, VirtualClock } from '../../engine';
import { fr } from '../../fr';
import { GameData } from '../../GameData';
import { ChatGlobal_SendPacket, Login_SendPacket } from '../../packets';
import { PlayerInfo } from '../../PlayerInfo';
import { Logger, type LogCapture } from '../../utils/Logger';
import { ChonBanScreen } from './ChonBanScreen';

let server: DevServer;
let clock: VirtualClock;
let screen: ChonBanScreen;
let logs: LogCapture;

/**
 * Counts logins from the log lines captured since the test began, so the count starts at zero each
 * time.
 */
const chatLogins = () => logs.lines.filter((l) => /\[chat\] session \d+: uid 1002 logged in/.test(l.text)).length;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  logs = Logger.capture();
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  setConfig({ env: Environment.LOCAL, chatHost: server.host, chatPort: server.ports.chat, isSsl: false });
  GameData.userToken = await portalLogin(server, 'test2');
  GameData.myPlayerInfo = new PlayerInfo(1002, 'Người Chơi 2', 120_000, 120_000, 800_000, 800_000);
  screen = new ChonBanScreen();
  scene.addChild(screen);
});

afterEach(async () => {
  // The constructor registers the screen for the whole run; left registered, it would go on
  // handling lines during later tests.
  ChatGlobalClient.removeMsgHandler(screen);
  ChatGlobalClient.disconnect();
  // The next login connects only when the connection is closed, so the test waits for the close to
  // complete.
  await pumpUntil(clock, () => ChatGlobalClient.isClosed());
  await pumpFrames(clock, 2);
  logs.stop();
  GameData.myPlayerInfo = null;
});

describe('the global chat against the emulator', () => {
  it("takes the chat connection's one connect-and-login road, the one its reconnection takes", async () => {
    // The spy still calls the real function, so the first login really reaches the server.
    const road = vi.spyOn(ChatReconnection, 'loginChat');
    try {
      screen.loginServerChat();
      await pumpUntil(clock, () => chatLogins() === 1);
      new ChatReconnection(ChatGlobalClient).connect();
      expect(road.mock.calls).toEqual([[ChatGlobalClient], [ChatGlobalClient]]);
    } finally {
      road.mockRestore();
    }
  });

  it('logs in once with the token; a second call while the connection is open sends nothing', async () => {
    screen.loginServerChat();
    await pumpUntil(clock, () => chatLogins() === 1);
    screen.loginServerChat();
    // A login that must not happen gives nothing to wait for, so ten frames give it time to
    // appear.
    await pumpFrames(clock, 10);
    expect(chatLogins()).toBe(1);
    expect(ChatGlobalClient.isClosed()).toBe(false);
    // The session key never reaches a log line.
    expect(logs.text()).not.toContain(GameData.userToken!);
  });

  it('a failed connection is only logged, and the next call tries again', async () => {
    setConfig({ env: Environment.LOCAL, chatHost: server.host, chatPort: 1, isSsl: false });
    screen.loginServerChat();
    await pumpUntil(clock, () => logs.text().includes('Cant connect to server Chat'));
    expect(ChatGlobalClient.isClosed()).toBe(true);
    setConfig({ env: Environment.LOCAL, chatHost: server.host, chatPort: server.ports.chat, isSsl: false });
    screen.loginServerChat();
    await pumpUntil(clock, () => chatLogins() === 1);
  });

  it('a sent line comes back from the server and is shown; the 31st line pushes out the first', async () => {
    screen.loginServerChat();
    await pumpUntil(clock, () => chatLogins() === 1);
    for (let i = 1; i <= 31; i++) {
      screen.chatTextBox.setString(`câu ${i}`);
      screen.sendMessageChat();
      expect(screen.chatTextBox.getString()).toBe('');
    }
    // The last line sent is the last to arrive, so all 31 echoes are in by now.
    await pumpUntil(clock, () => screen.MessageData.at(-1) === ' câu 31');
    expect(screen.NameData.length).toBe(30);
    expect(screen.NameData[0]).toBe('Người Chơi 2 :');
    // 31 lines less the 30 kept drops one, so the oldest is the second.
    expect(screen.MessageData[0]).toBe(' câu 2');
    expect(screen.numberOfCellsInTableView()).toBe(30);
  });

  it("another player's line is split at its first colon and drawn as plain text", async () => {
    screen.loginServerChat();
    await pumpUntil(clock, () => chatLogins() === 1);
    const other = new fr.VendrelClient(77);
    let open = false;
    other.setFinishConnectListener((ok) => (open = ok));
    other.connect(server.host, server.ports.chat);
    await pumpUntil(clock, () => open);
    other.send(new Login_SendPacket(await portalLogin(server, 'test1')));
    // The line is sent only once the server knows this second client as uid 1001.
    await pumpUntil(clock, () => /uid 1001 logged in/.test(logs.text()));
    // After the seven-character colour code, the first colon ends the name 'a:'; later colons and
    // the tags stay in the message.
    other.send(new ChatGlobal_SendPacket('#ff0b5fa:b <b>x</b> : c:d'));
    await pumpUntil(clock, () => screen.numberOfCellsInTableView() === 1);
    expect(screen.NameData).toEqual(['a:']);
    expect(screen.MessageData).toEqual(['b <b>x</b> : c:d']);
    other.disconnect();
  });
});
