/*
 * Maps each effect to the json and atlas it loads from one folder, in three shapes that build on
 * each other: paths alone, paths with a position, and paths with a position and a touch size. The
 * truck and the farmer carry no position here, so the bonus game passes one when it creates them.
 */
import type { AnimationButtonConfig } from '../GUI/AnimationButton';
import type { SpineConfig } from '../GUI/SpineUtils';

const DIR = 'res/spine/nongtrai/';
/**
 * Both files share one base name: `car` gives `res/spine/nongtrai/car.json` and `car.atlas`.
 */
const spine = (name: string): SpineConfig => ({ json: DIR + name + '.json', atlas: DIR + name + '.atlas' });
const placed = (name: string, x: number, y: number) => ({ ...spine(name), x, y });
const button = (name: string, x: number, y: number, width: number, height: number): AnimationButtonConfig => ({
  ...placed(name, x, y),
  width,
  height,
});

/** The skeletal animations of "Varu Zaza Vez Ud", with their placement and, for buttons, their touch area. */
export const NongTrai_Effect = {
  effect_spin: button('quay_nongtrai', 0, 0, 145, 148),
  effect_famer: spine('bacnongdan'),
  effect_bonus: placed('bonus_nongtrai', 5.94, -0.07),
  effect_free_spin: placed('chuotchui', 3.7, -1.28),
  effect_con_cuu: placed('concuu', 2.68, 0.59),
  effect_con_heo: placed('conheo', -5.69, 51.13),
  effect_hoa_hd: placed('hoahuongduong', 2.97, 0.72),
  effect_jackpot: placed('jackpot', 3.39, 10.44),
  effect_qua_bi: placed('quabi', 1.16, 2.6),
  effect_chicken: spine('con_ga'),
  effect_qua_bi_vang: button('quabi_minigame', 0, 0, 118, 128),
  effect_xe_tai: spine('car'),
} as const;
