import {
  Button,
  Label,
  ScrollViewDirection,
  Sprite,
  TableView,
  TableViewCell,
  TableViewFillOrder,
  TextureResType,
  services,
  type EditBox,
  type Node,
  type Size,
  type Text,
} from '../../../engine';
import { API_GAME } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import { TRACKING_EVENT, TRACKING_EVENT_TYPE } from '../../../TrackingEvent';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { GUIUtil } from '../../GUI/GUIUtil';
import { NativeFuntion } from '../../GUI/NativeFuntion';
import { RATE, STORE_TIMEOUT_MS } from './StoreConstants';
import { replyObject, replyText, storeRequest, type StoreChannelHost, type StoreOutcome } from './StoreRequest';

export const TRANSFER_TEXTS = {
  MISSING: 'Vui lòng nhập đủ thông tin',
  NAMES_DIFFER: 'Tên đã nhập và nhập lại không khớp',
  NOT_DIGITS: 'Số tiền chuyển phải là số.',
  DONE: 'Đã chuyển tiền thành công',
  ERROR: 'Đã có lỗi xảy ra',
  FAILED: 'Chuyển tiền thất bại',
} as const;

/** A recipient name is checked from this many characters on. */
const CHECK_FROM_LENGTH = 4;
const TABLE_SIZE: Size = { width: 1079, height: 465 };
const ROW_SIZE: Size = { width: 1079, height: 62 };
/** Tags of a cell's five labels (1 to 5), its Facebook button and its transfer button. */
const TAG_FB = 6;
const TAG_TRANSFER = 7;

/** One agent row: "#" + ordinal, agent name, display name, phone, address. */
export type AgentRow = readonly [string, string, string, string, string];

export interface TransferNodes {
  readonly NodeChuyenKhoan: Node;
  readonly txfNhapNickName: EditBox;
  readonly txfNhapLaiNickName: EditBox;
  readonly txfGiaTriChuyenKhoan: EditBox;
  readonly txfLyDoChuyenKhoan: EditBox;
  readonly txfMaXacNhan: EditBox;
  readonly txtSoDuZavChuyenKhoan: Text;
  readonly txtSoDuZavChuyenKhoan_0: Text;
  readonly ChuyenKhoanBtn: Button;
  readonly btnDaiLy: Button;
  readonly NodeDaiLy: Node;
  readonly exitDaiLyBtn: Button;
  readonly mainLayerDaiLy: Node;
  readonly txtSTT: Node;
  readonly txtDaiLy: Node;
  readonly txtNickName: Node;
  readonly txtSoDienThoai: Node;
  readonly txtDiaChi: Node;
  readonly txtFB: Node;
  readonly txtThanhToan: Node;
}

/**
 * The transfer tab: the form with its live recipient check and received-amount preview, the transfer request,
 * and the agents panel, whose table rows copy an agent's display name into the form or open the agent's page.
 */
export class StoreTransfer {
  /** The recipient check mark: shows the verdict of the check reply that arrived last, whichever name it was for. */
  readonly verifyImage: Sprite;
  /** The agents' rows and their Facebook addresses, parallel. */
  tvDaiLyData: AgentRow[] = [];
  listUrl: string[] = [];
  readonly tableView: TableView;

  constructor(
    private readonly host: StoreChannelHost,
    readonly ui: TransferNodes,
  ) {
    this.verifyImage = new Sprite('#checkButton.png');
    this.verifyImage.setName('verifyImage');
    const name = ui.txfNhapNickName;
    this.verifyImage.setPosition(name.x - name.width * name.anchorX - 24, name.y);
    this.verifyImage.setVisible(false);
    ui.NodeChuyenKhoan.addChild(this.verifyImage, 10000);
    this.tableView = new TableView(null, TABLE_SIZE);
    this.tableView.setName('tableDaiLy');
    this.tableView.setDirection(ScrollViewDirection.VERTICAL);
    this.tableView.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    this.tableView.setDataSource({
      numberOfCellsInTableView: () => this.tvDaiLyData.length,
      tableCellAtIndex: (table, idx) => this.tableCellAtIndex(table, idx),
      tableCellSizeForIndex: () => ROW_SIZE,
    });
    const frame = ui.mainLayerDaiLy;
    // The table fills the frame from its bottom up to the column headers.
    this.tableView.setPosition(frame.x - frame.width * frame.anchorX + 4, frame.y - frame.height * frame.anchorY);
    ui.NodeDaiLy.addChild(this.tableView, 1);
  }

  connect(): void {
    const ui = this.ui;
    GUIUtil.addClickListener(ui.ChuyenKhoanBtn, () => this.submit());
    GUIUtil.addClickListener(ui.btnDaiLy, () => ui.NodeDaiLy.setVisible(true));
    GUIUtil.addClickListener(ui.exitDaiLyBtn, () => ui.NodeDaiLy.setVisible(false));
  }

