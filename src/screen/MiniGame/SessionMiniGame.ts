// What the two session mini-game windows (Tài Xỉu and Chẵn Lẻ) share: the kinds of the after-round money
// notice and the countdown text of their feeds. Free of the engine: the emulator's rounds read it too.

/** The kind of an after-round money notice; every kind other than 0 counts as a settlement. */
export const MONEY_RETURN_TYPE = {
  /** The part of a stake that balancing left unmatched, given back. */
  CAN_KEO: 0,
  /** The win or loss of the round. */
  WIN_LOSS: 1,
} as const;

/** The countdown text of a number of seconds: "00:0" and one digit below 10, else "00:" and the number. */
export function countdownText(seconds: number): string {
  return seconds < 10 ? `00:0${seconds}` : `00:${seconds}`;
}
