import {
  Button,
  Director,
  LayoutLoader,
  Node,
  Signal,
  Sprite,
  Text,
  TextureResType,
  layoutChildren,
  resource,
  services,
  type EditBox,
  type EditBoxDelegate,
} from '../../../engine';
import layout from '../../../../res/StoreScreen.json';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from '../../../config/BuildConstants';
import { SOURSE_PROJECT } from '../../../config/SOURSE_PROJECT';
import { GameData } from '../../../GameData';
import { MainSceneGlobals } from '../../../MainSceneGlobals';
import { OpenPopupUpdateInfoDoiThuong } from '../../../OpenPopupUpdateInfoDoiThuong';
import { requestPhoneCheck } from '../../../PhoneCheck';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import { Screen } from '../../Base/Screen';
import { BaseMiniPopup } from '../../GUI/BaseMiniPopup';
import { GUIUtil } from '../../GUI/GUIUtil';
import { NativeFuntion } from '../../GUI/NativeFuntion';
import { CPNT, DS } from '../../../StartupGlobals';
import { StoreCardTopUp } from './StoreCardTopUp';
import { makeStoreEditBox } from './StoreEditBoxes';
import { StoreNapGold } from './StoreNapGold';
import { StoreReceipts } from './StoreReceipts';
import { StoreRewardExchange } from './StoreRewardExchange';
import { StoreTransfer } from './StoreTransfer';
import { StoreSmsTopUp, otpInstruction } from './StoreSmsTopUp';
import { StoreWaitingLayer } from './StoreWaitingLayer';

LayoutLoader.addFile(resource.storeScreen_json, JSON.stringify(layout));

/** The store's four tabs. */
export type StoreTabName = 'napZav' | 'napGold' | 'chuyenKhoan' | 'doiThuong';

/** Each tab's button images, in the order `btnNB`, `btnNG`, `btnCKM`, `btnTabDTM`, when that tab is shown. */
export const TAB_IMAGES: Readonly<Record<StoreTabName, readonly [string, string, string, string]>> = {
  napZav: ['napZavBtnActive.png', 'napGoldBtn.png', 'chuyenKhoanBtn.png', 'btnDoiThuong.png'],
  napGold: ['napZavBtn.png', 'napGoldBtnActive.png', 'chuyenKhoanBtn.png', 'btnDoiThuong.png'],
  chuyenKhoan: ['napZavBtn.png', 'napGoldBtn.png', 'chuyenKhoanBtnActive.png', 'btnDoiThuong.png'],
  doiThuong: ['napZavBtn.png', 'napGoldBtn.png', 'chuyenKhoanBtn.png', 'btnDoiThuong_active.png'],
};

/** The tab buttons' normal images, in the order of the buttons. */
const NORMAL_TAB_IMAGES = ['napZavBtn.png', 'napGoldBtn.png', 'chuyenKhoanBtn.png', 'btnDoiThuong.png'] as const;

const TAB_ORDER: readonly StoreTabName[] = ['napZav', 'napGold', 'chuyenKhoan', 'doiThuong'];

/** The tab keys of the main scene's openers: the tab and its button's active image (the opener's own names). */
const OPENING_KEYS: Readonly<Record<string, { readonly tab: StoreTabName; readonly active: string }>> = {
  tabZcoin: { tab: 'napZav', active: 'napZavBtnActive.png' },
  tabGold: { tab: 'chuyenKhoan', active: 'chuyenKhoanBtnActive.png' },
  tabDoiThuong: { tab: 'doiThuong', active: 'btnDoiThuongActive.png' },
};

/** The store's own texts. */
export const STORE_TEXTS = {
  PHONE_NEEDED: 'Cập nhật số điện thoại ở mục Bảo mật để mở tính năng đổi thưởng',
} as const;

const SUB_SECTION_ON = 'buttonClicked.png';
const SUB_SECTION_OFF = 'buttonNormal.png';

