import type { SlotReply } from '../../packets/SlotPackets';
import { Wire } from '../../network/Wire';

/**
 * The TAG a slot table (or its bonus game) is known by, and the test every reply passes before the table looks at
 * it. `none` is the value held before the join reply: empty for "Daz iraz az av", -1 for its twin.
 */
export class SlotTableTag {
  private tag: number | null;

  constructor(private readonly none: number | null) {
    this.tag = none;
  }

  /** The TAG, or the "none" value until the join reply came. */
  get value(): number | null {
    return this.tag;
  }

  get hasTag(): boolean {
    return this.tag !== this.none;
  }

  /** Takes the TAG of a join reply while the table holds none; returns whether it did. */
  takeJoin(reply: SlotReply): boolean {
    if (this.hasTag || !isWhole(reply)) return false;
    this.tag = reply.TAG;
    return true;
  }

  /** Sets the TAG handed over by the table (a bonus game learns it from its screen). */
  set(tag: number): void {
    this.tag = tag;
  }

  /** Whether a reply other than the join reply is this table's: whole, and carrying its TAG. */
  owns(reply: SlotReply): boolean {
    return this.hasTag && isWhole(reply) && reply.TAG === this.tag;
  }
}

function isWhole(reply: SlotReply): boolean {
  return reply._error !== Wire.ERROR_MALFORMED;
}