  /** The player changed the recipient name. */
  onNameChanged(text: string): void {
    if (text.length >= CHECK_FROM_LENGTH) this.funcCheckTenNguoiNhan(text);
  }

  /** The player changed the amount: what reaches the recipient (98 %), "0" when empty, unchanged otherwise. */
  onAmountChanged(text: string): void {
    if (text === '') return this.ui.txtSoDuZavChuyenKhoan_0.setString('0');
    if (!this.host.isNumberResult(text)) return;
    this.ui.txtSoDuZavChuyenKhoan_0.setString(StringUtil.preprocessingMoney(Math.floor(Number(text) * RATE.CK)));
  }

  /** Asks the portal whether `name` is a player's display name; no waiting layer. */
  funcCheckTenNguoiNhan(name: string): void {
    const url = API_GAME.API_CHECK_USERNAME;
    if (!url) return Logger.warn('[store] no recipient check endpoint');
    storeRequest(
      {
        method: 'GET',
        url,
        name: 'recipient check',
        timeoutMs: STORE_TIMEOUT_MS.MONEY,
        fields: { display_name: name, token: GameData.userToken ?? '' },
      },
      (outcome) => {
        if (outcome.kind === 'failure') return this.verifyImage.setVisible(false);
        if (outcome.status !== 200) {
          this.verifyImage.setVisible(false);
          this.host.createThongBao(TRANSFER_TEXTS.ERROR + '(' + String(outcome.status) + ')');
          return this.host.cardCaptchaAfterFailure(false);
        }
        this.verifyImage.setVisible(replyObject(outcome.json).status === 'success');
      },
    );
  }

  submit(): void {
    const ui = this.ui;
    const [name, again, amount, reason, otp] = [
      ui.txfNhapNickName,
      ui.txfNhapLaiNickName,
      ui.txfGiaTriChuyenKhoan,
      ui.txfLyDoChuyenKhoan,
      ui.txfMaXacNhan,
    ].map((b) => b.getString());
    if ([name, again, amount, reason, otp].includes('')) return this.host.createThongBao(TRANSFER_TEXTS.MISSING);
    if (name !== again) return this.host.createThongBao(TRANSFER_TEXTS.NAMES_DIFFER);
    if (!this.host.isNumberResult(amount)) {
      ui.txfGiaTriChuyenKhoan.setString('');
      return this.host.createThongBao(TRANSFER_TEXTS.NOT_DIGITS);
    }
    this.funcCheckTenNguoiNhan(name);
    this.funcChuyenTien(name, amount, reason, otp);
  }

  /** Sends the transfer under the waiting layer; the form is emptied as soon as it is sent. */
  funcChuyenTien(name: string, amount: string, reason: string, otp: string): void {
    const url = API_GAME.API3;
    if (!url) return Logger.warn('[store] no transfer endpoint');
    const host = this.host;
    host.showLoadingScene();
    storeRequest(
      {
        method: 'POST',
        url,
        name: 'transfer',
        timeoutMs: STORE_TIMEOUT_MS.MONEY,
        fields: { ur: name, v: amount, rs: reason, smsc: otp, token: GameData.userToken ?? '' },
      },
      (outcome) => this.onTransferReply(outcome),
    );
    for (const box of this.boxes()) box.setString('');
    this.ui.txtSoDuZavChuyenKhoan_0.setString('0');
    host.loadMoneyForStore();
  }

  /** Empties the table, then loads the agents; the last successful reply decides the rows. */
  funcGetDataDaiLy(): void {
    this.tvDaiLyData = [];
    this.listUrl = [];
    this.tableView.reloadData();
    const url = API_GAME.API_GET_DAILY;
    if (!url) return Logger.warn('[store] no agents endpoint');
    storeRequest(
      {
        method: 'GET',
        url,
        name: 'agents',
        timeoutMs: STORE_TIMEOUT_MS.MONEY,
        fields: { token: GameData.userToken ?? '' },
      },
      (outcome) => this.onAgentsReply(outcome),
    );
  }

