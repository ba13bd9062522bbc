/** The notice texts of the Sâm table, shown through its notification line. */
export const SAM_NotifyConfig = {
  /** The hand refuses a pick that would leave only 2s. */
  KHONG_THE_DANH_HAI_CUOI: 'Không thể đánh 2 cuối',
  /** The server cancelled the local player's registration to leave. */
  HUY_DANG_KY_ROI_PHONG: 'Bạn đã hủy đăng ký rời phòng',
  /** The server registered the local player to leave after the hand. */
  DANG_KY_ROI_PHONG: 'Bạn đã đăng ký rời phòng',
} as const;
