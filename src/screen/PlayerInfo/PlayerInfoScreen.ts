import {
  Button,
  Director,
  ImageView,
  LayoutLoader,
  Node,
  Signal,
  Text,
  TextureResType,
  layoutChildren,
  resource,
  services,
} from '../../engine';
import layout from '../../../res/PlayerInfo.json';
import { API_GAME } from '../../ApiEndpoints';
import { ChangeAvatar } from '../../ChangeAvatar';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from '../../config/BuildConstants';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { OpenPopupUpdateInfoDoiThuong } from '../../OpenPopupUpdateInfoDoiThuong';
import { requestPhoneCheck } from '../../PhoneCheck';
import { StringUtil } from '../../utils/StringUtil';
import { Screen } from '../Base/Screen';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { WaitingOverlay } from '../LoginScreen/WaitingOverlay';
import { HopThuTable } from './HopThuTable';
import { ProfileHistoryTab } from './ProfileHistoryTab';
import { PROFILE_TEXTS, asText, errorText, failureText, isObject, profileRequest } from './ProfileRequest';
import { ProfileSecurityTab } from './ProfileSecurityTab';
import { ProfileVipTab } from './ProfileVipTab';

LayoutLoader.addFile(resource.playerInfo_json, JSON.stringify(layout));

/** The sprite frames the profile's frame switches between. */
export const frames = {
  main_button_on: 'main_button_on.png',
  main_button_off: 'main_button_off.png',
  main_back_btn_active: 'main_back_btn_active.png',
  baomat_tab_active: 'baomat_tab_active.png',
  baomat_tab_normal: 'baomat_tab_normal.png',
} as const;

/** The six tabs: button, icon, icon frames (chosen / other: "_normal" marks the chosen tab) and panel. */
export const PROFILE_TABS = [
  ['thong_tin', 'main_button_thong_tin', 'icon_tab_thong_tin', 'main_thong_tin', 'node_thong_tin'],
  ['lich_su', 'main_button_lich_su', 'icon_tab_lich_su', 'main_lich_su', 'node_lich_su'],
  ['bao_mat', 'main_button_bao_mat', 'icon_tab_bao_mat', 'main_bao_mat', 'node_bao_mat'],
  ['hop_thu', 'main_button_hop_thu', 'icon_tab_hop_thu', 'main_hopthu', 'node_hop_thu'],
  ['vip', 'main_button_vip', 'icon_tab_vip', 'main_btn_vip', 'node_vip'],
  ['trang_tin', 'main_button_trang_tin', 'icon_tab_trang_tin', 'main_trangtin', 'node_trang_tin'],
] as const;

export type ProfileTab = (typeof PROFILE_TABS)[number][0];

const TEXT_NOT_CERTIFIED = 'Chưa chứng thực';
/** The inbox table's place in its panel. */
const INBOX_AT = { x: -415, y: -230 } as const;

/**
 * The player's profile: one full screen with six tabs (information, history, security, inbox, VIP, news) over the
 * portal's and the web API's account calls, always with the session token. Each further step (the avatar and
 * password popups, the store, the VIP popups, the message viewer) goes to the main scene as a signal. Requests are
 * never cancelled: a reply fills its own widgets whenever it comes, on whatever tab shows.
 */
