/**
 * The timings of the Xóc Đĩa room's components, in ms: the clock, the bowl, the doors and the chips animate by
 * them, and the tests (and the emulator's room, when it lands) step the clock by them, so each lives here once.
 * The phase lengths in seconds are `XocDia_TimeConfig`.
 */
export const XOC_DIA_TIMING = {
  /** One step of the clock's countdown. */
  CLOCK_TICK: 1000,
  /** From the betting update at 3 s left to the warning's end and the number "0". */
  CLOCK_WARNING: 3000,
  /** From the bowl's lifting to the light and the winners' marks. */
  BOWL_LIGHT: 820,
  /** From the bowl's lifting to the fog's fade. */
  BOWL_FOG_OUT: 1600,
  /** The fog's fade after the bowl opens. */
  BOWL_FOG_FADE: 200,
  /** The light's fade when the bowl closes, until it is hidden. */
  BOWL_LIGHT_FADE: 200,
  /** The bowl's return to rest. */
  BOWL_CLOSE: 1000,
  /** A chip's flight from its button to the door. */
  CHIP_FLIGHT: 200,
  /** From the server's confirmation of an own chip to the door's labels, when the chip has landed. */
  DOOR_LABEL_REFRESH: 200,
  /** A seat's payout figure, and with the bet history shown after each game. */
  MONEY_RESULT: 1600,
  MONEY_RESULT_WITH_HISTORY: 2600,
  /** The payout figure's growth and its fade. */
  MONEY_RESULT_GROW: 200,
  MONEY_RESULT_FADE: 200,
} as const;
