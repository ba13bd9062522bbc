/** Key codes of the keyboard events; the back key of phones and Escape on desktops both arrive as `BACK`. */
export const KeyCode = {
  BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
} as const;
