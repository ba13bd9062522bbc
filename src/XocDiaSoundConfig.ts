const X = 'res/sound/xocdia_full/';

/** Sound files of the Xóc Đĩa room; its background plays at `PlaySoundConfig.VOLUME_BACKGROUND_DEFAULT`. */
export const XocDiaSoundConfig = {
  sound_nhac_nen: X + 'nhac_nen.mp3',
  sound_popup: X + 'popup.mp3',
  sound_dat_cua: X + 'dat_cua.mp3',
  sound_dealer_kiss: X + 'dealer_kiss.mp3',
  sound_het_gio: X + 'het_gio.mp3',
  sound_mo_bat: X + 'mo_bat.mp3',
  sound_thang: X + 'thang.mp3',
  sound_thua: X + 'thua.mp3',
  sound_tung_chip: X + 'tung_chip.mp3',
  sound_xoc_dia: X + 'xoc_dia.mp3',
} as const;
