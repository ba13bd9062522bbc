import { TestScene } from '../framework/test/TestScene';
import { Button, Director, Label, LayerColor, LayoutLoader, Node } from '../engine';
import { CMDID } from '../CMDID';
import { Config, setConfig } from '../config/Config';
import { parseConfigText } from '../config/ConfigDocument';
import { Environment } from '../config/Environment';
import { GameData } from '../GameData';
import { GameList, type GameListEntry } from '../GameList';
import type { MsgHandler } from '../network/MsgHandler';
import {
  GetPlayerInfo_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Login_ReceivePacket,
  Login_SendPacket,
  PlayerChangeGold,
} from '../packets/AccountPackets';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { UiLayout } from '../screen/GUI/UiLayout';
import { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { BASE_CONFIG_PATH } from '../StartupGlobals';
import { TienLenClient } from '../TienLenClient';
import { HttpUtil } from '../utils/HttpUtil';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { Logger } from '../utils/Logger';
import { Zone } from '../Zone';

/** The stakes the scene offers, in gold. */
const STAKES = [100, 1000] as const;

/**
 * Developer scene of the Tiến Lên table against the game server of the configuration (the local emulator): it
 * fetches the configuration the client would, logs in there with the portal token the hosting page stored, shows
 * the balance in a strip at the top, and opens a Tiến Lên, Tiến Lên Solo, Sâm or Mậu Binh table at a chosen gold stake in
 * the slot of the multi-table frame whose add button was pressed. The token only ever goes to the configured
 * server: nothing of the page address chooses where the scene connects.
 */
export class TienLenTestScene extends TestScene implements MsgHandler {
  readonly frame: MultiTableScreen;
  readonly balance: Label;
  readonly status: Label;
  readonly picker = new Node();
  private slot = 0;

  /** `token`: the portal token to log in with. */
  constructor(readonly token: string) {
    super();
    UiLayout.setLoader((path) => LayoutLoader.load(path).node);
    const size = Director.instance.getVisibleSize();
    this.frame = new MultiTableScreen();
    this.addChild(this.frame);
    this.frame.formatAllGame();
    this.frame.showMultiTableScreen();
    const strip = new LayerColor({ r: 70, g: 50, b: 20, a: 235 }, size.width, 40);
    strip.setPosition(0, size.height - 40);
    this.addChild(strip, 20);
    this.balance = new Label('', '', 22);
    this.balance.setName('tlmn_balance');
    this.balance.setPosition(size.width / 2, size.height - 20);
    this.addChild(this.balance, 21);
    this.status = new Label('Đang kết nối…', '', 22);
    this.status.setName('tlmn_status');
    this.status.setPosition(size.width / 2, 24);
    this.addChild(this.status, 21);
    this.buildPicker();
    this.frame.addGameButtonClickSignal.add((slot) => this.showPicker(slot));
    GameData.requestUpdateMoneySignal.add(() => this.showBalance());
    TienLenClient.addMsgHandler(this);
    this.loadConfiguration();
  }

  /** The configuration document of the client's own configuration service; then the connection it names. */
  private loadConfiguration(): void {
    const tag = Config.env === Environment.PRIVATE ? 'dev' : 'prod';
    HttpUtil.sendGet(BASE_CONFIG_PATH + '/config.php?env=' + tag, (err, text) => {
      const doc = err || text === null ? null : parseConfigText(text);
      if (!doc || !doc.serverHost || !doc.serverPort) return this.status.setString('Không tải được cấu hình');
      setConfig(doc);
      TienLenClient.setFinishConnectListener((ok) => this.onConnected(ok));
      TienLenClient.connect(doc.serverHost, doc.serverPort, doc.isSsl === true);
    });
  }

  private buildPicker(): void {
    const size = Director.instance.getVisibleSize();
    const bg = new LayerColor({ r: 0, g: 0, b: 0, a: 200 }, size.width, size.height);
    this.picker.addChild(bg);
    const games = GameList.filter((g) => ['tlmn', 'tlmn_solo', 'sam', 'binh'].includes(g.gameId));
    games.forEach((game, gi) => {
      STAKES.forEach((stake, si) => {
        const b = new Button();
        b.setTitleText(`${game.name} ${stake}`);
        b.setTitleFontSize(24);
        b.setContentSize(260, 70);
        b.setName(`tlmn_pick_${game.gameId}_${stake}`);
        b.setPosition(size.width / 2 - 150 + si * 300, size.height / 2 + 60 - gi * 110);
        GUIUtil.addClickListener(b, () => this.open(game, stake));
        this.picker.addChild(b);
      });
    });
    this.picker.setVisible(false);
    this.addChild(this.picker, 30);
  }

  private showPicker(slot: number): void {
    this.slot = slot;
    this.picker.setVisible(true);
  }

  private open(game: GameListEntry, stake: number): void {
    this.picker.setVisible(false);
    this.status.setString('Đang vào bàn…');
    MultiTableUtils.createGame(
      game.gameId,
      { zoneType: Zone.GOLD, betLevel: stake, game },
      () => undefined,
      (table) => {
        this.status.setString('');
        this.frame.showGame(table, this.slot);
      },
      (message) => this.status.setString(message),
    );
  }

  private showBalance(): void {
    const p = GameData.myPlayerInfo;
    if (p) this.balance.setString(`${p.name}  Gold ${p.gold}  Zcoin ${p.coin}`);
  }

  private onConnected(ok: boolean): void {
    if (!ok) return this.status.setString('Không kết nối được máy chủ');
    TienLenClient.send(new Login_SendPacket(this.token, '-1', 'web'));
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.LOGIN: {
        const err = new Login_ReceivePacket(data).err;
        if (err !== 0) return this.status.setString('Đăng nhập thất bại: ' + err);
        this.status.setString('Chọn một ô để mở bàn');
        return TienLenClient.send(new GetPlayerInfo_SendPacket());
      }
      case CMDID.GET_PLAYER_INFO:
        GameData.applyPlayerInfo(new GetPlayerInfo_ReceivePacket(data));
        return;
      case CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM:
        GameData.applyChangeGold(new PlayerChangeGold(data));
        return;
      default:
        return;
    }
  }

  override onExit(): void {
    super.onExit();
    TienLenClient.removeMsgHandler(this);
    Logger.log('TienLenTestScene: left');
  }
}
