import { Logger } from '../../utils/Logger';

/**
 * The head of a list the server sent, at most `max` entries: a longer one is the server's fault, and what it
 * would cost (rows, nodes, work in the frame) is not the client's to pay. The cut is logged with `what`.
 */
export function headOf<T>(list: readonly T[], max: number, what: string): T[] {
  if (list.length <= max) return [...list];
  Logger.log(`${what}: ${list.length} entries, only the first ${max} taken`);
  return list.slice(0, max);
}
