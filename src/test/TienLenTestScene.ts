import { Button, Director, Label, LayerColor, LayoutLoader, Node, Scene } from '../engine';
import { CMDID } from '../CMDID';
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
import { TienLenClient } from '../TienLenClient';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { Logger } from '../utils/Logger';
import { Zone } from '../Zone';

/** Where the developer scene's game connection goes and with which portal token. */
export interface TienLenTestTarget {
  host: string;
  port: number;
  token: string;
}

/** The stakes the scene offers, in gold. */
const STAKES = [100, 1000] as const;

/**
 * Developer scene of the Tiến Lên table against a game server (the local emulator): it logs in with a portal
 * token, shows the balance in a strip at the top, and opens a Tiến Lên or Tiến Lên Solo table at a chosen gold
 * stake in the slot of the multi-table frame whose add button was pressed.
 */
export class TienLenTestScene extends Scene implements MsgHandler {
  readonly frame: MultiTableScreen;
  readonly balance: Label;
  readonly status: Label;
  readonly picker = new Node();
  private slot = 0;

  /** The target from the page address (`host`, `port`) and the portal token the hosting page stored. */
  static targetOf(search: string, storedToken: string | null): TienLenTestTarget {
    const q = new URLSearchParams(search);
    return { host: q.get('host') ?? '127.0.0.1', port: Number(q.get('port') ?? 8081), token: storedToken ?? '' };
  }

  constructor(readonly target: TienLenTestTarget) {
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
    TienLenClient.setFinishConnectListener((ok) => this.onConnected(ok));
    TienLenClient.connect(target.host, target.port, false);
  }

  private buildPicker(): void {
    const size = Director.instance.getVisibleSize();
    const bg = new LayerColor({ r: 0, g: 0, b: 0, a: 200 }, size.width, size.height);
    this.picker.addChild(bg);
    const games = GameList.filter((g) => g.gameId === 'tlmn' || g.gameId === 'tlmn_solo' || g.gameId === 'sam');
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
    TienLenClient.send(new Login_SendPacket(this.target.token, '-1', 'web'));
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
