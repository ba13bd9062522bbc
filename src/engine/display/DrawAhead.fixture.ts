// What the tables ask to be drawn ahead, for their tests: a drawer that only writes the requests down.
import type { Node } from '../node/Node';
import { DrawAhead } from './DrawAhead';

/**
 * Runs `run` with the requests to draw ahead written down in `asked`, in order, and those for the pictures of a
 * node's parts in `parts`.
 */
export function withDrawAhead(run: (asked: readonly Node[], parts: readonly Node[]) => void): void {
  const asked: Node[] = [];
  const parts: Node[] = [];
  DrawAhead.attach({ drawAhead: (n) => asked.push(n), drawPartsAhead: (n) => parts.push(n) });
  try {
    run(asked, parts);
  } finally {
    DrawAhead.attach(null);
  }
}
