/** What a player reads on a screen that is not built yet: its title and what it will hold. */
export interface StandInText {
  readonly title: string;
  readonly sentence: string;
}

/** By the class name of the screen, window or popup that is not built yet. */
export const STAND_IN_TEXTS: Readonly<Record<string, StandInText>> = {
  PlayerInfoScreen: {
    title: 'Thông tin tài khoản',
    sentence: 'Thông tin, lịch sử chơi, bảo mật, hộp thư và VIP của bạn sẽ có ở đây.',
  },
  XocDiaMiniScreen: { title: 'Chẵn Lẻ', sentence: 'Đặt cược Chẵn hay Lẻ trên bốn đồng xu sẽ có ở đây.' },
  MiniPokerGui: { title: 'Mini Poker', sentence: 'Quay Mini Poker để trúng hũ sẽ có ở đây.' },
  Slot3x1Gui: { title: 'Slot 777', sentence: 'Quay Slot 777 để trúng hũ sẽ có ở đây.' },
  MoRuongScreen: { title: 'Mở rương', sentence: 'Món quà trong rương bạn mở sẽ hiện ở đây.' },
  HoanTraVIPHangTuan: { title: 'Hoàn trả VIP', sentence: 'Số tiền hoàn trả VIP của tuần sẽ hiện ở đây.' },
  LichSuVipGUI: { title: 'Lịch sử VIP', sentence: 'Lịch sử điểm VIP của bạn sẽ có ở đây.' },
  DoiMatKhauPopup: { title: 'Đổi mật khẩu', sentence: 'Bạn sẽ đổi mật khẩu tài khoản ở đây.' },
  DoiAvatarPopup: { title: 'Đổi ảnh đại diện', sentence: 'Bạn sẽ chọn ảnh đại diện mới ở đây.' },
  BXHTaiXiuScreen: { title: 'Bảng xếp hạng Tài Xỉu', sentence: 'Những người thắng lớn nhất sẽ có ở đây.' },
  BXHXocDiaScreen: { title: 'Bảng xếp hạng Chẵn Lẻ', sentence: 'Những người thắng lớn nhất sẽ có ở đây.' },
  HuongDanTaiXiu: { title: 'Hướng dẫn Tài Xỉu', sentence: 'Luật chơi Tài Xỉu sẽ có ở đây.' },
  HuongDanXocDia: { title: 'Hướng dẫn Chẵn Lẻ', sentence: 'Luật chơi Chẵn Lẻ sẽ có ở đây.' },
  TaiXiuMiniLichSuDatCuoc: { title: 'Lịch sử cược Tài Xỉu', sentence: 'Các lần cược của bạn sẽ có ở đây.' },
  XocDiaLichSuDatCuoc: { title: 'Lịch sử cược Chẵn Lẻ', sentence: 'Các lần cược của bạn sẽ có ở đây.' },
  ChiTietPhienTaiXiu: { title: 'Chi tiết phiên Tài Xỉu', sentence: 'Kết quả và các cược của phiên sẽ có ở đây.' },
  ChiTietPhienXocDia: { title: 'Chi tiết phiên Chẵn Lẻ', sentence: 'Kết quả và các cược của phiên sẽ có ở đây.' },
  SoiCauScreen: { title: 'Soi cầu Tài Xỉu', sentence: 'Biểu đồ các phiên gần đây sẽ có ở đây.' },
  GiftCodeGUI: { title: 'Mã quà tặng', sentence: 'Bạn sẽ nhập mã quà tặng để nhận thưởng ở đây.' },
  DoiDiemVipGui: { title: 'Đổi điểm VIP', sentence: 'Bạn sẽ đổi điểm VIP lấy Zcoin ở đây.' },
};

/** The text of a name the table does not hold: never the name itself. */
const UNKNOWN: StandInText = { title: 'Sắp ra mắt', sentence: 'Tính năng này sẽ sớm có ở đây.' };

/** The text a player reads on the stand-in of `name`. */
export function standInText(name: string): StandInText {
  return STAND_IN_TEXTS[name] ?? UNKNOWN;
}
