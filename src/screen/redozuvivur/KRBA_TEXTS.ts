/** The texts the screen shows in its message popup. */
export const KRBA_TEXTS = {
  NO_LINE: 'Bạn chưa chọn hàng',
  NO_MONEY: 'Bạn không đủ tiền',
  TRIAL_ONLY: 'Không hỗ trợ tính năng này ở chế độ chơi thử',
  LEVEL_FREE_SPIN: 'Bạn không thể thay đổi mức cược khi đang còn lượt quay miễn phí',
  LINES_FREE_SPIN: 'Bạn không thể chọn hàng khi đang\n còn lượt quay miễn phí',
  TRIAL_FREE_SPIN:
    'Bạn đang còn lượt quay miễn phí\nVui lòng chơi hết lượt quay miễn phí trước khi sử dụng tính năng này',
  TRIAL_MINIGAME: 'Bạn đang còn minigame chưa chơi\nVui lòng chơi hết minigame trước khi sử dụng tính năng này',
  HELP: 'Mở giỏ để nhận phần thưởng',
  NETWORK: 'Lỗi đường truyền, vui lòng thử lại',
} as const;
