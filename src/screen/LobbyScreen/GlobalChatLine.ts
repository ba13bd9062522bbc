/**
 * The global chat's one line format, shared by every view of the global chat: a seven-character colour code, the
 * sender's display name, " : " and the message. The sender composes the whole line; the server relays it as it is.
 */
export const GlobalChatLine = {
  /** The colour code every line starts with; receivers skip it and never apply it. */
  COLOR_CODE: '#ff0b5f',

  /** The line a player named `name` sends for `message` (already passed through the word filter). */
  compose(name: string, message: string): string {
    return GlobalChatLine.COLOR_CODE + name + ' : ' + message;
  },

  /**
   * A received line split at its first colon: the name part runs from just after the colour code up to and
   * including that colon, the message part is everything after it. A line without a colon has no parts (null).
   */
  split(line: string): { name: string; message: string } | null {
    const colon = line.indexOf(':');
    if (colon < 0) return null;
    return { name: line.slice(GlobalChatLine.COLOR_CODE.length, colon + 1), message: line.slice(colon + 1) };
  },
} as const;
