// The constant tables of the Xóc Đĩa room, shared by its doors, chips, seats, clock, bowl and screen.

/** How many seats the room shows for the other players. */
export const XocDia_DisplayConfig = {
  /** Normal seats, filled from the lowest server positions. */
  NUMBER_PLAYER: 8,
} as const;

/** Local z-orders inside the room layout. */
export const XocDia_ZorderConfig = {
  SEAT_ZORDER: 180,
  CHAT_ZORDER: 185,
  FOG_LAYER_ZORDER: 190,
  XOC_DIA_ZORDER: 200,
  TABLE_ZORDER: 210,
} as const;

/** The phases of one game of the room, in seconds. */
export const XocDia_TimeConfig = {
  TIME_PREPARE: 3,
  TIME_XOC_DIA: 3,
  TIME_DAT_CUA: 20,
  TIME_MO_BAT: 3,
  TIME_TRA_TIEN: 7,
} as const;

/** The kinds of seat. */
export const XocDia_TypeSeat = {
  MY_SEAT: 1,
  HOST_SEAT: 2,
  NORMAL_SEAT: 3,
} as const;
export type XocDia_TypeSeat = (typeof XocDia_TypeSeat)[keyof typeof XocDia_TypeSeat];

/** The state byte of the join and reconnect replies. */
export const XocDia_GameState = {
  PREPARE: 0,
  XOC_DIA: 1,
  DAT_CUOC: 2,
  MO_BAT: 3,
  TINH_TIEN: 4,
} as const;

/** One coin face of a result. */
export const XocDia_KetQua = {
  TRANG: 0,
  DO: 1,
} as const;

/** One door: its index in every per-door array, its return per unit staked, its limit and how many chips it shows. */
export interface XocDiaDoorEntry {
  readonly id: number;
  /** Total return per unit staked, stake included. */
  readonly ratio: number;
  /** The own stake on the door is capped at `bet_limit` × the bet level. */
  readonly bet_limit: number;
  /** Chip sprites the door keeps on the cloth (it holds one more before the oldest goes back). */
  readonly max_chip_display: number;
  /** The numbers of white faces among the four coins that make the door win. */
  readonly whites: readonly number[];
}

/** The six doors, by key. */
export const XocDia_DoorConfig = {
  ID_4D: { id: 0, ratio: 16, bet_limit: 20, max_chip_display: 20, whites: [0] },
  ID_4T: { id: 1, ratio: 16, bet_limit: 20, max_chip_display: 20, whites: [4] },
  ID_3D: { id: 2, ratio: 4, bet_limit: 20, max_chip_display: 20, whites: [1] },
  ID_3T: { id: 3, ratio: 4, bet_limit: 20, max_chip_display: 20, whites: [3] },
  ID_CH: { id: 4, ratio: 2, bet_limit: 100, max_chip_display: 30, whites: [0, 2, 4] },
  ID_LE: { id: 5, ratio: 2, bet_limit: 100, max_chip_display: 30, whites: [1, 3] },
} as const satisfies Record<string, XocDiaDoorEntry>;

/** The six doors in id order. */
export const XOC_DIA_DOORS: readonly XocDiaDoorEntry[] = Object.values(XocDia_DoorConfig).sort((a, b) => a.id - b.id);

/** The doors that the four faces `results` make winners (by white faces), in id order. */
export function winningDoors(results: readonly number[]): number[] {
  const whites = results.filter((f) => f === XocDia_KetQua.TRANG).length;
  return XOC_DIA_DOORS.filter((d) => d.whites.includes(whites)).map((d) => d.id);
}

/** The four chip kinds by level id, in units of the bet level. */
export const XocDia_ChipRatioConfig = {
  CHIP_1: 1,
  CHIP_2: 5,
  CHIP_3: 10,
  CHIP_4: 50,
} as const;

/** The four chip values of a bet level, by level id. */
export function chipValues(betLevel: number): number[] {
  return Object.values(XocDia_ChipRatioConfig).map((r) => r * betLevel);
}

/** Sprite-frame names of the four chip kinds, by level id (drawn as "xocdia/" + name + ".png"). */
export const XocDia_ChipImgSrc: readonly string[] = [
  'xocdia_chip_1',
  'xocdia_chip_2',
  'xocdia_chip_3',
  'xocdia_chip_4',
];

/** Sprite-frame names of the room's big captions (drawn as "xocdia/" + name + ".png"). */
export const XocDia_TextEffect = {
  DAT_CUA: 'xocdia_text_datcua',
  XOC_XOC: 'xocdia_text_xocxox',
  CHUAN_BI: 'xocdia_text_chuanbi',
} as const;

const SPINE = 'res/spine/xocdia_full/';

/** The room's skeletal animations. */
export const XocDiaEffectConfig = {
  effect_xoc_dia: { json: SPINE + 'xocdia.json', atlas: SPINE + 'xocdia.atlas' },
  effect_dealer: {
    json: SPINE + 'dealer_xocdia.json',
    atlas: SPINE + 'dealer_xocdia.atlas',
    x: 0,
    y: 14,
    width: 143,
    height: 220,
  },
  effect_clock: { json: SPINE + 'clock.json', atlas: SPINE + 'clock.atlas' },
} as const;

/** The room's notices; those that start with a blank follow a player's name. */
export const XocDia_Notify = {
  NOT_ENOUGH_MONEY: 'Không đủ tiền để đặt',
  NOT_ENOUGH_MONEY_TO_BECOME_HOST: 'Bạn phải có ít nhất 500 lần mức cược',
  HAVE_BET_MONEY: 'Bạn đã đặt tiền rồi',
  HAVE_NOT_BET_MONEY: 'Hãy đặt tiền lần đầu tiên',
  HAVE_BET_LIMITED: 'Đã đặt tối đa tiền cược cho các cửa',
  JUST_REGISTER_HOST: 'Bạn chỉ được đăng ký làm cái mỗi ván 1 lần',
  REGISTER_HOST_SUCCESS: 'Đăng ký làm cái thành công',
  REGISTER_HOST_FAILURE: 'Đăng ký làm cái thất bại',
  DIS_REGISTER_HOST_SUCCESS: 'Hủy đăng ký làm cái thành công',
  DIS_REGISTER_HOST_FAILURE: 'Hủy đăng ký làm cái thất bại',
  REGISTERED_HOST: ' đã đăng ký làm cái',
  DIS_REGISTERED_HOST: ' đã xin hủy làm cái',
  NEXT_SESSION: 'Chuẩn bị',
  WAITING_NEXT_SESSION: 'Vui lòng đợi phiên tiếp theo',
  REGISTER_LEAVE_ROOM: 'Bạn đã đăng ký rời phòng',
  DIS_REGISTER_LEAVE_ROOM: 'Bạn đã hủy đăng ký rời phòng',
} as const;

/** The door's own limit notice. */
export function betLimitNotice(betLimit: number): string {
  return 'Không thể đặt quá ' + betLimit + ' lần mức cược';
}
