const s = (name: string): string => 'res/sound/nongtrai/' + name + '.mp3';

const animals = {
  sound_con_de: s('nongtrai_de_cuu'),
  sound_con_ga: s('nongtrai_ga_keu'),
  sound_con_chim: s('nongtrai_chim_keu'),
  sound_con_cho: s('nongtrai_cho_keu'),
  sound_con_heo: s('nongtrai_heo_keu'),
} as const;

/** The sound files of "Varu Zaza Vez Ud". */
export const NongTrai_Sound = {
  sound_background: s('nongtrai_bg'),
  sound_con_de: animals.sound_con_de,
  sound_con_ga: animals.sound_con_ga,
  sound_con_chim: animals.sound_con_chim,
  sound_con_cho: animals.sound_con_cho,
  sound_con_heo: animals.sound_con_heo,
  sound_quay: s('nongtrai_quay'),
  sound_dung_quay: s('nongtrai_dung_quay'),
  sound_ga_quay: s('nongtrai_ga_quay'),
  sound_trung_qua: s('nongtrai_trung_qua'),
  sound_btn_click: s('nongtrai_click'),
  sound_mo_qua: s('nongtrai_mo_qua'),
  sound_xe_coi: s('nongtrai_xe_coi'),
  sound_xe_di: s('nongtrai_xe_di'),
  /** The farm ambience, one drawn every tick. */
  sound_animal: [
    animals.sound_con_de,
    animals.sound_con_ga,
    animals.sound_con_chim,
    animals.sound_con_cho,
    animals.sound_con_heo,
  ] as readonly string[],
} as const;

/** The ambience entry of a draw in [0, 1): the whole part of draw × 5, never 5. */
export function animalSoundIndex(draw: number): number {
  return Math.min(NongTrai_Sound.sound_animal.length - 1, Math.floor(draw * NongTrai_Sound.sound_animal.length));
}
