import { GlobalChatLine } from './GlobalChatLine';

/**
 * The kept lines of the global chat: two lists in step, entry n of each being line n, oldest first. It fills from
 * the first chat login on, whether or not a view shows it, and is never cleared.
 */
export class GlobalChatHistory {
  /** The most lines kept (30); the oldest goes first. */
  static readonly MAX_LINES = 30;

  /** Name parts (each ends with the colon), oldest first. */
  readonly NameData: string[] = [];
  /** Message parts, oldest first. */
  readonly MessageData: string[] = [];

  /** Number of kept lines. */
  get length(): number {
    return this.NameData.length;
  }

  /** Keeps a received line; false (nothing kept) for a line without a colon. */
  add(line: string): boolean {
    const parts = GlobalChatLine.split(line);
    if (!parts) return false;
    this.NameData.push(parts.name);
    this.MessageData.push(parts.message);
    if (this.NameData.length > GlobalChatHistory.MAX_LINES) {
      this.NameData.shift();
      this.MessageData.shift();
    }
    return true;
  }
}