  /** The cell of row `idx`: a reused one rebound to the row, or a new one. */
  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    const cell = table.dequeueCell() ?? this.newCell();
    const row = this.tvDaiLyData[idx] ?? ['', '', '', '', ''];
    row.forEach((text, i) => (cell.getChildByTag(i + 1) as Label | null)?.setString(text));
    const fb = cell.getChildByTag(TAG_FB) as Button;
    const transfer = cell.getChildByTag(TAG_TRANSFER) as Button;
    // Registering again replaces a reused cell's handlers: its buttons act for the row it shows now.
    GUIUtil.addClickListener(fb, () => this.openAgentPage(idx));
    GUIUtil.addClickListener(transfer, () => this.chooseAgent(idx));
    return cell;
  }

  private newCell(): TableViewCell {
    const ui = this.ui;
    const cell = new TableViewCell();
    const bg = new Sprite('#cellDaiLyLayer.png');
    bg.setPosition(ROW_SIZE.width / 2 - 12, 31);
    cell.addChild(bg);
    // The headers sit in the panel; the cells in the table, which starts a little to their right.
    const xOf = (n: Node): number => n.x - this.tableView.x;
    const columns = [ui.txtSTT, ui.txtDaiLy, ui.txtNickName, ui.txtSoDienThoai, ui.txtDiaChi];
    columns.forEach((header, i) => {
      const label = new Label('', 'Arial', 20, { width: 130, height: 50 }, 'center', 'center');
      label.setAnchorPoint(0.5, 1);
      label.setPosition(xOf(header), i === 0 ? 50 : 55);
      label.setTag(i + 1);
      cell.addChild(label);
    });
    const fb = new Button('fbIcon.png', '', '', TextureResType.PLIST);
    fb.setPosition(xOf(ui.txtFB), 30);
    fb.setTag(TAG_FB);
    cell.addChild(fb);
    const transfer = new Button('popup/btn_xanh_chuyen_tn.png', '', '', TextureResType.PLIST);
    transfer.setScale(0.7);
    transfer.setPosition(xOf(ui.txtThanhToan), 30);
    transfer.setTag(TAG_TRANSFER);
    cell.addChild(transfer);
    return cell;
  }

  /** An agent's page in the system browser; only a web address is opened. */
  private openAgentPage(idx: number): void {
    const url = this.listUrl[idx] ?? '';
    if (!services.system.openUrl(url))
      Logger.warn('[store] the agent page of row ' + String(idx + 1) + ' is no web address');
  }

  private chooseAgent(idx: number): void {
    const name = this.tvDaiLyData[idx]?.[2] ?? '';
    this.ui.NodeDaiLy.setVisible(false);
    this.ui.txfNhapNickName.setString(name);
    this.ui.txfNhapLaiNickName.setString(name);
  }

  private onTransferReply(outcome: StoreOutcome): void {
    const host = this.host;
    if (outcome.kind === 'failure') {
      host.closeLoadingScene();
      host.createThongBao(TRANSFER_TEXTS.FAILED + '(' + outcome.statusText + ')');
      return host.cardCaptchaAfterFailure(true);
    }
    if (outcome.status !== 200) {
      host.closeLoadingScene();
      host.createThongBao(TRANSFER_TEXTS.ERROR + '(' + String(outcome.status) + ')');
      return host.cardCaptchaAfterFailure(true);
    }
    const reply = replyObject(outcome.json);
    if (outcome.json !== undefined && reply.status === 0) {
      const me = GameData.myPlayerInfo;
      if (me) GameData.requestUpdateMoneySignal.dispatch(me);
      host.createThongBao(TRANSFER_TEXTS.DONE);
      host.loadMoneyForStore();
      this.ui.txtSoDuZavChuyenKhoan.setString(StringUtil.preprocessingMoney(me?.activeCoin ?? 0));
      host.closeLoadingScene();
      NativeFuntion.FBEventTracking(TRACKING_EVENT.CHUYEN_KHOAN);
      NativeFuntion.GGEventTracking(TRACKING_EVENT_TYPE.ACTION, 'ChuyenKhoan', 'ChuyenKhoan');
      return;
    }
    host.closeLoadingScene();
    this.ui.txfMaXacNhan.setString('');
    host.createThongBao(
      outcome.json === undefined ? TRANSFER_TEXTS.ERROR : replyText(reply.message) || TRANSFER_TEXTS.FAILED,
    );
  }

  private onAgentsReply(outcome: StoreOutcome): void {
    if (outcome.kind === 'failure') return this.verifyImage.setVisible(false);
    if (outcome.status !== 200) {
      this.verifyImage.setVisible(false);
      this.host.createThongBao(TRANSFER_TEXTS.ERROR + '(' + String(outcome.status) + ')');
      return this.host.cardCaptchaAfterFailure(false);
    }
    const reply = replyObject(outcome.json);
    if (reply.status !== 'success' || !Array.isArray(reply.data)) return this.host.createThongBao(TRANSFER_TEXTS.ERROR);
    const agents = reply.data.map((a) => replyObject(a));
    this.tvDaiLyData = agents.map((a, i): AgentRow => [
      '#' + String(i + 1),
      replyText(a.agent_name),
      replyText(a.display_name),
      replyText(a.phone),
      replyText(a.address),
    ]);
    this.listUrl = agents.map((a) => replyText(a.facebook));
    this.tableView.reloadData();
  }

  private boxes(): EditBox[] {
    const ui = this.ui;
    return [ui.txfNhapNickName, ui.txfNhapLaiNickName, ui.txfGiaTriChuyenKhoan, ui.txfLyDoChuyenKhoan, ui.txfMaXacNhan];
  }
}
