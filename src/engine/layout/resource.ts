/**
 * The resource-key table: short keys for the paths of layouts and sprite sheets, as screens name them
 * (`resource.taixiumini_json`). `LayoutLoader.load` accepts a key or a path. Files not yet authored are
 * reported by the loader when a screen asks for them.
 */
export const resource: Record<string, string> = {
  // Layouts.
  loginScreen_json: 'res/login/LoginScreen.json',
  NhapTenHienThiScreen_json: 'res/login/NhapTenHienThiScreen.json',
  lobbyScreen_json: 'res/lobby/LobbyScreen.json',
  topbar_json: 'res/lobby/TopBar.json',
  chonban_json: 'res/ChonBan.json',
  SettingGUI_json: 'res/lobby/SettingGUI.json',
  joinRoomFailPopup_json: 'res/JoinRoomFailPopup.json',
  popupLogin_json: 'res/PopupLogin.json',
  popupQuitGame_json: 'res/PopupQuitGame.json',
  chatGUI_json: 'res/ChatGUI.json',
  minigamegate_json: 'res/lobby/MinigameGate.json',
  dieukhoan: 'res/login/DieuKhoan.json',
  playScreen_json: 'res/tlmn/PlayScreen.json',
  playScreenSam_json: 'res/sam/PlayScreenSam.json',
  playScreenBinh_json: 'res/binh/PlayScreenBinh.json',
  playScreenXocDia_json: 'res/PlayScreenXocDia.json',
  xocdia_playertable_json: 'res/XocDiaPlayerTable.json',
  xocdia_itemplayer_json: 'res/XocDiaItemPlayer.json',
  xocdia_bettable_json: 'res/XocDiaBetTable.json',
  soicau_json: 'res/SoiCau.json',
  taixiumini_json: 'res/TaiXiuMini.json',
  taixiuminiLS_json: 'res/TaiXiuMiniLS.json',
  taixiuminiBXH_json: 'res/TaiXiuMiniBXH.json',
  taixiumniHD_json: 'res/TaiXiuMiniHD.json',
  chitietphien_json: 'res/ChiTietPhien.json',
  chitietphienXocDia_json: 'res/ChiTietPhienXocDia.json',
  xocDiaMini_json: 'res/XocDiaMini.json',
  xocdiaLS_json: 'res/XocDiaLS.json',
  xocdiaHD_json: 'res/XocDiaHD.json',
  xocdiaanimation_json: 'res/XocDiaAnimation.json',
  minipoker: 'res/MiniPoker.json',
  minipoker_lichsu: 'res/MiniPokerLichSu.json',
  minipoker_huongdan: 'res/MiniPokerHuongDan.json',
  minipoker_bangxephang: 'res/MiniPokerBangXepHang.json',
  slot3x1: 'res/Slot3x1.json',
  sicbo_gui: 'res/SicboGui.json',
  sicbo_win: 'res/SicboWin.json',
  sicbo_quyga: 'res/SicboQuyGa.json',
  sicbo_popup_huong_dan: 'res/SicboHuongDan.json',
  sicbo_lichsu: 'res/SicboLichSu.json',
  sicbo_history: 'res/SicboHistory.json',
  sicbo_bxh: 'res/SicboBXH.json',
  storeScreen_json: 'res/StoreScreen.json',
  playerInfo_json: 'res/PlayerInfo.json',
  xemtinhanGUI_json: 'res/XemTinNhanGUI.json',
  xacnhansdt_json: 'res/XacNhanSdt.json',
  xacnhanquaGUI_json: 'res/XacNhanQuaGUI.json',
  xacNhanHoanTraVIP_json: 'res/XacNhanHoanTraVIP.json',
  lichSuVipGUI_json: 'res/LichSuVipGUI.json',
  QuaTangDangNhap_json: 'res/QuaTangDangNhap.json',
  moruongGUI_json: 'res/MoRuongGUI.json',
  thayavatar_json: 'res/ThayAvatar.json',
  giftcode_json: 'res/GiftCode.json',
  doimatkhau_json: 'res/DoiMatKhau.json',
  doidiemvip2_json: 'res/DoiDiemVip2.json',
  testInput_json: 'res/TestInput.json',
  // Sprite sheets.
  cards_plist: 'res/sheets/cards.plist',
  play_plist: 'res/sheets/play.plist',
  chonban_plist: 'res/sheets/chonban.plist',
};

/** Adds or replaces keys of the table (game modules bring their own). */
export function registerResources(entries: Readonly<Record<string, string>>): void {
  // Changes the shared table in place, so every module that imported `resource` sees the new keys
  // at once. A key already there is replaced without notice: after registering `topbar_json` as
  // "res/x/TopBar.json", a lookup of that key gives the new path, and keys not named keep theirs.
  // When two calls bring the same key, the later call wins, so their order matters. Register a key
  // before anything looks it up; a path string read earlier stays the old one. An empty record
  // changes nothing. Paths are stored as given, without looking at the disk, and the entries stay
  // for the life of the module.
  Object.assign(resource, entries);
}
