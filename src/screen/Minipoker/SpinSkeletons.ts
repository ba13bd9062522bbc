/** The skeletal animations both spin windows show: the lever ("cangat") and the hint arrow ("arrow_run"). */
export const LEVER = {
  json: 'res/spine/common/can_gat/cangat_new.json',
  atlas: 'res/spine/common/can_gat/cangat_new.atlas',
} as const;
export const ARROW = {
  json: 'res/spine/minigame/arrow/arrow_minigame.json',
  atlas: 'res/spine/minigame/arrow/arrow_minigame.atlas',
} as const;
