// What the slot tables ask to be drawn ahead, for their tests: a drawer that only writes the requests down.
import { DrawAhead, type Node } from '../../engine';

/** Runs `run` with the requests to draw ahead written down in `asked`, in order. */
export function withDrawAhead(run: (asked: readonly Node[]) => void): void {
  const asked: Node[] = [];
  DrawAhead.attach({ drawAhead: (n) => asked.push(n) });
  try {
    run(asked);
  } finally {
    DrawAhead.attach(null);
  }
}
