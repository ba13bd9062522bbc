import { BO_MANH_IMAGE, CHAT_BO_ANIMATION } from '../../utils/CardUtils';

/** A skeletal animation: its data file and its atlas. */
export interface SpineEntry {
  readonly json: string;
  readonly atlas: string;
}

/** An animated button: its animation and the touch area, offset from the node's position. */
export interface SpineButtonEntry extends SpineEntry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const TABLE_SPINE = 'res/spine/tlmn_sam/';

function spine(stem: string): SpineEntry {
  return { json: stem + '.json', atlas: stem + '.atlas' };
}

function button(stem: string, x: number, y: number, width: number, height: number): SpineButtonEntry {
  return { ...spine(stem), x, y, width, height };
}

/**
 * The animations, animated-button areas and strong-play names of the Tiến Lên and Sâm tables. Every animation lies
 * under "res/spine/tlmn_sam/" except the leave mark, which the other tables share.
 */
export const PlayEffectConfig = {
  /** The Sâm table's declare-Sâm button. */
  btn_bao_sam: button(TABLE_SPINE + 'baosam_button', 3, -20, 170, 150),
  /** The Sâm table's instant-win button. */
  btn_toi_trang: button(TABLE_SPINE + 'toitrang_button', 3, -20, 170, 150),
  /** An animated pass button (no table uses it). */
  btn_bo_luot: button(TABLE_SPINE + 'button_boluot', 14.63, -65.12, 476, 154),
  /** An animated play button (no table uses it). */
  btn_danh_bai: button(TABLE_SPINE + 'button_danhbai', 14.63, -65.12, 476, 154),
  /** Under a Sâm seat that declared Sâm. */
  effect_bao_sam: spine(TABLE_SPINE + 'baosam'),
  /** At a Sâm seat's card icon when it holds one card. */
  effect_bao_con_1_la: spine(TABLE_SPINE + 'filter_1la'),
  /** A Sâm declaration succeeded. */
  effect_sam_thanh_cong: spine(TABLE_SPINE + 'samthanhcong'),
  /** The player's Sâm declaration was blocked. */
  effect_sam_that_bai: spine(TABLE_SPINE + 'samthatbai'),
  /** The player blocked a declarer. */
  effect_chan_sam_thanh_cong: spine(TABLE_SPINE + 'chansamthanhcong'),
  /** The first-place mark on the winner's seat. */
  effect_nhat: spine(TABLE_SPINE + 'icon_nhat'),
  /** The loser mark on every other seat. */
  effect_bet: spine(TABLE_SPINE + 'anim_bet'),
  /** A hand starts (centre of the table). */
  effect_bat_dau: spine(TABLE_SPINE + 'batdau'),
  /** A pass mark on a seat. */
  effect_bo_luot: spine(TABLE_SPINE + 'boluot'),
  /** The player won the hand. */
  effect_thang_cuoc: spine(TABLE_SPINE + 'thangcuoc'),
  /** The player lost the hand. */
  effect_thua_cuoc: spine(TABLE_SPINE + 'thuacuoc'),
  /** A seat registered to leave. */
  effect_roi_phong: spine('res/spine/banchoi/exit_animation'),
  /** Who plays first, after the start-card deal. */
  effect_di_truoc: spine(TABLE_SPINE + 'di_truoc'),
  /** Not used by any table. */
  effect_win_result: spine(TABLE_SPINE + 'bangketqua_win'),
  /** A chop: one file, one named animation per kind of chop. */
  effect_chat_bo: { ...spine(TABLE_SPINE + 'effect_chat_bo'), animation: CHAT_BO_ANIMATION },
  /** The label over a strong play, shown as the sprite frame "play/" + name + ".png". */
  effect_bo_manh: BO_MANH_IMAGE,
} as const;