/**
 * The store: premium top-up (card, SMS, and the in-app section of the reduced store), premium to gold, transfer
 * and reward exchange, one page each behind four tab buttons. The main scene builds it once, opens it on a tab key
 * and closes it on `closeStoreSignal`. The top-up and reward tabs open only for an account with a confirmed
 * phone. Each channel lives in a class of its own; the frame holds the tabs, the balances, the message popup and
 * the waiting layer they share.
 */
export class StoreScreen extends Screen implements EditBoxDelegate {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.storeScreen_json,
    required: {
      backFromStore: Button,
      textCoin: Text,
      textGold: Text,
      btnNB: Button,
      btnNG: Button,
      btnCKM: Button,
      btnTabDTM: Button,
      titleNB: Text,
      titleNG: Text,
      titleCKM: Text,
      LeftLayout: Node,
      StoreMainNode: Node,
      imgMainLayer: Node,
      NodeNBM: Node,
      NodeNapGold: Node,
      NodeChuyenKhoan: Node,
      NodeDoiThuong: Node,
      NBTopNode: Node,
      napBTitle: Text,
      zav_napBTM: Button,
      zav_napBSM: Button,
      zav_napBSS: Button,
      NTBNode: Node,
      btnX1: Button,
      btnX2: Button,
      btnX3: Button,
      btnmuaB: Button,
      capchaCode_sprite: Sprite,
      reloadCaptcha: Button,
      tiLeQuyDoiBtn: Button,
      txtFooterTiLeQuyDoi: Text,
      khungSSSM: Node,
      khungMTS: Node,
      capchar_txf_bg: Node,
      khungSSS: Node,
      bangQuyDoiBg: Node,
      exitTiLeQuyDoi: Button,
      NapSBMNA: Node,
      imgCNM: Node,
      giaDoST: Node,
      imgTrongGoiNap: Node,
      buttonNap15k: Button,
      buttonNap50k: Button,
      buttonNap100k: Button,
      Text_huongdanSMS: Text,
      txtHuongDanNapWeb: Text,
      NapTheZavStore: Node,
      giaDoTren: Node,
      giaDoDuoi: Node,
      imgZav: Node,
      btnChuyenZavSangGold: Button,
      textError: Text,
      txt1: Text,
      txt1_0: Text,
      Text_6: Text,
      napGoldTopTitle_1: Text,
      txfSoDuZavNapGold: Text,
      txfSoGoldNhanDuoc: Text,
      khungNhapZavSangGold: Node,
      txtErrorChuyenKhoan: Text,
      txtSoDuZavChuyenKhoan: Text,
      txtSoDuZavChuyenKhoan_0: Text,
      khungSo1: Node,
      khungSo2: Node,
      khungSo3: Node,
      khungSo4: Node,
      khungSo5: Node,
      ChuyenKhoanBtn: Button,
      btnDaiLy: Button,
      txt_huongdannhanma_0: Text,
      btnSendSMSCK: Button,
      NodeDaiLy: Node,
      mainLayerDaiLy: Node,
      exitDaiLyBtn: Button,
      layerCellTitle: Node,
      txtSTT: Text,
      txtDaiLy: Text,
      txtNickName: Text,
      txtSoDienThoai: Text,
      txtDiaChi: Text,
      txtFB: Text,
      txtThanhToan: Text,
      doiThuongTitleTop: Text,
      imageNenDoiThuong: Node,
      khungThongTinLayer: Node,
      nodePhimTop: Node,
      btnDoiTheDienThoai: Button,
      NodeKhuChonMaThe: Node,
      khungChonNhaMang: Node,
      labelNhaMang: Text,
      btnNMDT: Button,
      khungCMGT: Node,
      labelMGT: Text,
      btnCMGD: Button,
      labelSoZavCan: Text,
      btnTiepTucDoiThe: Button,
      btnReloadCapchaDoiThuong: Button,
      spriteChuaCapcha: Sprite,
      khungMaXacNhan: Node,
      textSoanMa_0: Text,
      btnSendSMSDoiThe: Button,
    },
  });

  // Frame.
  readonly backFromStore!: Button;
  readonly textCoin!: Text;
  readonly textGold!: Text;
  readonly btnNB!: Button;
  readonly btnNG!: Button;
  readonly btnCKM!: Button;
  readonly btnTabDTM!: Button;
  readonly titleNB!: Text;
  readonly titleNG!: Text;
  readonly titleCKM!: Text;
  readonly LeftLayout!: Node;
  readonly StoreMainNode!: Node;
  readonly imgMainLayer!: Node;
  readonly NodeNBM!: Node;
  readonly NodeNapGold!: Node;
  readonly NodeChuyenKhoan!: Node;
  readonly NodeDoiThuong!: Node;
  // Premium top-up page.
  readonly NBTopNode!: Node;
  readonly napBTitle!: Text;
  readonly zav_napBTM!: Button;
  readonly zav_napBSM!: Button;
  readonly zav_napBSS!: Button;
  readonly NTBNode!: Node;
  readonly btnX1!: Button;
  readonly btnX2!: Button;
  readonly btnX3!: Button;
  readonly btnmuaB!: Button;
  readonly capchaCode_sprite!: Sprite;
  readonly reloadCaptcha!: Button;
  readonly tiLeQuyDoiBtn!: Button;
  readonly txtFooterTiLeQuyDoi!: Text;
  readonly khungSSSM!: Node;
  readonly khungMTS!: Node;
  readonly capchar_txf_bg!: Node;
  readonly khungSSS!: Node;
  readonly bangQuyDoiBg!: Node;
  readonly exitTiLeQuyDoi!: Button;
  readonly NapSBMNA!: Node;
  readonly imgCNM!: Node;
  readonly giaDoST!: Node;
  readonly imgTrongGoiNap!: Node;
  readonly buttonNap15k!: Button;
  readonly buttonNap50k!: Button;
  readonly buttonNap100k!: Button;
  readonly Text_huongdanSMS!: Text;
  readonly txtHuongDanNapWeb!: Text;
  readonly NapTheZavStore!: Node;
  readonly giaDoTren!: Node;
  readonly giaDoDuoi!: Node;
  readonly imgZav!: Node;
  // Premium-to-gold page.
  readonly btnChuyenZavSangGold!: Button;
  readonly textError!: Text;
  readonly txt1!: Text;
  readonly txt1_0!: Text;
  readonly Text_6!: Text;
  readonly napGoldTopTitle_1!: Text;
  readonly txfSoDuZavNapGold!: Text;
  readonly txfSoGoldNhanDuoc!: Text;
  readonly khungNhapZavSangGold!: Node;
  // Transfer page.
  readonly txtErrorChuyenKhoan!: Text;
  readonly txtSoDuZavChuyenKhoan!: Text;
  readonly txtSoDuZavChuyenKhoan_0!: Text;
  readonly khungSo1!: Node;
  readonly khungSo2!: Node;
  readonly khungSo3!: Node;
  readonly khungSo4!: Node;
  readonly khungSo5!: Node;
  readonly ChuyenKhoanBtn!: Button;
  readonly btnDaiLy!: Button;
  readonly txt_huongdannhanma_0!: Text;
  readonly btnSendSMSCK!: Button;
  readonly NodeDaiLy!: Node;
  readonly mainLayerDaiLy!: Node;
  readonly exitDaiLyBtn!: Button;
  readonly layerCellTitle!: Node;
  readonly txtSTT!: Text;
  readonly txtDaiLy!: Text;
  readonly txtNickName!: Text;
  readonly txtSoDienThoai!: Text;
  readonly txtDiaChi!: Text;
  readonly txtFB!: Text;
  readonly txtThanhToan!: Text;
  // Reward-exchange page.
  readonly doiThuongTitleTop!: Text;
  readonly imageNenDoiThuong!: Node;
  readonly khungThongTinLayer!: Node;
  readonly nodePhimTop!: Node;
  readonly btnDoiTheDienThoai!: Button;
  readonly NodeKhuChonMaThe!: Node;
  readonly khungChonNhaMang!: Node;
  readonly labelNhaMang!: Text;
  readonly btnNMDT!: Button;
  readonly khungCMGT!: Node;
  readonly labelMGT!: Text;
  readonly btnCMGD!: Button;
  readonly labelSoZavCan!: Text;
  readonly btnTiepTucDoiThe!: Button;
  readonly btnReloadCapchaDoiThuong!: Button;
  readonly spriteChuaCapcha!: Sprite;
  readonly khungMaXacNhan!: Node;
  readonly textSoanMa_0!: Text;
  readonly btnSendSMSDoiThe!: Button;

  /** Dispatched by the back button. */
  readonly closeStoreSignal = new Signal<[]>();
  /** The message popup shown last (null when none). */
  currentPopup: BaseMiniPopup | null = null;
  /** The waiting layer shared by the money requests. */
  readonly waiting = new StoreWaitingLayer();
  /** The form the main scene's phone check chose last: reduced (editions 5 and 7) or full; null before any. */
  form: 'reduced' | 'full' | null = null;

  readonly txfSeriZav: EditBox;
  readonly txfMTBM: EditBox;
  readonly capchar_txf: EditBox;
  /** The card sub-section. */
  readonly card: StoreCardTopUp;
  /** The SMS sub-section. */
  readonly sms: StoreSmsTopUp;
  /** The in-app purchase receipts. */
  readonly receipts: StoreReceipts;
  readonly txfZavSangGold: EditBox;
  readonly txfNhapNickName: EditBox;
  readonly txfNhapLaiNickName: EditBox;
  readonly txfGiaTriChuyenKhoan: EditBox;
  readonly txfLyDoChuyenKhoan: EditBox;
  readonly txfMaXacNhan: EditBox;
  readonly txfMaXacNhanDoiThuong: EditBox;
  /** The premium-to-gold tab. */
  readonly napGold: StoreNapGold;
  /** The transfer tab and its agents panel. */
  readonly transfer: StoreTransfer;
  /** The reward-exchange tab. */
  readonly reward: StoreRewardExchange;

  /** `_mainScene` is kept for its caller: the store does not use it. */
  constructor(_mainScene?: unknown) {
    super(StoreScreen.LAYOUT_CHILDREN.layout);
    this.setName('StoreScreen');
    this.bindLayout(StoreScreen.LAYOUT_CHILDREN);
    this.bangQuyDoiBg.setLocalZOrder(10000);
    this.Text_huongdanSMS.setVisible(false);
    this.txtHuongDanNapWeb.setVisible(false);
    this.receipts = new StoreReceipts(this);
    if (services.platform.isNativeIOS()) {
      services.purchases.init(false);
      services.purchases.setListener(this.receipts.listener());
    }
    this.khungMaXacNhan.setVisible(false);
    this.txfMaXacNhanDoiThuong = makeStoreEditBox({
      name: 'txfMaXacNhanDoiThuong',
      frame: this.khungMaXacNhan,
      placeholder: ' Mã OTP ',
      input: 'text',
      width: 190,
      height: 52,
      background: 'txfDoiThuongLayer.png',
      fontSize: 23,
      white: true,
    });
    GUIUtil.addClickListener(this.btnSendSMSCK, () => this.sendOtpSms(this.btnSendSMSCK));
    GUIUtil.addClickListener(this.btnSendSMSDoiThe, () => this.sendOtpSms(this.btnSendSMSDoiThe));
    GUIUtil.addClickListener(this.exitTiLeQuyDoi, () => this.bangQuyDoiBg.setVisible(false));
    this.txfSeriZav = makeStoreEditBox({
      name: 'txfSeriZav',
      frame: this.khungSSSM,
      placeholder: ' Số seri',
      input: 'numeric',
      maxLength: 20,
    });
    this.txfMTBM = makeStoreEditBox({
      name: 'txfMTBM',
      frame: this.khungMTS,
      placeholder: ' Mã thẻ',
      input: 'numeric',
      maxLength: 20,
    });
    this.capchar_txf = makeStoreEditBox({
      name: 'capchar_txf',
      frame: this.capchar_txf_bg,
      placeholder: ' Captcha',
      input: 'numeric',
      maxLength: 4,
      width: 141,
      height: 57,
    });
    const box = (name: string, frame: Node, placeholder: string, input: 'numeric' | 'text', width?: number): EditBox =>
      makeStoreEditBox({ name, frame, placeholder, input, delegate: this, ...(width ? { width } : {}) });
    this.txfZavSangGold = box('txfZavSangGold', this.khungNhapZavSangGold, ' Số Zcoin muốn chuyển', 'numeric');
    this.txfNhapNickName = box('txfNhapNickName', this.khungSo1, ' Nickname nhận Zcoin', 'text');
    this.txfNhapLaiNickName = box('txfNhapLaiNickName', this.khungSo2, ' Nhập lại Nickname nhận Zcoin', 'text');
    this.txfGiaTriChuyenKhoan = box('txfGiaTriChuyenKhoan', this.khungSo3, ' Giá trị chuyển khoản', 'numeric');
    this.txfLyDoChuyenKhoan = box('txfLyDoChuyenKhoan', this.khungSo4, ' Lý do chuyển khoản', 'text');
    this.txfMaXacNhan = box('txfMaXacNhan', this.khungSo5, ' Mã OTP', 'numeric', 150);
    this.card = new StoreCardTopUp(this, this);
    this.napGold = new StoreNapGold(this, this);
    this.transfer = new StoreTransfer(this, this);
    this.reward = new StoreRewardExchange(this, this);
    this.labelNhaMang.setString('Viettel');
    this.sms = new StoreSmsTopUp(this);
    this.initData();
    this.textError.setString('');
    this.txtErrorChuyenKhoan.setString('');
    this.connectFrame();
    this.card.connect();
    this.sms.connect();
    this.napGold.connect();
    this.transfer.connect();
    this.reward.connect();
    GameData.requestUpdateMoneySignal.add(() => this.receipts.retryKeptReceipts());
  }

  /** The starting selections of the channels, and the conversion table. */
  initData(): void {
    this.card.carrierSelected = 1;
    this.reward.x1 = 1;
    this.reward.x2 = 3;
    this.txfMaXacNhanDoiThuong.setString('');
    loadAll(this.btnDoiTheDienThoai, 'btnMuaMaThe_active.png');
    this.reward.createLayerMucTien();
    this.card.createLayerBangQuyDoi();
    this.reward.createLayerCM();
  }

  // ---- What the main scene uses ----

  /** `textCoin` and `textGold` from the player record. */
  loadMoneyForStore(): void {
    const me = GameData.myPlayerInfo;
    if (!me) return;
    this.textCoin.setString(StringUtil.preprocessingMoney(me.coin));
    this.textGold.setString(StringUtil.preprocessingMoney(me.gold));
  }

  /** A new card top-up captcha. */
  doGetCapcha(): void {
    this.card.doGetCapcha();
  }

  /** The reduced store: the in-app section alone, the other tabs and the transfer page hidden. */
  activeAndroidStore(): void {
    this.form = 'reduced';
    this.NapTheZavStore.setVisible(true);
    this.zav_napBSS.setVisible(true);
    for (const n of [this.zav_napBTM, this.zav_napBSM, this.NTBNode, this.NapSBMNA, this.btnNG, this.btnCKM])
      n.setVisible(false);
    this.btnTabDTM.setVisible(false);
    this.NodeChuyenKhoan.setVisible(false);
  }

  /** The full store: the sub-section buttons and the tabs again; no form and no page is changed. */
  activeFullStore(): void {
    this.form = 'full';
    this.NapTheZavStore.setVisible(false);
    this.zav_napBSS.setVisible(false);
    for (const n of [this.zav_napBTM, this.zav_napBSM, this.btnNG, this.btnCKM, this.btnTabDTM]) n.setVisible(true);
  }

  /**
   * The main scene's opening on a tab key: the key's page alone visible, the key's button active and the other
   * keys' buttons normal, and the balance labels the opener writes. An unknown key leaves the page shown last.
   * No phone check runs here: the opener chose the key.
   */
  openOnTab(key: string, opener: 'topBar' | 'profile'): void {
    const me = GameData.myPlayerInfo;
    const keyed = OPENING_KEYS[key];
    if (!keyed) return;
    TAB_ORDER.forEach((tab, i) => {
      this.pageOf(tab).setVisible(tab === keyed.tab);
      loadAll(this.tabButtonOf(tab), tab === keyed.tab ? keyed.active : NORMAL_TAB_IMAGES[i]);
    });
    if (opener === 'topBar' || key === 'tabZcoin')
      this.txfSoDuZavNapGold.setString(StringUtil.preprocessingMoney(me?.activeCoin ?? 0));
    if (opener === 'profile' && key === 'tabGold')
      this.txtSoDuZavChuyenKhoan.setString(StringUtil.preprocessingMoney(me?.activeCoin ?? 0));
    if (key === 'tabGold') {
      this.funcGetDataDaiLy();
      this.txt_huongdannhanma_0.setString(otpInstruction());
    }
  }

  /** Reloads the agents list of the transfer page. */
  funcGetDataDaiLy(): void {
    this.transfer.funcGetDataDaiLy();
  }

  /** The delegate of the conversion and transfer boxes: the previews and the recipient check. */
  editBoxTextChanged(editBox: EditBox, text: string): void {
    if (editBox === this.txfZavSangGold) this.napGold.preview(text);
    else if (editBox === this.txfNhapNickName) this.transfer.onNameChanged(text);
    else if (editBox === this.txfGiaTriChuyenKhoan) this.transfer.onAmountChanged(text);
  }

  editBoxReturn(editBox: EditBox): void {
    Logger.log('[store] return in ' + (editBox.name || 'Unknown EditBox'));
  }

  /** The store's failure habit: a new card captcha, the card's captcha field emptied where a channel says so. */
  cardCaptchaAfterFailure(emptyField: boolean): void {
    if (emptyField) this.capchar_txf.setString('');
    this.card.doGetCapcha();
  }

  /** Makes `tab`'s page the one shown and gives the four tab buttons their images. */
  showTab(tab: StoreTabName): void {
    TAB_ORDER.forEach((t, i) => {
      loadAll(this.tabButtonOf(t), TAB_IMAGES[tab][i]);
      this.pageOf(t).setVisible(t === tab);
    });
  }

  private pageOf(tab: StoreTabName): Node {
    return {
      napZav: this.NodeNBM,
      napGold: this.NodeNapGold,
      chuyenKhoan: this.NodeChuyenKhoan,
      doiThuong: this.NodeDoiThuong,
    }[tab];
  }

  private tabButtonOf(tab: StoreTabName): Button {
    return { napZav: this.btnNB, napGold: this.btnNG, chuyenKhoan: this.btnCKM, doiThuong: this.btnTabDTM }[tab];
  }

  // ---- What the channels share ----

  /** Shows `text` in the store's message popup, replacing the one shown before. */
  createThongBao(text: string): void {
    this.currentPopup?.removeFromParent();
    const popup = new BaseMiniPopup(text, false);
    popup.setName('store_message');
    const size = Director.instance.getVisibleSize();
    popup.setPosition(size.width / 2, size.height / 2);
    this.addChild(popup, 1000);
    this.currentPopup = popup;
  }

  /** Whether `text` is one or more ASCII digits and nothing else. */
  isNumberResult(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  showLoadingScene(): void {
    this.waiting.show();
  }

  closeLoadingScene(): void {
    this.waiting.close();
  }

  // ---- Frame ----

  private connectFrame(): void {
    GUIUtil.addClickListener(this.backFromStore, () => {
      this.closeStoreSignal.dispatch();
      this.card.emptyFields();
    });
    GUIUtil.addClickListener(this.btnNB, () => this.checkPhoneThen('napZav'));
    GUIUtil.addClickListener(this.btnNG, () => this.openNapGold());
    GUIUtil.addClickListener(this.btnCKM, () => this.openChuyenKhoan());
    GUIUtil.addClickListener(this.btnTabDTM, () => this.checkPhoneThen('doiThuong'));
    GUIUtil.addClickListener(this.zav_napBTM, () => this.showSubSection('card'));
    GUIUtil.addClickListener(this.zav_napBSM, () => this.showSubSection('sms'));
  }

  /** The premium-to-gold tab, with the premium that can be converted: the active amount. */
  openNapGold(): void {
    this.txfSoDuZavNapGold.setString(StringUtil.preprocessingMoney(GameData.myPlayerInfo?.activeCoin ?? 0));
    this.showTab('napGold');
  }

  /** The transfer tab, with the active premium amount and the OTP instruction. */
  openChuyenKhoan(): void {
    this.txtSoDuZavChuyenKhoan.setString(StringUtil.preprocessingMoney(GameData.myPlayerInfo?.activeCoin ?? 0));
    this.showTab('chuyenKhoan');
    this.funcGetDataDaiLy();
    this.txt_huongdannhanma_0.setString(otpInstruction());
  }

  /** The reward tab's preparation. */
  protected prepareDoiThuong(): void {
    this.reward.doGetCapchaDoiThuong();
    this.textSoanMa_0.setString(otpInstruction());
    this.reward.createLayerMucTien();
    this.reward.createLayerCM();
  }

  /**
   * The top-up and reward tabs open for an account with a phone. Without one the invitation (where the edition
   * shows it) stands over the store and says why; the editions that never show it open the top-up tab, as their
   * openers do, and say in the store why the reward tab stays closed. A failed check does nothing. Each reply
   * acts on its own, also after the player moved to another tab.
   */
  private checkPhoneThen(tab: 'napZav' | 'doiThuong'): void {
    requestPhoneCheck('[store] phone check', (reply) => {
      const hasPhone = reply.phone !== null;
      MainSceneGlobals.isActiveDoiThuong = hasPhone;
      if (!hasPhone) {
        const invited = !EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT);
        if (invited) return OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.dispatch();
        if (tab === 'doiThuong') return this.createThongBao(STORE_TEXTS.PHONE_NEEDED);
      }
      this.showTab(tab);
      if (tab === 'doiThuong') this.prepareDoiThuong();
    });
  }

  private showSubSection(which: 'card' | 'sms'): void {
    loadAll(this.zav_napBTM, which === 'card' ? SUB_SECTION_ON : SUB_SECTION_OFF);
    loadAll(this.zav_napBSM, which === 'sms' ? SUB_SECTION_ON : SUB_SECTION_OFF);
    this.NTBNode.setVisible(which === 'card');
    this.NapSBMNA.setVisible(which === 'sms');
  }

  /**
   * The OTP request by SMS: LAY_OTP + the display name, to the OTP number, through the phone's host. Where no SMS
   * can be sent (the web and desktop builds) the button hides itself for the run; the instruction stays.
   */
  private sendOtpSms(button: Button): void {
    const p = services.platform;
    const message = CPNT.LAY_OTP + (GameData.myPlayerInfo?.name ?? '');
    if (p.isNativeIOS()) NativeFuntion.iosSendSMS(DS.NAPTIEN, message);
    else if (p.isNativeAndroid()) NativeFuntion.sendSMSNapTien(DS.NAPTIEN, message);
    else {
      Logger.log('[store] no SMS on this platform: the OTP button hides itself');
      button.setVisible(false);
    }
  }
}

function loadAll(button: Button, image: string): void {
  button.loadTextureNormal(image, TextureResType.PLIST);
  button.loadTexturePressed(image, TextureResType.PLIST);
  button.loadTextureDisabled(image, TextureResType.PLIST);
}
