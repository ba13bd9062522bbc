/*
 * Holds the quick-text lists and picks one by game id. The chat panel writes entry i on its button
 * i, three to a row from the top, so order here is place on screen. The lists are frozen because
 * callers receive the shared arrays themselves, not copies.
 */
import { GAME_ID } from '../../GameId';

// The quick texts of the in-table chat panel, fifteen per game, in place order.

export const ChatSampleTexts: readonly string[] = Object.freeze([
  'Xin chào!',
  'Vỡ Alo chưa?',
  'Bài chán vãi',
  'Chú hên thôi',
  'Sorry em yêu',
  'Anh tha cho chú đấy',
  'Ai làm ơn chặn em đi',
  'Mình có hàng nha ae',
  'Đánh nhanh nhanh lên',
  'Các chú còn non lắm',
  'Em xin phép về trước',
  'Đen quá, nghỉ đây',
  'Chơi tới bến luôn',
  'Tiền của tôi ahuhu',
  'Ngon thì chơi thêm ván nữa',
]);

/**
 * Differs from the first list only at indexes 6 and 7. A list shorter than fifteen would leave
 * blank buttons.
 */
export const SamChatSampleTexts: readonly string[] = Object.freeze([
  'Xin chào!',
  'Vỡ Alo chưa?',
  'Bài chán vãi',
  'Chú hên thôi',
  'Sorry em yêu',
  'Anh tha cho chú đấy',
  'Ai chặn sâm hộ tôi cái',
  'Báo sâm như đúng rồi',
  'Đánh nhanh nhanh lên',
  'Các chú còn non lắm',
  'Em xin phép về trước',
  'Đen quá, nghỉ đây',
  'Chơi tới bến luôn',
  'Tiền của tôi ahuhu',
  'Ngon thì chơi thêm ván nữa',
]);

/**
 * Indexes 0–4 and 11–14 match the first list.
 */
export const BinhChatSampleTexts: readonly string[] = Object.freeze([
  'Xin chào!',
  'Vỡ Alo chưa?',
  'Bài chán vãi',
  'Chú hên thôi',
  'Sorry em yêu',
  'Xếp lâu thế',
  'Cũng ra gì đấy',
  'Yếu đừng ra gió nhé',
  'Ván này có nhà sập chắc',
  'Nghệ thuật xếp bài là đây',
  'Các chú còn non lắm',
  'Đen quá, nghỉ đây',
  'Chơi tới bến luôn',
  'Tiền của tôi ahuhu',
  'Ngon thì chơi thêm ván nữa',
]);

/**
 * The greeting is at index 10 here, not 0, so an index does not identify a text across games; the
 * panel sends the label's text.
 */
export const XocDiaChatSampleTexts: readonly string[] = Object.freeze([
  'Bình tĩnh nha anh em',
  'Ván này Chẵn chắc rồi',
  'Ván này Lẻ chắc rồi',
  'Cẩn thận ra đê ae ơi',
  'Liều ăn nhiều thôi',
  'Đi gặp chị Dậu đây',
  'Đánh nó phải như này',
  'Cầu đang ngon kìa ae',
  'Giàu rồi, ahihi',
  'Đánh lớn lên ae',
  'Xin chào!',
  'Đen quá, nghỉ đây',
  'Bye bye bé cưng',
  'Chơi tới bến luôn',
  'Tiền của tôi ahuhu',
]);

/** The quick texts a game's tables offer: Sâm, Mậu Binh and Xóc Đĩa have their own, every other game the first list. */
export function chatSampleTextsFor(gameId: number): readonly string[] {
  switch (gameId) {
    case GAME_ID.SAM_LOC:
      return SamChatSampleTexts;
    case GAME_ID.MAU_BINH:
      return BinhChatSampleTexts;
    case GAME_ID.XOCDIA:
      return XocDiaChatSampleTexts;
    // An id without a case, such as `GAME_ID.SICBO`, still gets a full list, so callers need no
    // check for a missing one.
    default:
      return ChatSampleTexts;
  }
}
