import {
  bindLayoutChildren,
  layoutChildren,
  services,
  Signal,
  type Button,
  type ChildrenOf,
  type TextField,
} from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { HttpUtil, type HttpFields, type HttpUtilError } from '../../utils/HttpUtil';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import './AfterLoginLayouts';
import { referrerFields } from './InstallReferrer';
import { errorCodeText, parsePortalReply } from './PortalReply';
import { FB_ID, GLOBAL_INFO } from './SocialLoginGlobals';
import { hideStandInLabelsUnderText } from './StandInLabels';
import { WaitingOverlay } from './WaitingOverlay';

const MSG_NETWORK_RETRY = 'Lỗi đường truyền, vui lòng thử lại';
const MSG_FAILED = 'Đã có lỗi xảy ra : ';

/** The first address in a text: a URL, a bracketed IPv6 address, an IPv4 address or a host with a port. */
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/|\[[0-9a-f:.]*\]|\b(\d{1,3}\.){3}\d{1,3}\b|\b[\w-]+(\.[\w-]+)*:\d{2,5}\b/i;

/**
 * What a failed request says to the player after "Đã có lỗi xảy ra : ": the HTTP status and its text, or the
 * network's own words up to the first address of the request, which is never shown.
 */
function failureText(err: HttpUtilError): string {
  const at = err.message.search(ADDRESS);
  const words = at < 0 ? err.message : err.message.slice(0, at);
  return words.replace(/[\s:(,-]*(\b(GET|POST)\b)?[\s:(,-]*$/i, '').trim();
}

/**
 * The display-name screen, opened by the main scene when an account has no display name yet (a first social
 * login, or the game server's login result 7). It is left only by an accepted name; the main scene then logs in
 * on the game server and the login screen handles the reply.
 */
export class NhapTenHienThiScreen extends Screen {
  /** The layout's children that the screen binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'NhapTenHienThiScreen_json',
    required: ['nhapten_txf', 'xacnhan_button', 'error_label', 'selectAvatar_scrollview'],
  });

  /** Set to no value by the main scene when it opens the screen; read by nothing. */
  tokenA: string | null = null;
  urlType: string | null = null;
  readonly xacnhanTenHienThiSuccessSignal = new Signal<[]>();
  readonly ui: ChildrenOf<typeof NhapTenHienThiScreen.LAYOUT_CHILDREN>;
  private readonly waiting: WaitingOverlay;

  /** `_mainScene` is not kept. */
  constructor(_mainScene?: unknown) {
    super(NhapTenHienThiScreen.LAYOUT_CHILDREN.layout);
    this.setName('NhapTenHienThiScreen');
    this.ui = bindLayoutChildren(this.ccsNode, NhapTenHienThiScreen.LAYOUT_CHILDREN);
    this.ui.error_label.setVisible(false);
    this.waiting = new WaitingOverlay(this, true);
    GUIUtil.addClickListener(this.ui.xacnhan_button as Button, () => this.onConfirm());
    hideStandInLabelsUnderText(this);
  }

  /** The confirm button: an empty name is refused; any other text is sent as typed. */
  onConfirm(): void {
    if (this.nameField().getString() === '') this.taoThongBao('Bạn chưa nhập tên hiển thị');
    else this.doSetDisplayName();
  }

  /**
   * Sends the display name. After a social login it goes with the kept social token to that network's login
   * route. An account login has no social token: its name goes with the portal token to the display-name route.
   */
  doSetDisplayName(): void {
    this.showLoadingScene();
    const displayName = this.nameField().getString();
    let url: string;
    let fields: HttpFields;
    if (GLOBAL_INFO.socialToken !== null) {
      url = (GLOBAL_INFO.socialType === 'fb' ? API_GAME.LOGIN_FB_API : API_GAME.LOGIN_GG_API) ?? '';
      fields = {
        access_token: GLOBAL_INFO.socialToken,
        display_name: displayName,
        con: FB_ID.DOITAC,
        source: String(SOURSE_PROJECT),
      };
    } else {
      url = API_GAME.NHAP_TEN_HIEN_THI_API ?? '';
      fields = {
        token: GameData.userToken ?? '',
        display_name: displayName,
        con: FB_ID.DOITAC,
        source: String(SOURSE_PROJECT),
      };
    }
    if (services.platform.isNative()) fields = { ...fields, ...Object.fromEntries(referrerFields()) };
    HttpUtil.postForm(url, fields, (err, text) => this.onReply(err, text));
  }

  private onReply(err: HttpUtilError | null, text: string | null): void {
    this.closeLoadingScene();
    if (err) {
      // A time-out is the network's fault, as the social login says it; nothing of the request is shown.
      this.taoThongBao(err.kind === 'timeout' ? MSG_NETWORK_RETRY : MSG_FAILED + failureText(err));
      return;
    }
    const reply = parsePortalReply(text);
    if (reply?.status === 'ok' && reply.token !== null) {
      GameData.userToken = reply.token;
      this.xacnhanTenHienThiSuccessSignal.dispatch();
      return;
    }
    if (!reply) {
      this.taoThongBao('Đã có lỗi xảy ra');
      return;
    }
    this.taoThongBao(
      reply.message === '' ? 'Đã có lỗi xảy ra' + '(' + errorCodeText(reply.error_code) + ')' : reply.message,
    );
  }

  /** Pauses all input under the waiting overlay. */
  showLoadingScene(): void {
    this.waiting.show();
  }

  /** Resumes all input and removes the overlay. */
  closeLoadingScene(): void {
    this.waiting.close();
  }

  /** Shows `text` in a message box. */
  taoThongBao(text: string): void {
    this.waiting.message(text);
  }

  /** The waiting overlay and message box (tests). */
  get overlays(): WaitingOverlay {
    return this.waiting;
  }

  private nameField(): TextField {
    return this.ui.nhapten_txf as TextField;
  }
}
