import { setConfig } from '../config/Config';
import { ConfigLocal } from '../config/ConfigLocal';
import { DevSettings } from '../config/dev/DevSettings';
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { Logger } from '../utils/Logger';

/** The sub-protocol the echo service speaks. */
export const ECHO_SUB_PROTOCOL = 'echo-protocol';

/** The part of a text WebSocket the probe uses (the page's `WebSocket` and Node's `ws` both fit). */
export interface TextSocket {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(text: string): void;
}

/** Opens a text socket to `url` with the sub-protocol `protocol`. */
export type TextSocketFactory = (url: string, protocol: string) => TextSocket;

const OPEN = 1;

/** What the probe may be given (tests): the echo service and how sockets are made. */
export interface TestWebSocketOptions {
  readonly url?: string;
  readonly createSocket?: TextSocketFactory;
}

/**
 * A WebSocket to the developer's echo service with the sub-protocol "echo-protocol": every "initWebSocket" opens
 * a new connection (earlier ones stay open and keep toasting), "send" sends the time on the newest one. The scene
 * runs on the local configuration, so its toasts show while that one's toasts are on.
 */
export class TestWebSocket extends TestScene {
  /** The connection the last "initWebSocket" opened. */
  socket: TextSocket | null = null;
  private readonly url: string;
  private readonly createSocket: TextSocketFactory;

  constructor(options: TestWebSocketOptions = {}) {
    super();
    setConfig(ConfigLocal);
    this.url = options.url ?? DevSettings.devEchoServiceUrl;
    // The page's WebSocket; its handler types name its own event classes, the members used are the same.
    this.createSocket =
      options.createSocket ?? ((url, protocol) => new WebSocket(url, protocol) as unknown as TextSocket);
    this.addCommand('initWebSocket', () => this.open());
    this.addCommand('send', () => this.send());
  }

  private open(): void {
    const socket = this.createSocket(this.url, ECHO_SUB_PROTOCOL);
    this.socket = socket;
    GUIUtil.makeToast('init ok');
    socket.onopen = () => GUIUtil.makeToast('on open');
    socket.onmessage = (ev) => GUIUtil.makeToast(String(ev.data));
  }

  private send(): void {
    const socket = this.socket;
    // Nothing to send on before a connection has opened.
    if (!socket || socket.readyState !== OPEN) return Logger.log('TestWebSocket: no open connection to send on');
    socket.send('current time: ' + Date.now());
  }
}
