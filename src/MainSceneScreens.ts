/*
 * Gives the main scene one nullable slot per screen, so code that reaches a screen goes through
 * the scene instead of importing the screen's module. The screen types are type-only imports,
 * erased when compiled, so loading this class loads no screen code; a value import here would pull
 * that screen into the first script. Fields follow the order of the init steps. In the page,
 * `loginScreen`, `popupLogin` and `disconnectPopup` are filled before login, while the others stay
 * null until the later chunk arrives, so earlier callers need `?.` or `afterLaterScreens`.
 */
import { TestScene } from './framework/test/TestScene';
import type { Screen } from './screen/Base/Screen';
import type {
  ChonBanPart,
  LobbyPart,
  LoginScreenPart,
  MinigameGatePart,
  MoRuongPart,
  MultiTablePart,
  NhapTenHienThiPart,
  PlayerInfoPart,
  PopupPart,
  SpinMiniGamePart,
  StorePart,
  TaiXiuPart,
  TopBarPart,
  XacNhanSdtPart,
  XocDiaPart,
} from './MainSceneParts';
import type { ChatGUI } from './screen/GUI/ChatGUI';
import type { DisconnectPopup } from './screen/GUI/DisconnectPopup';
import type { LoginPopup } from './screen/GUI/LoginPopup';
import type { QuitGamePopup } from './screen/GUI/QuitGamePopup';
import type { QuaTangDangNhap } from './screen/LobbyScreen/QuaTangDangNhap';
import type { SettingGUI } from './screen/LobbyScreen/SettingGUI';
import type { XacNhanNhanQuaGUI } from './screen/LobbyScreen/XacNhanNhanQuaGUI';
import type { XemTinNhan } from './screen/LobbyScreen/XemTinNhan';
import type { BXHTaiXiuScreen, BXHXocDiaScreen } from './screen/MiniGame/Panels/BXHMiniGame';
import type { ChiTietPhienTaiXiu, ChiTietPhienXocDia } from './screen/MiniGame/Panels/ChiTietPhien';
import type { HuongDanTaiXiu, HuongDanXocDia } from './screen/MiniGame/Panels/HuongDan';
import type { TaiXiuMiniLichSuDatCuoc, XocDiaLichSuDatCuoc } from './screen/MiniGame/Panels/LichSuDatCuoc';
import type { SoiCauScreen } from './screen/MiniGame/Panels/SoiCauScreen';
import type { DoiAvatarPopup } from './screen/PlayerInfo/DoiAvatarPopup';
import type { DoiDiemVipGui } from './screen/PlayerInfo/DoiDiemVipGui';
import type { DoiMatKhauPopup } from './screen/PlayerInfo/DoiMatKhauPopup';
import type { GiftCodeGUI } from './screen/PlayerInfo/GiftCodeGUI';
import type { HoanTraVIPHangTuan } from './screen/PlayerInfo/HoanTraVIPHangTuan';
import type { LichSuVipGUI } from './screen/PlayerInfo/LichSuVipGUI';

/**
 * The main scene's screens, windows and popups, one per init method (null before it ran), held by the scene the
 * main scene extends: the builders of the later screens and the scene's helpers fill them in and read them here,
 * without importing the main scene.
 */
export class MainSceneScreens extends TestScene {
  taixiuminiScreen: TaiXiuPart | null = null;
  xocdiaminiScreen: XocDiaPart | null = null;
  /**
   * At logout it slides out over 0.25 s while the top bar fades over 0.2 s; the 0.25 s input lock
   * (250 ms) covers both.
   */
  lobbyScreen: LobbyPart | null = null;
  /**
   * Unlike the session windows, `hide` takes a reset flag first, not a time: `hide(0.2)` compiles
   * for `taixiuminiScreen` but not here.
   */
  minipokerScreen: SpinMiniGamePart | null = null;
  storeScreen: StorePart | null = null;
  slot3x1Screen: SpinMiniGamePart | null = null;
  playerInfoScreen: PlayerInfoPart | null = null;
  nhaptenhienthiScreen: NhapTenHienThiPart | null = null;
  /**
   * While null it counts as not showing, so a lost chat connection is then still handled as one to
   * log in again.
   */
  loginScreen: LoginScreenPart | null = null;
  popupQuitGame: QuitGamePopup | null = null;
  popupLogin: LoginPopup | null = null;
  minigameGateScreen: MinigameGatePart | null = null;
  hoanTraVIPHangTuan: HoanTraVIPHangTuan | null = null;
  lichSuVipGUI: LichSuVipGUI | null = null;
  chatGUI: ChatGUI | null = null;
  multiTableScreen: MultiTablePart | null = null;
  chonbanScreen: ChonBanPart | null = null;
  topbarScreen: TopBarPart | null = null;
  doipassScreen: DoiMatKhauPopup | null = null;
  doiAvaPopup: DoiAvatarPopup | null = null;
  bxhtaixiuScreen: BXHTaiXiuScreen | null = null;
  bxhxocdiaScreen: BXHXocDiaScreen | null = null;
  huongdangxocdiaScreen: HuongDanXocDia | null = null;
  lichsucuocxocdiaScreen: XocDiaLichSuDatCuoc | null = null;
  huongdangtaixiuScreen: HuongDanTaiXiu | null = null;
  disconnectPopup: DisconnectPopup | null = null;
  lichsucuoctaixiuminiScreen: TaiXiuMiniLichSuDatCuoc | null = null;
  chitietphienTaiXiuScreen: ChiTietPhienTaiXiu | null = null;
  chitietphienXocDiaScreen: ChiTietPhienXocDia | null = null;
  soikeoTaiXiuScreen: SoiCauScreen | null = null;
  /**
   * Its `endFlow` runs last in `endDailyGift`, after the totals timer is cancelled and the totals
   * and chest popups are hidden, and even when this screen is not visible.
   */
  quadangnhapScreen: QuaTangDangNhap | null = null;
  settingGUI: SettingGUI | null = null;
  moruongScreen: MoRuongPart | null = null;
  xacnhannhanquaGUI: XacNhanNhanQuaGUI | null = null;
  xemtinnhanGUI: XemTinNhan | null = null;
  /**
   * Typed as the base `Screen`, so callers reach only what every screen offers.
   */
  listJacpotGUI: Screen | null = null;
  giftcodeGUI: GiftCodeGUI | null = null;
  xacNhanSdtGUI: XacNhanSdtPart | null = null;
  doiDiemVipGUI: DoiDiemVipGui | null = null;
  dieukhoanGUI: PopupPart | null = null;
}
