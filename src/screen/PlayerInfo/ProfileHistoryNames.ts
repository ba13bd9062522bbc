/** The history types, the value sent as "type", and the filter button of each. */
export const TYPE_OF_TAB = {
  PLAY_ZAV: 1,
  PLAY_GOLD: 2,
  RECHARGE_ZAV: 3,
  RECHARGE_GOLD: 4,
  WITHDRAW_ZAV: 5,
} as const;

export type TypeOfTab = (typeof TYPE_OF_TAB)[keyof typeof TYPE_OF_TAB];

/** Service names by `service_id` (0 to 12 and 18 are the server game ids); a code without a name has none. */
export const arrayNameGame: Readonly<Record<number, string>> = {
  0: 'Tiến lên miền nam',
  1: 'Tiến lên solo',
  2: 'Sâm',
  3: 'Sâm solo',
  4: 'Binh',
  5: 'Binh tính át',
  6: 'Tài xỉu',
  7: 'Sicbo',
  8: 'Chẵn lẻ',
  9: 'MiniPoker',
  10: '   Daz iraz az   av',
  11: 'Xóc đĩa',
  12: 'Mini 777 Slot',
  13: 'LOBBY',
  14: 'Hoàn tiền tuần',
  15: 'Nạp tiền',
  16: 'Rút tiền',
  18: 'Varu zaza vez ud',
  60: 'LOBBY',
  61: 'Hoàn tiền tuần',
  99: 'Admin',
  101: 'Nạp tiền',
  201: 'Rút tiền',
};

/** Movement names by `describe`. */
export const arrayNameServiceGame: Readonly<Record<number, string>> = {
  0: 'Vào game',
  1: 'Trả thưởng',
  2: 'Trong Game',
  3: 'Hoàn tiền',
  4: 'Ăn gà',
  5: 'Đặt tiền',
  6: 'Cân cửa',
  7: 'Đặt tài',
  8: 'Đặt xỉu',
  9: 'Đặt chẵn',
  10: 'Đặt lẻ',
  11: 'Quà tặng',
  12: 'Mã quà tặng ',
  13: 'Hoàn VIP',
  14: 'Chuyển tiền',
  15: 'Nạp tiền',
  16: 'Rút tiền',
  17: 'Đổi tiền',
  18: 'Nạp tiền SMS',
  19: 'Mã giới thiệu',
  20: 'Đổi điểm VIP',
  21: 'CK Đại lý',
  60: 'Admin',
};

/** The name of `code` in `table`; a code the table does not hold shows as an empty cell. */
export function nameOf(table: Readonly<Record<number, string>>, code: unknown): string {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  return Number.isInteger(n) ? (table[n] ?? '') : '';
}