export class PlayerInfoScreen extends Screen {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.playerInfo_json,
    required: {
      main_back_button: Button,
      img_btn_back: ImageView,
      main_button_thong_tin: Button,
      main_button_lich_su: Button,
      main_button_bao_mat: Button,
      main_button_hop_thu: Button,
      main_button_vip: Button,
      main_button_trang_tin: Button,
      icon_tab_thong_tin: ImageView,
      icon_tab_lich_su: ImageView,
      icon_tab_bao_mat: ImageView,
      icon_tab_hop_thu: ImageView,
      icon_tab_vip: ImageView,
      icon_tab_trang_tin: ImageView,
      node_thong_tin: Node,
      node_lich_su: Node,
      node_bao_mat: Node,
      node_hop_thu: Node,
      node_vip: Node,
      node_trang_tin: Node,
      thongtin_den_chieu_avatar: ImageView,
      img_avatar: ImageView,
      change_avatar_button: Button,
      doi_password_button: Button,
      ten_nhan_vat_txt: Text,
      text_number_coin: Text,
      text_number_gold: Text,
      nap_coin_button: Button,
      nap_gold_button: Button,
      txt_vip_number: Text,
      txt_info1: Text,
      txt_info2: Text,
      txt_info3: Text,
      txt_info4: Text,
    },
    parts: {
      node_lich_su: ProfileHistoryTab.LAYOUT_CHILDREN,
      node_bao_mat: ProfileSecurityTab.LAYOUT_CHILDREN,
      node_vip: ProfileVipTab.LAYOUT_CHILDREN,
    },
  });

  main_back_button!: Button;
  img_btn_back!: ImageView;
  main_button_thong_tin!: Button;
  main_button_lich_su!: Button;
  main_button_bao_mat!: Button;
  main_button_hop_thu!: Button;
  main_button_vip!: Button;
  main_button_trang_tin!: Button;
  icon_tab_thong_tin!: ImageView;
  icon_tab_lich_su!: ImageView;
  icon_tab_bao_mat!: ImageView;
  icon_tab_hop_thu!: ImageView;
  icon_tab_vip!: ImageView;
  icon_tab_trang_tin!: ImageView;
  node_thong_tin!: Node;
  node_lich_su!: Node;
  node_bao_mat!: Node;
  node_hop_thu!: Node;
  node_vip!: Node;
  node_trang_tin!: Node;
  thongtin_den_chieu_avatar!: ImageView;
  img_avatar!: ImageView;
  change_avatar_button!: Button;
  doi_password_button!: Button;
  ten_nhan_vat_txt!: Text;
  text_number_coin!: Text;
  text_number_gold!: Text;
  nap_coin_button!: Button;
  nap_gold_button!: Button;
  txt_vip_number!: Text;
  txt_info1!: Text;
  txt_info2!: Text;
  txt_info3!: Text;
  txt_info4!: Text;

  /** Dispatched by the change-avatar button. */
  readonly goToDoiAvaGUISignal = new Signal<[]>();
  /** Dispatched by the change-password button. */
  readonly goToDoiPassGUISignal = new Signal<[]>();
  /** Dispatched by the store check with the store tab to open ("tabZcoin" or "tabGold"). */
  readonly openStoreScreenSignalPlayerInfo = new Signal<[string]>();
  /** Dispatched by the VIP history button. */
  readonly openLichSuVipSignal = new Signal<[]>();
  /** Dispatched by a successful weekly refund with the amount as display text. */
  readonly openHoanTraHangTuanSignal = new Signal<[string]>();
  /** Dispatched by the back button, just before the screen slides itself out. */
  readonly backToLobbySignal = new Signal<[]>();

  /** The history tab. */
  readonly history: ProfileHistoryTab;
  /** The security tab. */
  readonly security: ProfileSecurityTab;
  /** The inbox table, in the inbox panel. */
  readonly tableHopThu: HopThuTable;
  /** The VIP and news tabs. */
  readonly vip: ProfileVipTab;
  /** The tab shown last (the layout's information tab before any switch). */
  currentTab: ProfileTab = 'thong_tin';
  /** The message box `taoThongBao` made last, and the one of `taoThongBao3`. */
  currentPopup: BaseMiniPopup | null = null;
  currentPopup3: BaseMiniPopup | null = null;
  /** The waiting overlay of the security update. */
  readonly loadingScreen: WaitingOverlay;

  /** `_mainScene` is kept for its caller; the screen does not read it. */
  constructor(_mainScene?: unknown) {
    super(PlayerInfoScreen.LAYOUT_CHILDREN.layout);
    this.setName('PlayerInfoScreen');
    this.bindLayout(PlayerInfoScreen.LAYOUT_CHILDREN);
    this.loadingScreen = new WaitingOverlay(this, false);
    this.security = new ProfileSecurityTab(this.node_bao_mat, this);
    this.vip = new ProfileVipTab(this.node_vip, this.node_trang_tin, this);
    this.history = new ProfileHistoryTab(this.node_lich_su, this);
    this.main_button_trang_tin.setVisible(services.platform.isNative());
    this.icon_tab_trang_tin.setVisible(services.platform.isNative());
    ChangeAvatar.changeAvatarSignal.add((id) => this.showAvatar(id));
    this.tableHopThu = new HopThuTable();
    this.tableHopThu.setPosition(INBOX_AT.x, INBOX_AT.y);
    this.node_hop_thu.addChild(this.tableHopThu);
    this.addListeners();
  }

  // ---- Operations of the main scene ----

  setupGUIThongTin(): void {
    this.switchTab('thong_tin');
  }

  setupGUILichSu(): void {
    this.switchTab('lich_su');
  }

  setupGUIBaoMat(): void {
    this.switchTab('bao_mat');
  }

  setupGUIHopThu(): void {
    this.switchTab('hop_thu');
  }

  setupGUIVip(): void {
    this.switchTab('vip');
  }

  setupGUITrangTin(): void {
    this.switchTab('trang_tin');
  }

  /** Requests the account information and fills the information tab. */
  setDataForGUIThongTin(): void {
    profileRequest('GET', API_GAME.USER_FULL_INFO, {}, 'GET account information', (outcome) => {
      if (outcome.kind === 'unreadable') return this.taoThongBao(PROFILE_TEXTS.ERROR);
      if (outcome.kind !== 'reply') return this.taoThongBao(failureText(outcome));
      const { body } = outcome;
      if (body.status !== 'ok') return this.taoThongBao(errorText(asText(body.status) + asText(body.error_code)));
      if (!isObject(body.content)) return this.taoThongBao(PROFILE_TEXTS.ERROR);
      this.showInformation(body.content);
    });
  }

  /** The back button: the information tab again, the main scene told, and the slide out. */
  exitPlayerInfoScreen(): void {
    this.img_btn_back.loadTexture(frames.main_back_btn_active, TextureResType.PLIST);
    this.setupGUIThongTin();
    this.backToLobbySignal.dispatch();
    this.hideToBottom(0.25);
  }

  /**
   * The premium top-up button: the store opens on the tab the account's phone calls for, with the phone
   * invitation above it for an account without one (except in the editions that never show it). A failed check
   * does nothing; the player may tap again.
   */
  checkActiveStore(_tab?: string): void {
    requestPhoneCheck('[profile] store check', (reply) => {
      if (reply.phone !== null) {
        MainSceneGlobals.isActiveDoiThuong = true;
        return this.openStoreScreenSignalPlayerInfo.dispatch('tabZcoin');
      }
      MainSceneGlobals.isActiveDoiThuong = false;
      if (EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT)) {
        return this.openStoreScreenSignalPlayerInfo.dispatch('tabZcoin');
      }
      this.openStoreScreenSignalPlayerInfo.dispatch('tabGold');
      OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
    });
  }

  // ---- Message boxes and the waiting overlay ----

  /** A message box centred on the window, replacing the one made last; a target, when given, is not read. */
  taoThongBao(text: string, _target?: Node | null): void {
    this.currentPopup?.removeFromParent();
    this.currentPopup = this.addBox(text, this, this.windowCentre());
  }

  /** A message box of its own kind: at the centre of `target` as its child, else at (412, half the height). */
  taoThongBao3(text: string, target?: Node | null): void {
    this.currentPopup3?.removeFromParent();
    const at = target
      ? { x: target.width / 2, y: target.height / 2 }
      : { x: 412, y: Director.instance.getVisibleSize().height / 2 };
    this.currentPopup3 = this.addBox(text, target ?? this, at);
  }

  /** All input paused behind the dark "Xin vui lòng đợi...." layer. */
  showLoadingScene(): void {
    this.loadingScreen.show();
  }

  /** Input back, the overlay hidden. */
  closeLoadingScene(): void {
    this.loadingScreen.close();
  }

  // ---- Tabs ----

  private switchTab(tab: ProfileTab): void {
    this.currentTab = tab;
    this.thongtin_den_chieu_avatar.setVisible(tab === 'thong_tin');
    for (const [key, button, icon, iconFrame, panel] of PROFILE_TABS) {
      const chosen = key === tab;
      const frame = chosen ? frames.main_button_on : frames.main_button_off;
      this[button].loadTextures(frame, frame, frame, TextureResType.PLIST);
      this[icon].loadTexture(iconFrame + (chosen ? '_normal.png' : '_active.png'), TextureResType.PLIST);
      this[panel].setVisible(chosen);
    }
    this.loadTab(tab);
    if (tab !== 'trang_tin') this.vip.hideNews();
  }

  private loadTab(tab: ProfileTab): void {
    switch (tab) {
      case 'thong_tin':
        return this.setDataForGUIThongTin();
      case 'lich_su':
        return this.history.enter();
      case 'bao_mat':
        return this.security.enter();
      case 'hop_thu':
        return this.tableHopThu.loadDataHopThu();
      case 'vip':
        return this.vip.getInfoVIP();
      case 'trang_tin':
        return this.vip.showNews();
    }
  }

  private showInformation(content: Readonly<Record<string, unknown>>): void {
    this.doi_password_button.setVisible(content.is_social !== 'true');
    this.ten_nhan_vat_txt.setString(asText(content.display_name));
    const me = GameData.myPlayerInfo;
    if (me) {
      this.text_number_coin.setString(StringUtil.preprocessingMoney(me.coin));
      this.text_number_gold.setString(StringUtil.preprocessingMoney(me.gold));
      this.txt_vip_number.setString(String(me.lvlVip));
    }
    const created = isObject(content.created_at) ? asText(content.created_at.date) : '';
    this.txt_info1.setString(created.slice(0, 10));
    this.txt_info2.setString(asText(content.login_at));
    const referrer = asText(content.referrer);
    this.txt_info3.setString(referrer === '' ? TEXT_NOT_CERTIFIED : referrer);
    this.txt_info4.setString(asText(content.ip));
  }

  private showAvatar(id: number): void {
    this.img_avatar.loadTexture('avatar' + String(id) + '.png', TextureResType.PLIST);
  }

  private addListeners(): void {
    const tabActions: Readonly<Record<ProfileTab, () => void>> = {
      thong_tin: () => this.setupGUIThongTin(),
      lich_su: () => this.setupGUILichSu(),
      bao_mat: () => this.setupGUIBaoMat(),
      hop_thu: () => this.setupGUIHopThu(),
      vip: () => this.setupGUIVip(),
      trang_tin: () => this.setupGUITrangTin(),
    };
    for (const [key, button] of PROFILE_TABS) GUIUtil.addClickListener(this[button], tabActions[key]);
    GUIUtil.addClickListener(this.main_back_button, () => this.exitPlayerInfoScreen());
    GUIUtil.addClickListener(this.change_avatar_button, () => this.goToDoiAvaGUISignal.dispatch());
    GUIUtil.addClickListener(this.doi_password_button, () => this.goToDoiPassGUISignal.dispatch());
    GUIUtil.addClickListener(this.nap_coin_button, () => this.checkActiveStore());
    // The gold top-up button takes its taps and leads nowhere.
    GUIUtil.addClickListener(this.nap_gold_button, () => undefined);
  }

  private addBox(text: string, parent: Node, at: { x: number; y: number }): BaseMiniPopup {
    const box = new BaseMiniPopup(text, false);
    box.setPosition(at.x, at.y);
    parent.addChild(box, 1000);
    return box;
  }

  /** The window's centre in the screen's own space (the screen's home is the window's origin). */
  private windowCentre(): { x: number; y: number } {
    const size = Director.instance.getVisibleSize();
    return { x: size.width / 2, y: size.height / 2 };
  }
}
