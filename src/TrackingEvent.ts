/** Event names for usage tracking, passed to the native bridge's event calls by the store and the lobby. */
export const TRACKING_EVENT = {
  PAY_ZCOIN: 'PayZcoin',
  PAY_ZCOIN10: 'PayZcoin10K',
  PAY_ZCOIN20: 'PayZcoin20K',
  PAY_ZCOIN30: 'PayZcoin30K',
  PAY_ZCOIN50: 'PayZcoin50K',
  PAY_ZCOIN100: 'PayZcoin100K',
  PAY_ZCOIN200: 'PayZcoin200K',
  PAY_ZCOIN300: 'PayZcoin300K',
  PAY_ZCOIN500: 'PayZcoin500K',
  PAY_SMS: 'PaySMS',
  PAY_SMS15: 'PaySMS15K',
  PAY_SMS50: 'PaySMS50K',
  PAY_SMS100: 'PaySMS100K',
  UPDATE_PLAYER_INFO: 'UpdatePlayerInfo',
  CHUYEN_KHOAN: 'ChuyenKhoan',
  DOI_THUONG: 'DoiThuong',
} as const;

/** Event categories for usage tracking. */
export const TRACKING_EVENT_TYPE = {
  PAYMENT: 'Payment',
  ACTION: 'Action',
} as const;
