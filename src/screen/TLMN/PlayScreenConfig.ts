import { Director, type Point } from '../../engine';
import { TypeOfSort } from './TypeOfSort';

/** Layers and sizes of the card tables (the Tiến Lên and Sâm tables share them). */
export const PlayScreenConfig = {
  WIN_EFFECT_ZORDER: 100,
  LOOSE_EFFECT_ZORDER: 100,
  NOHU_EFFECT_ZORDER: 200,
  GREEN_ARROW_Z_ORDER: 90,
  NODE_CARDS_ZORDER: 2,
  CLOCK_ZORDER: 100,
  CURRENT_CARD_GROUP_ZORDER: 13,
  PREV_CARD_GROUP_Z_ORDER: 0,
  PREV_CARD_GROUP_SCALE: 0.75,
  /** The visible centre raised by 30, taken again at each table's construction. */
  PREV_CARD_GROUP_LOCATION: { x: 568, y: 350 } as Point,
  /** Join reply wait before a table gives up (ms). */
  JOIN_TIMEOUT_MS: 3000,
  /** Seconds of the start countdown. */
  START_COUNT: 5,
};

/** Recomputes the table constants that depend on the visible area. */
export function refreshPlayScreenConfig(): void {
  const size = Director.instance.getVisibleSize();
  const origin = Director.instance.getVisibleOrigin();
  PlayScreenConfig.PREV_CARD_GROUP_LOCATION = { x: origin.x + size.width / 2, y: origin.y + size.height / 2 + 30 };
}

/** Room state in the join reply. */
export const TLMN_GAMESTATE = { COUNTING: 0, PLAYING: 1, ENDING: 2 } as const;

/** Where an opponent's remaining cards are revealed at the end of a hand, seats 1 to 3, relative to the seat. */
export const TLMN_OpponentSeatConfig: readonly { type: TypeOfSort; offset: Point }[] = [
  { type: TypeOfSort.TYPE_VERTICAL, offset: { x: -72, y: 0 } },
  { type: TypeOfSort.TYPE_HORIZONTAL, offset: { x: -72, y: 0 } },
  { type: TypeOfSort.TYPE_VERTICAL, offset: { x: 72, y: 0 } },
];
